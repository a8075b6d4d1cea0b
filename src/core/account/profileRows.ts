import type { Country, Province } from '@contract/reference';
import type { LangKey } from '@/lang';
import type { MemberFields } from '../AppContext';
import { readText as text } from '../api/readers';
import { countryName } from '../countryNames';
import { isHome } from './memberForm';

// The profile screen's two cards, row by row, from the member's record. The record holds the
// service's Thai names of the country and province; the reference lists name them in English too.

export interface ProfileRow {
  key: LangKey;
  value: string;
}

export interface ProfileSources {
  country: readonly Country[];
  province: readonly Province[];
  /** The business type's name in the screen's language, found by the caller. */
  business: string;
}

export function profileRows(member: MemberFields, company: boolean, sources: ProfileSources, lang: 'th' | 'en') {
  const countryOf = (id: string | undefined, stored: string | undefined) =>
    countryName(sources.country.find((c) => c.country_id === id), lang) || text(stored);
  const provinceOf = (id: string | undefined, stored: string | undefined) => {
    const province = sources.province.find((p) => p.province_id === id);
    return (province && (lang === 'th' ? province.province_name : province.province_name_en)) || text(stored);
  };

  const companyRows: ProfileRow[] = [
    { key: 'branchComp_regis', value: text(member.member_comp_branch) },
    { key: 'tradeNumberComp_regis', value: text(member.member_comp_taxid) },
    { key: 'member_business', value: sources.business },
    { key: 'phone_regis', value: text(member.member_comp_phone) },
    { key: 'fax_regis', value: text(member.member_comp_fax) },
    { key: 'address_regis', value: text(member.member_comp_address) },
    { key: 'country_userProfile', value: countryOf(member.country2_id, member.country2_name) },
  ];
  if (isHome(text(member.country2_id))) companyRows.push({ key: 'pro_userProfile', value: provinceOf(member.prov2_id, member.prov2_name) });
  companyRows.push({ key: 'postcode_regis', value: text(member.member_comp_postcode) });

  const personRows: ProfileRow[] = [{ key: 'cid_regis', value: text(member.member_cid) }];
  if (company) personRows.push({ key: 'position_regis', value: text(member.member_position) });
  else personRows.push({ key: 'occupation_regis', value: text(member.member_occupation) });
  personRows.push(
    { key: 'phone_regis', value: text(member.member_phone) },
    { key: 'tel_regis', value: text(member.member_cellphone) },
    { key: 'address_regis', value: text(member.member_address) },
  );
  if (isHome(text(member.country_id))) personRows.push({ key: 'pro_userProfile', value: provinceOf(member.prov_id, member.prov_name) });
  personRows.push(
    { key: 'country_userProfile', value: countryOf(member.country_id, member.country_name) },
    { key: 'postcode_regis', value: text(member.member_postcode) },
  );

  return { company: companyRows, person: personRows };
}
