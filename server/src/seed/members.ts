// Demo members: a private person (also linked to the first Facebook test profile), a company
// representative, and one whose e-mail address is not confirmed yet (sign-in answers "03" for it).
// All share the published demo password.

import type { Database } from 'better-sqlite3';
import { HOME_COUNTRY_ID } from '../../../contract/reference';
import { DEMO_FACEBOOK_ID } from '../facebook/profiles';
import { insertMember, type NewMember } from '../members/createMember';
import { PROVINCES } from './provinces';

/**
 * insertMember is handed this plain text; no hash is kept in the seed.
 */
export const DEMO_PASSWORD = 'Passw0rd1';
/**
 * These addresses also serve as lookup keys: seedMessages finds the members by them, and
 * freshMember in the test helpers copies the stored password hash of this one. Change an address
 * here, through the constant, and the lookups follow.
 */
export const DEMO_PERSON_EMAIL = 'somchai@example.com';
export const DEMO_COMPANY_EMAIL = 'company@example.com';
export const DEMO_UNCONFIRMED_EMAIL = 'pending@example.com';

/**
 * Exact, case-sensitive match on the English name. A misspelt name throws here, so seeding stops
 * instead of storing a member with a bad province id.
 */
function provinceId(nameEn: string): number {
  const p = PROVINCES.find((x) => x.province_name_en === nameEn);
  if (!p) throw new Error(`unknown province ${nameEn}`);
  return Number(p.province_id);
}

/**
 * The contract holds the id in another form; the member records below take it as a number.
 */
const HOME = Number(HOME_COUNTRY_ID);

/**
 * Builds fresh records on each call. A member_type '0' record has no member_comp_ fields, while
 * the '1' record fills them and has two provinces: own_prov_id is the representative's
 * (Nonthaburi), comp_prov_id the company's (Bangkok). DEMO_FACEBOOK_ID goes to one record only, so
 * that the profile leads to a single member.
 */
export function demoMembers(): NewMember[] {
  return [
    {
      member_email: DEMO_PERSON_EMAIL,
      password: DEMO_PASSWORD,
      email_confirmed: true,
      member_type: '0',
      member_fname: 'สมชาย',
      member_lname: 'ใจดี',
      member_cid: '3100500123458',
      member_occupation: 'ค้าขาย',
      member_sex: '1',
      member_address: '99/12 หมู่ 4 ถนนพหลโยธิน แขวงลาดยาว เขตจตุจักร',
      member_postcode: '10900',
      own_prov_id: provinceId('Bangkok'),
      own_country_id: HOME,
      member_phone: '02-555-0101',
      member_cellphone: '081-234-5678',
      member_condition: '1',
      member_lang: '0',
      member_noti: '1',
      member_business: '0',
      facebook_id: DEMO_FACEBOOK_ID,
    },
    {
      member_email: DEMO_COMPANY_EMAIL,
      password: DEMO_PASSWORD,
      email_confirmed: true,
      member_type: '1',
      member_fname: 'วิภาวรรณ',
      member_lname: 'ศรีสุข',
      member_cid: '1102000456780',
      member_position: 'ผู้จัดการฝ่ายส่งออก',
      member_sex: '2',
      member_address: '45/6 ถนนงามวงศ์วาน ตำบลบางกระสอ อำเภอเมืองนนทบุรี',
      member_postcode: '11000',
      own_prov_id: provinceId('Nonthaburi'),
      own_country_id: HOME,
      member_phone: '02-555-0142',
      member_cellphone: '089-765-4321',
      member_condition: '2',
      member_lang: '1',
      member_noti: '1',
      member_business: '2',
      member_comp_id: '1001',
      member_comp_name: 'บริษัท สยามเทรดดิ้ง จำกัด',
      member_comp_branch: 'สำนักงานใหญ่',
      member_comp_taxid: '0105558123456',
      member_comp_address: '123 อาคารสยามทาวเวอร์ ชั้น 8 ถนนสีลม แขวงสุริยวงศ์ เขตบางรัก',
      member_comp_postcode: '10500',
      member_comp_phone: '02-555-0199',
      member_comp_fax: '02-555-0198',
      member_comp_type: '1',
      comp_prov_id: provinceId('Bangkok'),
      comp_country_id: HOME,
    },
    {
      member_email: DEMO_UNCONFIRMED_EMAIL,
      password: DEMO_PASSWORD,
      email_confirmed: false,
      member_type: '0',
      member_fname: 'มานี',
      member_lname: 'มีสุข',
      member_cid: '1100700234567',
      member_occupation: 'รับราชการ',
      member_sex: '2',
      member_address: '18 ถนนนิมมานเหมินท์ ตำบลสุเทพ อำเภอเมืองเชียงใหม่',
      member_postcode: '50200',
      own_prov_id: provinceId('Chiang Mai'),
      own_country_id: HOME,
      member_cellphone: '086-111-2233',
      member_condition: '1',
      member_lang: '0',
      member_noti: '1',
      member_business: '0',
    },
  ];
}

/**
 * Inserts in list order without looking for existing rows, so it is meant for a database that does
 * not hold these members yet. It has to run before seedMessages, which silently skips an address
 * it cannot find.
 */
export function seedMembers(db: Database): void {
  for (const m of demoMembers()) insertMember(db, m);
}
