/*
 * Runs the profile and notification routes against one test server, signed in once as a demo
 * person and once as a demo company representative. Each request is built from the record received
 * at sign-in, with the fields under test overridden. The outcome is then checked in the answer and
 * often in the database too. Nothing is reset between tests, so saved changes carry over, and
 * tests that prove "nothing changed" take their own snapshot first.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROFILE_UPDATE_FIELDS } from '../../../contract/account';
import type { MemberAnswer } from '../../../contract/member';
import { DEMO_COMPANY_EMAIL, DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { call, signIn, type Fields } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { findMemberByEmail } from './memberRow';
import { memberAnswer } from './memberAnswer';

let app: FastifyInstance;
/**
 * These records date from sign-in and aren't refreshed by later saves. They supply the API keys
 * and the starting values of the forms, not the current state of the database.
 */
let person: MemberAnswer;
let company: MemberAnswer;
beforeAll(async () => {
  app = testServer();
  await app.ready();
  person = await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
  company = await signIn(app, DEMO_COMPANY_EMAIL, DEMO_PASSWORD);
});
afterAll(() => app.close());

/**
 * Builds 48 bytes of one value and overwrites the first four with a JPEG opening. From offset 4 on
 * each byte equals fill, which lets a test tell one picture from another.
 */
const jpeg = (fill: number): string => {
  const bytes = Buffer.alloc(48, fill);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return `data:image/jpeg;base64,${bytes.toString('base64')}`;
};

/** The editor's request for a member, filled from their answer as the client fills it. */
function editorFields(m: MemberAnswer, overrides: Fields = {}): Fields {
  // Starts with every update field empty, so a field not named below, such as a picture, is still
  // sent as ''. The overrides are spread last and win.
  const base: Fields = Object.fromEntries(PROFILE_UPDATE_FIELDS.map((f) => [f, '']));
  return {
    ...base,
    fname: m.member_fname,
    lname: m.member_lname,
    cid: m.member_cid,
    occupation: m.member_occupation,
    position: m.member_position,
    address: m.member_address,
    prov_id: m.prov2_id,
    postcode: m.member_postcode,
    country_id: m.country2_id,
    phone: '021234567',
    cellphone: '0891234567',
    sex: m.member_sex,
    type_member: m.member_type,
    email: m.member_email,
    company_name: m.member_comp_name,
    company_branch: m.member_comp_branch,
    company_taxid: m.member_comp_taxid,
    company_address: m.member_comp_address,
    company_prov_id: m.prov_id,
    company_postcode: m.member_comp_postcode,
    company_country_id: m.country_id,
    company_phone: m.member_type === '1' ? '025550199' : '',
    company_fax: m.member_type === '1' ? '025550198' : '',
    company_type: m.member_comp_type,
    member_business: m.member_business,
    ...overrides,
  };
}

const update = (key: string, fields: Fields) => call<MemberAnswer>(app, 'PUT', '/user', fields, key);
/**
 * Reads the row straight from the database, so a check doesn't depend on what the route answered.
 */
const stored = (email: string) => memberAnswer(findMemberByEmail(app.db, email)!);

describe('PUT /user', () => {
  it('changes only the record of the member whose key it carries, and answers with that record', async () => {
    const companyBefore = stored(DEMO_COMPANY_EMAIL);
    // The request names the company member's address, but the key is the person's.
    const res = await update(person.member_api_key, editorFields(person, { fname: 'สมชาย 🙂', lname: `D'Artagnan "ใหม่"`, phone: '0212345678' }));
    expect(res.body.res_code).toBe('00');
    expect(res.body.res_text_en).toMatch(/saved/);
    expect(res.body.res_result).toMatchObject({
      member_id: person.member_id,
      member_fname: 'สมชาย 🙂',
      member_lname: `D'Artagnan "ใหม่"`,
      member_phone: '0212345678',
      member_api_key: person.member_api_key,
      member_email: DEMO_PERSON_EMAIL,
    });
    // Compares field names, not values: the answer to a save must have the same shape as any other
    // member record.
    expect(Object.keys(res.body.res_result).sort()).toEqual(Object.keys(memberAnswer(findMemberByEmail(app.db, DEMO_PERSON_EMAIL)!)).sort());
    expect(stored(DEMO_COMPANY_EMAIL)).toEqual(companyBefore);
  });

  it('refuses to move the record to another member type or address, changing nothing', async () => {
    const before = stored(DEMO_PERSON_EMAIL);
    // Each override is sent alone, so both refusals are tested separately. The changed first name
    // would show up in the final comparison if part of the form were saved.
    for (const overrides of [{ type_member: '1' }, { email: DEMO_COMPANY_EMAIL }] as Fields[]) {
      const res = await update(person.member_api_key, editorFields(person, { fname: 'Changed', ...overrides }));
      expect(res.body.res_code).toBe('01');
    }
    expect(stored(DEMO_PERSON_EMAIL)).toEqual(before);
  });

  it('asks the editor for a gender, which the registration leaves optional', async () => {
    const res = await update(person.member_api_key, editorFields(person, { sex: '' }));
    expect(res.body.res_code).toBe('01');
    expect(res.body.res_text_en).toMatch(/gender/);
  });

  it('takes the company out of the home country without a province', async () => {
    // The empty province is accepted here because the country is changed too; the fax shows that
    // the other company fields are saved along with it.
    const res = await update(company.member_api_key, editorFields(company, { company_country_id: '56', company_prov_id: '' }));
    expect(res.body.res_code).toBe('00');
    expect(res.body.res_result).toMatchObject({ country_id: '56', prov_id: '', prov_name: '', member_comp_fax: '025550198' });
  });

  it('replaces a picture, serves the new one and forgets the old file', async () => {
    // Different fills, 1 and 2, keep the two pictures distinct. The country and province are
    // repeated in these forms because the company record from sign-in still holds its earlier
    // address.
    const first = await update(company.member_api_key, editorFields(company, { company_country_id: '56', company_prov_id: '', comp_img: jpeg(1), user_img: jpeg(2) }));
    expect(first.body.res_code).toBe('00');
    const oldCompany = first.body.res_result.member_comp_img;
    const keptPerson = first.body.res_result.member_img;
    const second = await update(company.member_api_key, editorFields(company, { company_country_id: '56', company_prov_id: '', comp_img: jpeg(3) }));
    const newCompany = second.body.res_result.member_comp_img;
    expect(newCompany).not.toBe(oldCompany);
    // A save without a picture keeps the one stored.
    expect(second.body.res_result.member_img).toBe(keptPerson);
    const path = (address: string) => address.replace(/^http:\/\/[^/]+/, '');
    const served = await app.inject({ method: 'GET', url: path(newCompany) });
    expect(served.statusCode).toBe(200);
    // Offset 10 lies past the four opening bytes, so it holds the fill: 3 for the new picture,
    // where the old one had 1.
    expect(served.rawPayload[10]).toBe(3);
    expect((await app.inject({ method: 'GET', url: path(oldCompany) })).statusCode).toBe(404);
  });

  it('keeps the stored type of business when the editor sends none', async () => {
    const before = stored(DEMO_COMPANY_EMAIL).member_business;
    // Guards the test itself: '0' is what a member without a type of business has, and keeping
    // that would prove nothing.
    expect(before).not.toBe('0');
    const res = await update(company.member_api_key, editorFields(company, { company_country_id: '56', company_prov_id: '', member_business: '' }));
    expect(res.body.res_code).toBe('00');
    expect(res.body.res_result.member_business).toBe(before);
  });

  it('answers 401 without a key', async () => {
    // A missing key shows in the HTTP status, whereas the refusals above are read from res_code.
    expect((await update('', editorFields(person))).status).toBe(401);
  });
});

describe('PUT /noti', () => {
  it('stores "1" and "2" and refuses anything else', async () => {
    const noti = () => findMemberByEmail(app.db, DEMO_PERSON_EMAIL)!.member_noti;
    // '2' comes first so that '1' is a real change and is the value left stored when the refusals
    // below begin.
    for (const value of ['2', '1']) {
      expect((await call(app, 'PUT', '/noti', { OnOff: value }, person.member_api_key)).body.res_code).toBe('00');
      expect(noti()).toBe(value);
    }
    for (const value of ['', '0', 'off']) {
      expect((await call(app, 'PUT', '/noti', { OnOff: value }, person.member_api_key)).body.res_code).toBe('01');
      expect(noti()).toBe('1');
    }
  });
});
