/*
 * Checks the knowledge list and the single entry by asking the routes and then selecting the
 * expected ids straight from the table. The helpers build the client's query, walk through the
 * pages and run the comparison query. The tests only read, so they do not depend on each other's
 * order.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KnowledgeEntry, KnowledgeFilter } from '../../../contract/knowledge';
import { PROD_TYPES } from '../seed/prodTypes';
import { call } from '../testing/requests';
import { testServer } from '../testing/testServer';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

/**
 * The client sends all four keys each time, and an empty value means no restriction. The key
 * between per cent signs asks for titles containing the text; the others ask for equality.
 */
const NONE: KnowledgeFilter = { 'a.compType_id': '', 'a.prodType_id': '', 'a.incType_id': '', '% caseDtl_title %': '' };
/**
 * Were the product missing, the empty id would lift the filter while the comparison query asked
 * for product type 0, so the tests using it would fail rather than pass unnoticed.
 */
const jasmineRice = PROD_TYPES.find((p) => p.prodType_name_en === 'Jasmine rice')?.prodType_id ?? '';

/** A page as the client asks for it: offset, limit, sort, filter, in that order. */
const page = (offset: number, filter: Partial<KnowledgeFilter>, limit = '10') =>
  call<KnowledgeEntry[]>(app, 'GET', '/knowledge', { offset: String(offset), limit, sort: '-case_id', filter: JSON.stringify({ ...NONE, ...filter }) });

/** Every page until the first short one. */
async function pages(filter: Partial<KnowledgeFilter>): Promise<KnowledgeEntry[][]> {
  const out: KnowledgeEntry[][] = [];
  // The offset counts pages, not rows: it grows by 1 for each ten entries. The bound of 100 turns
  // a list that keeps giving full pages into a failure instead of an endless loop.
  for (let offset = 0; offset < 100; offset++) {
    const res = await page(offset, filter);
    expect(res.body.res_code).toBe('00');
    out.push(res.body.res_result);
    // When the total is a multiple of ten, the last full page is followed by an empty one, which
    // ends the walk and is kept in the result.
    if (res.body.res_result.length < 10) return out;
  }
  throw new Error('the list never ended');
}

/** What the filter must give, straight from the table: ids newest first. */
function expectedIds(where: string, ...params: unknown[]): string[] {
  // The condition is pasted into the SQL as it stands, so it must come from the tests themselves.
  // It names columns through the alias k, like the conditions of the route.
  const rows = app.db.prepare(`SELECT knowledge_id FROM knowledge k WHERE ${where} ORDER BY knowledge_id DESC`).all(...params) as Array<{ knowledge_id: number }>;
  return rows.map((r) => String(r.knowledge_id));
}
const total = () => expectedIds('1 = 1').length;

describe('GET /knowledge', () => {
  it('pages through the whole base with four empty values: newest first, full pages, nothing skipped or repeated', async () => {
    const all = await pages({});
    // More than ten pages or entries are not the same thing: this counts pages, so the base must
    // fill over ten of them.
    expect(all.length).toBeGreaterThan(10);
    // The walk stops at the first short page, so what this can still catch is a page holding more
    // than the limit of ten.
    expect(all.slice(0, -1).every((p) => p.length === 10)).toBe(true);
    // One comparison of the whole sequence finds a skipped, repeated or misplaced entry alike.
    expect(all.flat().map((e) => e.knowledge_id)).toEqual(expectedIds('1 = 1'));
  });

  it.each([
    ['complaint type "1"', { 'a.compType_id': '1' }, 'k.compType_id = 1'],
    ['complaint type "3"', { 'a.compType_id': '3' }, 'k.compType_id = 3'],
    ['a product type', { 'a.prodType_id': jasmineRice }, `k.prodType_id = ${Number(jasmineRice)}`],
    ['complaint type "1" and a product type', { 'a.compType_id': '1', 'a.prodType_id': jasmineRice }, `k.compType_id = 1 AND k.prodType_id = ${Number(jasmineRice)}`],
    ['an incorrect type', { 'a.incType_id': '2' }, 'k.incType_id = 2'],
    ['complaint type "2" and an incorrect type', { 'a.compType_id': '2', 'a.incType_id': '1' }, 'k.compType_id = 2 AND k.incType_id = 1'],
    ['a Thai word of the title', { '% caseDtl_title %': 'ข้าว' }, "k.title LIKE '%ข้าว%'"],
    ['an English word of the title, in any case', { '% caseDtl_title %': 'REFUSED' }, "k.title LIKE '%refused%'"],
  ] as const)('narrows by %s to exactly the matching cases', async (_name, filter, where) => {
    const want = expectedIds(where);
    // The expected result must be neither empty nor the whole base; otherwise a filter that was
    // ignored, or one that matched nothing, could pass.
    expect(want.length).toBeGreaterThan(0);
    expect(want.length).toBeLessThan(total());
    expect((await pages(filter)).flat().map((e) => e.knowledge_id)).toEqual(want);
  });

  // Each text is searched for literally, though "%" and "_" are wildcards in LIKE. The doubled
  // backslashes are TypeScript escapes: the text searched for is INV\2024\117, and JSON.stringify
  // doubles them again for the request.
  it.each([
    ['quotation marks', '"ข้าวหอมดี"', ['ร้าน "ข้าวหอมดี" ขายข้าวหอมมะลิปนข้าวขาว']],
    ['an apostrophe and quotes', `Seller's "genuine`, [`Seller's "genuine leather" bags were imitations`]],
    ['a per cent sign, taken literally', '50%', ['ลดราคา 50% แต่คิดเงินเต็มราคา_โปรโมชันออนไลน์']],
    ['an underscore, taken literally', 'ราคา_โปร', ['ลดราคา 50% แต่คิดเงินเต็มราคา_โปรโมชันออนไลน์']],
    ['backslashes', 'INV\\2024\\117', ['Invoice INV\\2024\\117 charged twice for rice cookers']],
    ['text no case holds', 'ไม่มีเรื่องนี้แน่นอน', []],
  ])('finds titles holding %s', async (_name, text, titles) => {
    const found = (await pages({ '% caseDtl_title %': text })).flat().map((e) => e.knowledge_name);
    expect(found).toEqual(titles);
  });

  it('labels each entry by what classifies it: a product type for the goods types, an incorrect type for the others', async () => {
    const entries = (await pages({})).flat();
    // Types 1 and 4 are the goods types, classified by product; the remaining entries are
    // classified by an incorrect type.
    const goods = new Set(expectedIds('k.compType_id IN (1, 4)'));
    for (const e of entries) {
      // Despite its name, this field is a flag and not an id: "1" when the entry has an incorrect
      // type, "0" when it has none.
      expect(e.knowledge_incType_id).toBe(goods.has(e.knowledge_id) ? '0' : '1');
      // The query falls back to an empty text when no reference row matches, so a text here shows
      // that the label was found.
      expect(e.knowledge_typeProduct).not.toBe('');
      expect(e.knowledge_typeProduct_en).not.toBe('');
      expect(e.knowledge_type_en).not.toBe('');
      // A plain number with at most two decimals and no separators; grouping the digits is left to
      // whoever displays it.
      expect(e.knowledge_value).toMatch(/^\d+(\.\d{1,2})?$/);
      expect(e.knowledge_curren).toMatch(/^[A-Z]{3}$/);
    }
    // A broad search shows amounts long enough for two separators.
    expect(entries.some((e) => /^\d{7}/.test(e.knowledge_value))).toBe(true);
  });

  it.each([
    ['an unknown key', JSON.stringify({ ...NONE, 'a.member_id': '1' })],
    ['a filter that is not JSON', '{"a.compType_id":'],
    ['a list for a filter', '["1"]'],
  ])('refuses %s with a 400', async (_name, filter) => {
    // Calls the route directly because page() builds its filter with JSON.stringify and so could
    // not send broken JSON.
    const res = await call(app, 'GET', '/knowledge', { offset: '0', limit: '10', sort: '-case_id', filter });
    expect(res.status).toBe(400);
    expect(res.body.res_code).toBe('90');
  });

  it('binds the values: a quote in an id restricts to nothing instead of reaching the SQL', async () => {
    // Pasted into the SQL, this value would make the condition true for every row. Bound as a
    // value it is just a text that equals no type id, so the answer is a normal empty list.
    const res = await page(0, { 'a.compType_id': "1' OR '1'='1" });
    expect(res.body).toMatchObject({ res_code: '00', res_result: [] });
  });
});

describe('GET /knowledge/:id', () => {
  it('answers the one entry, the same as its row in the list', async () => {
    const [first] = (await page(0, {})).body.res_result;
    const res = await call<KnowledgeEntry[]>(app, 'GET', `/knowledge/${first.knowledge_id}`);
    expect(res.body.res_code).toBe('00');
    // The single entry also comes as a list, of exactly one element.
    expect(res.body.res_result).toEqual([first]);
  });

  // The id 999999 is well formed but has no row; the others fail the pattern before any query.
  // Without the pattern, Number would turn "01" and "1.0" into 1 and find that entry.
  it.each(['999999', '0', '01', 'abc', '1.0', '-1'])('refuses the id %s with "01" and no entry', async (id) => {
    const res = await call(app, 'GET', `/knowledge/${encodeURIComponent(id)}`);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ res_code: '01', res_result: [] });
    expect(res.body.res_text_en).toBe('This knowledge entry was not found.');
  });
});
