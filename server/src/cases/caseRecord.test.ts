/*
 * Files complaints as the demo person over the real routes and reads them back by id, comparing
 * the case record with the form-set layouts of the contract. One server and two member keys are
 * shared by all tests. The person's language lives in that shared database, so a test that changes
 * it must put it back. The company member is there to own a case that the person may not see.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CaseRecord } from '../../../contract/caseRecord';
import type { IssuedKey } from '../../../contract/dev';
import { LAYOUT_FIELDS, PERSON_SKIPPED_FIELDS } from '../../../contract/formSets';
import type { SubmissionResult } from '../../../contract/submission';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from '../seed/members';
import { issueKey, officerRecord, personRecord, submit } from '../testing/complaints';
import { call, type Fields } from '../testing/requests';
import { testServer } from '../testing/testServer';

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

/**
 * Writes straight to the members table; the next read with the same key answers in the new
 * language.
 */
const setLanguage = (lang: string) => app.db.prepare('UPDATE members SET member_lang = ? WHERE member_email = ?').run(lang, DEMO_PERSON_EMAIL);

/**
 * Asserts the '00' code before touching the result, so a refused submission fails here and not
 * later as a missing case.
 */
async function file(record: Fields): Promise<string> {
  const res = await submit<SubmissionResult[]>(app, person.member_api_key, record);
  expect(res.body.res_code).toBe('00');
  return res.body.res_result[0].caseid;
}

/**
 * The default key is evaluated at each call, after beforeAll has set person.
 */
async function read(caseId: string, key = person.member_api_key) {
  return call<CaseRecord[]>(app, 'GET', `/complaint/${caseId}`, {}, key);
}

/**
 * Turning the list into an object loses its order, so order is checked on comp_chos itself.
 */
const answers = (r: CaseRecord): Record<string, string> => Object.fromEntries(r.comp_chos.map((a) => [a.fieldset_name, a.fieldset_value]));
/**
 * The expected order comes from the contract's layouts, so a field added there is expected here
 * too.
 */
const names = (layout: keyof typeof LAYOUT_FIELDS, skip: readonly string[] = []) => LAYOUT_FIELDS[layout].map((f) => f.name).filter((n) => !skip.includes(n));

describe('GET /complaint/:case_id', () => {
  it('answers the case with every form-set answer in page order, as display texts in the member\'s language', async () => {
    const id = await file(personRecord(person.member_id, 'ไข่ไก่แพง'));
    setLanguage('1');
    const th = (await read(id)).body;
    expect(th.res_code).toBe('00');
    expect(th.res_result).toHaveLength(1);
    const r = th.res_result[0];
    // Form sets 1, 3 and 5 in turn, then the country name, which the service appends after the
    // stored answers.
    expect(r.comp_chos.map((a) => a.fieldset_name)).toEqual([
      ...names('0FormSet1', PERSON_SKIPPED_FIELDS),
      ...names('0FormSet3'),
      ...names('0FormSet5'),
      'complnt_country_name',
    ]);
    expect(answers(r)).toMatchObject({
      applnt_prov_id: 'กรุงเทพมหานคร',
      complnt_prov_id: 'กรุงเทพมหานคร',
      complnt_import_export: 'นำเข้า',
      complnt_branch: '',
      prodType_id: 'ข้าว',
      curren_id: 'USD',
      caseDtl_damage_val: '1500',
      // The defendant page of form set 3 has no country: the home country.
      complnt_country_name: 'ไทย',
    });
    // The third form set is 5, not 8, so incType_name is the name of the complaint type.
    expect(r).toMatchObject({
      comp_id: id, comp_caseId: id, compType_id: '1', compTypeSub1_id: '1', compTypeSub2_id: '1', formSetId_P: '1,3,5',
      incType_name: 'จำหน่ายสินค้าเกินราคาที่ทางราชการกำหนด', comp_name: 'ไข่ไก่แพง', comp_process: '0', comp_status: '0',
      comp_perces: '0', comp_attach: [], comp_resultProcess: '',
    });
    // A new case is at step 0, so none of the four steps is done and their dates stay blank.
    expect(r.comp_timeline).toEqual(['1', '2', '3', '4'].map((step) => ({ step, step_done: '0', step_date: '', step_time: '' })));
    expect(r.comp_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

    setLanguage('2');
    const en = answers((await read(id)).body.res_result[0]);
    expect(en).toMatchObject({ applnt_prov_id: 'Bangkok', complnt_import_export: 'Import', prodType_id: 'Rice', complnt_country_name: 'Thailand' });
    expect((await read(id)).body.res_result[0].incType_name).toBe('Selling above the controlled price');
    // The tests below expect Thai texts, which any language value but '2' gives.
    setLanguage('0');
  });

  it('names the chosen country of a defendant abroad', async () => {
    // Form set 4 takes the place of 3 here, so the home country is not assumed and the chosen id
    // 56 decides.
    const { complnt_prov_id: _, ...rest } = personRecord(person.member_id, 'ของไม่ครบ');
    const id = await file({ ...rest, compType_id: '1', compTypeSub1_id: '5', compTypeSub2_id: '1', validate: '1,4,5', formSetId_P: '1,4,5', complnt_country_id: '56' });
    const a = answers((await read(id)).body.res_result[0]);
    // The stored answer and the appended name both resolve the same id, so they must agree.
    expect([a.complnt_country_id, a.complnt_country_name]).toEqual(['ญี่ปุ่น', 'ญี่ปุ่น']);
  });

  it('gives the incorrect type of a case against an officer, and dates as dd/MM/yyyy', async () => {
    const id = await file(officerRecord(person.member_id));
    const r = (await read(id)).body.res_result[0];
    expect(r.formSetId_P).toBe('6,7,8');
    expect(r.incType_name).toBe('เรียกรับสินบนหรือผลประโยชน์');
    // This case has no second sub-level, which goes out as an empty text and not as '0'.
    expect(r.compTypeSub2_id).toBe('');
    // The country name is empty because the middle form set is 7; only 3 falls back to the home
    // country.
    expect(answers(r)).toMatchObject({ incType_id: 'เรียกรับสินบนหรือผลประโยชน์', complnt_birthday: '17/05/1980', complnt_age: '44', complnt_country_name: '' });
    expect(r.comp_chos.map((x) => x.fieldset_name)).toEqual([...names('0FormSet1', PERSON_SKIPPED_FIELDS), ...names('0FormSet33'), ...names('0FormSet34'), 'complnt_country_name']);
  });

  it('refuses another member\'s case exactly as an unknown or malformed id, with HTTP 200', async () => {
    // Needs at least one seeded case for the company; with an empty list this line throws.
    const theirs = (await call<Array<{ comp_id: string }>>(app, 'GET', '/complaint2', {}, company.member_api_key)).body.res_result[0].comp_id;
    // Shows that the case exists and its owner can read it, so the refusal below comes from
    // ownership alone.
    expect((await read(theirs, company.member_api_key)).body.res_code).toBe('00');
    // '999999' is well formed and reaches the database. The ids after it fail the route's pattern:
    // Number() would turn '012' into 12 and '1e3' into 1000, and twenty digits exceed the fifteen
    // allowed.
    const answersFor = await Promise.all([theirs, '999999', '0', '012', 'abc', '1e3', '9'.repeat(20)].map((id) => read(id)));
    for (const res of answersFor) {
      expect(res.status).toBe(200);
      expect(res.body).toEqual(answersFor[0].body);
    }
    expect(answersFor[0].body.res_code).toBe('01');
    expect(answersFor[0].body.res_result).toBeNull();
    // Without a key the member check answers first, before the id is looked at.
    expect((await call(app, 'GET', `/complaint/${theirs}`)).status).toBe(401);
  });
});
