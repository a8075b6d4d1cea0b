/*
 * Runs members through the real path from storage to answer: a row is inserted or taken from the
 * seeded demo members, read back with its joined province and country names, and mapped by
 * memberAnswer. The tests share one server and its database, opened before the first test and
 * closed after the last. Rows inserted by one test stay there for the next, so each inserted
 * member has an e-mail of its own. The last test stops at the lookup and builds no answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testServer } from '../testing/testServer';
import { COUNTRIES } from '../seed/countries';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL, DEMO_UNCONFIRMED_EMAIL } from '../seed/members';
import { insertMember } from './createMember';
import { memberAnswer } from './memberAnswer';
import { findMemberByEmail, findMemberById } from './memberRow';

// Every field of the answer, in the service's names; the client copies them by these names.
const ANSWER_FIELDS = [
  'member_id', 'member_fname', 'member_lname', 'member_cid', 'member_occupation', 'member_position',
  'member_address', 'prov2_id', 'prov2_name', 'member_postcode', 'country2_id', 'country2_name',
  'member_phone', 'member_fax', 'member_sex', 'member_img', 'member_api_key', 'member_email',
  'member_type', 'member_condition', 'member_comp_id', 'member_comp_name', 'member_comp_branch',
  'member_comp_taxid', 'member_comp_address', 'member_comp_postcode', 'member_comp_phone',
  'member_comp_fax', 'member_comp_img', 'member_comp_type', 'prov_id', 'country_id', 'prov_name',
  'name', 'member_lang', 'member_noti', 'member_cellphone', 'member_business',
];

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

describe('memberAnswer', () => {
  it('sends the own address as prov2/country2 and the company address as prov/country/name', () => {
    // Own address in Chiang Mai at home, company in Phuket registered in China: no two names alike.
    const china = Number(COUNTRIES.find((c) => c.country_name_en === 'China')!.country_id);
    // Own and company address get different ids (14 and 162 against 42 and China's), so a swapped
    // pair in the mapping shows up as a wrong value instead of passing by chance.
    const id = insertMember(app.db, {
      member_email: 'crosswise@example.com', password: 'x', email_confirmed: true, member_type: '1',
      own_prov_id: 14, own_country_id: 162, comp_prov_id: 42, comp_country_id: china,
    });
    const a = memberAnswer(findMemberById(app.db, id)!, 'KEY');
    // The ids were inserted as numbers and come back as text, and the names come from the joins,
    // not from the insert.
    expect([a.prov2_id, a.prov2_name, a.country2_id, a.country2_name]).toEqual(['14', 'เชียงใหม่', '162', 'ไทย']);
    expect([a.prov_id, a.prov_name, a.country_id, a.name]).toEqual(['42', 'ภูเก็ต', String(china), 'จีน']);
    expect(a.member_api_key).toBe('KEY');
  });

  it.each([DEMO_PERSON_EMAIL, DEMO_COMPANY_EMAIL, DEMO_UNCONFIRMED_EMAIL])('gives %s every field, all as text', (email) => {
    const a = memberAnswer(findMemberByEmail(app.db, email)!) as unknown as Record<string, unknown>;
    // Both lists are sorted because only the set of names matters; a field too many fails here
    // just as one too few does.
    expect(Object.keys(a).sort()).toEqual([...ANSWER_FIELDS].sort());
    // The second argument of expect puts the field's name in the failure message, since the loop
    // would otherwise not tell which one was no string.
    for (const f of ANSWER_FIELDS) expect(typeof a[f], f).toBe('string');
    expect(a).not.toHaveProperty('password_hash');
  });

  it('turns absent addresses into empty texts', () => {
    const id = insertMember(app.db, { member_email: 'bare@example.com', password: 'x', email_confirmed: true, member_type: '0' });
    // No key is passed, so member_api_key falls back to its default, the empty text. The ids and
    // joined names are null in the row and become '' on the way out.
    const a = memberAnswer(findMemberById(app.db, id)!);
    expect([a.prov2_id, a.prov2_name, a.prov_id, a.name, a.member_api_key]).toEqual(['', '', '', '', '']);
  });

  it('answers the seeded person with a 13-digit id and a home address with a province', () => {
    const a = memberAnswer(findMemberByEmail(app.db, DEMO_PERSON_EMAIL)!);
    expect(a).toMatchObject({ member_type: '0', country2_id: '162', prov2_id: '1', prov2_name: 'กรุงเทพมหานคร', member_condition: '1', member_noti: '1' });
    expect(a.member_cid).toMatch(/^\d{13}$/);
    const c = memberAnswer(findMemberByEmail(app.db, DEMO_COMPANY_EMAIL)!);
    expect(c).toMatchObject({ member_type: '1', country_id: '162', prov_name: 'กรุงเทพมหานคร', prov2_name: 'นนทบุรี' });
    expect(c.member_comp_name).not.toBe('');
  });

  it('finds members by e-mail whatever the letter case', () => {
    // The lookup trims the surrounding spaces itself, but its SQL folds no case, so the match
    // rests on how the member_email column compares.
    expect(findMemberByEmail(app.db, ' SomChai@Example.com ')?.member_email).toBe(DEMO_PERSON_EMAIL);
  });
});
