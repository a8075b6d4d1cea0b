/*
 * Checks the seeded demo complaints from the outside, as their owners see them in the list, the
 * detail and the downloads, and also runs the records they are built from through the service's
 * own validation. The tests share one app and its seeded database. Most of them issue a key for a
 * demo member, fetch the list with it and then open each row by its id.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CaseRecord } from '../../../contract/caseRecord';
import { GOODS_COMP_TYPES, OFFICER_COMP_TYPES } from '../../../contract/reference';
import { validateComplaint } from '../complaints/validate';
import { findMemberByEmail } from '../members/memberRow';
import { issueKey, pathOf } from '../testing/complaints';
import { call } from '../testing/requests';
import { testServer } from '../testing/testServer';
import type { ComplaintRow } from '../cases/listRoutes';
import { demoRecordFor, Lookup } from './cases';
import { COMPANY_CASES, PERSON_CASES } from './demoCases';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL, DEMO_UNCONFIRMED_EMAIL } from './members';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

/**
 * Statuses "0", "1" and "2" are named; anything else, even an unknown value, counts as complete.
 */
const groupOf = (status: string): string => ({ '0': 'waiting', '1': 'in process', '2': 'in process' })[status] ?? 'complete';

describe('the demo cases', () => {
  it('give the demo person more than a page in every status group, the others a few or none', async () => {
    // Groups without cases get no key at all, so a member with no complaints yields an empty
    // object, not zeros.
    const counts = async (email: string) => {
      const key = (await issueKey(app, email)).member_api_key;
      const rows = (await call<ComplaintRow[]>(app, 'GET', '/complaint2', {}, key)).body.res_result;
      const out: Record<string, number> = {};
      for (const r of rows) out[groupOf(r.comp_status)] = (out[groupOf(r.comp_status)] ?? 0) + 1;
      return out;
    };
    expect(await counts(DEMO_PERSON_EMAIL)).toEqual({ waiting: 12, 'in process': 12, complete: 12 });
    // `reduce` has no start value and would throw on an empty list, so the company must have at
    // least one case.
    expect(Object.values(await counts(DEMO_COMPANY_EMAIL)).reduce((a, b) => a + b)).toBe(COMPANY_CASES.length);
    expect(await counts(DEMO_UNCONFIRMED_EMAIL)).toEqual({});
  });

  it('are records the service itself would accept', () => {
    const look = new Lookup(app.db);
    for (const [email, cases] of [[DEMO_PERSON_EMAIL, PERSON_CASES], [DEMO_COMPANY_EMAIL, COMPANY_CASES]] as const) {
      const member = findMemberByEmail(app.db, email)!;
      for (const c of cases) {
        // Rebuilds the record from the demo case instead of reading the stored one. The filing
        // time is `days` times the 86,400,000 milliseconds of a day before now, without the seed's
        // rounding to office hours.
        const faults = validateComplaint(app.db, member, demoRecordFor(app.db, look, member, c, Date.now() - c.days * 86_400_000));
        // The title stands on both sides so that a failure names the case along with its faults.
        expect({ title: c.title, faults }).toEqual({ title: c.title, faults: [] });
      }
    }
  });

  it('open with the answers their summary views show, for a case of every complaint type', async () => {
    const key = (await issueKey(app, DEMO_PERSON_EMAIL)).member_api_key;
    const rows = (await call<ComplaintRow[]>(app, 'GET', '/complaint2', {}, key)).body.res_result;
    const types = new Set<string>();
    for (const row of rows) {
      const r = (await call<CaseRecord[]>(app, 'GET', `/complaint/${row.comp_id}`, {}, key)).body.res_result[0];
      types.add(r.compType_id);
      // A missing answer and an empty one both become empty text, so either is reported below.
      const answer = (name: string) => r.comp_chos.find((a) => a.fieldset_name === name)?.fieldset_value ?? '';
      // The cast is needed because `includes` on a list of literal types does not accept a plain
      // string.
      const goods = (GOODS_COMP_TYPES as readonly string[]).includes(r.compType_id);
      // The goods views show the product type and the defendant's country; the officer views the incorrect type.
      const shown = goods
        ? { caseDtl_title: answer('caseDtl_title'), prodType_id: answer('prodType_id'), complnt_name: answer('complnt_name'), complnt_country_name: answer('complnt_country_name') }
        : { caseDtl_title: answer('caseDtl_title'), incType_name: r.incType_name, complnt_name: answer('complnt_name'), complnt_branch: answer('complnt_branch') };
      // Compares the names of the empty fields, so a failure lists what the view would leave
      // blank. Officer cases must have exactly the path "6,7,8"; goods cases may have any other.
      expect({ title: row.comp_name, path: r.formSetId_P, empty: Object.keys(shown).filter((k) => shown[k as keyof typeof shown] === '') })
        .toEqual({ title: row.comp_name, path: goods ? expect.not.stringMatching(/^6,7,8$/) : '6,7,8', empty: [] });
    }
    // Holds only if the person's cases cover every goods and officer type, with no type outside
    // the two lists.
    expect([...types].sort()).toEqual([...GOODS_COMP_TYPES, ...OFFICER_COMP_TYPES].sort());
  });

  it('carry dates in filing order, a result for every closed case and drawn attachments that download', async () => {
    const key = (await issueKey(app, DEMO_PERSON_EMAIL)).member_api_key;
    const rows = (await call<ComplaintRow[]>(app, 'GET', '/complaint2', {}, key)).body.res_result;
    // Turns day/month/year into year, month, day, so "05/03/2024" becomes "20240305"; with the
    // time appended, text order is time order.
    const filed = rows.map((r) => r.comp_date.split('/').reverse().join('') + r.comp_time);
    // The list must come newest first. The copy matters, because `sort` and `reverse` change the
    // array they are called on.
    expect(filed).toEqual([...filed].sort().reverse());

    let attachments = 0;
    for (const row of rows) {
      const r = (await call<CaseRecord[]>(app, 'GET', `/complaint/${row.comp_id}`, {}, key)).body.res_result[0];
      // Works in both directions: a case at step "4" needs a result, and a case at another step
      // must not have one.
      expect(r.comp_resultProcess !== '').toBe(r.comp_process === '4');
      const reached = r.comp_timeline.filter((s) => s.step_done === '1');
      expect(reached.every((s) => s.step_date !== '')).toBe(true);
      for (const a of r.comp_attach) {
        const res = await app.inject({ method: 'GET', url: pathOf(a.caseAttach_file_path) });
        expect(res.statusCode).toBe(200);
        expect(res.rawPayload.length).toBe(Number(a.caseAttach_file_size));
        // Latin-1 maps each byte to one character, so the PNG signature's first byte, 0x89,
        // survives the comparison; UTF-8 decoding would replace it.
        expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe(a.caseAttach_file_type === 'image/png' ? '\x89PNG\r' : '%PDF-');
        attachments++;
      }
    }
    // Catches attachments absent from the records, which the loop above would simply pass over.
    expect(attachments).toBe(PERSON_CASES.reduce((n, c) => n + (c.files?.length ?? 0), 0));
  });
});
