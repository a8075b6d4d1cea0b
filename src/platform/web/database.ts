import type { SqlJsStatic } from 'sql.js';
import type { DatabaseOpenOptions, DatabasePort, SqlDatabase } from '../ports';
import { SqlJsDatabase, type DatabasePersistence } from './sqlJsDatabase';
import { IndexedDbPersistence } from './persistence';
import { connectToEngine, RemoteSqlDatabase, type ChannelEnd, type Liveness, type Rpc } from './sqlEngineChannel';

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

/**
 * While the page waits on the worker it asks every second whether the worker is there. A worker
 * that has answered before and then misses four asks in a row has stopped (the browser ended it):
 * its engine answers an ask at once even while it saves or loads. One that has never spoken is
 * given longer, to fetch and start its script.
 */
export const WORKER_LIVENESS: Omit<Liveness, 'stopped'> = { pingMs: 1000, missedPings: 4, missedPingsAtStart: 20 };

const startDefaultWorker = (): Worker => new Worker(new URL('./sqlEngineWorker.ts', import.meta.url), { type: 'module' });

/** One worker and the databases opened in it. */
interface Connection {
  rpc: Rpc;
  opened: Map<string, Promise<unknown>>;
}

/**
 * SQLite compiled to WebAssembly (sql.js), its image kept in IndexedDB between runs. The engine
 * runs in a worker: its load and compile, opening an image and each transaction would otherwise
 * hold the page's main thread for long stretches. Images are sealed and stored on the page.
 */
export class WebDatabase implements DatabasePort {
  private readonly persistence: DatabasePersistence;
  private engine: Promise<SqlJsStatic> | null = null;
  private current: Connection | null = null;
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
    await this.inWorker(name);
    return new RemoteSqlDatabase(() => this.inWorker(name), name);
  }

  /** The live worker with `name` open in it: after a worker has stopped, a new one, the image loaded again. */
  private inWorker(name: string): Promise<Rpc> {
    const connection = this.connection();
    let opened = connection.opened.get(name);
    if (!opened) {
      opened = connection.rpc.call({ op: 'open', name });
      connection.opened.set(name, opened);
      opened.catch(() => connection.opened.delete(name));
    }
    return opened.then(() => connection.rpc);
  }

  private connection(): Connection {
    if (this.current) return this.current;
    const worker: ChannelEnd = (this.options.startWorker ?? startDefaultWorker)();
    // A worker that stopped, or could not start (its file not reachable), fails what waits on it
    // and is let go; the next request starts another.
    const drop = (error: Error) => {
      if (this.current === connection) this.current = null;
      connection.rpc.fail(error);
      worker.terminate?.();
    };
    const connection: Connection = {
      rpc: connectToEngine(worker, this.persistence, { ...WORKER_LIVENESS, stopped: drop }),
      opened: new Map(),
    };
    worker.addEventListener('error', (event) => drop(new Error(`the database worker failed: ${event.message || 'not started'}`)));
    this.current = connection;
    return connection;
  }
}
