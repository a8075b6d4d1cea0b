/*
 * Checks the reference lists and the version answer over HTTP against one app, started before the
 * tests and closed after them. Requests are injected, so no port is opened. The list tests go
 * through `list`, which checks the answer's envelope first and leaves ids, names and order to the
 * tests. The tree flattening is called directly instead, on a small hand-made tree whose full
 * result can be written out.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CompType, Country, Currency, IncorrectType, ProdType, Province } from '../../../contract/reference';
import { FORM, formText, testServer } from '../testing/testServer';
import { flattenProductTree } from '../seed/prodTypes';

let app: FastifyInstance;
beforeAll(async () => {
  // The version tests below compare against this build and these two links, so changing either
  // here means changing them there.
  app = testServer({ settings: { versionBuild: '20170809', storeLinks: ['https://store.example.org/a', 'https://store.example.org/i'] } });
  await app.ready();
});
afterAll(() => app.close());

/**
 * Fails inside the helper when the status, the result code or the array shape is off, so callers
 * can index the rows at once. `T` is only a cast: the row fields are not checked here.
 */
async function list<T>(path: string): Promise<T[]> {
  const res = await app.inject({ method: 'GET', url: `/api/v2${path}` });
  expect(res.statusCode).toBe(200);
  const body = JSON.parse(res.body);
  expect(body.res_code).toBe('00');
  expect(Array.isArray(body.res_result)).toBe(true);
  return body.res_result;
}

/**
 * One Thai character anywhere is enough to match. Without a `g` flag, `test` keeps no position
 * between calls, so sharing the pattern is harmless.
 */
const THAI = /[\u0E00-\u0E7F]/;
/**
 * Looks at the top level of each row only: a number or null fails, while an array passes whatever
 * it holds.
 */
const allText = (rows: object[]) => rows.every((r) => Object.values(r).every((v) => typeof v === 'string' || Array.isArray(v)));
/**
 * Compares each id with its position as text: "1", "2", "4" fails at index 2, where "3" is due. An
 * empty list passes.
 */
const numberedFromOne = (ids: string[]) => ids.every((id, i) => id === String(i + 1));

describe('reference lists', () => {
  it('has the 77 provinces with Thai and English names, Bangkok first', async () => {
    const rows = await list<Province>('/province');
    expect(rows).toHaveLength(77);
    expect(rows[0]).toEqual({ province_id: '1', province_name: 'กรุงเทพมหานคร', province_name_en: 'Bangkok' });
    expect(numberedFromOne(rows.map((r) => r.province_id))).toBe(true);
    expect(rows.every((r) => THAI.test(r.province_name) && /^[A-Za-z .]+$/.test(r.province_name_en))).toBe(true);
    expect(new Set(rows.map((r) => r.province_name)).size).toBe(77);
  });

  it('has the countries in id order with Thailand at "162", each with its Thai and English name', async () => {
    const rows = await list<Country>('/country');
    expect(rows.length).toBeGreaterThanOrEqual(195);
    expect(rows.find((c) => c.country_id === '162')).toEqual({ country_id: '162', country_name: 'ไทย', country_name_en: 'Thailand' });
    // Country ids may have gaps, so only their order is checked. The comparison is numeric because
    // a text sort would put "10" before "9".
    expect(rows.map((c) => Number(c.country_id))).toEqual([...rows.map((c) => Number(c.country_id))].sort((a, b) => a - b));
    for (const c of rows) {
      // Joining the keys also fixes their order and rules out extra fields. The second argument
      // names the country when a check fails.
      expect(Object.keys(c).join(), c.country_id).toBe('country_id,country_name,country_name_en');
      // A missing English name becomes empty text, which fails because the pattern requires a
      // leading capital.
      expect(THAI.test(c.country_name) && /^\p{Lu}[\p{L} .,'’()-]*$/u.test(c.country_name_en ?? ''), c.country_id).toBe(true);
    }
    expect(new Set(rows.map((c) => c.country_name)).size).toBe(rows.length);
    expect(new Set(rows.map((c) => c.country_name_en)).size).toBe(rows.length);
  });

  it('numbers the complaint types from 1 without gaps at every level', async () => {
    const types = await list<CompType>('/typeComplaint');
    // Exactly the five top-level types the client gives a meaning to.
    expect(types.map((t) => t.compType_id)).toEqual(['1', '2', '3', '4', '5']);
    expect(allText(types)).toBe(true);
    expect(numberedFromOne(types.map((t) => t.compType_id))).toBe(true);
    for (const t of types) {
      // A type without second-level entries passes here, since an empty list counts as numbered;
      // the next test says which types need entries.
      expect(numberedFromOne(t.compType_Sub1.map((s) => s.compTypeSub1_id)), t.compType_name_en).toBe(true);
      for (const s of t.compType_Sub1) expect(numberedFromOne(s.compType_Sub2.map((u) => u.compTypeSub2_id)), s.compTypeSub1_name_en).toBe(true);
    }
  });

  it('offers every level count, an "other" type, and a way to finish each choice', async () => {
    const types = await list<CompType>('/typeComplaint');
    expect(new Set(types.map((t) => t.levelmenu))).toEqual(new Set(['1', '2', '3']));
    expect(types.some((t) => t.compType_other_flag === '1')).toBe(true);
    for (const t of types) {
      // `levelmenu` is text, but its values are single digits, so comparing them as text gives the
      // numeric order.
      if (t.levelmenu >= '2') expect(t.compType_Sub1.length, t.compType_name_en).toBeGreaterThan(0);
      if (t.levelmenu === '3') for (const s of t.compType_Sub1) expect(s.compType_Sub2.length, s.compTypeSub1_name_en).toBeGreaterThan(0);
    }
  });

  it('sends the product types in tree order over levels 1 to 5', async () => {
    const rows = await list<ProdType>('/typeProduct');
    expect(rows.length).toBeGreaterThanOrEqual(300);
    expect(allText(rows)).toBe(true);
    expect(rows[0].prodType_level).toBe('1');
    // In a flattened tree a level can rise by one step at most: the entry before is its parent.
    rows.forEach((r, i) => {
      // Falling back by several levels is fine: 5 to 1 gives -4. Going from 1 to 3 gives 2 and
      // fails, as the level 2 parent would be missing.
      if (i > 0) expect(Number(r.prodType_level) - Number(rows[i - 1].prodType_level), r.prodType_name_en).toBeLessThanOrEqual(1);
    });
    expect(new Set(rows.map((r) => r.prodType_level))).toEqual(new Set(['1', '2', '3', '4', '5']));
    const others = rows.filter((r) => r.prodType_name === 'อื่นๆ');
    expect(others.length).toBeGreaterThan(3);
    expect(others.every((r) => r.prodType_name_en === 'Other')).toBe(true);
    // The "Other" entries must sit on at least two different levels, not all at the same depth.
    expect(new Set(others.map((r) => r.prodType_level)).size).toBeGreaterThan(1);
  });

  it('flattens a tree with each entry after its parent', () => {
    // Ids follow the depth-first order: D gets "4" because C, deeper under B, is numbered before
    // it, yet its parent is "1" and its level "2". Top-level entries have an empty parent id.
    const flat = flattenProductTree([['A', 'A', [['B', 'B', [['C', 'C']]], ['D', 'D']]], ['E', 'E']]);
    expect(flat.map((p) => [p.prodType_id, p.prodType_level, p.prodType_parent_id, p.prodType_name])).toEqual([
      ['1', '1', '', 'A'],
      ['2', '2', '1', 'B'],
      ['3', '3', '2', 'C'],
      ['4', '2', '1', 'D'],
      ['5', '1', '', 'E'],
    ]);
  });

  it('has incorrect types with one "other" entry, and currencies with THB first', async () => {
    const inc = await list<IncorrectType>('/IncorrectType');
    expect(numberedFromOne(inc.map((i) => i.incType_id))).toBe(true);
    expect(inc.filter((i) => i.incType_other_flag === '1')).toHaveLength(1);
    expect(inc.every((i) => THAI.test(i.incType_name) && i.incType_name_en !== '')).toBe(true);
    const cur = await list<Currency>('/currency');
    expect(cur[0]).toEqual({ curren_idPrimary: '1', curren_name: 'THB' });
    expect(cur.map((c) => c.curren_name)).toEqual(expect.arrayContaining(['USD', 'EUR', 'JPY', 'CNY']));
  });
});

describe('POST /version', () => {
  // Sends a form-encoded body, not JSON.
  const send = (fields: Array<[string, string]>) => app.inject({ method: 'POST', url: '/api/v2/version', payload: formText(fields), headers: FORM });

  it('answers "00" for the current build', async () => {
    const body = JSON.parse((await send([['version_build', '20170809'], ['version_type', '1']])).body);
    expect(body.res_code).toBe('00');
  });

  // The first item of each pair only fills `%s` in the test's title. The empty build is refused
  // because it differs from the configured one.
  it.each([['an older build', '20160101'], ['no build at all', '']])('refuses %s with a store link per platform', async (_l, build) => {
    const res = await send([['version_build', build], ['version_type', '2']]);
    // A refusal is still HTTP 200; the client has to read `res_code` to notice it.
    expect(res.statusCode).toBe(200);
    const body = JSON.parse(res.body);
    expect(body).toMatchObject({
      res_code: '01',
      res_result: [{ version_bundle: 'https://store.example.org/a' }, { version_bundle: 'https://store.example.org/i' }],
    });
    expect(body.res_text).toMatch(THAI);
    expect(body.res_text_en).toMatch(/update/i);
  });
});
