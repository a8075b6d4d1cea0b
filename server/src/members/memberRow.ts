// A member as read from storage, with the province and country names of both addresses joined in.

import type { Database } from 'better-sqlite3';

/**
 * Mirrors the column list of MEMBER_SELECT by hand: the finders cast the result to this type, so
 * nothing checks at run time that the two agree. A column added here must be added to the select
 * as well.
 */
export interface MemberRow {
  member_id: number;
  member_email: string;
  /**
   * Comes along with each row read; memberAnswer keeps it from the client by copying named fields
   * instead of spreading the row.
   */
  password_hash: string;
  /**
   * SQLite has no boolean type, so this is a number tested for truth: 0 makes the
   * forgotten-password route refuse.
   */
  email_confirmed: number;
  facebook_id: string | null;
  /**
   * '0' is a person and '1' a company; profileColumns picks the stored columns by it.
   */
  member_type: string;
  member_fname: string;
  member_lname: string;
  member_cid: string;
  member_occupation: string;
  member_position: string;
  member_sex: string;
  /**
   * Holds either a 32-digit hexadecimal file name, which pictureAddress turns into an address, or
   * another text that it passes on unchanged.
   */
  member_img: string;
  member_address: string;
  member_postcode: string;
  /**
   * Id and name are null together when no province was given. As the join is a LEFT JOIN, an id
   * without a matching province still returns the member, with only the name null.
   */
  own_prov_id: number | null;
  own_prov_name: string | null;
  own_country_id: number | null;
  own_country_name: string | null;
  member_phone: string;
  member_fax: string;
  member_cellphone: string;
  member_condition: string;
  member_lang: string;
  member_noti: string;
  member_business: string;
  member_comp_id: string;
  member_comp_name: string;
  member_comp_branch: string;
  member_comp_taxid: string;
  member_comp_address: string;
  member_comp_postcode: string;
  member_comp_phone: string;
  member_comp_fax: string;
  member_comp_img: string;
  member_comp_type: string;
  comp_prov_id: number | null;
  comp_prov_name: string | null;
  comp_country_id: number | null;
  comp_country_name: string | null;
}

/** Selects MemberRow columns; append a WHERE clause on `m.`. */
export const MEMBER_SELECT = `
SELECT m.member_id, m.member_email, m.password_hash, m.email_confirmed, m.facebook_id, m.member_type,
  m.member_fname, m.member_lname, m.member_cid, m.member_occupation, m.member_position, m.member_sex,
  m.member_img, m.member_address, m.member_postcode,
  m.own_prov_id, op.province_name AS own_prov_name, m.own_country_id, oc.country_name AS own_country_name,
  m.member_phone, m.member_fax, m.member_cellphone, m.member_condition, m.member_lang, m.member_noti,
  m.member_business, m.member_comp_id, m.member_comp_name, m.member_comp_branch, m.member_comp_taxid,
  m.member_comp_address, m.member_comp_postcode, m.member_comp_phone, m.member_comp_fax,
  m.member_comp_img, m.member_comp_type,
  m.comp_prov_id, cp.province_name AS comp_prov_name, m.comp_country_id, cc.country_name AS comp_country_name
FROM members m
LEFT JOIN provinces op ON op.province_id = m.own_prov_id
LEFT JOIN countries oc ON oc.country_id = m.own_country_id
LEFT JOIN provinces cp ON cp.province_id = m.comp_prov_id
LEFT JOIN countries cc ON cc.country_id = m.comp_country_id`;

/**
 * Gives undefined, not null, when no member has the id, as better-sqlite3's get does for an empty
 * result.
 */
export function findMemberById(db: Database, memberId: number): MemberRow | undefined {
  return db.prepare(`${MEMBER_SELECT} WHERE m.member_id = ?`).get(memberId) as MemberRow | undefined;
}

/**
 * Trims the address before comparing, so callers may pass typed input as it is; an unknown address
 * gives undefined.
 */
export function findMemberByEmail(db: Database, email: string): MemberRow | undefined {
  return db.prepare(`${MEMBER_SELECT} WHERE m.member_email = ?`).get(email.trim()) as MemberRow | undefined;
}
