import type { MemberAnswer } from '@contract/member';

// The member's record: the 37 columns of the local table `login` in column order, plus
// `member_business_one`, which lives only in the context.

export const LOGIN_COLUMNS = [
  'member_id',
  'member_fname',
  'member_lname',
  'member_cid',
  'member_occupation',
  'member_position',
  'member_address',
  'prov_id',
  'prov_name',
  'member_postcode',
  'country_id',
  'country_name',
  'member_phone',
  'member_fax',
  'member_sex',
  'member_img',
  'member_api_key',
  'member_email',
  'member_type',
  'member_condition',
  'member_comp_id',
  'member_comp_name',
  'member_comp_branch',
  'member_comp_taxid',
  'member_comp_address',
  'member_comp_postcode',
  'member_comp_phone',
  'member_comp_fax',
  'member_comp_img',
  'member_comp_type',
  'prov2_id',
  'country2_id',
  'prov2_name',
  'country2_name',
  'member_lang',
  'member_noti',
  'member_cellphone',
] as const;

export type LoginColumn = (typeof LOGIN_COLUMNS)[number];
export type MemberField = LoginColumn | 'member_business_one';

/** Declared types of the columns, as the table is created. */
const DECLARED: Record<LoginColumn, string> = {
  member_id: 'VARCHAR(11)',
  member_fname: 'VARCHAR(100)',
  member_lname: 'VARCHAR(100)',
  member_cid: 'VARCHAR(11)',
  member_occupation: 'VARCHAR(100)',
  member_position: 'VARCHAR(100)',
  member_address: 'VARCHAR(255)',
  prov_id: 'VARCHAR(11)',
  prov_name: 'VARCHAR(100)',
  member_postcode: 'VARCHAR(20)',
  country_id: 'VARCHAR(11)',
  country_name: 'VARCHAR(100)',
  member_phone: 'VARCHAR(20)',
  member_fax: 'VARCHAR(20)',
  member_sex: 'VARCHAR(10)',
  member_img: 'VARCHAR(100)',
  member_api_key: 'VARCHAR(255)',
  member_email: 'VARCHAR(100)',
  member_type: 'VARCHAR(10)',
  member_condition: 'VARCHAR(10)',
  member_comp_id: 'VARCHAR(11)',
  member_comp_name: 'VARCHAR(100)',
  member_comp_branch: 'VARCHAR(100)',
  member_comp_taxid: 'VARCHAR(50)',
  member_comp_address: 'VARCHAR(255)',
  member_comp_postcode: 'VARCHAR(20)',
  member_comp_phone: 'VARCHAR(20)',
  member_comp_fax: 'VARCHAR(20)',
  member_comp_img: 'VARCHAR(100)',
  member_comp_type: 'VARCHAR(10)',
  prov2_id: 'VARCHAR(11)',
  country2_id: 'VARCHAR(11)',
  prov2_name: 'VARCHAR(100)',
  country2_name: 'VARCHAR(100)',
  member_lang: 'VARCHAR(5)',
  member_noti: 'VARCHAR(5)',
  member_cellphone: 'VARCHAR(20)',
};

// VARCHAR widths are declarations only in SQLite: longer values are stored whole.
export const CREATE_LOGIN_TABLE =
  'CREATE TABLE IF NOT EXISTS login (login_id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
  LOGIN_COLUMNS.map((column) => `${column} ${DECLARED[column]}`).join(', ') +
  ')';

/**
 * The 38 arguments of `saveDataLogin` in order: the context field each one sets and the field
 * of the service's member answer that callers pass there. The service names the member's own
 * address province and country `prov2_*`/`country2_*` and the company's `prov_*`/`country_id`/
 * `name`; the client stores them crosswise under its own names. `member_lang` is null because
 * sign-in passes the context's value rather than the answer's.
 */
export const SAVE_ARGUMENTS: ReadonlyArray<readonly [MemberField, keyof MemberAnswer | null]> = [
  ['member_id', 'member_id'],
  ['member_fname', 'member_fname'],
  ['member_lname', 'member_lname'],
  ['member_cid', 'member_cid'],
  ['member_occupation', 'member_occupation'],
  ['member_position', 'member_position'],
  ['member_address', 'member_address'],
  ['prov_id', 'prov2_id'],
  ['prov_name', 'prov2_name'],
  ['member_postcode', 'member_postcode'],
  ['country_id', 'country2_id'],
  ['country_name', 'country2_name'],
  ['member_phone', 'member_phone'],
  ['member_fax', 'member_fax'],
  ['member_sex', 'member_sex'],
  ['member_img', 'member_img'],
  ['member_api_key', 'member_api_key'],
  ['member_email', 'member_email'],
  ['member_type', 'member_type'],
  ['member_condition', 'member_condition'],
  ['member_comp_id', 'member_comp_id'],
  ['member_comp_name', 'member_comp_name'],
  ['member_comp_branch', 'member_comp_branch'],
  ['member_comp_taxid', 'member_comp_taxid'],
  ['member_comp_address', 'member_comp_address'],
  ['member_comp_postcode', 'member_comp_postcode'],
  ['member_comp_phone', 'member_comp_phone'],
  ['member_comp_fax', 'member_comp_fax'],
  ['member_comp_img', 'member_comp_img'],
  ['member_comp_type', 'member_comp_type'],
  ['prov2_id', 'prov_id'],
  ['country2_id', 'country_id'],
  ['prov2_name', 'prov_name'],
  ['country2_name', 'name'],
  ['member_lang', null],
  ['member_noti', 'member_noti'],
  ['member_cellphone', 'member_cellphone'],
  ['member_business_one', 'member_business'],
];

/**
 * The 38 `saveDataLogin` arguments taken from a service member answer. `memberLang` is what
 * goes in position 35: the context's `member_lang` on sign-in, the answer's own elsewhere.
 */
export function saveArgumentsFromAnswer(answer: { readonly [K in keyof MemberAnswer]?: unknown }, memberLang: unknown): unknown[] {
  return SAVE_ARGUMENTS.map(([, answerField]) => (answerField === null ? memberLang : answer[answerField]));
}
