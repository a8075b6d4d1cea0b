// Inserting a member: the password goes in only as its scrypt hash. A request handler hashes first
// (`password_hash: await hashPassword(...)`, off the event loop); `password` hashes on the spot and
// is for seeds and tests.

import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../lib/password';

/** Columns a caller may fill; every other column has its default. */
const PROFILE_COLUMNS = [
  'member_type', 'member_fname', 'member_lname', 'member_cid', 'member_occupation', 'member_position',
  'member_sex', 'member_img', 'member_address', 'member_postcode', 'own_prov_id', 'own_country_id',
  'member_phone', 'member_fax', 'member_cellphone', 'member_condition', 'member_lang', 'member_noti',
  'member_business', 'member_comp_id', 'member_comp_name', 'member_comp_branch', 'member_comp_taxid',
  'member_comp_address', 'member_comp_postcode', 'member_comp_phone', 'member_comp_fax',
  'member_comp_img', 'member_comp_type', 'comp_prov_id', 'comp_country_id', 'facebook_id',
] as const;

type ProfileColumn = (typeof PROFILE_COLUMNS)[number];

export type NewMember = { member_email: string; email_confirmed: boolean; member_type: '0' | '1' } & (
  | { password: string; password_hash?: undefined }
  | { password_hash: string; password?: undefined }
) &
  Partial<Record<Exclude<ProfileColumn, 'member_type'>, string | number | null>>;

export function insertMember(db: Database, input: NewMember): number {
  const columns: string[] = ['member_email', 'password_hash', 'email_confirmed'];
  const hash = input.password_hash ?? hashPasswordSync(input.password as string);
  const values: unknown[] = [input.member_email.trim(), hash, input.email_confirmed ? 1 : 0];
  for (const col of PROFILE_COLUMNS) {
    const v = (input as Record<string, unknown>)[col];
    if (v !== undefined) {
      columns.push(col);
      values.push(v);
    }
  }
  const sql = `INSERT INTO members (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return Number(db.prepare(sql).run(...values).lastInsertRowid);
}
