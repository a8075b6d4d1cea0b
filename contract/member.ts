// The service's member answer: `res_result` of POST /login, /loginWithKey, /register and PUT /user.
// Every field travels as text. Note the crosswise address names: the member's OWN address province
// and country come as prov2_* / country2_*, the COMPANY's as prov_id, prov_name, country_id and
// `name`. The client stores them the other way round (own address in prov_id ... country_name).

export interface MemberAnswer {
  member_id: string;
  member_fname: string;
  member_lname: string;
  /** National identification number, 13 digits. */
  member_cid: string;
  member_occupation: string;
  member_position: string;
  member_address: string;
  /** Own address: province id and Thai name. */
  prov2_id: string;
  prov2_name: string;
  member_postcode: string;
  /** Own address: country id ("162" is the home country) and name. */
  country2_id: string;
  country2_name: string;
  member_phone: string;
  member_fax: string;
  /** "1" male, "2" female. */
  member_sex: string;
  member_img: string;
  member_api_key: string;
  member_email: string;
  /** "0" person, "1" company representative. */
  member_type: string;
  /** "1" terms of complaint filing still to be accepted, "2" accepted. */
  member_condition: string;
  member_comp_id: string;
  member_comp_name: string;
  member_comp_branch: string;
  member_comp_taxid: string;
  member_comp_address: string;
  member_comp_postcode: string;
  member_comp_phone: string;
  member_comp_fax: string;
  member_comp_img: string;
  /** "1" the company is a member of the department, "2" it is not. */
  member_comp_type: string;
  /** Company address: province id, country id, province name and country name. */
  prov_id: string;
  country_id: string;
  prov_name: string;
  name: string;
  /** "0" not chosen yet, "1" Thai, "2" English. */
  member_lang: string;
  /** "1" push notifications on, "2" off. */
  member_noti: string;
  member_cellphone: string;
  /** Type of business: "0" unknown, "1" import, "2" export. */
  member_business: string;
}

/** A sign-in answer also carries the member key for the next automatic sign-in. */
export interface SignInAnswer extends MemberAnswer {
  mkey: string;
}

/** `member_condition` once the terms of complaint filing are accepted ("1": still to be accepted). */
export const TERMS_ACCEPTED = '2';
