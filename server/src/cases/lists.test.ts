/*
 * Checks the two complaint lists over HTTP. The grouped answer is compared with ids read straight
 * from the database and then serves as the reference for the paged one, which is collected page by
 * page. The special-character searches file their own titles under a separate member, so exact
 * results can be expected. One server is shared, and the demo members' cases are only read.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ComplaintGroupFilter, ComplaintListFilter } from '../../../contract/complaintList';
import type { IssuedKey } from '../../../contract/dev';
import type { SubmissionResult } from '../../../contract/submission';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from '../seed/members';
import { issueKey, personRecord, submit } from '../testing/complaints';
import { freshMember } from '../testing/members';
import { call } from '../testing/requests';
import { testServer } from '../testing/testServer';
import type { ComplaintRow } from './listRoutes';

let app: FastifyInstance;
let person: IssuedKey;
let company: IssuedKey;
beforeAll(async () => {
  app = testServer();
  await app.ready();
  person = await issueKey(app, DEMO_PERSON_EMAIL);
  company = await issueKey(app, DEMO_COMPANY_EMAIL);
});
afterAll(() => app.close());

const grouped = async (key: string) => (await call<ComplaintRow[]>(app, 'GET', '/complaint2', {}, key)).body;

/** A page as the client asks for it: offset, limit, sort, filter, in that order. */
async function page(key: string, offset: number, filter: ComplaintListFilter | ComplaintGroupFilter, limit = '10') {
  // offset counts pages, not rows: all() raises it by one to get the next ten. The filter travels
  // as JSON text.
  return call<ComplaintRow[]>(app, 'GET', '/complaint', { offset: String(offset), limit, sort: '-case_id', filter: JSON.stringify(filter) }, key);
}

/**
 * Ends at the first page with fewer than ten rows: 23 rows come as 10, 10, 3, and 20 rows as 10,
 * 10, 0. The ten in the loop must match the default limit of page().
 */
async function all(key: string, filter: ComplaintListFilter | ComplaintGroupFilter): Promise<ComplaintRow[][]> {
  const pages: ComplaintRow[][] = [];
  for (let offset = 0; ; offset++) {
    const res = await page(key, offset, filter);
    expect(res.body.res_code).toBe('00');
    pages.push(res.body.res_result);
    if (res.body.res_result.length < 10) return pages;
  }
}

/**
 * Read without the list code, as an independent answer for both content and order.
 */
const ownIds = (memberId: string): string[] =>
  (app.db.prepare('SELECT case_id FROM cases WHERE member_id = ? ORDER BY case_id DESC').all(Number(memberId)) as Array<{ case_id: number }>).map((r) =>
    String(r.case_id),
  );

describe('GET /complaint2', () => {
  it('answers every case of the member and no one else, newest first, each row complete', async () => {
    const body = await grouped(person.member_api_key);
    expect(body.res_code).toBe('00');
    expect(body.res_result.map((r) => r.comp_id)).toEqual(ownIds(person.member_id));
    for (const r of body.res_result) {
      // toEqual also fails on an extra field, so this pins the whole row: seven fields, all text.
      expect(r).toEqual({
        comp_id: expect.stringMatching(/^\d+$/),
        comp_status: expect.stringMatching(/^[0-3]$/),
        comp_process: expect.stringMatching(/^[0-4]$/),
        comp_perces: expect.stringMatching(/^\d{1,3}$/),
        comp_name: expect.any(String),
        comp_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
        comp_time: expect.stringMatching(/^\d{2}:\d{2}$/),
      });
    }
    const companyIds = new Set((await grouped(company.member_api_key)).res_result.map((r) => r.comp_id));
    // Without this, an empty company list would let the check for shared ids pass without testing
    // anything.
    expect(companyIds.size).toBeGreaterThan(0);
    expect(body.res_result.some((r) => companyIds.has(r.comp_id))).toBe(false);
  });

  it('answers an empty list for a member without cases, and 401 without a key', async () => {
    const fresh = await issueKey(app, freshMember(app));
    expect((await grouped(fresh.member_api_key)).res_result).toEqual([]);
    expect((await call(app, 'GET', '/complaint2')).status).toBe(401);
  });
});

describe('GET /complaint, paged', () => {
  it.each([
    ['0', ['0'], ['0']],
    ['1,2', ['1', '2'], ['1', '2', '3']],
    ['3', ['3'], ['4']],
  ] as const)('lists status group "%s" in pages of ten with a short last page, newest first, without overlap', async (group, statuses, steps) => {
    // The empty search text has to match every title, since the rows are compared below with the
    // whole group.
    const pages = await all(person.member_api_key, { '(case_status)': group, '% caseDtl_title %': '' });
    // The seed gives the demo person more than a page in every group.
    expect(pages[0]).toHaveLength(10);
    expect(pages.at(-1)!.length).toBeLessThan(10);
    const rows = pages.flat();
    const ids = rows.map((r) => Number(r.comp_id));
    // Ids are compared as numbers; as text, "9" would sort above "10".
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    // Set equality needs every code of the group to occur: for "1,2", at least one row with 1 and
    // one with 2.
    expect(new Set(rows.map((r) => r.comp_status))).toEqual(new Set(statuses));
    expect(rows.every((r) => (steps as readonly string[]).includes(r.comp_process))).toBe(true);
    // Together with the grouped answer: the group holds exactly the cases of those codes.
    const expected = (await grouped(person.member_api_key)).res_result.filter((r) => (statuses as readonly string[]).includes(r.comp_status));
    expect(rows.map((r) => r.comp_id)).toEqual(expected.map((r) => r.comp_id));
  });

  it('searches the topic across every status, and within a group', async () => {
    const thai = (await all(person.member_api_key, { '% caseDtl_title %': 'สินค้า' })).flat();
    expect(thai.length).toBeGreaterThan(10);
    expect(thai.every((r) => r.comp_name.includes('สินค้า'))).toBe(true);
    // Codes 1 and 2 share a group, so 2 is folded into 1: codes 0, 1, 2, 3 become 0, 1, 1, 3, and
    // the set shows a hit in each group.
    const groupOf = (status: string) => (status === '2' ? '1' : status);
    expect(new Set(thai.map((r) => groupOf(r.comp_status)))).toEqual(new Set(['0', '1', '3']));

    const closed = (await all(person.member_api_key, { '(case_status)': '3', '% caseDtl_title %': 'สินค้า' })).flat();
    expect(closed.map((r) => r.comp_id)).toEqual(thai.filter((r) => r.comp_status === '3').map((r) => r.comp_id));
    // The English topics match without regard to letter case.
    const price = (await all(person.member_api_key, { '% caseDtl_title %': 'PRICE' })).flat();
    expect(price.map((r) => r.comp_name)).toEqual(expect.arrayContaining(['Cooking gas sold above the controlled price']));
  });

  describe('search text with characters SQL and JSON treat specially', () => {
    // Some titles come in near-identical pairs. With % as a wildcard, a search for "50%" would
    // also find the title with "50 บาท"; with backslashes dropped, the search for shop between
    // backslashes would also find "Path C:shopbill". In this source a doubled backslash stands for
    // one.
    const titles = ['ลดราคา 50% ทั้งร้าน', 'ลดราคา 50 บาท', 'Shop "Best Price" overcharges', 'Path C:\\shop\\bill', 'Path C:shopbill', 'under_score sale', 'underXscore sale', "O'Brien's mart"];
    let member: IssuedKey;
    beforeAll(async () => {
      // A member of its own, so the seed's topics do not mix in.
      const email = freshMember(app);
      app.db.prepare('UPDATE members SET own_country_id = 162 WHERE member_email = ?').run(email);
      member = await issueKey(app, email);
      // Filed one after another, so case ids follow the array and newest first means reverse array
      // order.
      for (const title of titles) {
        const res = await submit<SubmissionResult[]>(app, member.member_api_key, personRecord(member.member_id, title));
        expect(res.body.res_code).toBe('00');
      }
    });

    it.each([
      ['%', ['ลดราคา 50% ทั้งร้าน']],
      ['50%', ['ลดราคา 50% ทั้งร้าน']],
      ['"Best Price"', ['Shop "Best Price" overcharges']],
      ['\\shop\\', ['Path C:\\shop\\bill']],
      ['_', ['under_score sale']],
      ["'", ["O'Brien's mart"]],
      ['ลดราคา', ['ลดราคา 50 บาท', 'ลดราคา 50% ทั้งร้าน']],
      ["' OR 1=1 --", []],
    ])('"%s" matches literally', async (text, expected) => {
      const res = await page(member.member_api_key, 0, { '% caseDtl_title %': text });
      expect(res.body.res_code).toBe('00');
      // Order counts: "ลดราคา" expects the second title before the first, as it was filed later.
      // All eight titles fit on one page, so page 0 holds every match.
      expect(res.body.res_result.map((r) => r.comp_name)).toEqual(expected);
    });
  });

  it('lists nothing of another member, whatever the filter', async () => {
    const fresh = await issueKey(app, freshMember(app));
    // The owner condition has to hold together with either filter: the group alone must not bring
    // in the closed cases of the demo person.
    for (const filter of [{ '% caseDtl_title %': '' }, { '(case_status)': '3' as const, '% caseDtl_title %': '' }]) {
      expect((await page(fresh.member_api_key, 0, filter)).body.res_result).toEqual([]);
    }
  });

  it.each([
    ['an unknown filter key', { offset: '0', limit: '10', sort: '-case_id', filter: '{"% comp_name %":"x"}' }],
    ['an unknown group', { offset: '0', limit: '10', sort: '-case_id', filter: '{"(case_status)":"4"}' }],
    ['another sort field', { offset: '0', limit: '10', sort: '-caseDtl_title', filter: '{}' }],
    ['a page that is not a whole number', { offset: '-1', limit: '10', sort: '-case_id', filter: '{}' }],
    ['a filter that is not JSON', { offset: '0', limit: '10', sort: '-case_id', filter: '{"% caseDtl_title %":' }],
  ])('refuses %s with 400', async (_, query) => {
    // Each query departs from the accepted form in one field, and the key is valid, so the 400
    // comes from the query rules. The title can be searched but is not a sortable field.
    const res = await call(app, 'GET', '/complaint', query, person.member_api_key);
    expect(res.status).toBe(400);
    expect(res.body.res_code).toBe('90');
  });
});
