/*
 * Runs the member store against fake storage that outlives a simulated process, so a restart is a
 * second store built over the same `FakeStorage`. The first group passes no secure store and
 * checks the table path: save, flush, then read back through a new process or a direct query. The
 * second group adds the sealed copy and holds the database back until `open()` is called, which
 * lets each test choose whether the copy, the table or a new sign-in answers first. Writes are
 * awaited through `flushed()`, `update()` or `clear()` before storage is inspected.
 */
import { describe, expect, it } from 'vitest';
import { createFakeStorage, FakeDatabase, FakeMapStore, type FakeStorage } from '@/platform/fake';
import type { SqlDatabase } from '@/platform/ports';
import type { MemberFields } from '../AppContext';
import { LOGIN_COLUMNS, saveArgumentsFromAnswer } from './MemberRecord';
import { createMemberStore, DATABASE, MEMBER_COPY } from './memberStore';
import { LOGIN_TABLE } from '../testing/wireOrder';

/** One process: a context and a store over the storage that outlives it. */
async function processOn(storage: FakeStorage) {
  // A fresh object per process: whatever a second process finds in it must have come from storage.
  const member: MemberFields = {};
  const db = await new FakeDatabase(storage.databases).open({ ...DATABASE });
  const store = createMemberStore(member, Promise.resolve(db), () => undefined);
  // The restore is awaited before the store is handed back, so saves made by these tests come
  // after it.
  const restored = await store.restore();
  // A transaction answers with one row list per statement; `[0]` takes the list of the single
  // SELECT.
  const rows = async () => (await db.transaction([{ sql: 'SELECT * FROM login' }]))[0];
  return { member, store, restored, rows };
}

/** A service member answer with every field set; own address in prov2_*, company's in prov_*. */
function answer(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = {};
  // Values carry their column name and the id, such as `member_phone-a`, so a value stored under
  // the wrong column shows up in a comparison.
  for (const column of LOGIN_COLUMNS) base[column] = `${column}-${id}`;
  // Later entries win: the literal `member_cid`, `prov_name` and `prov2_name` replace the
  // generated ones, and a test's overrides replace both.
  return {
    ...base,
    name: `company-country-${id}`,
    member_business: '1',
    member_cid: '1234567890123',
    prov2_name: 'X',
    prov_name: 'Y',
    ...overrides,
  };
}

describe('member store', () => {
  it('restores after a restart every stored field, without the business type', async () => {
    const storage = createFakeStorage();
    const first = await processOn(storage);
    expect(first.restored).toBe(false);
    first.store.saveDataLogin(...saveArgumentsFromAnswer(answer('a'), '2'));
    // Without this wait the second process could read the storage before the row is written.
    await first.store.flushed();

    const second = await processOn(storage);
    expect(second.restored).toBe(true);
    for (const column of LOGIN_COLUMNS) expect(second.member[column], column).toBe(first.member[column]);
    expect(second.member.member_cellphone).toBe('member_cellphone-a');
    expect(second.member.member_cid).toBe('1234567890123');
    // The '2' is the second argument of `saveArgumentsFromAnswer`; the answer's own
    // `member_lang-a` is not used for position 35.
    expect(second.member.member_lang).toBe('2');
    expect(first.member.member_business_one).toBe('1');
    // `member_business_one` is set by the save but is no column of `login`, so a restart loses it.
    expect(second.member.member_business_one).toBeUndefined();
  });

  it('stores the addresses crosswise: own in prov_*, company in prov2_*', async () => {
    const { member, store, rows } = await processOn(createFakeStorage());
    // By `SAVE_ARGUMENTS`, the answer's `country2_id` '162' lands in `country_id`, its
    // `country_id` '40' in `country2_id`, and its `name` in `country2_name`.
    store.saveDataLogin(...saveArgumentsFromAnswer(answer('a', { country2_id: '162', country_id: '40' }), '1'));
    await store.flushed();
    const [row] = await rows();
    for (const record of [member, row]) {
      expect(record).toMatchObject({ prov_name: 'X', prov2_name: 'Y', country_id: '162', country2_id: '40', country2_name: 'company-country-a' });
    }
  });

  it('keeps exactly one row, the second member, after two sign-ins', async () => {
    const { store, rows } = await processOn(createFakeStorage());
    store.saveDataLogin(...saveArgumentsFromAnswer(answer('a'), '1'));
    // The second save does not wait for the first to be written, so the two writes must also keep
    // their order for 'b' to be the row left.
    store.saveDataLogin(...saveArgumentsFromAnswer(answer('b'), '1'));
    await store.flushed();
    const stored = await rows();
    expect(stored).toHaveLength(1);
    expect(stored[0].member_id).toBe('member_id-b');
  });

  it('never stores "null" or "undefined" for missing fields', async () => {
    const { member, store, rows } = await processOn(createFakeStorage());
    // Three kinds of gap at once: a number (5, expected back as '5'), an explicit null, and fields
    // that are absent altogether, the language included.
    store.saveDataLogin(...saveArgumentsFromAnswer({ member_id: 5, member_fname: null }, undefined));
    await store.flushed();
    const [row] = await rows();
    expect(member.member_id).toBe('5');
    for (const record of [member, row]) {
      // An unset context field may still be undefined here; what is ruled out is the words "null"
      // and "undefined" as text.
      for (const column of LOGIN_COLUMNS) expect(['null', 'undefined']).not.toContain(record[column]);
    }
    expect(row.member_fname).toBe('');
  });

  it('restores nothing after a sign-out', async () => {
    const storage = createFakeStorage();
    const first = await processOn(storage);
    first.store.saveDataLogin(...saveArgumentsFromAnswer(answer('a'), '1'));
    await first.store.clear();
    const second = await processOn(storage);
    expect(second.restored).toBe(false);
    expect(second.member.member_id).toBeUndefined();
  });

  it('tells a sign-out apart from a sign-in, though the member fields stay', async () => {
    const { store, member } = await processOn(createFakeStorage());
    // Spreading the session takes a snapshot at each call, so every expectation sees the state
    // right after the step before it.
    const seen = () => ({ ...store.session, member: member.member_id });
    expect(seen()).toEqual({ signedOut: false, signIns: 0, member: undefined });
    store.saveDataLogin(...saveArgumentsFromAnswer(answer('a'), '1'));
    expect(seen()).toEqual({ signedOut: false, signIns: 1, member: 'member_id-a' });
    // Not awaited on purpose: `signedOut` has to be true as soon as `clear()` is called, before
    // the row's removal has finished.
    void store.clear();
    expect(seen()).toEqual({ signedOut: true, signIns: 1, member: 'member_id-a' });
    store.saveDataLogin(...saveArgumentsFromAnswer(answer('b'), '1'));
    expect(seen()).toEqual({ signedOut: false, signIns: 2, member: 'member_id-b' });
  });

  it('updates the settings columns of the stored row', async () => {
    const { store, rows } = await processOn(createFakeStorage());
    store.saveDataLogin(...saveArgumentsFromAnswer(answer('a'), '1'));
    // No `flushed()` between the save and the update, so the update has to reach the row that the
    // save has just queued.
    await store.update({ member_lang: '2', member_noti: '2' });
    expect((await rows())[0]).toMatchObject({ member_lang: '2', member_noti: '2', member_id: 'member_id-a' });
  });

  it('creates the table with its columns in order, each with its declared type', async () => {
    const storage = createFakeStorage();
    await processOn(storage);
    const db = await new FakeDatabase(storage.databases).open({ ...DATABASE });
    const [[table]] = await db.transaction([{ sql: "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'login'" }]);
    // The statement as the database keeps it: one "column type" definition per comma.
    const sql = String(table.sql);
    // The outer brackets are found by first "(" and last ")", because types such as `VARCHAR(11)`
    // contain brackets too. Splitting on commas works while no type has one, as `DECIMAL(10,2)`
    // would.
    const definitions = sql.slice(sql.indexOf('(') + 1, sql.lastIndexOf(')')).split(',');
    const declared = definitions.map((definition) => {
      // The first word is the column and the rest its type: `login_id INTEGER PRIMARY KEY
      // AUTOINCREMENT` gives `login_id` and `INTEGER PRIMARY KEY AUTOINCREMENT`.
      const [column, ...type] = definition.trim().split(/\s+/);
      return [column, type.join(' ')];
    });
    expect(declared).toEqual(LOGIN_TABLE);
  });
});

/**
 * One process whose database answers only when `open()` is called, as the engine answers only
 * after the first frame; the sealed copy lives in the storage's secure entries.
 */
function heldProcessOn(storage: FakeStorage) {
  const member: MemberFields = {};
  // A placeholder until the promise below is built; its executor runs synchronously, so the real
  // `open` is in place before the function returns it.
  let open: () => void = () => undefined;
  const database = new Promise<SqlDatabase>((resolve) => {
    open = () => void new FakeDatabase(storage.databases).open({ ...DATABASE }).then(resolve);
  });
  const store = createMemberStore(member, database, () => undefined, new FakeMapStore(storage.secure));
  const restored = store.restore();
  // Waits for the held database, so it stays pending until `open()` has been called.
  const rows = async () => (await (await database).transaction([{ sql: 'SELECT * FROM login' }]))[0];
  return { member, store, restored, open, rows };
}

/** A start that signed `id` in and let everything settle, leaving the table and the copy behind. */
async function signedInBefore(storage: FakeStorage, id: string) {
  const first = heldProcessOn(storage);
  // Opened before the restore is awaited: with no copy in the storage, the restore has just the
  // table to answer it.
  first.open();
  await first.restored;
  first.store.saveDataLogin(...saveArgumentsFromAnswer(answer(id), '2'));
  await first.store.flushed();
}

/**
 * A missing copy parses as 'null' and gives null, so callers read it with `?.`.
 */
const copyOf = (storage: FakeStorage) => JSON.parse(storage.secure.get(MEMBER_COPY) ?? 'null') as Record<string, string> | null;
/**
 * A real timer, giving promise chains the test has no handle on, such as the table's late answer,
 * time to run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('member store: the sealed copy of the row', () => {
  it('restores the member from the copy before the database answers', async () => {
    const storage = createFakeStorage();
    await signedInBefore(storage, 'a');
    const next = heldProcessOn(storage);
    // The database has not been opened: everything here came from the copy.
    expect(await next.restored).toBe(true);
    // Copied before `open()`, since the table's answer may write to the same `member` object and
    // hide what the copy supplied.
    const fromCopy = { ...next.member };
    next.open();
    const [row] = await next.rows();
    for (const column of LOGIN_COLUMNS) expect(fromCopy[column], column).toBe(row[column]);
    expect(fromCopy.member_api_key).toBe('member_api_key-a');
  });

  it('is written from the table when a start finds none, so the next start needs no database', async () => {
    const storage = createFakeStorage();
    await signedInBefore(storage, 'a');
    // Removes just the copy; the table still holds member 'a'.
    storage.secure.delete(MEMBER_COPY);
    const second = heldProcessOn(storage);
    second.open();
    expect(await second.restored).toBe(true);
    await second.store.flushed();
    expect(copyOf(storage)?.member_id).toBe('member_id-a');
    const third = heldProcessOn(storage);
    // This process never calls `open()`, so a missing copy would leave the restore pending and the
    // test would time out.
    expect(await third.restored).toBe(true);
    expect(third.member.member_api_key).toBe('member_api_key-a');
  });

  it.each([
    ['the copy names another row', JSON.stringify({ member_id: 'stale', member_api_key: 'stale-key' })],
    ['the copy is not a row', '{not json'],
    ['the copy is a list', '["member_id-a"]'],
  ])('takes the table once it answers when %s, and mends the copy', async (_case, spoilt) => {
    const storage = createFakeStorage();
    await signedInBefore(storage, 'a');
    storage.secure.set(MEMBER_COPY, spoilt);
    const next = heldProcessOn(storage);
    next.open();
    // The restore may settle on the spoilt copy before the table is read, so the test waits on for
    // the table's answer and then for the write that mends the copy.
    await next.restored;
    await settled();
    await next.store.flushed();
    expect(next.member.member_id).toBe('member_id-a');
    expect(next.member.member_api_key).toBe('member_api_key-a');
    expect(copyOf(storage)?.member_id).toBe('member_id-a');
  });

  it('forgets the member the copy named when the table has no row', async () => {
    const storage = createFakeStorage();
    // A copy with every column filled but no table behind it, as the storage starts empty.
    storage.secure.set(MEMBER_COPY, JSON.stringify(Object.fromEntries(LOGIN_COLUMNS.map((c) => [c, `${c}-gone`]))));
    const next = heldProcessOn(storage);
    // True on the strength of the copy alone; the table contradicts it later, and the fields are
    // then taken back.
    expect(await next.restored).toBe(true);
    expect(next.member.member_api_key).toBe('member_api_key-gone');
    next.open();
    await settled();
    await next.store.flushed();
    expect(next.member.member_api_key).toBeUndefined();
    expect(storage.secure.has(MEMBER_COPY)).toBe(false);
  });

  it('lets a sign-in made before the table answers stand over the older stored row', async () => {
    const storage = createFakeStorage();
    await signedInBefore(storage, 'a');
    // Three members now compete: 'stale' in the copy, 'a' in the table and 'b' from the sign-in,
    // which must win in all three places.
    storage.secure.set(MEMBER_COPY, JSON.stringify({ member_id: 'stale' }));
    const next = heldProcessOn(storage);
    await next.restored;
    // Saved while the database is still held, so its write has to wait for `open()` while the
    // context already names 'b'.
    next.store.saveDataLogin(...saveArgumentsFromAnswer(answer('b'), '1'));
    next.open();
    await settled();
    await next.store.flushed();
    expect(next.member.member_id).toBe('member_id-b');
    // Comparing the whole list of ids also proves that the row of 'a' is gone.
    expect((await next.rows()).map((row) => row.member_id)).toEqual(['member_id-b']);
    expect(copyOf(storage)?.member_id).toBe('member_id-b');
  });

  it('follows the row through an update and a sign-out', async () => {
    const storage = createFakeStorage();
    await signedInBefore(storage, 'a');
    const next = heldProcessOn(storage);
    next.open();
    await next.restored;
    await next.store.update({ member_lang: '1', member_noti: '0' });
    await next.store.flushed();
    expect(copyOf(storage)).toMatchObject({ member_id: 'member_id-a', member_lang: '1', member_noti: '0' });
    expect((await next.rows())[0]).toMatchObject({ member_lang: '1', member_noti: '0' });
    await next.store.clear();
    await next.store.flushed();
    expect(storage.secure.has(MEMBER_COPY)).toBe(false);
    const after = heldProcessOn(storage);
    // With the copy removed by the sign-out, the restore needs the table's answer before it can
    // settle as false.
    after.open();
    expect(await after.restored).toBe(false);
  });
});
