import { reactive } from 'vue';
import type { SqlDatabase } from '@/platform/ports';
import type { MemberFields } from '../AppContext';
import { CREATE_LOGIN_TABLE, LOGIN_COLUMNS, SAVE_ARGUMENTS, type LoginColumn } from './MemberRecord';

// The local table `login` holds at most one row: the signed-in member. Every replacement
// deletes all rows first, then inserts; both go through the database's ordered queue, so the
// delete always precedes the insert even though callers never wait for either.
//
// A sealed copy of that row (the secure store's entry `member-row`) lets a start restore the
// member without waiting for the database engine. The table stays the source of truth: once it
// answers, a copy that differs from it is replaced and the context takes the table's row.

export const DATABASE = { name: 'moxel7', version: '7.0', displayName: 'moxel DB', size: 10000000 } as const;

/** Text of an argument; absent and null values become empty text, never "null"/"undefined". */
export function memberText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The secure store's entry that holds the sealed copy of the stored row. */
export const MEMBER_COPY = 'member-row';

/** Where the sealed copy lives: the protected key-value store (sealed at rest, never in the clear). */
export interface MemberCopyStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Row = Record<LoginColumn, string>;

const rowOf = (values: Partial<Record<string, unknown>>): Row =>
  Object.fromEntries(LOGIN_COLUMNS.map((column) => [column, memberText(values[column])])) as Row;

const sameRow = (a: Row, b: Row) => LOGIN_COLUMNS.every((column) => a[column] === b[column]);

/** The copy as stored, or null when it is missing or not a row of this table. */
function parseCopy(text: string | null): Row | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return rowOf(value as Record<string, unknown>);
  } catch {
    return null;
  }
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
  copyStore?: MemberCopyStore,
): MemberStore {
  let pending: Promise<unknown> = Promise.resolve();
  // Set by the first write after the start: the table's launch answer is older than the context.
  let written = false;
  // The row the table holds once the queued writes have run, as far as this process knows.
  let known: Row | null = null;
  let copyQueue: Promise<unknown> = Promise.resolve();

  // Copy writes in call order; a failed one is logged and the next start reads the table.
  const keepCopy = (row: Row | null) => {
    if (!copyStore) return;
    copyQueue = copyQueue
      .then(() => (row ? copyStore.set(MEMBER_COPY, JSON.stringify(row)) : copyStore.remove(MEMBER_COPY)))
      .catch((error) => log(`member copy not kept: ${String(error)}`));
  };
  const apply = (row: Row) => {
    for (const column of LOGIN_COLUMNS) member[column] = row[column];
  };
  const readCopy = async (): Promise<Row | null> => {
    if (!copyStore) return null;
    try {
      return parseCopy(await copyStore.get(MEMBER_COPY));
    } catch (error) {
      log(`member copy not read: ${String(error)}`);
      return null;
    }
  };
  const readTable = async (): Promise<Row | null> => {
    const db = await database;
    const [, rows] = await db.transaction([{ sql: CREATE_LOGIN_TABLE }, { sql: 'SELECT * FROM login' }]);
    return rows[0] ? rowOf(rows[0]) : null;
  };
  /** The table's answer after the copy was used: the table wins, unless the member was written since. */
  const reconcile = (table: Row | null, copy: Row) => {
    if (written) return;
    known = table;
    if (table && sameRow(table, copy)) return;
    if (table) apply(table);
    else for (const column of LOGIN_COLUMNS) delete member[column];
    keepCopy(table);
  };
  const session = reactive({ signedOut: false, signIns: 0 });

  // Writes are requested in call order; a failed one is logged and leaves the table as it was.
  const run = (what: string, statements: Parameters<SqlDatabase['transaction']>[0]) => {
    const result = database.then((db) => db.transaction(statements));
    pending = result.catch((error) => log(`${what} failed: ${String(error)}`));
    return pending.then(() => undefined);
  };

  const Model_login = (...fields: string[]) => {
    written = true;
    // A row added beside another is not the one a restore picks; the next start reads the table.
    known = null;
    keepCopy(null);
    void run('member insert', [
      {
        sql: `INSERT INTO login (${LOGIN_COLUMNS.join(', ')}) VALUES (${LOGIN_COLUMNS.map(() => '?').join(', ')})`,
        params: LOGIN_COLUMNS.map((_, index) => memberText(fields[index])),
      },
    ]);
  };

  return {
    async restore() {
      // Asked now, so the table's select is queued before any write of this run.
      const table = readTable();
      const copy = await readCopy();
      if (copy && !written) {
        known = copy;
        apply(copy);
        table.then(
          (row) => reconcile(row, copy),
          (error: unknown) => log(`member restore failed: ${String(error)}`),
        );
        return true;
      }
      try {
        const row = await table;
        if (written) return row !== null;
        known = row;
        if (!row) {
          if (copy) keepCopy(null);
          return false;
        }
        apply(row);
        if (!copy || !sameRow(copy, row)) keepCopy(row);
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
      known = rowOf(member);
      keepCopy(known);
      session.signedOut = false;
      session.signIns += 1;
    },

    Model_login,

    update(fields) {
      const columns = Object.keys(fields).filter((column): column is LoginColumn =>
        (LOGIN_COLUMNS as readonly string[]).includes(column),
      );
      if (columns.length === 0) return Promise.resolve();
      written = true;
      if (known) {
        known = rowOf({ ...known, ...fields });
        keepCopy(known);
      } else keepCopy(null);
      return run('member update', [
        {
          sql: `UPDATE login SET ${columns.map((column) => `${column} = ?`).join(', ')}`,
          params: columns.map((column) => memberText(fields[column])),
        },
      ]);
    },

    clear() {
      written = true;
      known = null;
      keepCopy(null);
      session.signedOut = true;
      return run('member delete', [{ sql: 'DELETE FROM login' }]);
    },

    flushed() {
      return Promise.all([pending, copyQueue]).then(() => undefined);
    },

    session,
  };
}
