import type { FormRecord, FormValue } from '@contract/envelope';
import { HOME_COUNTRY_ID } from '@contract/reference';
import type { MemberFields } from '../AppContext';
import type { FormState } from '../formsets/formState';
import type { FormSetIds } from '../formsets/pages';
import { valueText as text } from '../helpers';

// The complaint record `request_Process` as the wizard's last page builds it for validation,
// with its companions for the review. Each step may overwrite a value an earlier step set, so
// the order of the steps is part of the result.

/** A companion: the values of one form set as read, or the marker "0" for the path not taken. */
export type Companion = FormRecord | '0';

export interface ComplaintRecord {
  request_Process: FormRecord;
  request_Process_f2: Companion;
  request_Process_f235: Companion;
  request_Process_f3: Companion;
  /** Only the case path sets the first, only the officer path the second. */
  textflag_comp1?: string;
  textflag_comp2?: string;
}

export interface RecordSource {
  ids: FormSetIds;
  /** The three form-set records as the service sent them (any shape). */
  formset: unknown;
  member: MemberFields;
  form: Pick<FormState, 'get' | 'read' | 'readEntry'>;
}

/** Company fields a private person's first form set does not send. */
export const PERSON_SKIP = new Set([
  'applntOrg_trade_number',
  'applntOrg_name',
  'applntOrg_position',
  'applntOrg_branch',
  'applntOrg_tel',
  'applntOrg_fax',
  'applntOrg_address',
  'applntOrg_prov_id',
  'applntOrg_zipcode',
]);


/** The wire names a form set lists; a record of another shape lists none. */
export function fieldNames(formset: unknown, index: number): string[] {
  const record = Array.isArray(formset) ? (formset[index] as { frmset_field?: unknown } | undefined) : undefined;
  const fields = record?.frmset_field;
  if (!Array.isArray(fields)) return [];
  return fields
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { fieldset_name?: unknown }).fieldset_name : undefined))
    .filter((name): name is string | number => typeof name === 'string' || typeof name === 'number')
    .map(String)
    .filter((name) => name !== '');
}

function takeFirstFormSet(source: RecordSource, record: FormRecord): FormRecord {
  const person = text(source.member.member_type) === '0';
  const f2: FormRecord = {};
  for (const name of fieldNames(source.formset, 0)) {
    if (person && PERSON_SKIP.has(name)) continue;
    record[name] = source.form.read(name);
    f2[name] = source.form.readEntry(name);
  }
  return f2;
}

function takeFormSet(source: RecordSource, index: number, record: FormRecord): FormRecord {
  const companion: FormRecord = {};
  for (const name of fieldNames(source.formset, index)) {
    record[name] = source.form.read(name);
    companion[name] = source.form.readEntry(name) as FormValue;
  }
  return companion;
}

function setFromProfile(record: FormRecord, member: MemberFields, fields: ReadonlyArray<readonly [string, keyof MemberFields]>): void {
  for (const [name, from] of fields) record[name] = text(member[from]);
}

const SHARED_PROFILE = [
  ['case_createBy_id', 'member_id'],
  ['applnt_ident', 'member_cid'],
  ['applntOrg_trade_number2', 'member_comp_taxid'],
  ['applnt_firstname', 'member_fname'],
  ['applnt_lastname', 'member_lname'],
  ['applntOrg_name2', 'member_comp_name'],
  ['applnt_country_id', 'country_id'],
] as const;

const validateOf = (ids: FormSetIds) => [ids.P1, ids.P2, ids.P3].join(',');

/** The petitioner company's country, and for a company abroad its data from the profile. */
function applyPetitionerCountry(source: RecordSource, record: FormRecord): void {
  const { ids, member, form } = source;
  const home = text(ids.country_id) === HOME_COUNTRY_ID;
  if (ids.P1 === '2' && !home) {
    record.applntOrg_country_id = text(member.country2_id);
    setFromProfile(record, member, [
      ['applntOrg_trade_number', 'member_comp_taxid'],
      ['applntOrg_name', 'member_comp_name'],
      ['applntOrg_import_export', 'member_business_one'],
      ['applntOrg_branch', 'member_comp_branch'],
      ['applntOrg_tel', 'member_comp_phone'],
      ['applntOrg_fax', 'member_comp_fax'],
      ['applntOrg_address', 'member_comp_address'],
    ]);
  } else if (ids.P1 === '2' || ids.P1 === '9') {
    record.applntOrg_country_id = form.read('applntOrg_country_id');
  } else {
    record.applntOrg_country_id = '';
  }
}

/** The record for a complaint against a business: petitioner, defendant and case pages. */
export function buildCaseRecord(source: RecordSource, record: FormRecord): ComplaintRecord {
  const { ids, member, form } = source;
  const request_Process_f2 = takeFirstFormSet(source, record);
  const request_Process_f235 = takeFormSet(source, 1, record);
  takeFormSet(source, 2, record);
  record.applnt_gender = form.get('0FormSet1', 'gender') === '1' ? 'm' : 'f';
  setFromProfile(record, member, [
    ...SHARED_PROFILE,
    ['applnt_address', 'member_address'],
    ['applnt_email', 'member_email'],
    ['prov_id', 'prov_id'],
    ['applnt_tel', 'member_phone'],
    ['applnt_mobile', 'member_cellphone'],
    ['applnt_zipcode', 'member_postcode'],
  ]);
  const textflag_comp1 = form.read('prodType_other');
  if (text(ids.country_id) !== HOME_COUNTRY_ID) record.applnt_prov_id = '0';
  applyPetitionerCountry(source, record);
  record.complnt_country_id = ids.P1 === '1' ? form.read('complnt_country_id') : HOME_COUNTRY_ID;
  record.validate = validateOf(ids);
  return { request_Process: record, request_Process_f2, request_Process_f235, request_Process_f3: '0', textflag_comp1 };
}

/** The record for a complaint against an organisation or an official: officer and officer-case pages. */
export function buildOfficerRecord(source: RecordSource, record: FormRecord): ComplaintRecord {
  const { ids, member, form } = source;
  const request_Process_f2 = takeFirstFormSet(source, record);
  takeFormSet(source, 1, record);
  const request_Process_f3 = takeFormSet(source, 2, record);
  record.applnt_gender = form.get('0FormSet1', 'gender');
  setFromProfile(record, member, [...SHARED_PROFILE, ['applnt_tel', 'member_phone'], ['applnt_mobile', 'member_cellphone']]);
  const textflag_comp2 = form.read('incType_other');
  const incType = form.read('incType_id');
  record.incType_id = ids.P3 === '8' && incType !== '' ? incType : '0';
  record.validate = validateOf(ids);
  return { request_Process: record, request_Process_f2, request_Process_f235: '0', request_Process_f3, textflag_comp2 };
}
