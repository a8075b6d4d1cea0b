import type { ComplaintStatusGroup } from '@contract/complaintList';
import type { AppContext } from '../AppContext';
import { readText } from '../api/readers';
import { showFromList, type CaseViewFields } from '../review/caseViewStore';

// The complaint row as both list screens show it, made safe for display: every shown value is
// a text, and a missing or null field shows as nothing rather than "undefined" or "null".

export type StatusKind = 'waiting' | 'process' | 'complete';

/** The status badge texts: the same English words in both languages. */
export const STATUS_BADGE: Record<StatusKind, string> = {
  waiting: 'Waiting',
  process: 'ln process',
  complete: 'Complete',
};

/** A group's code as "View all" hands it on, and as the status filter sends it. */
export const GROUP_CODE: Record<StatusKind, ComplaintStatusGroup> = {
  waiting: '0',
  process: '1,2',
  complete: '3',
};

export interface ComplaintRowView {
  /** The case to open; empty when the service sent none. */
  comp_id: string;
  /** `comp_id` left-filled to five digits, for display. */
  caseNumber: string;
  title: string;
  date: string;
  time: string;
  /** `comp_perces` and "%", or empty when there is no per cent. */
  percent: string;
  /** The circle's colour; null shows no circle. */
  status: StatusKind | null;
}


/** A code compared by value: the number 1 and the text "1" are the same; absent is NaN. */
function codeValue(value: unknown): number {
  const text = readText(value).trim();
  return text === '' ? Number.NaN : Number(text);
}

/** The grouped view's placing by `comp_status`: 0 waiting, 1 or 2 in process, anything else complete. */
export function groupOfStatus(value: unknown): StatusKind {
  const code = codeValue(value);
  if (code === 0) return 'waiting';
  if (code === 1 || code === 2) return 'process';
  return 'complete';
}

/** The paged lists' circle by `comp_process`: "0" waiting, "1" to "3" in process, "4" complete, else none. */
export function kindOfProcess(value: unknown): StatusKind | null {
  const code = codeValue(value);
  if (code === 0) return 'waiting';
  if (code === 1 || code === 2 || code === 3) return 'process';
  if (code === 4) return 'complete';
  return null;
}

/** One answer entry as a row, coloured by `status`; null for an entry that is not a record. */
export function complaintRowView(
  entry: unknown,
  status: (row: Record<string, unknown>) => StatusKind | null,
  pad: AppContext['pad'],
): ComplaintRowView | null {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const row = entry as Record<string, unknown>;
  const id = readText(row.comp_id);
  const perces = readText(row.comp_perces);
  return {
    comp_id: id,
    caseNumber: id === '' ? '' : pad(id, 5),
    title: readText(row.comp_name),
    date: readText(row.comp_date),
    time: readText(row.comp_time),
    percent: perces === '' ? '' : `${perces}%`,
    status: status(row),
  };
}

/** Hands a row's case to the history screen, which then shows a back arrow and steps back in history. */
export function openCase(
  ctx: AppContext,
  caseView: Pick<CaseViewFields, 'id_complaintList' | 'clickformnoti' | 'gopageHis'>,
  row: Pick<ComplaintRowView, 'comp_id'>,
  log: (message: string) => void,
): void {
  if (row.comp_id === '') {
    log('complaint row without a case id');
    return;
  }
  showFromList(caseView, row.comp_id);
  void ctx.checkconnect_statego('app.ComplaintHisty');
}

export const SEARCH_DELAY_MS = 500;
/** The screen finishes opening before a case left by a tapped push is passed on. */
