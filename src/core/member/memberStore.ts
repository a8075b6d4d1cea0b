import { reactive } from 'vue';
import type { SqlDatabase } from '@/platform/ports';
import type { MemberFields } from '../AppContext';
import { CREATE_LOGIN_TABLE, LOGIN_COLUMNS, SAVE_ARGUMENTS, type LoginColumn } from './MemberRecord';

// The local table `login` holds at most one row: the signed-in member. Every replacement
// deletes all rows first, then inserts; both go through the database's ordered queue, so the
// delete always precedes the insert even though callers never wait for either.

export const DATABASE = { name: 'moxel7', version: '7.0', displayName: 'moxel DB', size: 10000000 } as const;

/** Text of an argument; absent and null values become empty text, never "null"/"undefined". */
export function memberText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface MemberStore {
  /** Restores the stored row into the context; resolves true when a row was found. */
  restore(): Promise<boolean>;
  saveDataLogin(...args: unknown[]): void;
  Model_login(...fields: string[]): void;
  /** Sets columns of every row (the table holds at most one) in one transaction. */
  update(fields: Partial<Record<LoginColumn, string>>): Promise<void>;
  /** Deletes the stored member (sign-out). */
  clear(): Promise<void>;
  /** Settles when every write requested so far has been applied. */
  flushed(): Promise<void>;
  /**
   * The sign-in on this device, for what must follow it: the member fields keep their values
   * after a sign-out, so they cannot tell. `signedOut` from a sign-out until the next sign-in;
   * `signIns` goes up with every sign-in (`saveDataLogin`). Reactive.
   */
  readonly session: Readonly<{ signedOut: boolean; signIns: number }>;
}

export function createMemberStore(
  member: MemberFields,
  database: Promise<SqlDatabase>,
  log: (message: string) => void = (message) => console.log(message),
): MemberStore {
  let pending: Promise<unknown> = Promise.resolve();
  const session = reactive({ signedOut: false, signIns: 0 });

  // Writes are requested in call order; a failed one is logged and leaves the table as it was.
  const run = (what: string, statements: Parameters<SqlDatabase['transaction']>[0]) => {
    const result = database.then((db) => db.transaction(statements));
    pending = result.catch((error) => log(`${what} failed: ${String(error)}`));
    return pending.then(() => undefined);
  };

  const Model_login = (...fields: string[]) => {
    void run('member insert', [
      {
        sql: `INSERT INTO login (${LOGIN_COLUMNS.join(', ')}) VALUES (${LOGIN_COLUMNS.map(() => '?').join(', ')})`,
        params: LOGIN_COLUMNS.map((_, index) => memberText(fields[index])),
      },
    ]);
  };

  return {
    async restore() {
      try {
        const db = await database;
        const [, rows] = await db.transaction([{ sql: CREATE_LOGIN_TABLE }, { sql: 'SELECT * FROM login' }]);
        const row = rows[0];
        if (!row) return false;
        for (const column of LOGIN_COLUMNS) member[column] = memberText(row[column]);
        return true;
      } catch (error) {
        log(`member restore failed: ${String(error)}`);
        return false;
      }
    },

    saveDataLogin(...args: unknown[]) {
      SAVE_ARGUMENTS.forEach(([field], index) => {
        member[field] = memberText(args[index]);
      });
      void run('member delete', [{ sql: 'DELETE FROM login' }]);
      Model_login(...LOGIN_COLUMNS.map((column) => member[column] ?? ''));
      session.signedOut = false;
      session.signIns += 1;
    },

    Model_login,

    update(fields) {
      const columns = Object.keys(fields).filter((column): column is LoginColumn =>
        (LOGIN_COLUMNS as readonly string[]).includes(column),
      );
      if (columns.length === 0) return Promise.resolve();
      return run('member update', [
        {
          sql: `UPDATE login SET ${columns.map((column) => `${column} = ?`).join(', ')}`,
          params: columns.map((column) => memberText(fields[column])),
        },
      ]);
    },

    clear() {
      session.signedOut = true;
      return run('member delete', [{ sql: 'DELETE FROM login' }]);
    },

    flushed() {
      return pending.then(() => undefined);
    },

    session,
  };
}
