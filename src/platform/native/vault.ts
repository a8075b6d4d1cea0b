import type { DatabasePort, SqlDatabase, VaultPort } from '../ports';

const VAULT_DATABASE = { name: 'moxelvault', version: '1.0', displayName: 'moxel vault', size: 100_000_000 } as const;
const CREATE = 'CREATE TABLE IF NOT EXISTS vault (name TEXT PRIMARY KEY, value TEXT NOT NULL)';

/**
 * Drafts and their files in a database of their own, which the shell's SQLCipher encryption
 * covers like the member's; one row per record, so a file never travels with its draft's row.
 */
export class NativeVault implements VaultPort {
  private db: Promise<SqlDatabase> | null = null;

  constructor(private readonly database: DatabasePort) {}

  async get(name: string): Promise<string | null> {
    const [rows] = await this.run([{ sql: 'SELECT value FROM vault WHERE name = ?', params: [name] }]);
    const value = rows[0]?.value;
    return typeof value === 'string' ? value : null;
  }

  async put(name: string, value: string): Promise<void> {
    await this.run([{ sql: 'INSERT OR REPLACE INTO vault (name, value) VALUES (?, ?)', params: [name, value] }]);
  }

  async remove(name: string): Promise<void> {
    await this.run([{ sql: 'DELETE FROM vault WHERE name = ?', params: [name] }]);
  }

  async keys(prefix: string): Promise<string[]> {
    // substr rather than LIKE: a prefix holding % or _ must match itself only.
    const [rows] = await this.run([
      { sql: 'SELECT name FROM vault WHERE substr(name, 1, ?) = ? ORDER BY name', params: [prefix.length, prefix] },
    ]);
    return rows.map((row) => String(row.name));
  }

  private async run(statements: Parameters<SqlDatabase['transaction']>[0]) {
    if (!this.db) {
      this.db = this.database.open({ ...VAULT_DATABASE }).then(async (db) => {
        await db.transaction([{ sql: CREATE }]);
        return db;
      });
      this.db.catch(() => (this.db = null));
    }
    return (await this.db).transaction(statements);
  }
}
