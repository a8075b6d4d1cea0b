// Complaint records and attachments as the client sends them, for tests of filing and reading cases.

import type { FastifyInstance } from 'fastify';
import type { IssuedKey } from '../../../contract/dev';
import { encodePng } from '../lib/png';
import { call, devPost, type Fields } from './requests';

/**
 * Returns the result without checking the answer's code, so the address must belong to a member
 * the service can issue a key for.
 */
export async function issueKey(app: FastifyInstance, email: string): Promise<IssuedKey> {
  return (await devPost<IssuedKey>(app, '/dev/issue-key', { email })).body.res_result;
}

/** The demo person at home, selling above the controlled price (form sets 1, 3, 5). */
export function personRecord(memberId: string, title = 'จำหน่ายไข่ไก่เกินราคาที่กำหนด'): Fields {
  // `memberId` goes into case_createBy_id, which should be the member whose key submits the
  // record. The form sets appear twice, in validate and formSetId_P; change both together. Fields
  // left blank are still sent, as empty strings.
  return {
    compType_id: '1', compTypeSub1_id: '1', compTypeSub2_id: '1',
    applnt_firstname: 'สมชาย', applnt_lastname: 'ใจดี', applnt_ident: '3100500123458', applnt_career: 'ค้าขาย',
    applnt_address: '99/12 หมู่ 4 ถนนพหลโยธิน', applnt_prov_id: '1', applnt_mobile: '081-234-5678', applnt_zipcode: '10900',
    complnt_name: 'ร้านรวยเจริญพาณิชย์', complnt_branch: '', complnt_trade_number: '', complnt_contact_name: 'นายรวย',
    complnt_contact_tel: '021234567', complnt_contact_email: 'shop@trade-example.co.th', complnt_import_export: '1',
    complnt_contact_address: '1 ถนนสุขุมวิท', complnt_prov_id: '1', complnt_zipcode: '10110',
    caseDtl_title: title, prodType_id: '2', prodType_other: '', caseDtl_derivation: 'ซื้อไข่ไก่แผงละ 180 บาท',
    caseDtl_damage_val: '1500', curren_id: '2', caseDtl_complnt_need: '',
    applnt_gender: 'm', case_createBy_id: memberId, applntOrg_trade_number2: '', applntOrg_name2: '',
    applnt_country_id: '162', applnt_email: 'somchai@example.com', prov_id: '1', applnt_tel: '02-555-0101', complnt_country_id: '',
    validate: '1,3,5',
    case_receivedoc_date: '2026-01-05', case_receivedoc_real_datetime: '2026-01-05 10:15:00', case_create_datetime: '2026-01-05 10:15:00',
    formSetId_P: '1,3,5', applnt_type: '0',
  };
}

/** The demo person against an officer (6, 7, 8), incorrect type 4 (soliciting bribes). */
export function officerRecord(memberId: string): Fields {
  // Differs from personRecord in more than its form sets: incType_id replaces prodType_id, the
  // officer's position, birthday and age are added, and there are no receive or create dates.
  // applnt_gender is '1' here and 'm' there, so a test that compares stored values must expect
  // different input.
  return {
    compType_id: '2', compTypeSub1_id: '1', compTypeSub2_id: '',
    applnt_firstname: 'สมชาย', applnt_lastname: 'ใจดี', applnt_ident: '3100500123458', applnt_career: 'ค้าขาย',
    applnt_address: '99/12 หมู่ 4 ถนนพหลโยธิน', applnt_prov_id: '1', applnt_mobile: '081-234-5678', applnt_zipcode: '10900',
    complnt_name: 'นายสมศักดิ์ ตัวอย่าง', complnt_branch: 'สำนักงานพาณิชย์จังหวัดนนทบุรี', complnt_position: 'นักวิชาการพาณิชย์',
    complnt_birthday: '1980-05-17', complnt_age: '44', complnt_contact_tel: '', complnt_contact_email: '', complnt_contact_address: '',
    caseDtl_title: 'เรียกรับเงินเพื่อเร่งออกใบอนุญาต', incType_id: '4', incType_other: '', caseDtl_derivation: 'ถูกขอเงิน 5,000 บาท',
    caseDtl_damage_val: '5000', curren_id: '1', caseDtl_complnt_need: '',
    applnt_gender: '1', case_createBy_id: memberId, applntOrg_trade_number2: '', applntOrg_name2: '',
    applnt_country_id: '162', applnt_tel: '02-555-0101', validate: '6,7,8', formSetId_P: '6,7,8', applnt_type: '0',
  };
}

/**
 * `name` is the name given to the attachment and `filename` the file's own; withFiles sends them
 * as name_file_change and name_file_ori.
 */
export interface TestFile {
  dataUrl: string;
  name: string;
  filename: string;
}

export const dataUrl = (type: string, bytes: Buffer): string => `data:${type};base64,${bytes.toString('base64')}`;

export function smallPng(): Buffer {
  // Two by two pixels at three bytes each make the 12 values; a different size needs an array to
  // match.
  return encodePng(2, 2, new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255]));
}

export function smallPdf(): Buffer {
  // Just a header, a catalog and a trailer, with no pages, so it serves as an upload but not for
  // rendering.
  return Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n', 'latin1');
}

/** The record's fields plus `complnt_file` as an indexed list, in the names the record uses. */
export function withFiles(record: Fields, files: TestFile[], names: 'record' | 'short' = 'record'): Fields {
  // Copied so that the caller's record stays unchanged and can be reused with other files.
  const out: Fields = { ...record };
  files.forEach((f, i) => {
    // The names differ but the values do not: the first file's data goes under
    // complnt_file[0][base64] with 'record' and complnt_file[0][file] with 'short'.
    const [data, given, own] = names === 'record' ? ['base64', 'name_file_change', 'name_file_ori'] : ['file', 'name', 'filename'];
    out[`complnt_file[${i}][${data}]`] = f.dataUrl;
    out[`complnt_file[${i}][${given}]`] = f.name;
    out[`complnt_file[${i}][${own}]`] = f.filename;
  });
  return out;
}

/**
 * Hands back the answer unchecked, so tests can look at refusals as well as accepted complaints.
 */
export function submit<T = unknown>(app: FastifyInstance, key: string, fields: Fields) {
  return call<T>(app, 'POST', '/complaint', fields, key);
}

/** The path (without origin) of a link the service handed out. */
export const pathOf = (link: string): string => {
  // Needs an absolute link, since URL throws on a bare path. The query is kept and any fragment
  // dropped, which leaves a path that app.inject can request.
  const u = new URL(link);
  return u.pathname + u.search;
};
