// The value each field of the complaint record may hold, checked whenever the field is not empty
// (whether it must be filled is the form sets' business, see validate.ts). Lengths are sane maxima
// in characters; reference ids must name an existing entry, "0" standing for "none".

export type RefList = 'province' | 'country' | 'prodType' | 'incType' | 'currency';

export type Rule =
  | { kind: 'text'; max: number }
  | { kind: 'email'; max: number }
  | { kind: 'date' }
  | { kind: 'amount' }
  | { kind: 'whole'; maxDigits: number }
  | { kind: 'choice'; values: readonly string[] }
  | { kind: 'ref'; list: RefList };

const text = (max: number): Rule => ({ kind: 'text', max });
const ref = (list: RefList): Rule => ({ kind: 'ref', list });
const NAME = text(100);
const LONG_NAME = text(255);
const ADDRESS = text(1000);
const PHONE = text(30);
const POSTCODE = text(10);
const ID_NUMBER = text(20);
const STORY = text(4000);
/** Type of business: "0" unknown, "1" import, "2" export. */
const BUSINESS: Rule = { kind: 'choice', values: ['0', '1', '2'] };

export const FIELD_RULES: Record<string, Rule> = {
  applnt_firstname: NAME,
  applnt_lastname: NAME,
  applnt_ident: ID_NUMBER,
  applnt_career: NAME,
  applnt_address: ADDRESS,
  applnt_prov_id: ref('province'),
  prov_id: ref('province'),
  applnt_country_id: ref('country'),
  applnt_zipcode: POSTCODE,
  applnt_tel: PHONE,
  applnt_mobile: PHONE,
  applnt_email: text(254),
  // "m"/"f" on the case path, the profile's "1"/"2" on the officer path.
  applnt_gender: { kind: 'choice', values: ['m', 'f', '1', '2'] },

  applntOrg_name: LONG_NAME,
  applntOrg_branch: NAME,
  applntOrg_position: NAME,
  applntOrg_trade_number: ID_NUMBER,
  applntOrg_address: ADDRESS,
  applntOrg_prov_id: ref('province'),
  applntOrg_country_id: ref('country'),
  applntOrg_zipcode: POSTCODE,
  applntOrg_tel: PHONE,
  applntOrg_fax: PHONE,
  applntOrg_import_export: BUSINESS,
  applntOrg_trade_number2: ID_NUMBER,
  applntOrg_name2: LONG_NAME,

  complnt_name: LONG_NAME,
  complnt_branch: LONG_NAME,
  complnt_trade_number: text(13),
  complnt_contact_name: NAME,
  complnt_contact_tel: PHONE,
  complnt_contact_email: { kind: 'email', max: 100 },
  complnt_import_export: BUSINESS,
  complnt_contact_address: ADDRESS,
  complnt_prov_id: ref('province'),
  complnt_country_id: ref('country'),
  complnt_zipcode: POSTCODE,
  complnt_position: NAME,
  complnt_birthday: { kind: 'date' },
  complnt_age: { kind: 'whole', maxDigits: 2 },

  caseDtl_title: LONG_NAME,
  prodType_id: ref('prodType'),
  prodType_other: LONG_NAME,
  incType_id: ref('incType'),
  incType_other: LONG_NAME,
  caseDtl_derivation: STORY,
  caseDtl_damage_val: { kind: 'amount' },
  curren_id: ref('currency'),
  caseDtl_complnt_need: STORY,
};

/**
 * The client's e-mail rule: word characters with dots between, "@", letters, digits and "-" with
 * dots between, ending in a dot and two to four letters.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,4}$/;

/** A damage value: up to 13 digits and up to 2 decimals. */
export const AMOUNT_PATTERN = /^\d{1,13}(\.\d{1,2})?$/;

/** The empty reference choice: no list numbers an entry 0. */
export const NO_CHOICE = '0';
