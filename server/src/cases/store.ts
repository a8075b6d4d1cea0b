// Storing a filed case: which fields of the record it keeps (the form-set fields of the layouts in
// use, in page order, then the rest of the record the service knows), the case row, its first step
// and its attachments, in one transaction.

import type { Database } from 'better-sqlite3';
import { PERSON_SKIPPED_FIELDS, type FormSetId } from '../../../contract/formSets';
import { HOME_COUNTRY_ID } from '../../../contract/reference';
import { FIELD_RULES } from '../complaints/fieldRules';
import { fieldDefinitions, isFault, resolveType } from '../complaints/formSetStore';
import { layoutInUse } from '../complaints/validate';
import type { MemberRow } from '../members/memberRow';

/** Fields of the record outside the form sets that a case keeps besides those with a value rule. */
const RECORD_FIELDS = [
  'compType_id', 'compTypeSub1_id', 'compTypeSub2_id', 'validate', 'formSetId_P', 'case_createBy_id', 'applnt_type',
  'case_receivedoc_date', 'case_receivedoc_real_datetime', 'case_create_datetime', 'compType_other',
];

export interface PlannedField {
  /** The form set that shows the field; 0 for the rest of the record. */
  frmset_id: number;
  name: string;
}

/** The form-set fields a case of these form sets keeps for this member, as /compValidate reads them. */
export function formSetFieldPlan(db: Database, member: Pick<MemberRow, 'own_country_id' | 'member_type'>, formSets: readonly FormSetId[]): PlannedField[] {
  const atHome = member.own_country_id !== null && String(member.own_country_id) === HOME_COUNTRY_ID;
  const person = member.member_type === '0';
  const seen = new Set<string>();
  const plan: PlannedField[] = [];
  formSets.forEach((id, position) => {
    const defs = fieldDefinitions(db, id);
    const layout = layoutInUse(id, atHome) ?? defs[0]?.layout;
    for (const def of defs) {
      if (def.layout !== layout || seen.has(def.name)) continue;
      seen.add(def.name);
      if (position === 0 && person && PERSON_SKIPPED_FIELDS.includes(def.name)) continue;
      plan.push({ frmset_id: Number(id), name: def.name });
    }
  });
  return plan;
}

const valueOf = (record: Record<string, unknown>, name: string): string => {
  const v = record[name];
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
};

/** The type leaf a record names, level ids (0 where unused) and its three form sets. */
export function formSetRecordIds(db: Database, record: Record<string, unknown>): { typeIds: [number, number, number]; formSets: FormSetId[] } | undefined {
  const levels = (['compType_id', 'compTypeSub1_id', 'compTypeSub2_id'] as const).map((n) => valueOf(record, n)) as [string, string, string];
  const leaf = resolveType(db, { levels, names: ['compType_id', 'compTypeSub1_id', 'compTypeSub2_id'] });
  if (isFault(leaf)) return undefined;
  const [t, s1, s2] = levels.map((v) => (/^\d+$/.test(v) ? Number(v) : 0));
  return { typeIds: [t, s1, s2], formSets: leaf.formSets };
}

export interface CaseField extends PlannedField {
  value: string;
}

/** The fields a case keeps from a record: every planned form-set field (empty when not sent), then the known rest. */
export function caseFields(plan: PlannedField[], record: Record<string, unknown>): CaseField[] {
  const planned = new Set(plan.map((p) => p.name));
  const rest = [...RECORD_FIELDS, ...Object.keys(FIELD_RULES)].filter((name, i, all) => all.indexOf(name) === i && !planned.has(name));
  return [
    ...plan.map((p) => ({ ...p, value: valueOf(record, p.name) })),
    ...rest.filter((name) => Object.hasOwn(record, name)).map((name) => ({ frmset_id: 0, name, value: valueOf(record, name) })),
  ];
}

export interface StoredAttachment {
  title: string;
  fileName: string;
  extension: string;
  size: number;
  storedName: string;
  seedKind?: string;
}

export interface NewCase {
  member_id: number;
  submitKey: string | null;
  typeIds: [number, number, number];
  formSets: readonly FormSetId[];
  title: string;
  fields: CaseField[];
  attachments: StoredAttachment[];
  /** UTC "yyyy-MM-dd HH:mm:ss"; now when absent. */
  filedAt?: string;
}

/**
 * Files the case, or, when the member already filed one with the same submission key, files
 * nothing and answers that case. The transaction takes the write lock first, so another process
 * on the same database file filing with the same key waits and then finds the case.
 */
export function insertCaseOnce(db: Database, c: NewCase): { caseId: number; created: boolean } {
  return db
    .transaction(() => {
      const filed = c.submitKey === null ? undefined : caseBySubmitKey(db, c.member_id, c.submitKey);
      return filed !== undefined ? { caseId: filed, created: false } : { caseId: insertCase(db, c), created: true };
    })
    .immediate();
}

export function insertCase(db: Database, c: NewCase): number {
  return db.transaction(() => {
    const filedAt = c.filedAt ?? (db.prepare("SELECT datetime('now') AS t").get() as { t: string }).t;
    const caseId = Number(
      db
        .prepare(
          `INSERT INTO cases (member_id, submit_key, compType_id, compTypeSub1_id, compTypeSub2_id, frmset_id_1, frmset_id_2, frmset_id_3, caseDtl_title, filed_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(c.member_id, c.submitKey, ...c.typeIds, ...c.formSets.map(Number), c.title, filedAt).lastInsertRowid,
    );
    const field = db.prepare('INSERT INTO case_fields (case_id, field_order, frmset_id, field_name, field_value) VALUES (?, ?, ?, ?, ?)');
    c.fields.forEach((f, i) => field.run(caseId, i + 1, f.frmset_id, f.name, f.value));
    db.prepare('INSERT INTO case_steps (case_id, step, percent, reached_at) VALUES (?, 0, 0, ?)').run(caseId, filedAt);
    const attach = db.prepare(
      `INSERT INTO case_attachments (case_id, attach_order, attach_title, attach_file_name, attach_extension, attach_size, stored_name, seed_kind)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    c.attachments.forEach((a, i) => attach.run(caseId, i + 1, a.title, a.fileName, a.extension, a.size, a.storedName, a.seedKind ?? null));
    return caseId;
  })();
}

export function caseBySubmitKey(db: Database, memberId: number, submitKey: string): number | undefined {
  const row = db.prepare('SELECT case_id FROM cases WHERE member_id = ? AND submit_key = ?').get(memberId, submitKey) as { case_id: number } | undefined;
  return row?.case_id;
}

/** Every stored file name the database refers to: case attachments and message documents share the folder. */
export function storedNames(db: Database): Set<string> {
  const rows = db.prepare('SELECT stored_name FROM case_attachments UNION ALL SELECT stored_name FROM message_attachments').all() as Array<{ stored_name: string }>;
  return new Set(rows.map((r) => r.stored_name));
}
