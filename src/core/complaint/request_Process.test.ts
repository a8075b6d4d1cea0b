/*
 * Runs the two record builders on tabled members, form sets and typed entries, and compares each
 * result with a full expected record. `build` turns a table row into a filled form state and a
 * source, then calls the builder named by `path`. The expected side is put together separately by
 * `caseRecord` and `officerRecord` from small shared pieces, so a row spells out little beyond
 * what sets it apart. The builders write into the record they are handed, so each build starts
 * from a new `started()` object, whose extra key shows that existing values survive. The remaining
 * tests cover a repeated build on one record, malformed form sets, and a build with no field names
 * and an empty member.
 */
import { describe, expect, it } from 'vitest';
import type { FormRecord } from '@contract/envelope';
import type { MemberFields } from '../AppContext';
import { createFormState } from '../formsets/formState';
import type { LayoutName } from '../formsets/types';
import {
  anna,
  CASE,
  caseEntries,
  DEFENDANT,
  defendantEntries,
  FIRST,
  formSets,
  kenji,
  lists,
  napa,
  OFFICER,
  OFFICER_CASE,
  officerCaseEntries,
  officerEntries,
  petitionerEntries,
  somchai,
} from './fixtures';
import { buildCaseRecord, buildOfficerRecord, fieldNames, type ComplaintRecord } from './request_Process';

// Every expected record below is worked out by hand from the form sets, the entries and the
// member's profile; none was produced by running the builder.

const started = (): FormRecord => ({ compType_id: '3', compTypeSub1_id: '12', compTypeSub2_id: '', left_from_before: 'kept' });
/**
 * A choice goes out in two forms: the record holds the id alone, while a companion holds the whole
 * list entry. A petitioner country of '45' is therefore '45' in `request_Process` and the `JAPAN`
 * object in `request_Process_f2`.
 */
const THAILAND = { country_id: '162', country_name: 'Thailand' };
const JAPAN = { country_id: '45', country_name: 'Japan' };
/**
 * The officer companion keeps this entry even where the record's `incType_id` is '0': the
 * companion is filled while the form set is read, and the builder replaces the id in the record
 * afterwards.
 */
const REFUSED_SERVICE = { incType_id: '2', incType_name: 'ไม่ให้บริการ', incType_name_en: 'Refused service', incType_other_flag: '0' };
const OTHER_TYPE = { incType_id: '9', incType_name: 'อื่นๆ', incType_name_en: 'Other', incType_other_flag: '1' };

/**
 * One row of the table: what goes into a build, which builder takes it, and the complete result.
 */
interface Case {
  name: string;
  /**
   * Feeds the build twice, through the prefilled own data and through the profile step that runs
   * after the form sets are read. The two can differ: in the first row `applnt_mobile` is
   * '021234567' in `request_Process_f2`, as the form held it, but '0812345678' in the record,
   * because the profile's mobile overwrote it.
   */
  member: MemberFields;
  /**
   * P1, P2 and P3 in that order. P1 decides the country rules, P3 decides whether an incorrect
   * type is sent, and the three joined by commas become `validate`, such as '1,3,5'.
   */
  ids: [string, string, string];
  /**
   * The wire names listed by the first, second and third form set. Left out, they are `FIRST`,
   * `DEFENDANT` and `CASE`; officer rows must give their own. An empty first list makes the
   * builder read no petitioner fields, so `request_Process_f2` comes out as an empty object.
   */
  names?: [string[], string[], string[]];
  /**
   * Keyed by layout, not by form set id, and the two don't match one to one: the row with ids 1,
   * 10, 11 fills '0FormSet2', '0FormSet4' and '0FormSet5'.
   */
  entries: Partial<Record<LayoutName, Record<string, string>>>;
  productOther?: boolean;
  /**
   * Must agree with the text flag in `expected`: the case builder returns `textflag_comp1`, the
   * officer builder `textflag_comp2`.
   */
  path: 'case' | 'officer';
  expected: ComplaintRecord;
}

/**
 * Order matters here: the form is created, prefilled, given its typed entries and its flag, and
 * only then read, because the builder takes its values from the form at the moment it is called.
 */
function build(c: Case): ComplaintRecord {
  // The country comes from the member, so a row can't pair a home member with a foreign country
  // id. `String` gives the ids a text whatever type the profile holds.
  const ids = { P1: c.ids[0], P2: c.ids[1], P3: c.ids[2], country_id: String(c.member.country_id) };
  const form = createFormState(ids, lists(), () => 'th');
  // With P1 '2' the own data stays unfilled, which the expected records rely on. Somchai's gender
  // is 'm' in the row with form set 1, but 'f' in the row with form set 2, since an empty gender
  // is not '1'.
  if (ids.P1 !== '2') form.prefill(c.member);
  for (const [layout, values] of Object.entries(c.entries)) {
    // `Object.entries` types its keys as plain strings, so the layout name has to be cast back.
    for (const [id, value] of Object.entries(values)) form.set(layout as LayoutName, id, value);
  }
  form.flags.productOther = c.productOther ?? false;
  const source = { ids, formset: formSets(c.ids, c.names ?? [FIRST, DEFENDANT, CASE]), member: c.member, form };
  // `started()` is called anew for each build because the builder changes and returns the record
  // it receives; a shared one would carry values from row to row.
  return c.path === 'case' ? buildCaseRecord(source, started()) : buildOfficerRecord(source, started());
}

/**
 * What the third form set adds to a case-path record. It appears in no companion, since the case
 * builder drops that form set's companion and returns '0' as `request_Process_f3`.
 */
const caseDetails = {
  caseDtl_title: 'สินค้าชำรุด',
  prodType_id: '31',
  prodType_other: '',
  caseDtl_derivation: 'ได้รับสินค้าเสีย',
  caseDtl_damage_val: '1500',
  curren_id: '1',
  caseDtl_complnt_need: 'คืนเงิน',
};

// The pieces every expected record is made of; each case below spells out only what is its own.

/** The defendant shop as every case-path complaint names it; where it is differs by case. */
const shopA = (where: { complnt_prov_id?: string; complnt_country_id?: FormRecord[string] } = {}) => ({
  complnt_name: 'ร้านค้า ก',
  complnt_trade_number: '0105550000001',
  complnt_contact_email: 'shop_a.sales@shop-a.com',
  complnt_import_export: '1',
  complnt_contact_address: '1 ตลาด',
  complnt_prov_id: '',
  complnt_country_id: '',
  complnt_zipcode: '20000',
  ...where,
});

/**
 * Expected in the record alone: the officer builder discards the second form set's companion and
 * returns '0' as `request_Process_f235`.
 */
const officerDefendant = {
  complnt_name: 'นาย ก',
  complnt_branch: 'กรมการค้า',
  complnt_position: 'เจ้าหน้าที่',
  complnt_birthday: '1980-05-01',
  complnt_age: '44',
  complnt_contact_email: '',
};

/**
 * Serves both sides of an officer row, hence the wide type of `incType_id`: the record gets an id
 * such as '2', `request_Process_f3` the whole entry such as `REFUSED_SERVICE`.
 */
const officerCase = (incType_id: FormRecord[string], incType_other = '') => ({
  caseDtl_title: 'เจ้าหน้าที่ไม่ให้บริการ',
  incType_id,
  incType_other,
  caseDtl_derivation: 'ติดต่อหลายครั้ง',
  caseDtl_damage_val: '0',
  curren_id: '2',
});

/** The petitioner page's own-data fields when the page does not hold the member's own data. */
const noOwnData = { applnt_firstname: '', applnt_prov_id: '', applnt_mobile: '' };

/** The member's profile as both paths send it, and the fields only the case path adds. */
const PROFILES = {
  somchai: {
    both: { case_createBy_id: '7', applnt_ident: '1100700123456', applntOrg_trade_number2: '', applnt_lastname: 'ใจดี', applntOrg_name2: '', applnt_country_id: '162', applnt_tel: '021234567' },
    casePath: { applnt_address: '12 ถนนสุขุมวิท', applnt_email: 'somchai@example.com', prov_id: '10', applnt_zipcode: '10110' },
  },
  kenji: {
    both: { case_createBy_id: '21', applnt_ident: '', applntOrg_trade_number2: '0105551234567', applnt_lastname: 'Sato', applntOrg_name2: 'Sakura Trading', applnt_country_id: '45', applnt_tel: '0612345678' },
    casePath: { applnt_address: '3-4 Namba', applnt_email: 'kenji@example.jp', prov_id: '', applnt_zipcode: '542-0076' },
  },
  anna: {
    both: { case_createBy_id: '33', applnt_ident: 'P1234567', applntOrg_trade_number2: '5561234567', applnt_lastname: 'Berg', applntOrg_name2: 'Berg Import AB', applnt_country_id: '200', applnt_tel: '0701234567' },
    casePath: { applnt_address: 'Storgatan 1', applnt_email: 'anna@example.se', prov_id: '', applnt_zipcode: '11122' },
  },
  napa: {
    both: { case_createBy_id: '8', applnt_ident: '3100500111222', applntOrg_trade_number2: '0105560000111', applnt_lastname: 'ศรีสุข', applntOrg_name2: 'บริษัท นภา เทรดดิ้ง จำกัด', applnt_country_id: '162', applnt_tel: '026300001' },
    casePath: { applnt_address: '50 ถนนสีลม', applnt_email: 'company@example.com', prov_id: '10', applnt_zipcode: '10500' },
  },
} as const;

/**
 * Limits the helpers to members that have a profile here, so a misspelt name fails type checking.
 */
type Who = keyof typeof PROFILES;

/** A case-path record: what was started, the petitioner page, shop A, the case, the profile. */
function caseRecord(who: Who, gender: string, petitioner: FormRecord, where: Parameters<typeof shopA>[0], validate: string, details: FormRecord = {}): FormRecord {
  // Later spreads win, so the order counts. `details` follows `caseDetails` so that a product id
  // of '99' replaces '31'. First name, mobile and `applnt_prov_id` are absent from `PROFILES` and
  // have to come in through `petitioner`.
  return { ...started(), ...petitioner, ...shopA(where), ...caseDetails, ...details, applnt_gender: gender, ...PROFILES[who].both, ...PROFILES[who].casePath, validate };
}

/** An officer-path record: what was started, the petitioner page, the officer and the case, the profile. */
function officerRecord(who: Who, gender: string, petitioner: FormRecord, incType_id: string, incType_other: string, validate: string): FormRecord {
  // Leaves out the `casePath` half of the profile, so a row fails if the officer builder starts
  // sending the address, email, `prov_id` or postcode.
  return { ...started(), ...petitioner, ...officerDefendant, ...officerCase(incType_id, incType_other), applnt_gender: gender, ...PROFILES[who].both, validate };
}

/**
 * The rows pair members with form sets so that the overwriting steps show. With P1 '2' a defendant
 * country of '45' still goes out as '162', while `request_Process_f235` keeps the chosen `JAPAN`;
 * with P1 '1' the form's own value is sent. Anna's `applnt_prov_id` becomes '0' on the case path
 * because 200 is not the home country, but stays empty on the officer path, which has no such
 * step. `applntOrg_country_id` is not in `PERSON_SKIP`, so a private person's '45' is sent
 * although the other company entries are dropped.
 */
const CASES: Case[] = [
  {
    name: 'person at home, form sets 1,3,5: own data from the profile, company fields skipped, no defendant country',
    member: somchai,
    ids: ['1', '3', '5'],
    entries: {
      '0FormSet3': { ...defendantEntries, complnt_prov_id: '20' },
      '0FormSet5': caseEntries,
    },
    path: 'case',
    expected: {
      request_Process: caseRecord(
        'somchai',
        'm',
        { applnt_firstname: 'สมชาย', applnt_prov_id: '10', applnt_mobile: '0812345678', applntOrg_country_id: '' },
        { complnt_prov_id: '20' },
        '1,3,5',
      ),
      request_Process_f2: { applnt_firstname: 'สมชาย', applnt_prov_id: '10', applnt_mobile: '021234567', applntOrg_country_id: '' },
      request_Process_f235: shopA({ complnt_prov_id: '20' }),
      request_Process_f3: '0',
      textflag_comp1: '',
    },
  },
  {
    name: 'person at home, form sets 2,4,5: petitioner country sent, its company entries not; complaint country is home; unfilled own data gives "f"',
    member: somchai,
    ids: ['2', '4', '5'],
    entries: {
      '0FormSet2': { ...petitionerEntries, applntOrg_country_id: '45' },
      '0FormSet4': { ...defendantEntries, complnt_country_id: '45' },
      '0FormSet5': { ...caseEntries, prodType_id: '99', prodType_other: 'ของเล่นไม้' },
    },
    productOther: true,
    path: 'case',
    expected: {
      request_Process: caseRecord(
        'somchai',
        'f',
        { applnt_firstname: 'สมชาย', applnt_prov_id: '', applnt_mobile: '0812345678', applntOrg_country_id: '45' },
        { complnt_country_id: '162' },
        '2,4,5',
        { prodType_id: '99', prodType_other: 'ของเล่นไม้' },
      ),
      request_Process_f2: { ...noOwnData, applntOrg_country_id: JAPAN },
      request_Process_f235: shopA({ complnt_country_id: JAPAN }),
      request_Process_f3: '0',
      textflag_comp1: 'ของเล่นไม้',
    },
  },
  {
    name: 'company abroad, form sets 1,10,11: petitioner province, hidden country empty, province 0, defendant country chosen, gender from the unused own data',
    member: kenji,
    ids: ['1', '10', '11'],
    entries: {
      '0FormSet2': {
        ...petitionerEntries,
        applntOrg_name: 'Sakura Trading Thailand',
        applntOrg_position: 'Director',
        applntOrg_prov_id: '10',
        // typed nowhere the member can see: the field is hidden for this member
        applntOrg_country_id: '45',
      },
      '0FormSet4': { ...defendantEntries, complnt_country_id: '162' },
      '0FormSet5': caseEntries,
    },
    path: 'case',
    expected: {
      request_Process: caseRecord(
        'kenji',
        'm',
        { applnt_firstname: 'Kenji', applnt_prov_id: '0', applnt_mobile: '09012345678', ...sakuraPage() },
        { complnt_country_id: '162' },
        '1,10,11',
      ),
      request_Process_f2: { ...noOwnData, ...sakuraPage() },
      request_Process_f235: shopA({ complnt_country_id: THAILAND }),
      request_Process_f3: '0',
      textflag_comp1: '',
    },
  },
  {
    name: 'person abroad, form sets 2,3,5: company country and data from the profile although a person, province 0',
    member: anna,
    ids: ['2', '3', '5'],
    entries: {
      '0FormSet3': { ...defendantEntries, complnt_prov_id: '20' },
      '0FormSet5': caseEntries,
    },
    path: 'case',
    expected: {
      request_Process: caseRecord(
        'anna',
        'f',
        {
          applnt_firstname: 'Anna',
          applnt_prov_id: '0',
          applnt_mobile: '0709876543',
          applntOrg_country_id: '200',
          applntOrg_trade_number: '5561234567',
          applntOrg_name: 'Berg Import AB',
          applntOrg_import_export: '1',
          applntOrg_branch: 'Stockholm',
          applntOrg_tel: '081234567',
          applntOrg_fax: '081234568',
          applntOrg_address: 'Hamngatan 2',
        },
        { complnt_prov_id: '20', complnt_country_id: '162' },
        '2,3,5',
      ),
      request_Process_f2: { ...noOwnData, applntOrg_country_id: '' },
      request_Process_f235: shopA({ complnt_prov_id: '20' }),
      request_Process_f3: '0',
      textflag_comp1: '',
    },
  },
  {
    name: 'company at home, form sets 9,4,11: the petitioner may choose the home country; the complaint country is home',
    member: napa,
    ids: ['9', '4', '11'],
    entries: {
      '0FormSet2': { ...petitionerEntries, applntOrg_country_id: '162' },
      '0FormSet4': { ...defendantEntries, complnt_country_id: '45' },
      '0FormSet5': caseEntries,
    },
    path: 'case',
    expected: {
      request_Process: caseRecord(
        'napa',
        'f',
        { applnt_firstname: 'นภา', applnt_prov_id: '', applnt_mobile: '0899999999', ...testCompanyPage('162') },
        { complnt_country_id: '162' },
        '9,4,11',
      ),
      request_Process_f2: { ...noOwnData, ...testCompanyPage(THAILAND) },
      request_Process_f235: shopA({ complnt_country_id: JAPAN }),
      request_Process_f3: '0',
      textflag_comp1: '',
    },
  },
  {
    name: 'officer path 6,7,8, person at home: gender unchanged, the chosen incorrect type, no case-path profile fields',
    member: somchai,
    ids: ['6', '7', '8'],
    names: [FIRST, OFFICER, OFFICER_CASE],
    entries: { '0FormSet33': officerEntries, '0FormSet34': officerCaseEntries },
    path: 'officer',
    expected: {
      request_Process: officerRecord(
        'somchai',
        '1',
        { applnt_firstname: 'สมชาย', applnt_prov_id: '10', applnt_mobile: '0812345678', applntOrg_country_id: '' },
        '2',
        '',
        '6,7,8',
      ),
      request_Process_f2: { applnt_firstname: 'สมชาย', applnt_prov_id: '10', applnt_mobile: '021234567', applntOrg_country_id: '' },
      request_Process_f235: '0',
      request_Process_f3: officerCase(REFUSED_SERVICE),
      textflag_comp2: '',
    },
  },
  {
    name: 'officer path 6,7,8, person abroad: province as the own data holds it (not 0), the "other" type with its text',
    member: anna,
    ids: ['6', '7', '8'],
    names: [FIRST, OFFICER, OFFICER_CASE],
    entries: { '0FormSet33': officerEntries, '0FormSet34': { ...officerCaseEntries, incType_id: '9', incType_other: 'ไม่ตอบอีเมล' } },
    path: 'officer',
    expected: {
      request_Process: officerRecord(
        'anna',
        '2',
        { applnt_firstname: 'Anna', applnt_prov_id: '', applnt_mobile: '0709876543', applntOrg_country_id: '' },
        '9',
        'ไม่ตอบอีเมล',
        '6,7,8',
      ),
      request_Process_f2: { applnt_firstname: 'Anna', applnt_prov_id: '', applnt_mobile: '0701234567', applntOrg_country_id: '' },
      request_Process_f235: '0',
      request_Process_f3: officerCase(OTHER_TYPE, 'ไม่ตอบอีเมล'),
      textflag_comp2: 'ไม่ตอบอีเมล',
    },
  },
  {
    name: 'officer path whose third form set is not 8 (an id this client has no page for): the incorrect type goes out as 0',
    member: napa,
    ids: ['6', '7', '12'],
    names: [[], OFFICER, OFFICER_CASE],
    entries: { '0FormSet33': officerEntries, '0FormSet34': officerCaseEntries },
    path: 'officer',
    expected: {
      // No petitioner page: the name and mobile come from the profile.
      request_Process: officerRecord('napa', '2', { applnt_firstname: 'นภา', applnt_mobile: '0899999999' }, '0', '', '6,7,12'),
      request_Process_f2: {},
      request_Process_f235: '0',
      request_Process_f3: officerCase(REFUSED_SERVICE),
      textflag_comp2: '',
    },
  },
];

/** The petitioner page of a company abroad (form set 1 for Kenji). */
function sakuraPage(): FormRecord {
  // Has to remain a function declaration: `CASES` calls it while the module loads, before this
  // point, and hoisting makes that possible. The country is empty in both uses; in the record P1
  // '1' forces it, whatever was entered.
  return {
    applntOrg_name: 'Sakura Trading Thailand',
    applntOrg_position: 'Director',
    applntOrg_trade_number: '0105559999999',
    applntOrg_address: '99 ถนนพระราม 4',
    applntOrg_tel: '022222222',
    applntOrg_country_id: '',
    applntOrg_prov_id: '10',
    applntOrg_zipcode: '10500',
  };
}

/** The petitioner page of the test company (form set 9 for Napa); the country as sent or shown. */
function testCompanyPage(country: FormRecord[string]): FormRecord {
  // Called twice in one row, with '162' for the record and `THAILAND` for the companion, because
  // P1 '9' sends the country read from the form. It is a declaration for the same hoisting reason
  // as `sakuraPage`.
  return {
    applntOrg_name: 'บริษัท ทดสอบ จำกัด',
    applntOrg_position: 'ผู้จัดการ',
    applntOrg_trade_number: '0105559999999',
    applntOrg_address: '99 ถนนพระราม 4',
    applntOrg_tel: '022222222',
    applntOrg_country_id: country,
    applntOrg_prov_id: '',
    applntOrg_zipcode: '10500',
  };
}

describe('complaint record', () => {
  it.each(CASES)('$name', (c) => {
    // Compares the whole result, so an unexpected extra field fails as well as a wrong one.
    // `toEqual` does ignore keys whose value is undefined.
    expect(build(c)).toEqual(c.expected);
  });

  it('builds on the record it is given: a second build overwrites with the latest entries and keeps the rest', () => {
    const ids = { P1: '1', P2: '3', P3: '5', country_id: '162' };
    const form = createFormState(ids, lists(), () => 'en');
    form.prefill(somchai);
    for (const [id, value] of Object.entries(caseEntries)) form.set('0FormSet5', id, value);
    const source = { ids, formset: formSets(['1', '3', '5'], [FIRST, DEFENDANT, CASE]), member: somchai, form };
    // Kept in a variable because both builds have to write into this same object.
    const record = started();
    buildCaseRecord(source, record);
    // Changed between the builds, so the new title can reach the record only if the second build
    // reads the form again.
    form.set('0FormSet5', 'caseDtl_title', 'หัวข้อใหม่');
    const again = buildCaseRecord(source, record).request_Process;
    // `toBe` checks identity: the builder must return the caller's object, not a copy.
    expect(again).toBe(record);
    expect(again.caseDtl_title).toBe('หัวข้อใหม่');
    // The gender is worked out from the form's '1' each time. Deriving it from the record's
    // earlier 'm' would give 'f' on the second build.
    expect(again.applnt_gender).toBe('m');
    expect(again.left_from_before).toBe('kept');
  });

  // Each shape stops at a different guard: a plain object is not an array, an empty list has no
  // record at index 0, and null is no list at all. In the third, the list is valid but each entry
  // falls out: a missing name, a null name, a bare string instead of an object, and an empty name.
  it.each([
    ['not a list', { frmset_field: 'x' }],
    ['missing records', []],
    ['entries without names', [{ frmset_field: [{}, { fieldset_name: null }, 'caseDtl_title', { fieldset_name: '' }] }]],
    ['null', null],
  ])('reads no wire names from form sets that are %s', (_label, formset) => {
    expect(fieldNames(formset, 0)).toEqual([]);
  });

  it('still sets the profile fields and validate when the form sets name nothing', () => {
    const ids = { P1: '1', P2: '3', P3: '5', country_id: '' };
    const form = createFormState(ids, lists(), () => 'en');
    // Starts from an empty record instead of `started()`, so the result holds just the fields the
    // builder sets by itself. No prefill has run, which is why the gender is 'f'.
    const result = buildCaseRecord({ ids, formset: undefined, member: {}, form }, {});
    // Profile values missing from the member must come out as empty texts, not as undefined. With
    // P1 '1' the defendant country is read from the unfilled form and is empty too, rather than
    // falling back to the home country.
    expect(result.request_Process).toEqual({
      applnt_gender: 'f',
      case_createBy_id: '',
      applnt_ident: '',
      applntOrg_trade_number2: '',
      applnt_firstname: '',
      applnt_lastname: '',
      applntOrg_name2: '',
      applnt_country_id: '',
      applnt_address: '',
      applnt_email: '',
      prov_id: '',
      applnt_tel: '',
      applnt_mobile: '',
      applnt_zipcode: '',
      // An empty member country is not the home country.
      applnt_prov_id: '0',
      applntOrg_country_id: '',
      complnt_country_id: '',
      validate: '1,3,5',
    });
  });
});
