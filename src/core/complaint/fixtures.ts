/*
 * Supplies plain data for three stages of the wizard: the reference lists it chooses from, the
 * member profiles it starts with, and the form sets with matching page entries. The ids tie the
 * pieces together, so a member's country or an entry's currency can be found in the lists here.
 * The field-name arrays have the shape formSets takes, and the entry objects give values for many
 * of those names. The objects are module-level and shared, so a test that needs a variation should
 * copy one instead of changing it in place.
 */
import type { Country, Currency, IncorrectType, Province } from '@contract/reference';
import type { MemberFields } from '../AppContext';
import { member_business, member_business_en } from '../texts';

// Small reference lists, members and form sets shared by the wizard's tests.

export const provinces: Province[] = [
  { province_id: '10', province_name: 'กรุงเทพมหานคร', province_name_en: 'Bangkok' },
  { province_id: '20', province_name: 'ชลบุรี', province_name_en: 'Chon Buri' },
];

/**
 * The ids are the ones the member profiles use: 162 for the two at home, 45 and 200 for the two
 * abroad. Dropping a row would leave a profile pointing at a country that is not in the list.
 */
export const countries: Country[] = [
  { country_id: '45', country_name: 'Japan' },
  { country_id: '162', country_name: 'Thailand' },
  { country_id: '200', country_name: 'Sweden' },
];

/**
 * One type has the other flag "0" and one has "1", so both cases can be tested. The officer case
 * entries choose type 2, whose flag is "0", and carry no incType_other.
 */
export const incorrectTypes: IncorrectType[] = [
  { incType_id: '2', incType_name: 'ไม่ให้บริการ', incType_name_en: 'Refused service', incType_other_flag: '0' },
  { incType_id: '9', incType_name: 'อื่นๆ', incType_name_en: 'Other', incType_other_flag: '1' },
];

/**
 * The key is curren_idPrimary here, while the page entries hold the chosen value as curren_id: "1"
 * is THB in the case entries and "2" is USD in the officer case entries.
 */
export const currencies: Currency[] = [
  { curren_idPrimary: '1', curren_name: 'THB' },
  { curren_idPrimary: '2', curren_name: 'USD' },
];

/**
 * Each call makes a new outer object, so a test may replace a whole list in it. The arrays inside
 * are the same ones every time, and a change made within them would show up in later calls.
 */
export const lists = () => ({
  province: provinces,
  country: countries,
  IncorrectType: incorrectTypes,
  currency: currencies,
  member_business,
  member_business_en,
});

/** A private person at home, male. */
export const somchai: MemberFields = {
  member_id: '7',
  member_fname: 'สมชาย',
  member_lname: 'ใจดี',
  member_cid: '1100700123456',
  member_occupation: 'ครู',
  member_position: '',
  member_address: '12 ถนนสุขุมวิท',
  prov_id: '10',
  member_postcode: '10110',
  country_id: '162',
  member_phone: '021234567',
  member_sex: '1',
  member_email: 'somchai@example.com',
  member_type: '0',
  member_comp_name: '',
  member_comp_branch: '',
  member_comp_taxid: '',
  member_comp_address: '',
  member_comp_postcode: '',
  member_comp_phone: '',
  member_comp_fax: '',
  prov2_id: '',
  country2_id: '',
  member_cellphone: '0812345678',
  member_business_one: '0',
};

/** A company representative at home, female. */
export const napa: MemberFields = {
  member_id: '8',
  member_fname: 'นภา',
  member_lname: 'ศรีสุข',
  member_cid: '3100500111222',
  member_address: '50 ถนนสีลม',
  prov_id: '10',
  member_postcode: '10500',
  country_id: '162',
  member_phone: '026300001',
  member_sex: '2',
  member_email: 'company@example.com',
  member_type: '1',
  member_comp_name: 'บริษัท นภา เทรดดิ้ง จำกัด',
  member_comp_branch: 'สำนักงานใหญ่',
  member_comp_taxid: '0105560000111',
  member_comp_address: '50 ถนนสีลม',
  member_comp_phone: '026300000',
  member_comp_fax: '',
  prov2_id: '10',
  country2_id: '162',
  member_cellphone: '0899999999',
  member_business_one: '2',
};

/** A company representative abroad, male. */
export const kenji: MemberFields = {
  member_id: '21',
  member_fname: 'Kenji',
  member_lname: 'Sato',
  member_cid: '',
  member_address: '3-4 Namba',
  prov_id: '',
  member_postcode: '542-0076',
  country_id: '45',
  member_phone: '0612345678',
  member_sex: '1',
  member_email: 'kenji@example.jp',
  member_type: '1',
  member_comp_name: 'Sakura Trading',
  member_comp_branch: 'Osaka',
  member_comp_taxid: '0105551234567',
  member_comp_address: '1-2 Umeda',
  member_comp_phone: '0661234567',
  member_comp_fax: '0661234568',
  country2_id: '45',
  member_cellphone: '09012345678',
  member_business_one: '1',
};

/** A private person abroad, female, whose profile still holds company data. */
export const anna: MemberFields = {
  member_id: '33',
  member_fname: 'Anna',
  member_lname: 'Berg',
  member_cid: 'P1234567',
  member_address: 'Storgatan 1',
  prov_id: '',
  member_postcode: '11122',
  country_id: '200',
  member_phone: '0701234567',
  member_sex: '2',
  member_email: 'anna@example.se',
  member_type: '0',
  member_comp_name: 'Berg Import AB',
  member_comp_branch: 'Stockholm',
  member_comp_taxid: '5561234567',
  member_comp_address: 'Hamngatan 2',
  member_comp_phone: '081234567',
  member_comp_fax: '081234568',
  country2_id: '200',
  member_cellphone: '0709876543',
  member_business_one: '1',
};

/**
 * Mixes the applicant's own fields (applnt_) with the organisation's (applntOrg_). The petitioner
 * entries cover only part of it, and their applntOrg_branch is not among these names.
 */
export const FIRST = [
  'applnt_firstname',
  'applnt_prov_id',
  'applnt_mobile',
  'applntOrg_name',
  'applntOrg_position',
  'applntOrg_trade_number',
  'applntOrg_address',
  'applntOrg_tel',
  'applntOrg_country_id',
  'applntOrg_prov_id',
  'applntOrg_zipcode',
];
/**
 * The defendant entries fill these names except complnt_prov_id and complnt_country_id, which a
 * test has to add when it wants a place.
 */
export const DEFENDANT = [
  'complnt_name',
  'complnt_trade_number',
  'complnt_contact_email',
  'complnt_import_export',
  'complnt_contact_address',
  'complnt_prov_id',
  'complnt_country_id',
  'complnt_zipcode',
];
export const CASE = ['caseDtl_title', 'prodType_id', 'prodType_other', 'caseDtl_derivation', 'caseDtl_damage_val', 'curren_id', 'caseDtl_complnt_need'];
/**
 * Shares complnt_name and complnt_contact_email with the defendant's fields, so the same key can
 * belong to either kind of form, depending on which sets are in use.
 */
export const OFFICER = ['complnt_name', 'complnt_branch', 'complnt_position', 'complnt_birthday', 'complnt_age', 'complnt_contact_email'];
export const OFFICER_CASE = ['caseDtl_title', 'incType_id', 'incType_other', 'caseDtl_derivation', 'caseDtl_damage_val', 'curren_id'];

/** The three form-set records of a /checkformset answer. */
export function formSets(ids: [string, string, string], names: [string[], string[], string[]]) {
  // Ids and names are paired by position: with ids "1", "2", "3" and a first name list of ['a',
  // 'b'], set "1" gets the fields [{ fieldset_name: 'a' }, { fieldset_name: 'b' }]. An empty name
  // list gives a set with no fields.
  return ids.map((id, i) => ({
    frmset_id: id,
    frmset_name: `ชุดที่ ${id}`,
    frmset_name_en: `Form set ${id}`,
    frmset_field: names[i].map((fieldset_name) => ({ fieldset_name })),
  }));
}

/** Entries of a complete petitioner page; the country and the province only where shown. */
export const petitionerEntries = {
  applntOrg_name: 'บริษัท ทดสอบ จำกัด',
  applntOrg_branch: 'สำนักงานใหญ่',
  applntOrg_position: 'ผู้จัดการ',
  applntOrg_trade_number: '0105559999999',
  applntOrg_address: '99 ถนนพระราม 4',
  applntOrg_tel: '022222222',
  applntOrg_zipcode: '10500',
};

export const defendantEntries = {
  complnt_name: 'ร้านค้า ก',
  complnt_trade_number: '0105550000001',
  complnt_contact_email: 'shop_a.sales@shop-a.com',
  complnt_import_export: '1',
  complnt_contact_address: '1 ตลาด',
  complnt_zipcode: '20000',
};

/**
 * Amounts and ids are text, as in the other entries. Product type "31" has no counterpart in
 * lists(), which holds no product types, and prodType_other is left out.
 */
export const caseEntries = {
  caseDtl_title: 'สินค้าชำรุด',
  prodType_id: '31',
  caseDtl_derivation: 'ได้รับสินค้าเสีย',
  caseDtl_damage_val: '1500',
  curren_id: '1',
  caseDtl_complnt_need: 'คืนเงิน',
};

/**
 * The age is typed in beside the birthday and not worked out from it, so changing one leaves the
 * other as it is. complnt_contact_email is the one officer field without an entry.
 */
export const officerEntries = {
  complnt_name: 'นาย ก',
  complnt_branch: 'กรมการค้า',
  complnt_position: 'เจ้าหน้าที่',
  complnt_birthday: '1980-05-01',
  complnt_age: '44',
};

/**
 * The damage value is the text "0", which is not an empty entry: as a string it is truthy, unlike
 * the number 0.
 */
export const officerCaseEntries = {
  caseDtl_title: 'เจ้าหน้าที่ไม่ให้บริการ',
  incType_id: '2',
  caseDtl_derivation: 'ติดต่อหลายครั้ง',
  caseDtl_damage_val: '0',
  curren_id: '2',
};
