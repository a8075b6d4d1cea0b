/*
 * Keeps the form fields as plain data, which `wizardPages` picks by layout name and the rule
 * functions check one field at a time. Four small builders turn a description into a `FieldDef` by
 * using the wire name as the id; entries of other kinds are written out as objects. The arrays are
 * gathered in `LAYOUTS`, whose keys give the `LayoutName` type, so a layout name used elsewhere is
 * checked at compile time. Order inside an array carries meaning: a `beside` field joins the row
 * of the one before it, so the currency has to follow the damage amount. No typed value is held
 * here.
 */
import type { FieldDef, Layout, LayoutName } from './types';

// The seven form-set layouts, each field in screen order. `id` is the wire name where the
// field has one, so a record field and the field that feeds it share a name.

const line = (f: Omit<FieldDef, 'kind' | 'id'> & { wire: string }): FieldDef => ({ kind: 'line', id: f.wire, ...f });
/**
 * The argument type narrows `wire` to a string because it doubles as the id; a field with `wire:
 * null` has to be written out as an object with its own id. The kind decides how the value is
 * read: `numericValue` keeps a number as typed, so "0812345678" keeps its leading zero, while
 * "12a" becomes empty text and leaves a required field unfilled. A `rule` may add lengths: with
 * both set to 13, a value of 12 digits counts as filled but invalid, and typing is cut after the
 * 13th character.
 */
const numeric = (f: Omit<FieldDef, 'kind' | 'id'> & { wire: string }): FieldDef => ({ kind: 'numeric', id: f.wire, ...f });
/**
 * `rows` is taken out of the argument type along with `kind` and `id`, so a text area described
 * through this builder gets four rows. An area that needs another height, or none given, is
 * written out as an object, as the two addresses of the own-data layout are. Text of white space
 * only still counts as empty for the step check.
 */
const area = (f: Omit<FieldDef, 'kind' | 'id' | 'rows'> & { wire: string }): FieldDef => ({ kind: 'area', id: f.wire, rows: 4, ...f });
/**
 * The value of a choice is the id of the picked entry, and `isEmpty` compares it with empty text
 * without trimming. The type leaves `list` optional, so the compiler does not notice a choice that
 * names no list; give one with each new choice. `when` and `countries` pass through unchanged: the
 * first decides whether the field exists at all, the second which countries its list holds.
 */
const choice = (f: Omit<FieldDef, 'kind' | 'id'> & { wire: string }): FieldDef => ({ kind: 'choice', id: f.wire, ...f });

const EMAIL = { email: true } as const;

/** The petitioner's own data: filled from the member's profile, never shown. */
const FormSet1: Layout = [
  line({ label: 'fname_regis', wire: 'applnt_firstname', required: false, prefill: 'member_fname' }),
  line({ label: 'lname_regis', wire: 'applnt_lastname', required: false, prefill: 'member_lname' }),
  line({ label: 'cid_regis', wire: 'applnt_ident', required: false, prefill: 'member_cid' }),
  line({ label: 'occupation_regis', wire: 'applnt_career', required: false, prefill: 'member_occupation' }),
  line({ label: 'position_regis', wire: 'applntOrg_position', required: false, prefill: 'member_position' }),
  { kind: 'area', id: 'applnt_address', label: 'address_complaintP', wire: 'applnt_address', required: false, prefill: 'member_address' },
  choice({ label: 'pro_userProfile', wire: 'applnt_prov_id', list: 'province', prompt: true, required: false, prefill: 'prov_id' }),
  numeric({ label: 'phone_regis', wire: 'applnt_mobile', required: false, prefill: 'member_phone' }),
  {
    kind: 'radio',
    id: 'gender',
    label: 'sex_regis',
    marked: true,
    required: false,
    // Not a record field by name: the record's `applnt_gender` is derived from it.
    wire: null,
    options: [
      { label: 'male_regis', value: '1' },
      { label: 'female_regis', value: '2' },
    ],
    prefill: 'member_sex',
  },
  line({ label: 'postcode_regis', wire: 'applnt_zipcode', required: false, prefill: 'member_postcode' }),
  line({ label: 'nameComp_regis', wire: 'applntOrg_name', required: false, prefill: 'member_comp_name' }),
  line({ label: 'branchComp_regis', wire: 'applntOrg_branch', required: false, prefill: 'member_comp_branch' }),
  line({ label: 'tradeNumberComp_regis', wire: 'applntOrg_trade_number', required: false, prefill: 'member_comp_taxid' }),
  { kind: 'area', id: 'applntOrg_address', label: 'address_regis', wire: 'applntOrg_address', required: false, prefill: 'member_comp_address' },
  choice({ label: 'pro_userProfile', wire: 'applntOrg_prov_id', list: 'province', required: false, prefill: 'prov2_id' }),
  line({ label: 'postcode_regis', wire: 'applntOrg_zipcode', required: false, prefill: 'member_comp_postcode' }),
  line({ label: 'phone_regis', wire: 'applntOrg_tel', required: false, prefill: 'member_comp_phone' }),
  line({ label: 'fax_regis', wire: 'applntOrg_fax', required: false, prefill: 'member_comp_fax' }),
];

/** The petitioner company, on the petitioner page. */
const FormSet2: Layout = [
  line({ label: 'nameComp_regis', wire: 'applntOrg_name', required: true }),
  line({ label: 'branch_complaintP', wire: 'applntOrg_branch', required: false }),
  line({ label: 'name_complaintPa', wire: 'applntOrg_position', required: true }),
  line({ label: 'tradeNumberComp_complaintP2new', wire: 'applntOrg_trade_number', required: true }),
  area({ label: 'address_complaintP', wire: 'applntOrg_address', required: true }),
  numeric({ label: 'phone_complaintP', wire: 'applntOrg_tel', required: true }),
  numeric({ label: 'applntOrg_fax', wire: 'applntOrg_fax', required: false }),
  choice({
    label: 'company_complaintP',
    wire: 'applntOrg_country_id',
    list: 'country',
    prompt: true,
    countries: 'allWhenSet1is9',
    required: true,
    when: 'homeOrSet9',
  }),
  // Marked, but not part of the step check.
  choice({ label: 'pro_userProfile', wire: 'applntOrg_prov_id', list: 'province', prompt: true, required: false, marked: true, when: 'abroadNotSet9' }),
  line({ label: 'postcode_regisPa', wire: 'applntOrg_zipcode', required: true }),
];

/** The party complained against, in the home country. */
const FormSet3: Layout = [
  line({ label: 'nameComp_complaintP', wire: 'complnt_name', required: true }),
  line({ label: 'branch_complaintP', wire: 'complnt_branch', required: false }),
  numeric({ label: 'tradeNumberComp_complaintP2', wire: 'complnt_trade_number', required: false, rule: { maxLength: 13, minLength: 13 }, lock: 'distext2' }),
  line({ label: 'name_complaintP', wire: 'complnt_contact_name', required: false, lock: 'distext2' }),
  numeric({ label: 'phone_complaintP', wire: 'complnt_contact_tel', required: false, lock: 'distext2' }),
  line({ label: 'email_complaintP', wire: 'complnt_contact_email', required: false, rule: EMAIL, lock: 'distext2' }),
  choice({ label: 'member_business', wire: 'complnt_import_export', list: 'business', prompt: true, required: true }),
  area({ label: 'address_complaintP', wire: 'complnt_contact_address', required: true }),
  choice({ label: 'pro_userProfile', wire: 'complnt_prov_id', list: 'province', prompt: true, required: true }),
  numeric({ label: 'postcode_regis', wire: 'complnt_zipcode', required: false, rule: { maxLength: 5, minLength: 5 } }),
];

/** The party complained against, abroad. */
const FormSet4: Layout = [
  line({ label: 'nameComp_complaintP', wire: 'complnt_name', required: true }),
  line({ label: 'branch_complaintP', wire: 'complnt_branch', required: false }),
  line({ label: 'tradeNumberComp_complaintP2', wire: 'complnt_trade_number', required: false, rule: { maxLength: 13 }, lock: 'distext2' }),
  line({ label: 'name_complaintP', wire: 'complnt_contact_name', required: false, lock: 'distext2' }),
  numeric({ label: 'phone_complaintP', wire: 'complnt_contact_tel', required: false, lock: 'distext2' }),
  line({ label: 'email_complaintP', wire: 'complnt_contact_email', required: false, rule: EMAIL, lock: 'distext2' }),
  choice({ label: 'member_business', wire: 'complnt_import_export', list: 'business', prompt: true, required: true }),
  area({ label: 'address_complaintP', wire: 'complnt_contact_address', required: true }),
  choice({ label: 'company_complaintP', wire: 'complnt_country_id', list: 'country', prompt: true, countries: 'allWhenSet2is10', required: true }),
  line({ label: 'postcode_regis', wire: 'complnt_zipcode', required: false, rule: { maxLength: 5, minLength: 5 } }),
];

/** The case. */
const FormSet5: Layout = [
  line({ label: 'headtitle_complaintP', wire: 'caseDtl_title', required: true }),
  { kind: 'picker', id: 'prodType_id', label: 'type_complaintP', wire: 'prodType_id', required: true },
  line({ label: 'comptitlename', wire: 'prodType_other', required: false, when: 'productOther' }),
  area({ label: 'derivation_complaintP', wire: 'caseDtl_derivation', required: true, lock: 'distext1' }),
  numeric({ label: 'value_complaintP', labelMore: 'value2_complaintP', wire: 'caseDtl_damage_val', required: true, rule: { zeroIsEmpty: true }, lock: 'distext1' }),
  choice({ label: 'caseDtl_damage_unit', labelHidden: true, wire: 'curren_id', list: 'currency', required: true, lock: 'distext1', beside: true }),
  area({ label: 'want_complaintP', wire: 'caseDtl_complnt_need', required: false, lock: 'distext1' }),
  { kind: 'attachments', id: 'complnt_file', label: 'file_complaintP', wire: null, required: false },
];

/** An organisation, official or staff member complained against. */
const FormSet33: Layout = [
  line({ label: 'complnt_name_IdxFs_7', wire: 'complnt_name', required: true }),
  line({ label: 'complnt_branch_IdxFs_7', wire: 'complnt_branch', required: true }),
  line({ label: 'complnt_position_IdxFs_7', wire: 'complnt_position', required: true }),
  { kind: 'date', id: 'complnt_birthday', label: 'complnt_birthday_IdxFs_7', wire: 'complnt_birthday', required: false },
  numeric({ label: 'complnt_age_IdxFs_7', wire: 'complnt_age', required: false, rule: { maxLength: 2 }, lock: 'distext4' }),
  line({ label: 'complnt_contact_tel_IdxFs_7', wire: 'complnt_contact_tel', required: false }),
  line({ label: 'complnt_contact_email_IdxFs_7', wire: 'complnt_contact_email', required: false, rule: EMAIL }),
  area({ label: 'complnt_contact_address_IdxFs_7', wire: 'complnt_contact_address', required: false }),
];

/** The case when the complaint is about an organisation or an official. */
const FormSet34: Layout = [
  line({ label: 'caseDtl_title_IdxFs_8', wire: 'caseDtl_title', required: true }),
  choice({ label: 'formSet34History_title', wire: 'incType_id', list: 'incorrectType', prompt: true, required: true }),
  line({ label: 'comptitlename', wire: 'incType_other', required: false, when: 'incTypeOther' }),
  area({ label: 'derivation_complaintP', wire: 'caseDtl_derivation', required: true, lock: 'distext3' }),
  // Starts at 0 when the page is reached, and 0 counts as filled here.
  numeric({ label: 'value_complaintP', labelMore: 'value2_complaintP', wire: 'caseDtl_damage_val', required: true, lock: 'distext3' }),
  choice({ label: 'caseDtl_damage_unit', labelHidden: true, wire: 'curren_id', list: 'currency', required: true, lock: 'distext3', beside: true }),
  area({ label: 'want_complaintP', wire: 'caseDtl_complnt_need', required: false, lock: 'distext3' }),
  { kind: 'attachments', id: 'complnt_file', label: 'file_complaintP', wire: null, required: false },
];

/**
 * `satisfies` checks the shape of the keys and values but keeps the exact keys, and `LayoutName`
 * is derived from those. With a plain type annotation instead, a name with any number would
 * compile and a lookup could come back undefined. The pages refer to these keys as literals, so
 * renaming one means changing it there too. For example, a member at home with P1 "1", P2 "3" and
 * P3 "5" uses '0FormSet3' and '0FormSet5' for pages and '0FormSet1' for the own data.
 */
export const LAYOUTS = {
  '0FormSet1': FormSet1,
  '0FormSet2': FormSet2,
  '0FormSet3': FormSet3,
  '0FormSet4': FormSet4,
  '0FormSet5': FormSet5,
  '0FormSet33': FormSet33,
  '0FormSet34': FormSet34,
} as const satisfies Readonly<Record<`0FormSet${number}`, Layout>>;

/**
 * `Object.keys` is typed as plain strings, hence the cast; it holds because the registry is a
 * literal with just these keys. None of the keys is a pure integer, so they come out in the order
 * written above, from '0FormSet1' to '0FormSet34'.
 */
export const LAYOUT_NAMES = Object.keys(LAYOUTS) as LayoutName[];

/**
 * The layout has to be given because one id can be defined differently in two of them.
 * `complnt_zipcode` is numeric in '0FormSet3' but a text line in '0FormSet4', and
 * `complnt_trade_number` has a minimum length only in the former. An id that the layout does not
 * hold gives undefined, which the caller must handle.
 */
export function fieldOf(layout: LayoutName, id: string): FieldDef | undefined {
  // The match is on `id`, not on `wire`, so fields that have no wire name are found too: 'gender'
  // in '0FormSet1' or 'complnt_file' in '0FormSet5'. Ids are unique within a layout, so the first
  // hit is the only one.
  return LAYOUTS[layout].find((f) => f.id === id);
}
