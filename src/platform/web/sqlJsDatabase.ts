import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlRow, SqlStatement } from '../ports';
import { SerialQueue } from './serialQueue';

/** Where a browser database keeps its bytes between runs: one record per database name. */
export interface DatabasePersistence {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** Keeps database images in memory; share one between handles to simulate a restart. */
export class MemoryPersistence implements DatabasePersistence {
  readonly records = new Map<string, Uint8Array>();
  saves = 0;

  async load(name: string): Promise<Uint8Array | null> {
    const bytes = this.records.get(name);
    return bytes ? bytes.slice() : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.saves += 1;
    this.records.set(name, bytes.slice());
  }
}

const READ_ONLY = /^\s*select\b/i;

/**
 * A sql.js database kept whole in memory and written back to its persistence after every
 * transaction that may have changed it. Transactions run strictly in the order requested.
 */
export class SqlJsDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();

  private constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly persistence: DatabasePersistence,
  ) {}

  static async open(sql: SqlJsStatic, name: string, persistence: DatabasePersistence): Promise<SqlJsDatabase> {
    const bytes = await persistence.load(name);
    let db = bytes ? new sql.Database(bytes) : new sql.Database();
    try {
      // sql.js reads the image lazily; a damaged record must not leave an unusable handle.
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      console.warn(`Stored database ${name} is unreadable; starting empty`, error);
      db.close();
      db = new sql.Database();
    }
    return new SqlJsDatabase(db, name, persistence);
  }

  transaction(statements: SqlStatement[]): Promise<SqlRow[][]> {
    return this.queue.run(async () => {
      const rows = this.runAll(statements);
      if (!statements.every((s) => READ_ONLY.test(s.sql))) {
        await this.persistence.save(this.name, this.db.export());
      }
      return rows;
    });
  }

  private runAll(statements: SqlStatement[]): SqlRow[][] {
    this.db.exec('BEGIN');
    try {
      const results = statements.map((s) => this.runOne(s));
      this.db.exec('COMMIT');
      return results;
    } catch (error) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // Some failures (a failed COMMIT) end the transaction themselves.
      }
      throw error;
    }
  }

  private runOne({ sql, params }: SqlStatement): SqlRow[] {
    const stmt = this.db.prepare(sql);
    try {
      if (params && params.length > 0) stmt.bind(params);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.free();
    }
  }
}
