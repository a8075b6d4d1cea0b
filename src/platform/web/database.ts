import type { SqlJsStatic } from 'sql.js';
import type { DatabaseOpenOptions, DatabasePort, SqlDatabase } from '../ports';
import { SqlJsDatabase, type DatabasePersistence } from './sqlJsDatabase';
import { IndexedDbPersistence } from './persistence';
import { connectToEngine, RemoteSqlDatabase, type ChannelEnd, type Rpc } from './sqlEngineChannel';

export interface WebDatabaseOptions {
  persistence?: DatabasePersistence;
  /**
   * Runs the SQL engine on this thread, loaded with this on the first `open` (the unit tests).
   * Without it the engine runs in a worker.
   */
  loadEngine?: () => Promise<SqlJsStatic>;
  /** Starts the engine's worker (or another channel end to it); called on the first `open`. */
  startWorker?: () => ChannelEnd;
}

const startDefaultWorker = (): Worker => new Worker(new URL('./sqlEngineWorker.ts', import.meta.url), { type: 'module' });

/**
 * SQLite compiled to WebAssembly (sql.js), its image kept in IndexedDB between runs. The engine
 * runs in a worker: its load and compile, opening an image and each transaction would otherwise
 * hold the page's main thread for long stretches. Images are sealed and stored on the page.
 */
export class WebDatabase implements DatabasePort {
  private readonly persistence: DatabasePersistence;
  private engine: Promise<SqlJsStatic> | null = null;
  private rpc: Rpc | null = null;
  private readonly handles = new Map<string, Promise<SqlDatabase>>();

  constructor(private readonly options: WebDatabaseOptions = {}) {
    this.persistence = options.persistence ?? new IndexedDbPersistence();
  }

  open({ name }: DatabaseOpenOptions): Promise<SqlDatabase> {
    // Two handles on one image would overwrite each other's saves.
    let handle = this.handles.get(name);
    if (!handle) {
      handle = this.options.loadEngine ? this.openHere(name, this.options.loadEngine) : this.openInWorker(name);
      this.handles.set(name, handle);
      handle.catch(() => this.handles.delete(name));
    }
    return handle;
  }

  private openHere(name: string, loadEngine: () => Promise<SqlJsStatic>): Promise<SqlDatabase> {
    if (!this.engine) {
      this.engine = loadEngine();
      this.engine.catch(() => (this.engine = null));
    }
    return this.engine.then((sql) => SqlJsDatabase.open(sql, name, this.persistence));
  }

  private async openInWorker(name: string): Promise<SqlDatabase> {
    const rpc = this.connection();
    await rpc.call({ op: 'open', name });
    return new RemoteSqlDatabase(rpc, name);
  }

  private connection(): Rpc {
    if (this.rpc) return this.rpc;
    const worker: ChannelEnd = (this.options.startWorker ?? startDefaultWorker)();
    const rpc = connectToEngine(worker, this.persistence);
    // A worker that cannot start (its file not reachable) fails what waits on it; the next
    // open starts another.
    worker.addEventListener('error', (event) => {
      if (this.rpc === rpc) this.rpc = null;
      this.handles.clear();
      rpc.fail(new Error(`the database worker failed: ${event.message || 'not started'}`));
    });
    this.rpc = rpc;
    return rpc;
  }
}
