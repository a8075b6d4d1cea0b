import type { SqlJsStatic } from 'sql.js';
import type { DatabaseOpenOptions, DatabasePort, SqlDatabase } from '../ports';
import { SqlJsDatabase, type DatabasePersistence } from './sqlJsDatabase';
import { IndexedDbPersistence } from './persistence';

export interface WebDatabaseOptions {
  persistence?: DatabasePersistence;
  /** Loads the SQL engine; called on the first `open`, never before. */
  loadEngine?: () => Promise<SqlJsStatic>;
}

const loadDefaultEngine = async (): Promise<SqlJsStatic> => (await import('./sqlJsLoader')).loadSqlJs();

/** SQLite compiled to WebAssembly (sql.js), its image kept in IndexedDB between runs. */
export class WebDatabase implements DatabasePort {
  private readonly persistence: DatabasePersistence;
  private readonly loadEngine: () => Promise<SqlJsStatic>;
  private engine: Promise<SqlJsStatic> | null = null;
  private readonly handles = new Map<string, Promise<SqlDatabase>>();

  constructor(options: WebDatabaseOptions = {}) {
    this.persistence = options.persistence ?? new IndexedDbPersistence();
    this.loadEngine = options.loadEngine ?? loadDefaultEngine;
  }

  open({ name }: DatabaseOpenOptions): Promise<SqlDatabase> {
    // Two handles on one image would overwrite each other's saves.
    let handle = this.handles.get(name);
    if (!handle) {
      handle = this.engineOnce().then((sql) => SqlJsDatabase.open(sql, name, this.persistence));
      this.handles.set(name, handle);
      handle.catch(() => this.handles.delete(name));
    }
    return handle;
  }

  private engineOnce(): Promise<SqlJsStatic> {
    if (!this.engine) {
      this.engine = this.loadEngine();
      this.engine.catch(() => (this.engine = null));
    }
    return this.engine;
  }
}
