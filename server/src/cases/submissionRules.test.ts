/*
 * Checks how the fields a submission adds to the record are judged, first by calling
 * submissionFaults with a fixed clock and fixed form sets, then through POST /complaint on a
 * running service. The direct cases compare only the names of the faulty fields. The request shows
 * that such a fault stops the filing and reaches the client in Thai and English.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { IssuedKey } from '../../../contract/dev';
import { DEMO_PERSON_EMAIL } from '../seed/members';
import { issueKey, personRecord, submit } from '../testing/complaints';
import { testServer } from '../testing/testServer';
import { COMP_TYPE_OTHER_MAX, submissionFaults } from './submissionRules';

// 20:00 in Bangkok on 10 March 2026; a phone in Tokyo is already on the 11th.
const NOW = new Date('2026-03-10T13:00:00Z');
/**
 * Joined with commas, these make '1,3,5', the one formSetId_P value that passes; the order counts.
 */
const SETS = ['1', '3', '5'] as const;
const faultsOf = (fields: Record<string, unknown>) => submissionFaults(fields, SETS, NOW).map((f) => f.fieldset_name);

describe('the fields a submission adds', () => {
  // A day after NOW it is 11 March in Bangkok, so the 11th passes and the 12th is in the future.
  // Date.UTC rolls 30 February over to 2 March, and the text read back no longer matches. A list
  // becomes a NUL character, so it counts as a bad date and not as an absent field. At the limit,
  // "<br>" takes 4 of the 1000 characters and 996 Thai letters fill the rest, one each however
  // many bytes they need.
  it.each([
    ['the client\'s own values', { case_receivedoc_date: '2026-03-10', case_receivedoc_real_datetime: '2026-03-10 19:59:59', case_create_datetime: '2026-03-10 19:59:59', formSetId_P: '1,3,5', applnt_type: '0' }, []],
    ['a phone a day ahead', { case_receivedoc_date: '2026-03-11', case_create_datetime: '2026-03-11 01:00:00' }, []],
    ['nothing at all', {}, []],
    ['a day that does not exist', { case_receivedoc_date: '2026-02-30' }, ['case_receivedoc_date']],
    ['a date without leading zeros', { case_receivedoc_date: '2026-3-1' }, ['case_receivedoc_date']],
    ['a date two days ahead', { case_receivedoc_date: '2026-03-12' }, ['case_receivedoc_date']],
    ['a date before 1900', { case_receivedoc_date: '1899-12-31' }, ['case_receivedoc_date']],
    ['an hour that does not exist', { case_receivedoc_real_datetime: '2026-03-10 24:00:00' }, ['case_receivedoc_real_datetime']],
    ['an ISO time stamp', { case_create_datetime: '2026-03-10T10:15:00' }, ['case_create_datetime']],
    ['words for a date', { case_receivedoc_date: 'yesterday' }, ['case_receivedoc_date']],
    ['a list for a date', { case_receivedoc_date: ['2026-03-10'] }, ['case_receivedoc_date']],
    ['form sets of another type', { formSetId_P: '1,4,5' }, ['formSetId_P']],
    ['an unknown kind of petitioner', { applnt_type: '7' }, ['applnt_type']],
    ['a typed type at its limit', { compType_other: `<br>${'ก'.repeat(COMP_TYPE_OTHER_MAX - 4)}` }, []],
    ['a typed type past its limit', { compType_other: 'ก'.repeat(COMP_TYPE_OTHER_MAX + 1) }, ['compType_other']],
  ])('%s', (_label, fields, faults) => {
    expect(faultsOf(fields)).toEqual(faults);
  });
});

describe('POST /complaint with a bad added field', () => {
  let app: FastifyInstance;
  let person: IssuedKey;
  beforeAll(async () => {
    app = testServer();
    await app.ready();
    person = await issueKey(app, DEMO_PERSON_EMAIL);
  });
  afterAll(() => app.close());

  it('files nothing and names the field, in both languages', async () => {
    const before = (app.db.prepare('SELECT COUNT(*) AS n FROM cases').get() as { n: number }).n;
    const res = await submit(app, person.member_api_key, { ...personRecord(person.member_id), compType_other: 'x'.repeat(20 * 1024) });
    expect(res.body).toMatchObject({ res_code: '01', res_result: [{ fieldset_name: 'compType_other' }] });
    // A match in the Thai letter range shows that res_text is not just the English text repeated.
    expect(res.body.res_text).toMatch(/[ก-๙]/);
    expect(res.body.res_text_en).toMatch(/at most 1000 characters/);
    expect((app.db.prepare('SELECT COUNT(*) AS n FROM cases').get() as { n: number }).n).toBe(before);
  });
});
