/*
 * Sends whole complaint records to the validation endpoint and compares the envelope that comes
 * back. Setup fetches a key and a member id for four seeded members, a person and a company
 * representative both at home and abroad, and the record builders read those ids when a test calls
 * them. One table holds complete records that must pass; the next breaks a complete record in one
 * respect and expects that single fault. The closing tests cover the order of several faults and
 * requests without a valid key.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CompValidateFault } from '../../../contract/complaint';
import type { IssuedKey } from '../../../contract/dev';
import { ABROAD_COMPANY_EMAIL, ABROAD_PERSON_EMAIL } from '../seed/abroadMembers';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from '../seed/members';
import { call, devPost, type Fields } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { departmentToday } from './validate';

let app: FastifyInstance;
/**
 * Filled during setup, while the test tables are built earlier, when the file is loaded. That is
 * why the records are functions: calling one inside a table would read member_id from an entry
 * that does not exist yet and throw.
 */
const keys: Record<string, IssuedKey> = {};
beforeAll(async () => {
  // The 'abroad' seed is needed for the two members whose addresses come from abroadMembers;
  // without them the loop below could not get their keys.
  app = testServer({ seed: 'abroad' });
  await app.ready();
  for (const email of [DEMO_PERSON_EMAIL, DEMO_COMPANY_EMAIL, ABROAD_PERSON_EMAIL, ABROAD_COMPANY_EMAIL]) {
    // The dev endpoint issues a key for an e-mail address alone, with no password. The stored
    // result serves twice: its member_api_key authorises requests and its member_id goes into the
    // records.
    keys[email] = (await devPost<IssuedKey>(app, '/dev/issue-key', { email })).body.res_result;
  }
});
afterAll(() => app.close());

/**
 * Sends the record under the key of the given member. The record's case_createBy_id has to belong
 * to the same member, or the service reports that as a fault of its own, so the e-mail and the
 * builder must be chosen together.
 */
const validate = (email: string, record: Fields) => call<CompValidateFault[] | null>(app, 'POST', '/compValidate', record, keys[email].member_api_key);
/**
 * Builds a new object and leaves the given one alone. It serves the cases where a field is not
 * sent at all, which is a different input from a field sent as an empty string.
 */
const without = (record: Fields, ...names: string[]) => Object.fromEntries(Object.entries(record).filter(([k]) => !names.includes(k)));

// Complete records as the wizard builds them, one per kind of filing. The values of the profile
// are the seeded members'; ids refer to the seeded lists (province 1 Bangkok, country 56 Japan,
// currency 1 THB).

/** A person at home, unfair pricing (1, 3, 5): own data with the company fields left out. */
const personCase = (): Fields => ({
  compType_id: '1', compTypeSub1_id: '1', compTypeSub2_id: '1',
  applnt_firstname: 'สมชาย', applnt_lastname: 'ใจดี', applnt_ident: '3100500123458', applnt_career: 'ค้าขาย',
  applnt_address: '99/12 หมู่ 4 ถนนพหลโยธิน', applnt_prov_id: '1', applnt_mobile: '081-234-5678', applnt_zipcode: '10900',
  complnt_name: 'ร้านรวยเจริญพาณิชย์', complnt_branch: '', complnt_trade_number: '0105551234567', complnt_contact_name: '',
  complnt_contact_tel: '021234567', complnt_contact_email: 'shop.owner_1@trade-example.co.th', complnt_import_export: '0',
  complnt_contact_address: '1 ถนนสุขุมวิท แขวงคลองเตย', complnt_prov_id: '1', complnt_zipcode: '10110',
  caseDtl_title: 'จำหน่ายไข่ไก่เกินราคาที่กำหนด', prodType_id: '2', prodType_other: '', caseDtl_derivation: 'ซื้อไข่ไก่แผงละ 180 บาท',
  caseDtl_damage_val: '1500', curren_id: '1', caseDtl_complnt_need: '',
  applnt_gender: 'm', case_createBy_id: keys[DEMO_PERSON_EMAIL].member_id, applntOrg_trade_number2: '', applntOrg_name2: '',
  applnt_country_id: '162', applnt_email: DEMO_PERSON_EMAIL, prov_id: '1', applnt_tel: '02-555-0101', complnt_country_id: '',
  validate: '1,3,5',
});

/** The same person against an officer (6, 7, 8): the officer-case page starts its damage at 0. */
const personOfficer = (): Fields => ({
  compType_id: '2', compTypeSub1_id: '1', compTypeSub2_id: '',
  applnt_firstname: 'สมชาย', applnt_lastname: 'ใจดี', applnt_ident: '3100500123458', applnt_career: 'ค้าขาย',
  applnt_address: '99/12 หมู่ 4 ถนนพหลโยธิน', applnt_prov_id: '1', applnt_mobile: '081-234-5678', applnt_zipcode: '10900',
  complnt_name: 'นายสมศักดิ์ ตัวอย่าง', complnt_branch: 'สำนักงานพาณิชย์จังหวัดนนทบุรี', complnt_position: 'นักวิชาการพาณิชย์',
  complnt_birthday: '1980-05-17', complnt_age: '44', complnt_contact_tel: '', complnt_contact_email: '', complnt_contact_address: '',
  caseDtl_title: 'ให้บริการล่าช้า', incType_id: '1', incType_other: '', caseDtl_derivation: 'ยื่นคำขอแล้วสามเดือนยังไม่ได้รับคำตอบ',
  caseDtl_damage_val: '0', curren_id: '1', caseDtl_complnt_need: '',
  applnt_gender: '1', case_createBy_id: keys[DEMO_PERSON_EMAIL].member_id, applntOrg_trade_number2: '', applntOrg_name2: '',
  applnt_country_id: '162', applnt_tel: '02-555-0101', validate: '6,7,8',
});

/**
 * A plain constant, as it needs no member id. It leaves out the branch, registration number,
 * contact person, phone, e-mail and postal code; the company record built on it is accepted, so
 * those fields may be missing altogether.
 */
const homeDefendant = { complnt_name: 'บริษัท ข้าวดี จำกัด', complnt_import_export: '2', complnt_contact_address: '9 ถนนสีลม', complnt_prov_id: '1' };
/**
 * Shared by three builders. The damage '25000.50' shows that two decimals are accepted, and the
 * fields for another product type and for the petitioner's demand are absent because they are
 * optional.
 */
const caseDetails = { caseDtl_title: 'ราคารับซื้อต่ำกว่าประกาศ', prodType_id: '3', caseDtl_derivation: 'รายละเอียด', caseDtl_damage_val: '25000.50', curren_id: '1' };

/** A company representative at home, produce prices (2, 3, 5): the petitioner page in full. */
const companyCase = (): Fields => ({
  compType_id: '1', compTypeSub1_id: '1', compTypeSub2_id: '3',
  applntOrg_name: 'Siam Rice Exporters Co., Ltd.', applntOrg_branch: '', applntOrg_position: 'ผู้จัดการฝ่ายส่งออก',
  applntOrg_trade_number: '0105558123456', applntOrg_address: '123 ถนนสีลม', applntOrg_tel: '025550199', applntOrg_fax: '',
  applntOrg_country_id: '56', applntOrg_prov_id: '', applntOrg_zipcode: '10500',
  ...homeDefendant, ...caseDetails,
  applnt_gender: 'f', case_createBy_id: keys[DEMO_COMPANY_EMAIL].member_id, applnt_ident: '1102000456780',
  applntOrg_trade_number2: '0105558123456', applntOrg_name2: 'บริษัท สยามเทรดดิ้ง จำกัด', applnt_firstname: 'วิภาวรรณ',
  applnt_lastname: 'ศรีสุข', applnt_country_id: '162', applnt_address: '45/6 ถนนงามวงศ์วาน', applnt_email: DEMO_COMPANY_EMAIL,
  prov_id: '2', applnt_tel: '02-555-0142', applnt_mobile: '089-765-4321', applnt_zipcode: '11000', complnt_country_id: '162',
  validate: '2,3,5',
});

/** A person abroad, fewer items than ordered (1, 4, 5): the petitioner page, its company fields left out. */
const abroadPersonCase = (): Fields => ({
  compType_id: '1', compTypeSub1_id: '5', compTypeSub2_id: '1',
  complnt_name: 'Thai Goods Online', complnt_import_export: '1', complnt_contact_address: 'Chuo-ku, Osaka', complnt_country_id: '56',
  complnt_contact_email: '', complnt_zipcode: '54100',
  ...caseDetails,
  applnt_gender: 'f', case_createBy_id: keys[ABROAD_PERSON_EMAIL].member_id, applnt_ident: '3101700345672', applnt_firstname: 'นารี',
  applnt_lastname: 'ทานากะ', applnt_country_id: '56', applnt_address: '2-8-1 Nishi-Shinjuku, Shinjuku-ku, Tokyo',
  applnt_email: ABROAD_PERSON_EMAIL, prov_id: '', applnt_tel: '+81-3-5321-1111', applnt_mobile: '+81-90-1234-5678',
  applnt_zipcode: '163-8001', applnt_prov_id: '0', validate: '1,4,5',
});

/** A company representative abroad, overdue payment (2, 4, 5): own data, company fields from the profile. */
const abroadCompanyCase = (): Fields => ({
  compType_id: '1', compTypeSub1_id: '3', compTypeSub2_id: '1',
  applnt_firstname: 'Kenji', applnt_lastname: 'Sato', applnt_ident: '', applnt_career: '', applntOrg_position: 'Purchasing manager',
  applnt_address: '1-1-2 Otemachi, Chiyoda-ku, Tokyo', applnt_prov_id: '0', applnt_mobile: '+81-80-9876-5432', applnt_zipcode: '100-0004',
  applntOrg_name: 'Nippon Rice Trading Co., Ltd.', applntOrg_branch: 'Head office', applntOrg_trade_number: '0100001234567',
  applntOrg_address: '1-1-2 Otemachi, Chiyoda-ku, Tokyo', applntOrg_prov_id: '', applntOrg_zipcode: '100-0004',
  applntOrg_tel: '+81-3-3211-2200', applntOrg_fax: '+81-3-3211-2201', applntOrg_country_id: '56', applntOrg_import_export: '1',
  complnt_name: 'บริษัท ข้าวทอง จำกัด', complnt_import_export: '2', complnt_contact_address: 'Bangkok', complnt_country_id: '162',
  ...caseDetails,
  applnt_gender: 'm', case_createBy_id: keys[ABROAD_COMPANY_EMAIL].member_id, applntOrg_trade_number2: '0100001234567',
  applntOrg_name2: 'Nippon Rice Trading Co., Ltd.', applnt_country_id: '56', applnt_email: ABROAD_COMPANY_EMAIL, prov_id: '',
  applnt_tel: '+81-3-3211-2222', validate: '2,4,5',
});

/** Paid online but nothing came (1, 10, 5): this type takes damage up to 100,000 only. */
const onlineCase = (damage: string, leaf = '1'): Fields => ({
  ...without(personCase(), 'complnt_prov_id'),
  compType_id: '1', compTypeSub1_id: '8', compTypeSub2_id: leaf, complnt_country_id: '56', caseDtl_damage_val: damage, validate: '1,10,5',
});

// What the first form set asks for depends on who files. The person abroad sends '1,4,5' without
// any company fields, while the representative abroad sends '2,4,5' with own data and the
// company's details. At home it is the other way round: '2,3,5' brings the petitioner page. The
// records therefore cover home and abroad for both kinds of member, not just different complaint
// types.
describe('POST /compValidate accepts', () => {
  // Some rows mark the edge of a rule. The person with form set "2" starts from the company
  // record, drops nine company fields and keeps the country; the member id is replaced too, since
  // the company's id would be refused under this key. A damage of exactly 100000 passes for leaf
  // '1', so the ceiling is inclusive, and 250000 passes for leaf '3' of the same sub-type, so the
  // ceiling belongs to the leaf. The last row shows that extra fields, even bracketed file fields,
  // are tolerated.
  it.each([
    ['a person at home on the case path', DEMO_PERSON_EMAIL, personCase],
    ['a person at home on the officer path, damage 0', DEMO_PERSON_EMAIL, personOfficer],
    ['a company representative at home with the petitioner page', DEMO_COMPANY_EMAIL, companyCase],
    ['a person at home with first form set "2": only the company\'s country is sent', DEMO_PERSON_EMAIL, () => ({
      ...without(companyCase(), 'applntOrg_name', 'applntOrg_position', 'applntOrg_trade_number', 'applntOrg_address', 'applntOrg_tel', 'applntOrg_zipcode', 'applntOrg_fax', 'applntOrg_branch', 'applntOrg_prov_id'),
      case_createBy_id: keys[DEMO_PERSON_EMAIL].member_id,
    })],
    ['a person abroad, province "0"', ABROAD_PERSON_EMAIL, abroadPersonCase],
    ['a company representative abroad with own data', ABROAD_COMPANY_EMAIL, abroadCompanyCase],
    ['the online type at its damage ceiling', DEMO_PERSON_EMAIL, () => onlineCase('100000')],
    ['a large damage on an online type without a ceiling', DEMO_PERSON_EMAIL, () => onlineCase('250000', '3')],
    ['a record holding what an earlier submission added', DEMO_PERSON_EMAIL, () => ({
      ...personCase(),
      case_receivedoc_date: '2024-05-01', formSetId_P: '1,3,5', applnt_type: '0',
      'complnt_file[0][base64]': 'data:application/pdf;base64,JVBERi0xLjQK', 'complnt_file[0][name_file_change]': 'ใบเสร็จ',
      'complnt_file[0][name_file_ori]': 'receipt.pdf',
    })],
  ])('%s', async (_case, email, record) => {
    // The builder is called here, inside the test, when setup has already stored the keys.
    const res = await validate(email, record());
    expect(res.status).toBe(200);
    // Compared before the code, so a record that is wrongly refused shows the service's reason in
    // the test output and not merely '01'.
    expect(res.body.res_text_en).toBe('The complaint entries are complete.');
    expect(res.body.res_code).toBe('00');
  });
});

/**
 * The day after the department's current day. It starts from departmentToday, not from the clock
 * of the machine running the tests, whose local date may differ.
 */
const tomorrow = (() => {
  // The Z fixes the date at midnight UTC, matching the UTC calls below; a local time could move
  // the result by a day.
  const d = new Date(`${departmentToday()}T00:00:00Z`);
  // A day past the end of the month rolls over: for 2024-05-31 this sets day 32, which becomes
  // 2024-06-01.
  d.setUTCDate(d.getUTCDate() + 1);
  // The first ten characters of the ISO text are the yyyy-MM-dd form that the birthday field
  // requires.
  return d.toISOString().slice(0, 10);
})();

// Empty has several forms here. Blanks count as not filled in, incType_id '0' counts as not
// chosen, and a damage of '0.00' counts as missing on the case page, though '0' is accepted on the
// officer path. An id that is present but not in its list gets a different text from one that is
// missing. The length rows go one past the limit, such as 256 characters for 255, and 100000.01 is
// the smallest amount above the online ceiling.
describe('POST /compValidate refuses', () => {
  // Each row gives a name, the member, a builder, the field at fault and the English text. A row
  // must cause exactly one fault, because the whole list is compared. Hence the person with form
  // set "2" changes compTypeSub2_id and validate together: with only one of them changed, the form
  // sets would no longer match the type. Rows that swap the representative into the abroad record
  // fill in the other company fields for the same reason, leaving only the name missing.
  it.each<[string, string, () => Fields, string, string]>([
    // Required fields of the form sets
    ['a required field left empty', DEMO_PERSON_EMAIL, () => ({ ...personCase(), complnt_name: '' }), 'complnt_name', "Please fill in the defendant's company name."],
    ['a required field of blanks only', DEMO_PERSON_EMAIL, () => ({ ...personCase(), caseDtl_title: '   ' }), 'caseDtl_title', "Please fill in the petition's topic."],
    ['a required field not sent at all', DEMO_PERSON_EMAIL, () => without(personCase(), 'caseDtl_derivation'), 'caseDtl_derivation', 'Please fill in the background information of the petition.'],
    ['the damage unit not chosen', DEMO_PERSON_EMAIL, () => ({ ...personCase(), curren_id: '' }), 'curren_id', 'Please choose the damage unit.'],
    ['the product type not picked', DEMO_PERSON_EMAIL, () => ({ ...personCase(), prodType_id: '' }), 'prodType_id', 'Please choose the type of goods.'],
    ['a damage of 0 on the case page', DEMO_PERSON_EMAIL, () => ({ ...personCase(), caseDtl_damage_val: '0.00' }), 'caseDtl_damage_val', 'Please fill in the damage.'],
    ['the petitioning company without its name', DEMO_COMPANY_EMAIL, () => ({ ...companyCase(), applntOrg_name: '' }), 'applntOrg_name', "Please fill in the petitioning company's name."],
    ['a person with first form set "2" and no company country', DEMO_PERSON_EMAIL, () => ({ ...personCase(), compTypeSub2_id: '3', validate: '2,3,5' }), 'applntOrg_country_id', "Please choose the petitioning company's country."],
    // Abroad, first form set "1" is the petitioner page, whose company fields a representative must fill.
    ['a company representative abroad with first form set "1" and no company', ABROAD_COMPANY_EMAIL, () => ({
      ...abroadPersonCase(), case_createBy_id: keys[ABROAD_COMPANY_EMAIL].member_id,
      applntOrg_position: 'Purchasing manager', applntOrg_trade_number: '0100001234567', applntOrg_address: 'Tokyo', applntOrg_tel: '0332112200', applntOrg_zipcode: '100-0004',
    }), 'applntOrg_name', "Please fill in the petitioning company's name."],
    ['a person abroad without the defendant\'s country', ABROAD_PERSON_EMAIL, () => ({ ...abroadPersonCase(), complnt_country_id: '' }), 'complnt_country_id', "Please choose the defendant's country."],
    ['the officer\'s position left empty', DEMO_PERSON_EMAIL, () => ({ ...personOfficer(), complnt_position: '' }), 'complnt_position', 'Please fill in the position of the officer complained against.'],
    ['no incorrect type chosen on the officer path', DEMO_PERSON_EMAIL, () => ({ ...personOfficer(), incType_id: '0' }), 'incType_id', 'Please choose the type of complaint.'],
    // Ids that the reference lists do not hold
    ['an unknown province', DEMO_PERSON_EMAIL, () => ({ ...personCase(), complnt_prov_id: '78' }), 'complnt_prov_id', "The defendant's province is not in the service's list."],
    ['an unknown country', ABROAD_PERSON_EMAIL, () => ({ ...abroadPersonCase(), complnt_country_id: '9999' }), 'complnt_country_id', "The defendant's country is not in the service's list."],
    ['an unknown product type', DEMO_PERSON_EMAIL, () => ({ ...personCase(), prodType_id: '999999' }), 'prodType_id', "The type of goods is not in the service's list."],
    ['an unknown incorrect type', DEMO_PERSON_EMAIL, () => ({ ...personOfficer(), incType_id: '77' }), 'incType_id', "The type of complaint is not in the service's list."],
    ['an unknown business type', DEMO_PERSON_EMAIL, () => ({ ...personCase(), complnt_import_export: '3' }), 'complnt_import_export', "The defendant's type of business is not in the service's list."],
    ['an unknown petitioner country from the profile', DEMO_PERSON_EMAIL, () => ({ ...personCase(), applnt_country_id: '999' }), 'applnt_country_id', "The petitioner's country is not in the service's list."],
    ['an unknown complaint type', DEMO_PERSON_EMAIL, () => ({ ...personCase(), compType_id: '42' }), 'compType_id', "The complaint type is not in the service's list."],
    ['an unknown complaint sub-type', DEMO_PERSON_EMAIL, () => ({ ...personCase(), compTypeSub1_id: '9' }), 'compTypeSub1_id', "The complaint sub-type is not in the service's list."],
    ['form sets that are not the type\'s', DEMO_PERSON_EMAIL, () => ({ ...personCase(), validate: '1,4,5' }), 'validate', 'The form sets do not match the chosen complaint type. Please choose the complaint type again.'],
    ['a record without its form sets', DEMO_PERSON_EMAIL, () => without(personCase(), 'validate'), 'validate', 'The form sets do not match the chosen complaint type. Please choose the complaint type again.'],
    ['a complaint in another member\'s name', DEMO_PERSON_EMAIL, () => ({ ...personCase(), case_createBy_id: keys[DEMO_COMPANY_EMAIL].member_id }), 'case_createBy_id', "A complaint can only be filed in the name of the signed-in member."],
    // The currency
    ['an unknown currency id', DEMO_PERSON_EMAIL, () => ({ ...personCase(), curren_id: '26' }), 'curren_id', "The damage unit is not in the service's list."],
    ['a currency sent by its name', DEMO_PERSON_EMAIL, () => ({ ...personCase(), curren_id: 'THB' }), 'curren_id', "The damage unit is not in the service's list."],
    // Dates
    ['an impossible date', DEMO_PERSON_EMAIL, () => ({ ...personOfficer(), complnt_birthday: '1980-02-30' }), 'complnt_birthday', 'The date of birth of the officer complained against must be a date written as yyyy-MM-dd.'],
    ['a date in day/month/year', DEMO_PERSON_EMAIL, () => ({ ...personOfficer(), complnt_birthday: '17/05/1980' }), 'complnt_birthday', 'The date of birth of the officer complained against must be a date written as yyyy-MM-dd.'],
    ['a date of birth in the future', DEMO_PERSON_EMAIL, () => ({ ...personOfficer(), complnt_birthday: tomorrow }), 'complnt_birthday', 'The date of birth of the officer complained against cannot lie in the future.'],
    // Lengths, numbers and the e-mail form
    ['a topic of 256 Thai characters', DEMO_PERSON_EMAIL, () => ({ ...personCase(), caseDtl_title: 'ก'.repeat(256) }), 'caseDtl_title', "The petition's topic may be at most 255 characters long."],
    ['a story over 4000 characters', DEMO_PERSON_EMAIL, () => ({ ...personCase(), caseDtl_derivation: 'x'.repeat(4001) }), 'caseDtl_derivation', 'The background information of the petition may be at most 4000 characters long.'],
    ['a 14-digit registration number', DEMO_PERSON_EMAIL, () => ({ ...personCase(), complnt_trade_number: '01055512345678' }), 'complnt_trade_number', "The defendant's business registration number may be at most 13 characters long."],
    ['a damage with digit grouping', DEMO_PERSON_EMAIL, () => ({ ...personCase(), caseDtl_damage_val: '12,000' }), 'caseDtl_damage_val', 'The damage must be a number of at most 13 digits and 2 decimals.'],
    ['a damage in exponent form', DEMO_PERSON_EMAIL, () => ({ ...personCase(), caseDtl_damage_val: '1e5' }), 'caseDtl_damage_val', 'The damage must be a number of at most 13 digits and 2 decimals.'],
    ['a negative damage', DEMO_PERSON_EMAIL, () => ({ ...personOfficer(), caseDtl_damage_val: '-5' }), 'caseDtl_damage_val', 'The damage must be a number of at most 13 digits and 2 decimals.'],
    ['an age of three digits', DEMO_PERSON_EMAIL, () => ({ ...personOfficer(), complnt_age: '123' }), 'complnt_age', 'The age of the officer complained against must be a whole number of at most 2 digits.'],
    ['an e-mail ending in six letters', DEMO_PERSON_EMAIL, () => ({ ...personCase(), complnt_contact_email: 'shop.owner_1@trade-example.museum' }), 'complnt_contact_email', "The defendant's e-mail address is not a valid e-mail address."],
    // The phone checks no e-mail on the officer path; the service does.
    ['an officer e-mail without a domain', DEMO_PERSON_EMAIL, () => ({ ...personOfficer(), complnt_contact_email: 'officer@dept' }), 'complnt_contact_email', 'The e-mail address of the officer complained against is not a valid e-mail address.'],
    // The online type's own ceiling, which the phone does not know.
    ['damage over the online type\'s ceiling', DEMO_PERSON_EMAIL, () => onlineCase('100000.01'), 'caseDtl_damage_val', 'This type of complaint covers damage of at most 100,000. For a larger amount please file the complaint in person at a department office.'],
  ])('%s', async (_case, email, record, field, english) => {
    const res = await validate(email, record());
    expect(res.status).toBe(200);
    // Faults in a record come back with HTTP 200 and code '01'; a status of 401 is kept for the
    // key.
    expect(res.body.res_code).toBe('01');
    expect(res.body.res_text_en).toBe(english);
    // Asks only for some Thai text; the exact wording is compared in the test on fault order.
    expect(res.body.res_text).toMatch(/[ก-๙]/);
    // The envelope's texts must equal those of the fault in both languages, and toEqual on a
    // one-element list also fails if a second fault is reported.
    expect(res.body.res_result).toEqual([{ fieldset_name: field, res_text: res.body.res_text, res_text_en: english }]);
  });

  it('names the first fault in form order and lists every one', async () => {
    // Three faults from two form sets: the defendant's name from set 3, then the topic, 45
    // characters over its limit of 255, and the damage unit from set 5.
    const res = await validate(DEMO_PERSON_EMAIL, { ...personCase(), curren_id: '', complnt_name: '', caseDtl_title: 'ก'.repeat(300) });
    expect(res.body.res_text).toBe('กรุณาระบุชื่อบริษัทผู้ถูกร้องเรียน');
    // The envelope has room for one message, so it repeats the first fault, here the name, while
    // the list below carries all three.
    expect(res.body.res_text_en).toBe("Please fill in the defendant's company name.");
    expect(res.body.res_result?.map((f) => f.fieldset_name)).toEqual(['complnt_name', 'caseDtl_title', 'curren_id']);
  });

  // The record is complete, so the key alone can cause the refusal. The two rows stand for a
  // request without a key and one with a key that was not issued.
  it.each([[undefined], ['not-a-key']])('answers 401 with the envelope for the key %j', async (key) => {
    const res = await call(app, 'POST', '/compValidate', personCase(), key);
    expect(res.status).toBe(401);
    // Code '99' sets this apart from the '01' of a faulty record, and the result is null instead
    // of a list of faults. The texts are left unchecked.
    expect(res.body).toMatchObject({ res_code: '99', res_result: null });
  });
});
