// The one place that turns a stored member into the service's member answer, with its crosswise
// address names: own address -> prov2_* / country2_*, company address -> prov_* / country_id / name.

import type { MemberAnswer } from '../../../contract/member';
import type { MemberRow } from './memberRow';
import { pictureAddress } from './pictures';

const text = (v: string | number | null | undefined): string => (v === null || v === undefined ? '' : String(v));

/**
 * `apiKey` is the key the member signed in with, or the one just issued; `origin` is where the
 * service is reached, the start of the pictures' addresses.
 */
export function memberAnswer(row: MemberRow, apiKey = '', origin = ''): MemberAnswer {
  return {
    member_id: text(row.member_id),
    member_fname: row.member_fname,
    member_lname: row.member_lname,
    member_cid: row.member_cid,
    member_occupation: row.member_occupation,
    member_position: row.member_position,
    member_address: row.member_address,
    prov2_id: text(row.own_prov_id),
    prov2_name: text(row.own_prov_name),
    member_postcode: row.member_postcode,
    country2_id: text(row.own_country_id),
    country2_name: text(row.own_country_name),
    member_phone: row.member_phone,
    member_fax: row.member_fax,
    member_sex: row.member_sex,
    member_img: pictureAddress(row.member_img, origin),
    member_api_key: apiKey,
    member_email: row.member_email,
    member_type: row.member_type,
    member_condition: row.member_condition,
    member_comp_id: row.member_comp_id,
    member_comp_name: row.member_comp_name,
    member_comp_branch: row.member_comp_branch,
    member_comp_taxid: row.member_comp_taxid,
    member_comp_address: row.member_comp_address,
    member_comp_postcode: row.member_comp_postcode,
    member_comp_phone: row.member_comp_phone,
    member_comp_fax: row.member_comp_fax,
    member_comp_img: pictureAddress(row.member_comp_img, origin),
    member_comp_type: row.member_comp_type,
    prov_id: text(row.comp_prov_id),
    country_id: text(row.comp_country_id),
    prov_name: text(row.comp_prov_name),
    name: text(row.comp_country_name),
    member_lang: row.member_lang,
    member_noti: row.member_noti,
    member_cellphone: row.member_cellphone,
    member_business: row.member_business,
  };
}
