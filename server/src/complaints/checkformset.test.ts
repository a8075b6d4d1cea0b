/*
 * Checks which form sets a complaint type leads to and which fields each set lists. A table of
 * chosen types covers every combination of form sets, and the returned field names are compared
 * with the lists kept here. A second test walks the service's own complaint-type tree and collects
 * the combinations it reaches, which ties the table to the reference data. The last table covers
 * missing and unknown ids. All requests go through one helper to one app that is shared by the
 * tests and only read from.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FormSet } from '../../../contract/complaint';
import type { CompType } from '../../../contract/reference';
import { call } from '../testing/requests';
import { testServer } from '../testing/testServer';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

/**
 * Levels that are not given travel as empty strings instead of being left out, and no member key
 * is passed, so these questions are answered without signing in.
 */
const ask = (compType1: string, compType2 = '', compType3 = '') => call<FormSet[]>(app, 'POST', '/checkformset', { compType1, compType2, compType3 });
const names = (set: FormSet) => set.frmset_field.map((f) => f.fieldset_name);

// The wire names of each layout, in screen order, as the client's layouts carry them.
const OWN_DATA = [
  'applnt_firstname', 'applnt_lastname', 'applnt_ident', 'applnt_career', 'applntOrg_position', 'applnt_address',
  'applnt_prov_id', 'applnt_mobile', 'applnt_zipcode', 'applntOrg_name', 'applntOrg_branch', 'applntOrg_trade_number',
  'applntOrg_address', 'applntOrg_prov_id', 'applntOrg_zipcode', 'applntOrg_tel', 'applntOrg_fax',
];
const DEFENDANT_HOME = [
  'complnt_name', 'complnt_branch', 'complnt_trade_number', 'complnt_contact_name', 'complnt_contact_tel',
  'complnt_contact_email', 'complnt_import_export', 'complnt_contact_address', 'complnt_prov_id', 'complnt_zipcode',
];
/**
 * Swaps the province for the country in place and keeps the other nine names, so a change to the
 * home list carries over to form sets 4 and 10.
 */
const DEFENDANT_ABROAD = DEFENDANT_HOME.map((n) => (n === 'complnt_prov_id' ? 'complnt_country_id' : n));
const CASE = ['caseDtl_title', 'prodType_id', 'prodType_other', 'caseDtl_derivation', 'caseDtl_damage_val', 'curren_id', 'caseDtl_complnt_need'];
const OFFICER = [
  'complnt_name', 'complnt_branch', 'complnt_position', 'complnt_birthday', 'complnt_age', 'complnt_contact_tel',
  'complnt_contact_email', 'complnt_contact_address',
];
/**
 * Differs from the list for sets 5 and 11 only in its incType fields, which stand where that one
 * has prodType.
 */
const OFFICER_CASE = ['caseDtl_title', 'incType_id', 'incType_other', 'caseDtl_derivation', 'caseDtl_damage_val', 'curren_id', 'caseDtl_complnt_need'];

/** What each form set's list must hold, whatever order the layouts give. */
const EXPECTED_FIELDS: Record<string, string[]> = {
  // Own data at home, the petitioner page (with its province, without a country) abroad.
  '1': OWN_DATA,
  // Own data abroad, the petitioner page with its country at home.
  '2': [...OWN_DATA, 'applntOrg_country_id'],
  '6': OWN_DATA,
  // Always the petitioner page, with the country and without the province.
  '9': ['applntOrg_name', 'applntOrg_branch', 'applntOrg_position', 'applntOrg_trade_number', 'applntOrg_address', 'applntOrg_tel', 'applntOrg_fax', 'applntOrg_country_id', 'applntOrg_zipcode'],
  '3': DEFENDANT_HOME,
  '4': DEFENDANT_ABROAD,
  '10': DEFENDANT_ABROAD,
  '7': OFFICER,
  '5': CASE,
  '11': CASE,
  '8': OFFICER_CASE,
};

describe('POST /checkformset', () => {
  // One leaf per combination: every petitioner form set with every defendant form set, for both
  // case form sets, and the officer path.
  it.each([
    ['1', '1', '1', '1,3,5'],
    ['1', '5', '1', '1,4,5'],
    ['1', '4', '3', '1,10,5'],
    ['1', '1', '3', '2,3,5'],
    ['1', '3', '1', '2,4,5'],
    ['1', '3', '3', '2,10,5'],
    ['1', '2', '3', '9,3,5'],
    ['1', '6', '1', '9,4,5'],
    ['1', '3', '2', '9,10,5'],
    ['4', '2', '2', '1,3,11'],
    ['4', '4', '1', '1,4,11'],
    ['4', '3', '1', '1,10,11'],
    ['4', '1', '1', '2,3,11'],
    ['4', '3', '2', '2,4,11'],
    ['4', '1', '4', '2,10,11'],
    ['4', '2', '1', '9,3,11'],
    ['4', '1', '3', '9,4,11'],
    ['4', '1', '2', '9,10,11'],
    ['2', '2', '', '6,7,8'],
    ['3', '1', '', '6,7,8'],
    ['5', '', '', '6,7,8'],
  ])('type %s / %s / %s gives form sets %s with the layouts\' wire names', async (t1, t2, t3, expected) => {
    const res = await ask(t1, t2, t3);
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('00');
    const sets = res.body.res_result;
    // Order counts here: petitioner, defendant, then case, so '1,3,5' and '3,1,5' would not be
    // equal.
    expect(sets.map((s) => s.frmset_id).join(',')).toBe(expected);
    for (const set of sets) {
      // Compared as sets, because the order of the fields is not part of this check; the second
      // argument names the form set when it fails.
      expect(new Set(names(set)), `form set ${set.frmset_id}`).toEqual(new Set(EXPECTED_FIELDS[set.frmset_id]));
      // The set comparison would hide a name listed twice, so the list must also be as long as its
      // number of distinct names.
      expect(names(set)).toHaveLength(new Set(names(set)).size);
      expect(set.frmset_name).toMatch(/[ก-๙]/);
      expect(set.frmset_name_en).toMatch(/^[A-Z][a-z ]+/);
    }
  });

  it('answers for every leaf of the complaint-type tree, ids as text, together reaching every combination', async () => {
    const tree = (await call<CompType[]>(app, 'GET', '/typeComplaint')).body.res_result;
    const reached = new Set<string>();
    for (const t of tree) {
      // A one-level type has no second level. The single undefined makes the loop run once, and
      // the request then carries the type id with two empty ids.
      const subs = t.levelmenu === '1' ? [undefined] : t.compType_Sub1;
      for (const s of subs) {
        // Only three-level types supply third-level ids; the others get one empty leaf, so they
        // are still asked once per second level. The assertion on s holds because undefined occurs
        // with level '1' alone.
        const leaves = t.levelmenu === '3' ? s!.compType_Sub2.map((u) => u.compTypeSub2_id) : [''];
        for (const leaf of leaves) {
          const res = await ask(t.compType_id, s?.compTypeSub1_id ?? '', leaf);
          expect(res.body.res_code, `${t.compType_id}.${s?.compTypeSub1_id}.${leaf}`).toBe('00');
          expect(res.body.res_result.every((f) => typeof f.frmset_id === 'string')).toBe(true);
          reached.add(res.body.res_result.map((f) => f.frmset_id).join(','));
        }
      }
    }
    // Three petitioner sets by three defendant sets by two case sets give 18 combinations, from
    // '1,3,5' to '9,10,11'; the officer path '6,7,8' makes 19.
    const wanted = ['1', '2', '9'].flatMap((a) => ['3', '4', '10'].flatMap((b) => ['5', '11'].map((c) => `${a},${b},${c}`)));
    // Both sides are sorted since the tree decides the order of arrival. Equality also fails on a
    // combination outside the expected 19, not just on a missing one.
    expect([...reached].sort()).toEqual([...wanted, '6,7,8'].sort());
    expect(tree.some((t) => t.compType_other_flag === '1')).toBe(true);
  });

  // Levels are judged from the top down: a third level sent without a second is answered with the
  // text about the missing second level.
  it.each([
    ['no type at all (the client sends empty ids)', '', '', '', 'Please choose the complaint type.'],
    ['an unknown type', '99', '', '', "The complaint type is not in the service's list."],
    ['a type id that is not a number', 'abc', '', '', "The complaint type is not in the service's list."],
    ['a three-level type without its second level', '1', '', '', 'Please choose the complaint sub-type.'],
    ['a three-level type without its third level', '1', '2', '', 'Please choose the third-level complaint type.'],
    ['an unknown second level', '2', '9', '', "The complaint sub-type is not in the service's list."],
    ['an unknown third level', '1', '1', '7', "The third-level complaint type is not in the service's list."],
    ['a third level without a second', '1', '', '1', 'Please choose the complaint sub-type.'],
  ])('refuses %s with HTTP 200 and a text in both languages', async (_case, t1, t2, t3, english) => {
    const res = await ask(t1, t2, t3);
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('01');
    expect(res.body.res_text_en).toBe(english);
    expect(res.body.res_text).toMatch(/^[ก-๙]/);
    // A refusal carries null, not an empty list, so a client has to read the code before it
    // touches the result.
    expect(res.body.res_result).toBeNull();
  });
});
