// The service's check of a complaint record before review: the chosen type and its form sets, the
// fields those form sets require for the layouts in use, and the value of every field it knows
// (lengths, dates, e-mail, numbers, ids in the reference lists), then the type's own rules.
// Every fault is named; the first one is what the member is told.

import type { Database } from 'better-sqlite3';
import type { CompValidateFault } from '../../../contract/complaint';
import { PERSON_SKIPPED_FIELDS, type FormSetId, type FormSetLayout } from '../../../contract/formSets';
import { HOME_COUNTRY_ID } from '../../../contract/reference';
import type { Message } from '../http/envelope';
import type { MemberRow } from '../members/memberRow';
import { AMOUNT_PATTERN, EMAIL_PATTERN, FIELD_RULES, NO_CHOICE, type RefList, type Rule } from './fieldRules';
import { fieldDefinitions, isFault, resolveType } from './formSetStore';
import { labelOf } from './labels';
import { TEXTS } from './texts';

const REF_SQL: Record<RefList, string> = {
  province: 'SELECT 1 FROM provinces WHERE province_id = ?',
  country: 'SELECT 1 FROM countries WHERE country_id = ?',
  prodType: 'SELECT 1 FROM prod_types WHERE prodType_id = ?',
  incType: 'SELECT 1 FROM incorrect_types WHERE incType_id = ?',
  currency: 'SELECT 1 FROM currencies WHERE curren_idPrimary = ?',
};

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Today's date in the department's time zone, as yyyy-MM-dd. */
export function departmentToday(now = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Bangkok', year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/**
 * The layout a form set is shown with: first form sets "1" and "2" swap between the own-data
 * layout and the petitioner page by the member's country; every other form set has one layout.
 */
export function layoutInUse(id: FormSetId, atHome: boolean): FormSetLayout | undefined {
  if (id === '1') return atHome ? '0FormSet1' : '0FormSet2';
  if (id === '2') return atHome ? '0FormSet2' : '0FormSet1';
  return undefined;
}

function valueOf(record: Record<string, unknown>, name: string): string {
  const v = record[name];
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

export function validateComplaint(db: Database, member: MemberRow, record: Record<string, unknown>, today = departmentToday()): CompValidateFault[] {
  const faults: CompValidateFault[] = [];
  const add = (fieldset_name: string, texts: Message) => faults.push({ fieldset_name, res_text: texts.th, res_text_en: texts.en });

  const leaf = resolveType(db, {
    levels: [valueOf(record, 'compType_id'), valueOf(record, 'compTypeSub1_id'), valueOf(record, 'compTypeSub2_id')],
    names: ['compType_id', 'compTypeSub1_id', 'compTypeSub2_id'],
  });
  if (isFault(leaf)) {
    add(leaf.fieldset_name, leaf.texts);
    return faults;
  }
  // Without the right form sets nothing else can be judged.
  if (valueOf(record, 'validate') !== leaf.formSets.join(',')) {
    add('validate', TEXTS.formSetMismatch);
    return faults;
  }
  if (valueOf(record, 'case_createBy_id') !== String(member.member_id)) add('case_createBy_id', TEXTS.otherMember);

  function ruleFault(rule: Rule, value: string, label: Message): Message | undefined {
    switch (rule.kind) {
      case 'text':
        return [...value].length > rule.max ? TEXTS.tooLong(label, rule.max) : undefined;
      case 'email':
        if ([...value].length > rule.max) return TEXTS.tooLong(label, rule.max);
        return EMAIL_PATTERN.test(value) ? undefined : TEXTS.badEmail(label);
      case 'date': {
        const m = DATE.exec(value);
        const d = m && new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
        if (!m || !d || d.toISOString().slice(0, 10) !== value || Number(m[1]) < 1900) return TEXTS.badDate(label);
        return value > today ? TEXTS.futureDate(label) : undefined;
      }
      case 'amount':
        return AMOUNT_PATTERN.test(value) ? undefined : TEXTS.badAmount(label);
      case 'whole':
        return new RegExp(`^\\d{1,${rule.maxDigits}}$`).test(value) ? undefined : TEXTS.badWhole(label, rule.maxDigits);
      case 'choice':
        return rule.values.includes(value) ? undefined : TEXTS.unknown(label);
      case 'ref':
        return /^\d{1,9}$/.test(value) && db.prepare(REF_SQL[rule.list]).get(Number(value)) ? undefined : TEXTS.unknown(label);
    }
  }

  function check(name: string, required: boolean, layout?: FormSetLayout): void {
    const rule = Object.hasOwn(FIELD_RULES, name) ? FIELD_RULES[name] : undefined;
    const value = valueOf(record, name);
    const label = labelOf(name, layout);
    const isChoice = rule?.kind === 'ref' || rule?.kind === 'choice';
    // The case page takes a damage of 0 for no damage given; the officer-case page starts at 0.
    const zeroDamage = layout === '0FormSet5' && name === 'caseDtl_damage_val' && AMOUNT_PATTERN.test(value) && Number(value) === 0;
    if (value === '' || (rule?.kind === 'ref' && value === NO_CHOICE) || zeroDamage) {
      if (required) add(name, isChoice ? TEXTS.choose(label) : TEXTS.fill(label));
      return;
    }
    const wrong = rule && ruleFault(rule, value, label);
    if (wrong) add(name, wrong);
  }

  const atHome = member.own_country_id !== null && String(member.own_country_id) === HOME_COUNTRY_ID;
  const person = member.member_type === '0';
  const seen = new Set<string>();
  leaf.formSets.forEach((id, position) => {
    const defs = fieldDefinitions(db, id);
    const layout = layoutInUse(id, atHome) ?? defs[0]?.layout;
    for (const def of defs) {
      if (def.layout !== layout || seen.has(def.name)) continue;
      seen.add(def.name);
      // A private person's record leaves the petitioner's company fields out.
      const skipped = position === 0 && person && PERSON_SKIPPED_FIELDS.includes(def.name);
      check(def.name, def.required && !skipped, layout);
    }
  });
  // The rest of the record: the member's profile values and fields kept from earlier attempts.
  for (const name of Object.keys(record)) {
    if (!seen.has(name) && Object.hasOwn(FIELD_RULES, name)) check(name, false);
  }

  const damage = valueOf(record, 'caseDtl_damage_val');
  if (leaf.damageMax !== null && AMOUNT_PATTERN.test(damage) && Number(damage) > leaf.damageMax) {
    add('caseDtl_damage_val', TEXTS.damageOverLimit(leaf.damageMax));
  }
  return faults;
}
