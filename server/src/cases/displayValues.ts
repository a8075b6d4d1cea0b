// The display text of one stored answer: reference ids as names, codes as words, dates as
// dd/MM/yyyy, in the member's language. The client shows these values as they come.

import type { Database } from 'better-sqlite3';
import { FIELD_RULES, NO_CHOICE, type RefList } from '../complaints/fieldRules';

/**
 * Every query names its columns th and en, so refName reads all lists alike; currencies have one
 * name, given for both languages.
 */
const NAME_SQL: Record<RefList, string> = {
  province: 'SELECT province_name AS th, province_name_en AS en FROM provinces WHERE province_id = ?',
  country: 'SELECT country_name AS th, country_name_en AS en FROM countries WHERE country_id = ?',
  prodType: 'SELECT prodType_name AS th, prodType_name_en AS en FROM prod_types WHERE prodType_id = ?',
  incType: 'SELECT incType_name AS th, incType_name_en AS en FROM incorrect_types WHERE incType_id = ?',
  currency: 'SELECT curren_name AS th, curren_name AS en FROM currencies WHERE curren_idPrimary = ?',
};

type Words = Record<string, { th: string; en: string }>;

const BUSINESS: Words = {
  '0': { th: 'ไม่ระบุ', en: 'Unknown' },
  '1': { th: 'นำเข้า', en: 'Import' },
  '2': { th: 'ส่งออก', en: 'Export' },
};
/**
 * Letter and digit codes are both accepted and give the same word.
 */
const GENDER: Words = {
  m: { th: 'ชาย', en: 'Male' },
  '1': { th: 'ชาย', en: 'Male' },
  f: { th: 'หญิง', en: 'Female' },
  '2': { th: 'หญิง', en: 'Female' },
};
const WORDS: Record<string, Words> = { complnt_import_export: BUSINESS, applntOrg_import_export: BUSINESS, applnt_gender: GENDER };

/**
 * The language is fixed per instance, and names once read are kept as long as it lives, so a later
 * change to a reference table doesn't show in it.
 */
export class DisplayValues {
  private readonly cache = new Map<string, string>();

  constructor(
    private readonly db: Database,
    private readonly english: boolean,
  ) {}

  refName(list: RefList, id: string): string {
    // At most nine digits, so Number(id) is exact; anything else, like the "no choice" id, shows
    // as empty.
    if (!/^\d{1,9}$/.test(id) || id === NO_CHOICE) return '';
    // The list is part of the key because ids can repeat between lists: province:1 is not
    // country:1.
    const key = `${list}:${id}`;
    let name = this.cache.get(key);
    // Compared with undefined because an unknown id is cached as '' and must not be queried again.
    if (name === undefined) {
      const row = this.db.prepare(NAME_SQL[list]).get(Number(id)) as { th: string; en: string } | undefined;
      name = row ? (this.english ? row.en : row.th) : '';
      this.cache.set(key, name);
    }
    return name;
  }

  of(name: string, value: string): string {
    if (value === '') return '';
    // Word tables come before the field rules; a code without a word, such as gender '9', falls
    // through to them.
    const words = Object.hasOwn(WORDS, name) ? WORDS[name][value] : undefined;
    if (words) return this.english ? words.en : words.th;
    const rule = Object.hasOwn(FIELD_RULES, name) ? FIELD_RULES[name] : undefined;
    if (rule?.kind === 'ref') return this.refName(rule.list, value);
    if (rule?.kind === 'date') {
      // '2024-03-09' becomes '09/03/2024'; a value of another shape is shown as stored.
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
      return m ? `${m[3]}/${m[2]}/${m[1]}` : value;
    }
    return value;
  }
}
