import { describe, expect, it } from 'vitest';
import type { MemberFields } from '../AppContext';
import { profileRows, type ProfileSources } from './profileRows';

const sources: ProfileSources = {
  country: [
    { country_id: '162', country_name: 'ไทย', country_name_en: 'Thailand' },
    { country_id: '56', country_name: 'ญี่ปุ่น' },
  ],
  province: [{ province_id: '1', province_name: 'กรุงเทพมหานคร', province_name_en: 'Bangkok' }],
  business: 'Import',
};

const company: MemberFields = {
  member_comp_branch: 'สีลม',
  member_comp_taxid: '0105558123456',
  member_comp_phone: '025550199',
  member_comp_fax: '025550198',
  member_comp_address: '123 ถนนสีลม',
  country2_id: '162',
  country2_name: 'ประเทศไทย',
  prov2_id: '1',
  prov2_name: 'กทม.',
  member_comp_postcode: '10500',
  member_cid: '1102000456780',
  member_position: 'ผู้จัดการ',
  member_occupation: 'ค้าขาย',
  member_phone: '021234567',
  member_cellphone: '0897654321',
  member_address: '45/6 ถนนงามวงศ์วาน',
  country_id: '56',
  country_name: 'Japan (stored)',
  prov_id: '1',
  prov_name: 'กทม.',
  member_postcode: '11000',
};

const shown = (rows: Array<{ key: string; value: string }>) => rows.map((r) => `${r.key}: ${r.value}`);

describe('the profile cards', () => {
  it.each([
    ['en', 'Thailand', 'Bangkok'],
    ['th', 'ไทย', 'กรุงเทพมหานคร'],
  ] as const)('list a company at home with its province, names from the lists in %s', (lang, country, province) => {
    expect(shown(profileRows(company, true, sources, lang).company)).toEqual([
      'branchComp_regis: สีลม',
      'tradeNumberComp_regis: 0105558123456',
      'member_business: Import',
      'phone_regis: 025550199',
      'fax_regis: 025550198',
      'address_regis: 123 ถนนสีลม',
      `country_userProfile: ${country}`,
      `pro_userProfile: ${province}`,
      'postcode_regis: 10500',
    ]);
  });

  it('give a representative the position and a person the occupation; no province abroad', () => {
    const representative = shown(profileRows(company, true, sources, 'en').person);
    expect(representative).toEqual([
      'cid_regis: 1102000456780',
      'position_regis: ผู้จัดการ',
      'phone_regis: 021234567',
      'tel_regis: 0897654321',
      'address_regis: 45/6 ถนนงามวงศ์วาน',
      // Japan is on the list without an English name: its Thai name shows.
      'country_userProfile: ญี่ปุ่น',
      'postcode_regis: 11000',
    ]);
    const person = shown(profileRows(company, false, sources, 'en').person);
    expect(person[1]).toBe('occupation_regis: ค้าขาย');
  });

  it('fall back to the stored names for ids the lists lack, and show unset fields empty', () => {
    const rows = profileRows({ country2_id: '162', country2_name: 'ประเทศไทย', prov2_id: '77', prov2_name: 'กทม.', country_id: '999', country_name: 'Atlantis' }, false, { ...sources, country: [] }, 'en');
    expect(shown(rows.company)).toContain('country_userProfile: ประเทศไทย');
    expect(shown(rows.company)).toContain('pro_userProfile: กทม.');
    expect(shown(rows.person)).toContain('country_userProfile: Atlantis');
    expect(JSON.stringify(rows)).not.toMatch(/undefined|null/);
  });
});
