/*
 * Runs the list engine against a real SQLite table in memory, so that escaping, ordering and
 * paging are judged by the rows that come back. Where rows could not show the difference, as with
 * bound values, defaults and the page cap, the tests look at the built statement instead. The
 * table is filled once before the tests and only read afterwards, so they can run in any order.
 * Most cases send a query through one helper that reduces the page to its ids, and a filter
 * travels as JSON text, just as a request carries it.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Refusal } from '../http/envelope';
import { buildPagedQuery, containsPattern, MAX_LIMIT, pagedList, type PagedListRules } from './pagedList';

// A small table whose titles hold the characters a search must take literally.
const ROWS: Array<[id: number, title: string, status: number, kind: string, owner: number]> = [
  [1, 'ร้องเรียนราคาข้าวสาร', 0, 'A', 1],
  [2, 'Price "fixing" at the market', 1, 'B', 1],
  [3, 'C:\\path\\to\\file', 2, 'A', 1],
  [4, '100% cotton not as described', 3, 'B', 1],
  [5, '100 percent cotton', 3, 'A', 1],
  [6, 'under_score item', 0, 'B', 1],
  [7, 'underXscore item', 1, 'A', 1],
  [8, "O'Brien's shop", 2, 'B', 2],
  [9, 'ข้าวหอมมะลิไม่ตรงปก', 3, 'A', 1],
  [10, 'plain', 3, 'B', 1],
  [11, 'plain again', 0, 'A', 1],
  [12, 'plain twice', 1, 'B', 1],
];

/**
 * The default order is descending by id, which is why most expected id lists below run from high
 * to low. The keys declared here are the whole allow-list: anything else in a filter or sort must
 * be refused.
 */
const RULES: PagedListRules = {
  select: 'i.id AS case_id, i.title',
  from: 'items i',
  sort: { case_id: 'i.id', title: 'i.title' },
  defaultSort: '-case_id',
  tiebreak: 'i.id DESC',
  contains: { caseDtl_title: 'i.title' },
  groups: {
    case_status: {
      '0': { sql: 'i.status = ?', params: [0] },
      '1,2': { sql: 'i.status IN (?, ?)', params: [1, 2] },
      '3': { sql: 'i.status = ?', params: [3] },
    },
  },
  equals: { 'a.kind': 'i.kind' },
};

let db: Database.Database;
beforeAll(() => {
  db = new Database(':memory:');
  db.exec('CREATE TABLE items (id INTEGER PRIMARY KEY, title TEXT, status INTEGER, kind TEXT, owner INTEGER)');
  // The statement names no columns, so each tuple in ROWS must keep the column order of the table.
  const ins = db.prepare('INSERT INTO items VALUES (?, ?, ?, ?, ?)');
  for (const r of ROWS) ins.run(...r);
});
afterAll(() => db.close());

/**
 * The limit of 100 comes before the spread, so a query can still set its own; without one, all
 * twelve rows fit on one page instead of being cut at the default of 10.
 */
const ids = (query: Record<string, unknown>, where?: Parameters<typeof pagedList>[3]): number[] =>
  pagedList<{ case_id: number }>(db, RULES, { limit: '100', ...query }, where).map((r) => r.case_id);

const filter = (f: Record<string, unknown>) => ({ filter: JSON.stringify(f) });

describe('contains search takes the text literally', () => {
  it.each([
    ['a double quote', '"fixing"', [2]],
    ['a single quote', "O'Brien", [8]],
    ['backslashes', 'C:\\path\\', [3]],
    ['a percent sign, which must not act as a wildcard', '100%', [4]],
    ['an underscore, which must not match any one character', 'under_score', [6]],
    ['a lone backslash', '\\', [3]],
    ['Thai text', 'ข้าว', [9, 1]],
    ['mixed case ASCII', 'PLAIN', [12, 11, 10]],
  ])('%s', (_label, text, expected) => {
    // The text "100%" becomes the pattern %100\%%, which finds row 4 but not row 5, "100 percent
    // cotton". "PLAIN" finds the lower-case titles because SQLite's LIKE ignores case for ASCII
    // letters.
    expect(ids(filter({ '% caseDtl_title %': text }))).toEqual(expected);
  });

  it('escapes only the LIKE wildcards and the escape character', () => {
    // The doubled backslashes belong to the TypeScript literals: the input holds one backslash and
    // the pattern two. Escaping happens in a single pass, so the backslashes it adds are not
    // escaped again, and the double quote stays as it is.
    expect(containsPattern('a%b_c\\d"e')).toBe('%a\\%b\\_c\\\\d"e%');
  });
});

describe('filters', () => {
  it.each([
    ['status group "0"', { '(case_status)': '0' }, [11, 6, 1]],
    ['status group "1,2"', { '(case_status)': '1,2' }, [12, 8, 7, 3, 2]],
    ['equality', { 'a.kind': 'A' }, [11, 9, 7, 5, 3, 1]],
    ['group and contains together', { '(case_status)': '3', '% caseDtl_title %': 'cotton' }, [5, 4]],
    ['empty values restrict nothing', { '(case_status)': '', '% caseDtl_title %': '', 'a.kind': '' }, ROWS.map((r) => r[0]).reverse()],
    ['null restricts nothing', { 'a.kind': null }, ROWS.map((r) => r[0]).reverse()],
  ])('%s', (_label, f, expected) => {
    expect(ids(filter(f))).toEqual(expected);
  });

  it("adds the list's own restriction before the request's filter", () => {
    // Only row 8 has an apostrophe in its title, and its owner is 2. With the restriction to owner
    // 1 the same search must come back empty, which shows that the two conditions are joined by
    // AND.
    expect(ids(filter({ '% caseDtl_title %': "'" }), { sql: 'i.owner = ?', params: [1] })).toEqual([]);
    expect(ids(filter({ '% caseDtl_title %': "'" }), { sql: 'i.owner = ?', params: [2] })).toEqual([8]);
  });

  it('binds every value instead of writing it into the statement', () => {
    const q = buildPagedQuery(RULES, filter({ '% caseDtl_title %': "x' OR 1=1 --", 'a.kind': 'A' }));
    expect(q.sql).not.toContain('OR 1=1');
    // The values follow the order of their placeholders: filter entries as they stand in the JSON,
    // then the limit of 10 and the row offset of 0.
    expect(q.params).toEqual(["%x' OR 1=1 --%", 'A', 10, 0]);
  });
});

describe('paging and order', () => {
  it('treats offset as a page number and never repeats a row across pages', () => {
    // Page 2 with a limit of 5 skips 2 * 5 = 10 rows, which leaves ids 2 and 1. Read as a row
    // offset, 2 would skip just two rows and the pages would overlap.
    const pages = [0, 1, 2].map((p) => pagedList<{ case_id: number }>(db, RULES, { offset: String(p), limit: '5' }).map((r) => r.case_id));
    expect(pages).toEqual([
      [12, 11, 10, 9, 8],
      [7, 6, 5, 4, 3],
      [2, 1],
    ]);
  });

  it('defaults to page 0 of 10 in the default order, and caps the page size', () => {
    expect(buildPagedQuery(RULES, {})).toMatchObject({ page: 0, limit: 10 });
    expect(buildPagedQuery(RULES, { limit: '5000' }).limit).toBe(MAX_LIMIT);
  });

  it.each([
    ['-case_id', [12, 11, 10]],
    ['case_id', [1, 2, 3]],
    ['title', [5, 4, 3]],
  ])('sorts by %s', (sort, first) => {
    // Titles compare by character code: digits come before letters, and the space in "100 percent"
    // before the percent sign in "100% cotton", hence 5, 4, 3.
    expect(ids({ sort }).slice(0, 3)).toEqual(first);
  });
});

describe('refusals', () => {
  it.each([
    ['bad JSON', { filter: '{"% caseDtl_title %": ' }],
    ['a JSON array', { filter: '["x"]' }],
    ['JSON null', { filter: 'null' }],
    ['a key outside the allow-list', filter({ '% member_password %': 'x' })],
    ['a bare field name', filter({ caseDtl_title: 'x' })],
    ['an unknown key even with an empty value', filter({ 'b.kind': '' })],
    ['an unknown status group', filter({ '(case_status)': '9' })],
    ['a group name that is an object property', filter({ '(case_status)': 'constructor' })],
    ['a record as a value', filter({ 'a.kind': { $ne: 1 } })],
    ['an unknown sort field', { sort: '-password_hash' }],
    ['sort text that is not a field name', { sort: 'id; DROP TABLE items' }],
    ['a negative page', { offset: '-1' }],
    ['a fractional page', { offset: '1.5' }],
    ['a zero limit', { limit: '0' }],
    ['offset sent twice', { offset: ['0', '1'] }],
  ])('%s', (_label, query) => {
    // Stays undefined when nothing is thrown, so a query that is wrongly accepted fails at the
    // first expectation.
    let thrown: unknown;
    try {
      pagedList(db, RULES, query);
    } catch (err) {
      thrown = err;
    }
    expect(thrown).toBeInstanceOf(Refusal);
    expect((thrown as Refusal).status).toBe(400);
    expect((thrown as Refusal).code).not.toBe('00');
  });
});
