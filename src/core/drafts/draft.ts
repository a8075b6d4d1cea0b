import type { FormRecord } from '@contract/envelope';
import type { FilingFields } from '../complaint/filingStore';

// A complaint the member has begun and not yet filed, as it is kept on the device between runs:
// a draft while it is being written, "waiting" once the member has left it to be sent when the
// device has a connection. It ends when it is filed, deleted, or left unchanged for 30 days.

export const DRAFT_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export type DraftState = 'draft' | 'waiting';

/** The filing flow's fields a draft keeps: what the type screen chose and the wizard built. */
export const KEPT_FILING_FIELDS = [
  'compProcrss',
  'request_Process',
  'request_Process_f2',
  'request_Process_f235',
  'request_Process_f3',
  'formset',
  'formSetId_P1',
  'formSetId_P2',
  'formSetId_P3',
  'formSetName_P1',
  'formSetName_P2',
  'formSetName_P3',
  'TxtTitle1',
  'TxtTitle2',
  'TxtTitle3',
  'checkflag',
  'textflag_comp1',
  'textflag_comp2',
  'langSelectTypeCompliant',
  'Rootlevelmenu',
] as const satisfies readonly (keyof FilingFields)[];

export type KeptFiling = Partial<Pick<FilingFields, (typeof KEPT_FILING_FIELDS)[number]>>;

/** An attachment of a draft: its names here, its content in a record of its own. */
export interface DraftFile {
  fileId: string;
  name_file_change: string;
  name_file_ori: string;
}

export interface Draft {
  id: string;
  state: DraftState;
  /** Milliseconds since the epoch of the last change the member made. */
  changedAt: number;
  /** The complaint's topic as typed, or '' while there is none. */
  topic: string;
  /** The chosen complaint type's title lines, joined; shown while there is no topic. */
  typeTitle: string;
  /** The service's own text when it refused a waiting complaint; the draft is the member's again. */
  refusal?: string;
  filing: KeptFiling;
  /** The wizard's own state (page, answers), as the wizard writes and reads it. */
  wizard?: unknown;
  /** A waiting complaint's record as it is sent, its submission key included, without its files. */
  record?: FormRecord;
  files: DraftFile[];
}

/** Whole days a draft has left before it ends, rounded up; 0 once it has ended. */
export function daysLeft(draft: Pick<Draft, 'changedAt'>, now: number): number {
  const left = draft.changedAt + DRAFT_LIFETIME_MS - now;
  return left <= 0 ? 0 : Math.ceil(left / (24 * 60 * 60 * 1000));
}

export function hasEnded(draft: Pick<Draft, 'changedAt'>, now: number): boolean {
  return now >= draft.changedAt + DRAFT_LIFETIME_MS;
}

/** A fresh id for a draft or one of its files. */
export function newDraftId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A write the device refused for want of room. */
export function isStorageFull(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
