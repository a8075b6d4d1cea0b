// The "abroad" scenario: members who live outside the home country, for whom the complaint wizard
// shows its other page order. They share the demo password: their rows take the demo person's
// stored hash, so the scenario costs no extra hashing.

import type { Database } from 'better-sqlite3';
import { DEMO_PERSON_EMAIL } from './members';

export const ABROAD_PERSON_EMAIL = 'abroad.person@example.com';
export const ABROAD_COMPANY_EMAIL = 'abroad.company@example.com';
/** Japan. */
const ABROAD_COUNTRY_ID = 56;

const MEMBERS: ReadonlyArray<Record<string, string | number>> = [
  {
    member_email: ABROAD_PERSON_EMAIL,
    member_type: '0',
    member_fname: 'นารี',
    member_lname: 'ทานากะ',
    member_cid: '3101700345672',
    member_occupation: 'พนักงานบริษัท',
    member_sex: '2',
    member_address: '2-8-1 Nishi-Shinjuku, Shinjuku-ku, Tokyo',
    member_postcode: '163-8001',
    own_country_id: ABROAD_COUNTRY_ID,
    member_phone: '+81-3-5321-1111',
    member_cellphone: '+81-90-1234-5678',
    member_condition: '1',
    member_lang: '1',
    member_business: '0',
  },
  {
    member_email: ABROAD_COMPANY_EMAIL,
    member_type: '1',
    member_fname: 'Kenji',
    member_lname: 'Sato',
    member_cid: '',
    member_position: 'Purchasing manager',
    member_sex: '1',
    member_address: '1-1-2 Otemachi, Chiyoda-ku, Tokyo',
    member_postcode: '100-0004',
    own_country_id: ABROAD_COUNTRY_ID,
    member_phone: '+81-3-3211-2222',
    member_cellphone: '+81-80-9876-5432',
    member_condition: '2',
    member_lang: '2',
    member_business: '1',
    member_comp_name: 'Nippon Rice Trading Co., Ltd.',
    member_comp_branch: 'Head office',
    member_comp_taxid: '0100001234567',
    member_comp_address: '1-1-2 Otemachi, Chiyoda-ku, Tokyo',
    member_comp_postcode: '100-0004',
    member_comp_phone: '+81-3-3211-2200',
    member_comp_fax: '+81-3-3211-2201',
    member_comp_type: '2',
    comp_country_id: ABROAD_COUNTRY_ID,
  },
];

export function seedAbroadMembers(db: Database): void {
  for (const m of MEMBERS) {
    // Column names come from the table above, never from a request.
    const columns = Object.keys(m).filter((c) => c !== 'member_email');
    db.prepare(
      `INSERT INTO members (member_email, password_hash, email_confirmed, ${columns.join(', ')})
       SELECT ?, password_hash, 1, ${columns.map(() => '?').join(', ')} FROM members WHERE member_email = ?`,
    ).run(m.member_email, ...columns.map((c) => m[c]), DEMO_PERSON_EMAIL);
  }
}
