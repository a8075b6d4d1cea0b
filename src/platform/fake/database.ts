import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { WebDatabase } from '../web/database';
import { MemoryPersistence } from '../web/sqlJsDatabase';

let engine: Promise<SqlJsStatic> | null = null;

/** The real sql.js engine (its Node build finds its own wasm), loaded once per test file. */
export function loadTestEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

/**
 * The browser database with its image kept in `memory`: a new FakeDatabase on the same
 * persistence is the same database after a restart.
 */
export class FakeDatabase extends WebDatabase {
  constructor(readonly memory: MemoryPersistence = new MemoryPersistence()) {
    super({ persistence: memory, loadEngine: loadTestEngine });
  }
}
