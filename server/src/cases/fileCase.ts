// Filing a validated complaint record: the case with the fields it keeps, and its attachments
// written to the file folder first, so that a case row never points at a missing file. The
// demo seed files its cases through the same steps.

import type { Database } from 'better-sqlite3';
import type { MemberRow } from '../members/memberRow';
import type { DecodedAttachment } from './attachments';
import type { CaseFileStore } from './fileStore';
import { caseFields, formSetFieldPlan, formSetRecordIds, insertCaseOnce, type NewCase, type StoredAttachment } from './store';

/** The case a record files, without its attachments; undefined when the record names no type leaf. */
export function caseOfRecord(db: Database, member: MemberRow, record: Record<string, unknown>): Omit<NewCase, 'attachments' | 'submitKey'> | undefined {
  const type = formSetRecordIds(db, record);
  if (!type) return undefined;
  const fields = caseFields(formSetFieldPlan(db, member, type.formSets), record);
  const title = fields.find((f) => f.name === 'caseDtl_title')?.value ?? '';
  return { member_id: member.member_id, typeIds: type.typeIds, formSets: type.formSets, title, fields };
}

export interface Filing {
  member: MemberRow;
  record: Record<string, unknown>;
  files: DecodedAttachment[];
  submitKey: string | null;
}

export function fileCase(db: Database, store: CaseFileStore, f: Filing): number {
  const base = caseOfRecord(db, f.member, f.record);
  if (!base) throw new Error('the record names no complaint type leaf');
  const written: StoredAttachment[] = [];
  try {
    for (const file of f.files) {
      const storedName = store.write(file.bytes);
      written.push({ title: file.title, fileName: file.fileName, extension: file.extension, size: file.bytes.length, storedName });
    }
    const { caseId, created } = insertCaseOnce(db, { ...base, submitKey: f.submitKey, attachments: written });
    // Another request filed this submission first: its files are the case's, these are spare.
    if (!created) for (const w of written) store.remove(w.storedName);
    return caseId;
  } catch (err) {
    for (const w of written) store.remove(w.storedName);
    throw err;
  }
}
