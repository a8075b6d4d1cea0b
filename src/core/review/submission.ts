import type { FormRecord, FormValue } from '@contract/envelope';
import type { Attachment } from '../AppContext';
import { valueText as text } from '../helpers';

// Completing the validated complaint record for filing. The dates are those of the moment the
// review opened (device clock), so the member files what the review showed.

const two = (n: number) => String(n).padStart(2, '0');

/** dd/MM/yyyy, as the review shows the date. */
export function shownDate(at: Date): string {
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
}

/** HH:mm, 24-hour. */
export function shownTime(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** yyyy-MM-dd. */
export function recordDate(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** yyyy-MM-dd HH:mm:ss, 24-hour. */
export function recordDateTime(at: Date): string {
  return `${recordDate(at)} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export interface SubmissionSource {
  formSetId_P1?: string;
  formSetId_P2?: string;
  formSetId_P3?: string;
  member_type?: string;
  member_phone?: string;
  member_cellphone?: string;
  checkflag?: string;
  TxtTitle2?: string;
  arrayFile?: Attachment[];
}


/**
 * A fresh key for one complaint. Every attempt to file it sends the key, so a repeat after a lost
 * answer or a lost hand-over is recognised by the service instead of filing the complaint twice.
 */
export function newSubmitKey(): string {
  const { crypto } = globalThis;
  // randomUUID exists only in secure contexts; a page served over plain http still has getRandomValues.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The key of the complaint this record holds: the one an earlier filing attempt wrote into it,
 * else a new one (written into the record only when it is sent). A new complaint starts a new
 * record, so it never inherits the key of the one before.
 */
export function complaintSubmitKey(record: FormRecord | undefined, make: () => string = newSubmitKey): string {
  const kept = record?.submit_key;
  return typeof kept === 'string' && kept !== '' ? kept : make();
}

/** The filing has been handed over to its history: the key has done its work. */
export function dropSubmitKey(record: FormRecord | undefined): void {
  if (record) delete record.submit_key;
}

/** Writes the submission's fields into the record (they stay there if the service refuses). */
export function completeRecord(record: FormRecord, source: SubmissionSource, openedAt: Date, submitKey: string): FormRecord {
  const at = recordDateTime(openedAt);
  record.case_receivedoc_date = recordDate(openedAt);
  record.case_receivedoc_real_datetime = at;
  record.case_create_datetime = at;
  // The list itself, not a copy: emptying it after the filing also lets go of the files here.
  record.complnt_file = (source.arrayFile ?? []) as unknown as FormValue;
  record.formSetId_P = [source.formSetId_P1, source.formSetId_P2, source.formSetId_P3].map(text).join(',');
  record.applnt_type = text(source.member_type);
  record.applnt_tel = text(source.member_phone);
  record.applnt_mobile = text(source.member_cellphone);
  if (text(source.checkflag) === '1') record.compType_other = text(source.TxtTitle2);
  record.submit_key = submitKey;
  return record;
}

