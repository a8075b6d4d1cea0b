/*
 * Turns a flat member record into the two value groups that createMemberForm takes as `initial`.
 * Each key on the left is a field id of memberForm; FormValues is a plain string record, so a
 * misspelt id would raise no type error and leave its field empty.
 */
import type { MemberFields } from '../AppContext';
import { isHome, storedPhone, type FormValues, type Group } from './memberForm';

// The profile editor's starting values, from the member's record in the context. A province
// shows only with the home country; abroad the field holds its placeholder name.

export function editorInitialValues(member: MemberFields, provincePlaceholder: string): Record<Group, FormValues> {
  // An absent entry becomes "", which the form counts as unfilled.
  const text = (v: string | undefined) => v ?? '';
  // The country id decides: "162" keeps the stored province, "56" gives the placeholder name,
  // which the form's value() later reads as "".
  const province = (countryId: string | undefined, provinceId: string | undefined) =>
    isHome(text(countryId)) ? text(provinceId) : provincePlaceholder;
  // The company address reads country2_id and prov2_id, the person's country_id and prov_id.
  return {
    company: {
      company_name: text(member.member_comp_name),
      company_branch: text(member.member_comp_branch),
      company_taxid: text(member.member_comp_taxid),
      member_business: text(member.member_business_one),
      company_address: text(member.member_comp_address),
      company_country_id: text(member.country2_id),
      company_prov_id: province(member.country2_id, member.prov2_id),
      company_postcode: text(member.member_comp_postcode),
      company_phone: storedPhone(member.member_comp_phone),
      company_fax: storedPhone(member.member_comp_fax),
      company_type: text(member.member_comp_type),
    },
    person: {
      fname: text(member.member_fname),
      lname: text(member.member_lname),
      cid: text(member.member_cid),
      occupation: text(member.member_occupation),
      position: text(member.member_position),
      address: text(member.member_address),
      country_id: text(member.country_id),
      prov_id: province(member.country_id, member.prov_id),
      postcode: text(member.member_postcode),
      phone: storedPhone(member.member_phone),
      cellphone: storedPhone(member.member_cellphone),
      sex: text(member.member_sex),
    },
  };
}
