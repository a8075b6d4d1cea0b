/*
 * Opens named SQLite databases through one plugin connection manager and runs lists of statements
 * in them as transactions. Opening settles first whether encryption applies, then the mode for
 * that name, then reuses or creates the plugin connection and opens it. The promise of the result
 * is kept per name, so callers of the same name share one handle and its queue. Begin, statements
 * and commit are separate asynchronous calls on one connection, and the queue keeps two
 * transactions from interleaving there.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { DatabaseOpenOptions, DatabasePort, SqlDatabase, SqlRow, SqlStatement } from '../ports';
import { SerialQueue } from '../web/serialQueue';

const RETURNS_ROWS = /^\s*(select|pragma|with|values|explain)\b/i;
const RETURNING = /\breturning\b/i;

/**
 * SQLite through @capacitor-community/sqlite, in the app's private database folder and,
 * when the shell enables the plugin's encryption, encrypted with SQLCipher under a random
 * passphrase that the plugin keeps in the Keychain / Android Keystore-backed preferences.
 */
export class NativeDatabase implements DatabasePort {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly handles = new Map<string, Promise<SqlDatabase>>();

  open(options: DatabaseOpenOptions): Promise<SqlDatabase> {
    let handle = this.handles.get(options.name);
    if (!handle) {
      // The promise is stored before the connection is ready, so a second open during start-up
      // waits for the same one instead of connecting twice.
      handle = this.connect(options).then((conn) => new NativeSqlDatabase(conn));
      this.handles.set(options.name, handle);
      // A failed open is forgotten so that the next call tries again; the caller still gets the
      // rejection from the handle itself.
      handle.catch(() => this.handles.delete(options.name));
    }
    return handle;
  }

  private async connect({ name, version }: DatabaseOpenOptions): Promise<SQLiteDBConnection> {
    const encrypted = await this.prepareEncryption();
    const mode = encrypted ? await this.encryptionMode(name) : 'no-encryption';
    // The plugin takes a whole number of at least 1: "2.7" gives 2, while "0.5" and unparsable
    // text give 1.
    const dbVersion = Math.max(1, Math.floor(Number.parseFloat(version)) || 1);
    return this.openConnection(name, encrypted, mode, dbVersion);
  }

  private async openConnection(name: string, encrypted: boolean, mode: string, version: number) {
    await this.sqlite.checkConnectionsConsistency().catch(() => undefined);
    // Encryption, mode and version matter only when a connection is created; one that already
    // exists is retrieved by name.
    const exists = (await this.sqlite.isConnection(name, false)).result === true;
    const conn = exists
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, encrypted, mode, version, false);
    await conn.open();
    return conn;
  }

  /** Whether the shell enables encryption; stores a passphrase the first time. */
  private async prepareEncryption(): Promise<boolean> {
    const inConfig = (await this.sqlite.isInConfigEncryption().catch(() => ({ result: false }))).result === true;
    if (!inConfig) {
      console.warn('Database encryption is off in the shell configuration; using private storage only');
      return false;
    }
    // A stored passphrase is kept, because databases already encrypted under it can be opened with
    // no other.
    if ((await this.sqlite.isSecretStored()).result !== true) {
      await this.sqlite.setEncryptionSecret(randomPassphrase());
    }
    return true;
  }

  /** An existing clear database (from an earlier build) is encrypted in place on open. */
  private async encryptionMode(name: string): Promise<string> {
    const exists = (await this.sqlite.isDatabase(name)).result === true;
    if (!exists) return 'secret';
    const isEncrypted = (await this.sqlite.isDatabaseEncrypted(name)).result === true;
    return isEncrypted ? 'secret' : 'encryption';
  }
}

class NativeSqlDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();

  constructor(private readonly conn: SQLiteDBConnection) {}

  transaction(statements: SqlStatement[]): Promise<SqlRow[][]> {
    return this.queue.run(async () => {
      await this.conn.beginTransaction();
      try {
        const results: SqlRow[][] = [];
        // Awaited one at a time, so the rows at index i belong to statement i and the first
        // failure stops the rest.
        for (const statement of statements) results.push(await this.runOne(statement));
        await this.conn.commitTransaction();
        return results;
      } catch (error) {
        // A failing rollback is swallowed so that the caller sees the statement's own error.
        await this.conn.rollbackTransaction().catch(() => undefined);
        throw error;
      }
    });
  }

  private async runOne({ sql, params = [] }: SqlStatement): Promise<SqlRow[]> {
    if (RETURNS_ROWS.test(sql)) {
      return ((await this.conn.query(sql, params)).values ?? []) as SqlRow[];
    }
    // transaction=false: the statement runs inside the transaction begun above.
    const { changes } = await this.conn.run(sql, params, false, RETURNING.test(sql) ? 'all' : 'no');
    return RETURNING.test(sql) ? ((changes?.values ?? []) as SqlRow[]) : [];
  }
}

function randomPassphrase(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  // Padding keeps two digits per byte (10 becomes "0a"), so 32 bytes always give 64 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
