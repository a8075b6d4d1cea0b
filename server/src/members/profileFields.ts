// The member's data as registration and the profile update send it: which fields a member type
// must fill, what each may hold, and the columns they are stored in. The first fault found is the
// refusal, with a Thai and an English text that name the field.

import type { Database } from 'better-sqlite3';
import { MEMBER_PICTURE_MAX_BYTES } from '../../../contract/account';
import { HOME_COUNTRY_ID } from '../../../contract/reference';
import { bodyLimitWithFiles } from '../http/bodyLimits';
import type { Message } from '../http/envelope';
import { refusal } from '../http/envelope';
import { textField } from '../http/fields';

/**
 * Changes only which fields are required: sex is demanded on an update, a company's
 * member_business on registration. The checks on a filled field are the same for both.
 */
export type Purpose = 'register' | 'update';

/** A member record with both pictures at their largest: the body limit of both requests. */
export const MEMBER_BODY_LIMIT = bodyLimitWithFiles(2, MEMBER_PICTURE_MAX_BYTES);

interface Label {
  th: string;
  en: string;
}

/**
 * The keys are the field names read from the request body, and ProfileField is derived from them.
 * Using satisfies checks the texts while keeping the exact keys; a new label therefore does not
 * compile until KINDS has an entry for it.
 */
export const LABELS = {
  fname: { th: 'ชื่อ', en: 'first name' },
  lname: { th: 'นามสกุล', en: 'surname' },
  cid: { th: 'เลขบัตรประชาชน', en: 'identification number' },
  occupation: { th: 'อาชีพ', en: 'occupation' },
  position: { th: 'ตำแหน่ง', en: 'position' },
  address: { th: 'ที่อยู่ติดต่อ', en: 'address' },
  prov_id: { th: 'จังหวัด', en: 'province' },
  postcode: { th: 'รหัสไปรษณีย์', en: 'postcode' },
  country_id: { th: 'ประเทศ', en: 'country' },
  phone: { th: 'เบอร์โทรศัพท์', en: 'telephone number' },
  cellphone: { th: 'เบอร์โทรศัพท์มือถือ', en: 'mobile telephone number' },
  sex: { th: 'เพศ', en: 'gender' },
  company_name: { th: 'ชื่อบริษัท', en: 'company name' },
  company_branch: { th: 'สาขา', en: 'branch' },
  company_taxid: { th: 'หมายเลขทะเบียนการค้า', en: 'business registration number' },
  company_address: { th: 'ที่อยู่ของบริษัท', en: 'company address' },
  company_prov_id: { th: 'จังหวัดของบริษัท', en: 'company province' },
  company_postcode: { th: 'รหัสไปรษณีย์ของบริษัท', en: 'company postcode' },
  company_country_id: { th: 'ประเทศของบริษัท', en: 'company country' },
  company_phone: { th: 'เบอร์โทรศัพท์ของบริษัท', en: 'company telephone number' },
  company_fax: { th: 'เบอร์แฟกซ์ของบริษัท', en: 'company fax number' },
  company_type: { th: 'สมาชิกกรม', en: 'MOXEL membership' },
  member_business: { th: 'ประเภทธุรกิจ', en: 'type of business' },
} satisfies Record<string, Label>;

export type ProfileField = keyof typeof LABELS;

/**
 * Builds the refusal texts around a label. A typed field left empty gets missing, while a choice,
 * country or province gets unchosen, so the member is told to fill in or to choose.
 */
export const FAULTS = {
  missing: (l: Label): Message => ({ th: `กรุณากรอก${l.th}`, en: `Please fill in the ${l.en}.` }),
  unchosen: (l: Label): Message => ({ th: `กรุณาเลือก${l.th}`, en: `Please choose the ${l.en}.` }),
  tooLong: (l: Label, max: number): Message => ({ th: `${l.th}ยาวเกิน ${max} ตัวอักษร`, en: `The ${l.en} is longer than ${max} characters.` }),
  digits: (l: Label): Message => ({ th: `${l.th}ต้องเป็นตัวเลขเท่านั้น`, en: `The ${l.en} must hold digits only.` }),
  invalid: (l: Label): Message => ({ th: `${l.th}ไม่ถูกต้อง`, en: `The ${l.en} is not valid.` }),
  provinceAbroad: (l: Label): Message => ({
    th: `ระบุ${l.th}ได้เฉพาะที่อยู่ในประเทศไทยเท่านั้น`,
    en: `A ${l.en} is given only for an address in Thailand.`,
  }),
};

/**
 * The tag decides which check readProfileFields runs. A province also names the country field it
 * depends on, so the own and the company address are each judged by their own country.
 */
type Kind =
  | { kind: 'text'; max: number; multiline?: boolean }
  | { kind: 'phone' }
  | { kind: 'choice'; values: readonly string[] }
  | { kind: 'country' }
  | { kind: 'province'; country: 'country_id' | 'company_country_id' };

const PHONE_DIGITS = 15;
const text = (max: number, multiline = false): Kind => ({ kind: 'text', max, multiline });

/**
 * Gives each field its check, and its keys also form the initial result of readProfileFields.
 * Whether a field may be empty is decided in required, not here.
 */
const KINDS: Record<ProfileField, Kind> = {
  fname: text(100),
  lname: text(100),
  cid: text(20),
  occupation: text(100),
  position: text(100),
  address: text(1000, true),
  prov_id: { kind: 'province', country: 'country_id' },
  postcode: text(10),
  country_id: { kind: 'country' },
  phone: { kind: 'phone' },
  cellphone: { kind: 'phone' },
  sex: { kind: 'choice', values: ['1', '2'] },
  company_name: text(255),
  company_branch: text(100),
  company_taxid: text(20),
  company_address: text(1000, true),
  company_prov_id: { kind: 'province', country: 'company_country_id' },
  company_postcode: text(10),
  company_country_id: { kind: 'country' },
  company_phone: { kind: 'phone' },
  company_fax: { kind: 'phone' },
  company_type: { kind: 'choice', values: ['1', '2'] },
  member_business: { kind: 'choice', values: ['0', '1', '2'] },
};

/**
 * The order is that of checking, and country_id has to stand before prov_id: the province check
 * reads the country already accepted. The other way round it would find '' and take the address
 * for one abroad.
 */
const PERSON_FIELDS: readonly ProfileField[] = [
  'fname', 'lname', 'cid', 'occupation', 'position', 'address', 'country_id', 'prov_id', 'postcode', 'phone', 'cellphone', 'sex',
];
/**
 * Here too company_country_id must precede company_prov_id. A person's request is not checked
 * against this list, so company values it sends are ignored rather than refused.
 */
const COMPANY_FIELDS: readonly ProfileField[] = [
  'company_name', 'company_branch', 'company_taxid', 'member_business', 'company_address', 'company_country_id', 'company_prov_id',
  'company_postcode', 'company_phone', 'company_fax', 'company_type',
];

/** Which fields a member type must fill; a province only while its country is the home country. */
function required(field: ProfileField, memberType: string, purpose: Purpose): boolean {
  // A field without a case of its own is required, so a new optional field needs one here.
  // Provinces do not get this far, because readProfileFields settles them before it asks.
  switch (field) {
    case 'company_branch':
    case 'company_fax':
      return false;
    case 'occupation':
      // For a company the occupation may stay empty; one that is sent is still checked, but
      // profileColumns stores '' in its place. Position works the same way for a person.
      return memberType === '0';
    case 'position':
      return memberType === '1';
    case 'sex':
      // The registration leaves the gender optional; the profile editor asks for it.
      return purpose === 'update';
    case 'member_business':
      // On an update a company may leave this out, and profileColumns then stores '0'.
      return purpose === 'register';
    default:
      return true;
  }
}

// Control characters other than line breaks and tabs have no place in a name or an address.
// eslint-disable-next-line no-control-regex -- matching them is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;
/**
 * CONTROL lets line breaks through for the sake of addresses, so single-line fields are tested
 * against this as well.
 */
const LINE_BREAK = /[\r\n]/;

/**
 * The pattern admits one to nine digits without a leading zero, so '0', '014' or '1e2' fail before
 * Number could turn them into some id. The table name is put into the SQL directly because a name
 * cannot be bound; it comes from the two literals of the type, while the id is bound.
 */
const exists = (db: Database, table: 'provinces' | 'countries', id: string): boolean =>
  /^[1-9][0-9]{0,8}$/.test(id) && db.prepare(`SELECT 1 FROM ${table} WHERE ${table === 'provinces' ? 'province_id' : 'country_id'} = ?`).get(Number(id)) !== undefined;

/** The checked value of every field the member type uses, trimmed; unused groups come back empty. */
export function readProfileFields(db: Database, body: unknown, memberType: string, purpose: Purpose): Record<ProfileField, string> {
  // Starts with '' for each known field, so skipped fields and the unused company group are
  // present in the result and profileColumns never meets undefined.
  const out = Object.fromEntries(Object.keys(KINDS).map((f) => [f, ''])) as Record<ProfileField, string>;
  // Checked in screen order (the company step comes first), so the first fault is the first field shown.
  const fields = memberType === '1' ? [...COMPANY_FIELDS, ...PERSON_FIELDS] : PERSON_FIELDS;
  for (const field of fields) {
    const kind = KINDS[field];
    const label = LABELS[field];
    const value = textField(body, field).trim();
    if (kind.kind === 'province') {
      // Reads the country from the checked results, not from the body. An optional country left
      // empty would count as abroad here too.
      const home = out[kind.country] === HOME_COUNTRY_ID;
      if (!home) {
        // The province goes with the home country only; abroad the client sends none.
        if (value) throw refusal(FAULTS.provinceAbroad(label));
        // Leaves the province '', which is stored as null.
        continue;
      }
      if (!value) throw refusal(FAULTS.unchosen(label));
      if (!exists(db, 'provinces', value)) throw refusal(FAULTS.invalid(label));
      out[field] = value;
      continue;
    }
    // A telephone number of zeros alone counts as not given: '000' is refused for a required
    // phone, and for company_fax it is stored as ''.
    const empty = value === '' || (kind.kind === 'phone' && /^0+$/.test(value));
    if (empty) {
      if (required(field, memberType, purpose)) {
        throw refusal(kind.kind === 'choice' || kind.kind === 'country' ? FAULTS.unchosen(label) : FAULTS.missing(label));
      }
      continue;
    }
    switch (kind.kind) {
      case 'text':
        // Spreading counts code points, where length counts UTF-16 units: an emoji outside the
        // basic plane is one character here, not two. Thai vowel and tone marks still count
        // singly.
        if ([...value].length > kind.max) throw refusal(FAULTS.tooLong(label, kind.max));
        if (CONTROL.test(value) || (!kind.multiline && LINE_BREAK.test(value))) throw refusal(FAULTS.invalid(label));
        break;
      case 'phone':
        // Digits are tested before length, so '+6621234567' or '02-123' gets the digits text,
        // however long it is. The number stays text, which keeps its leading zero.
        if (!/^[0-9]+$/.test(value)) throw refusal(FAULTS.digits(label));
        if (value.length > PHONE_DIGITS) throw refusal(FAULTS.tooLong(label, PHONE_DIGITS));
        break;
      case 'choice':
        if (!kind.values.includes(value)) throw refusal(FAULTS.invalid(label));
        break;
      case 'country':
        if (!exists(db, 'countries', value)) throw refusal(FAULTS.invalid(label));
        break;
    }
    // Reached only after the field's check passed; later provinces depend on finding accepted
    // values here.
    out[field] = value;
  }
  return out;
}

/**
 * The empty text needs its own branch because Number('') is 0, which would be stored as an id
 * instead of no id.
 */
const idOrNull = (v: string): number | null => (v === '' ? null : Number(v));

/** The stored columns of checked fields. A person keeps no company data and no position. */
export function profileColumns(v: Record<ProfileField, string>, memberType: string): Record<string, string | number | null> {
  // Must be the type the fields were read with: a person's company columns are empty only because
  // readProfileFields skipped that group. Those columns are still in the result, so writing it
  // also clears company data stored earlier.
  const company = memberType === '1';
  return {
    member_fname: v.fname,
    member_lname: v.lname,
    member_cid: v.cid,
    member_occupation: company ? '' : v.occupation,
    member_position: company ? v.position : '',
    member_address: v.address,
    own_prov_id: idOrNull(v.prov_id),
    member_postcode: v.postcode,
    own_country_id: idOrNull(v.country_id),
    member_phone: v.phone,
    member_cellphone: v.cellphone,
    member_sex: v.sex,
    member_business: company ? v.member_business || '0' : '0',
    member_comp_name: v.company_name,
    member_comp_branch: v.company_branch,
    member_comp_taxid: v.company_taxid,
    member_comp_address: v.company_address,
    comp_prov_id: idOrNull(v.company_prov_id),
    member_comp_postcode: v.company_postcode,
    comp_country_id: idOrNull(v.company_country_id),
    member_comp_phone: v.company_phone,
    member_comp_fax: v.company_fax,
    member_comp_type: v.company_type,
  };
}
