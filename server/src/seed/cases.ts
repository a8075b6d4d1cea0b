// Files the demo members' complaints as the wizard would have built them (the same record, the
// same filing code), then moves each to its step with dates spread since its filing.

import type { Database } from 'better-sqlite3';
import { OFFICER_FORM_SETS } from '../../../contract/formSets';
import { HOME_COUNTRY_ID } from '../../../contract/reference';
import { caseOfRecord } from '../cases/fileCase';
import { CaseFileStore } from '../cases/fileStore';
import { seedFileBytes, type SeedFileKind } from '../cases/seedFiles';
import { DEFAULT_PERCENT } from '../cases/steps';
import { formSetRecordIds, insertCase, type StoredAttachment } from '../cases/store';
import { findMemberByEmail, type MemberRow } from '../members/memberRow';
import { COMPANY_CASES, DEFENDANTS, OFFICERS, PERSON_CASES, type DemoCase } from './demoCases';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from './members';

const DAY_MS = 24 * 60 * 60 * 1000;
const BANGKOK_MS = 7 * 60 * 60 * 1000;

const FILE_NAMES: Record<SeedFileKind, { title: string; fileName: string; extension: string }> = {
  'receipt-png': { title: 'ใบเสร็จรับเงิน', fileName: 'receipt.png', extension: 'png' },
  'letter-pdf': { title: 'หนังสือแจ้งผู้ขาย', fileName: 'letter-to-seller.pdf', extension: 'pdf' },
};

export class Lookup {
  constructor(private readonly db: Database) {}

  private id(sql: string, name: string): string {
    const row = this.db.prepare(sql).get(name) as { id: number } | undefined;
    if (!row) throw new Error(`demo case refers to an unknown entry "${name}"`);
    return String(row.id);
  }

  product = (en: string) => this.id('SELECT prodType_id AS id FROM prod_types WHERE prodType_name_en = ? ORDER BY prodType_id', en);
  incorrectType = (en: string) => this.id('SELECT incType_id AS id FROM incorrect_types WHERE incType_name_en = ?', en);
  province = (en: string) => this.id('SELECT province_id AS id FROM provinces WHERE province_name_en = ?', en);
  country = (en: string) => this.id('SELECT country_id AS id FROM countries WHERE country_name_en = ?', en);
}

/** UTC "yyyy-MM-dd HH:mm:ss" for SQLite, and Bangkok date and time texts as the client sends them. */
const utc = (t: number): string => new Date(t).toISOString().slice(0, 19).replace('T', ' ');
const bangkok = (t: number): string => utc(t + BANGKOK_MS);

/** `minutes` after 09:00 Bangkok time, `days` days before the day of `now` (at least one day back). */
function officeHours(now: number, days: number, minutes: number): number {
  const bangkokMidnight = Math.floor((now + BANGKOK_MS) / DAY_MS) * DAY_MS - BANGKOK_MS;
  return bangkokMidnight - Math.max(1, days) * DAY_MS + (9 * 60 + minutes) * 60 * 1000;
}

const text = (v: number | string | null): string => (v === null ? '' : String(v));

/** The member's own values, as the wizard takes them from the profile. */
function profileFields(m: MemberRow): Record<string, string> {
  const common = {
    case_createBy_id: String(m.member_id), applnt_ident: m.member_cid, applnt_firstname: m.member_fname, applnt_lastname: m.member_lname,
    applntOrg_trade_number2: m.member_comp_taxid, applntOrg_name2: m.member_comp_name, applnt_country_id: text(m.own_country_id),
    applnt_address: m.member_address, applnt_email: m.member_email, prov_id: text(m.own_prov_id), applnt_tel: m.member_phone,
    applnt_mobile: m.member_cellphone, applnt_zipcode: m.member_postcode, applnt_prov_id: text(m.own_prov_id), applnt_career: m.member_occupation,
    applnt_gender: m.member_sex === '1' ? 'm' : 'f', applnt_type: m.member_type,
  };
  if (m.member_type === '0') return common;
  return {
    ...common,
    applntOrg_name: m.member_comp_name, applntOrg_branch: m.member_comp_branch, applntOrg_position: m.member_position,
    applntOrg_trade_number: m.member_comp_taxid, applntOrg_address: m.member_comp_address, applntOrg_tel: m.member_comp_phone,
    applntOrg_fax: m.member_comp_fax, applntOrg_country_id: text(m.comp_country_id), applntOrg_prov_id: text(m.comp_prov_id),
    applntOrg_zipcode: m.member_comp_postcode, applntOrg_import_export: m.member_business,
  };
}

/** The dates the wizard and the review add to a record filed at `filedAt`. */
function filingStamps(filedAt: number): Record<string, string> {
  const stamp = bangkok(filedAt);
  return { case_receivedoc_date: stamp.slice(0, 10), case_receivedoc_real_datetime: stamp, case_create_datetime: stamp };
}

/** The officer path: the member's own data, the officer or office, the case with its incorrect type. */
function officerRecord(look: Lookup, m: MemberRow, c: DemoCase, formSets: string[], filedAt: number): Record<string, string> {
  const [t, s1 = '', s2 = ''] = c.type.split('.');
  const who = OFFICERS[c.defendant];
  return {
    compType_id: t, compTypeSub1_id: s1, compTypeSub2_id: s2,
    ...(c.other ? { compType_other: c.other } : {}),
    ...profileFields(m),
    // The officer path keeps the gender choice as it stands.
    applnt_gender: m.member_sex,
    complnt_name: who.name, complnt_branch: who.organization, complnt_position: who.position, complnt_birthday: '', complnt_age: '',
    complnt_contact_tel: who.tel, complnt_contact_email: who.email, complnt_contact_address: who.address,
    caseDtl_title: c.title, incType_id: look.incorrectType(c.product), incType_other: '', caseDtl_derivation: c.derivation,
    caseDtl_damage_val: c.damage, curren_id: '1', caseDtl_complnt_need: c.need,
    validate: formSets.join(','), formSetId_P: formSets.join(','),
    ...filingStamps(filedAt),
  };
}

function demoRecord(look: Lookup, m: MemberRow, c: DemoCase, formSets: string[], filedAt: number): Record<string, string> {
  if (formSets[0] === OFFICER_FORM_SETS.first) return officerRecord(look, m, c, formSets, filedAt);
  const [t, s1 = '', s2 = ''] = c.type.split('.');
  const who = DEFENDANTS[c.defendant];
  const homeDefendant = formSets[1] === '3';
  return {
    compType_id: t, compTypeSub1_id: s1, compTypeSub2_id: s2,
    ...profileFields(m),
    complnt_name: who.name, complnt_branch: who.branch, complnt_trade_number: '', complnt_contact_name: who.contact,
    complnt_contact_tel: who.tel, complnt_contact_email: who.email, complnt_import_export: who.business,
    complnt_contact_address: who.address, complnt_zipcode: who.zipcode,
    ...(homeDefendant ? { complnt_prov_id: look.province(who.province) } : {}),
    // The wizard's rule: the defendant page's country for first form set "1", the home country otherwise.
    complnt_country_id: formSets[0] === '1' ? (homeDefendant ? '' : look.country(who.country)) : HOME_COUNTRY_ID,
    caseDtl_title: c.title, prodType_id: look.product(c.product), prodType_other: '', caseDtl_derivation: c.derivation,
    caseDtl_damage_val: c.damage, curren_id: '1', caseDtl_complnt_need: c.need,
    validate: formSets.join(','), formSetId_P: formSets.join(','),
    ...filingStamps(filedAt),
  };
}

/** The record the wizard would have sent for a demo case. */
export function demoRecordFor(db: Database, look: Lookup, m: MemberRow, c: DemoCase, filedAt: number): Record<string, string> {
  const [t, s1 = '', s2 = ''] = c.type.split('.');
  const leaf = formSetRecordIds(db, { compType_id: t, compTypeSub1_id: s1, compTypeSub2_id: s2 });
  if (!leaf) throw new Error(`demo case type ${c.type} is not a leaf`);
  return demoRecord(look, m, c, leaf.formSets, filedAt);
}

function seedMemberCases(db: Database, email: string, cases: readonly DemoCase[], now: number): void {
  const member = findMemberByEmail(db, email);
  if (!member) return;
  const look = new Lookup(db);
  // Oldest first, so that case ids rise with the filing date as they do for real filings.
  const ordered = [...cases].sort((a, b) => b.days - a.days);
  ordered.forEach((c, i) => {
    // Office hours in Bangkok, minutes varied, so the lists show different times.
    const filedAt = officeHours(now, c.days, (i * 97) % 480);
    const base = caseOfRecord(db, member, demoRecordFor(db, look, member, c, filedAt));
    if (!base) throw new Error(`demo case type ${c.type} is not a leaf`);
    const attachments: StoredAttachment[] = (c.files ?? []).map((kind) => ({
      ...FILE_NAMES[kind],
      size: seedFileBytes(kind).length,
      storedName: CaseFileStore.newName(),
      seedKind: kind,
    }));
    const caseId = insertCase(db, { ...base, submitKey: null, attachments, filedAt: utc(filedAt) });

    const percent = c.percent ?? DEFAULT_PERCENT[c.step];
    const stepRow = db.prepare('INSERT INTO case_steps (case_id, step, percent, reached_at) VALUES (?, ?, ?, ?)');
    for (let step = 1; step <= c.step; step++) {
      // Steps spread over whole days between the filing and today.
      const at = officeHours(now, c.days - Math.round((c.days / (c.step + 1)) * step), (i * 53 + step * 71) % 480);
      stepRow.run(caseId, step, step === c.step ? percent : DEFAULT_PERCENT[step], utc(at));
    }
    db.prepare('UPDATE cases SET case_step = ?, case_percent = ?, case_result = ? WHERE case_id = ?').run(c.step, percent, c.result ?? '', caseId);
  });
}

export function seedCases(db: Database, now = Date.now()): void {
  seedMemberCases(db, DEMO_PERSON_EMAIL, PERSON_CASES, now);
  seedMemberCases(db, DEMO_COMPANY_EMAIL, COMPANY_CASES, now);
}
