import type { CaseStep } from '@contract/caseRecord';
import { GOODS_COMP_TYPES, OFFICER_COMP_TYPES } from '@contract/reference';
import { isRecord, readRows, readText } from '../api/readers';
import type { SlotWrite } from './reviewFills';
import type { SummaryViewName } from './summaryViews';

// One filed complaint as the history screen shows it, read defensively from the service's case
// record: every shown value is a text, and a missing or null field shows as nothing.

export interface CaseAnswerView {
  name: string;
  value: string;
}

export interface CaseAttachmentView {
  title: string;
  fileName: string;
  /** The link as the service sent it. */
  path: string;
}

export interface CaseView {
  compType_id: string;
  incType_name: string;
  comp_chos: CaseAnswerView[];
  comp_attach: CaseAttachmentView[];
  comp_process: string;
  comp_caseId: string;
  comp_date: string;
  comp_time: string;
  comp_resultProcess: string;
}

const readAnswers = readRows<{ fieldset_name: string; fieldset_value: string }>({ fieldset_name: readText, fieldset_value: readText });

const readAttachments = readRows<{ caseAttach_title: string; caseAttach_file_name: string; caseAttach_file_path: string }>({
  caseAttach_title: readText,
  caseAttach_file_name: readText,
  caseAttach_file_path: readText,
});

function caseView(row: Record<string, unknown>): CaseView {
  return {
    compType_id: readText(row.compType_id),
    incType_name: readText(row.incType_name),
    comp_chos: readAnswers(row.comp_chos)
      .map((a) => ({ name: a.fieldset_name, value: a.fieldset_value }))
      .filter((a) => a.name !== ''),
    comp_attach: readAttachments(row.comp_attach).map((a) => ({
      title: a.caseAttach_title,
      fileName: a.caseAttach_file_name,
      path: a.caseAttach_file_path,
    })),
    comp_process: readText(row.comp_process),
    comp_caseId: readText(row.comp_caseId),
    comp_date: readText(row.comp_date),
    comp_time: readText(row.comp_time),
    comp_resultProcess: readText(row.comp_resultProcess),
  };
}

/** The case records of an answer: a list of records (a lone record counts as one); anything else none. */
export function caseViewsOf(result: unknown): CaseView[] {
  if (isRecord(result)) return [caseView(result)];
  return Array.isArray(result) ? result.filter(isRecord).map(caseView) : [];
}

const isGoodsType = (compType: string) => (GOODS_COMP_TYPES as readonly string[]).includes(compType);
const isOfficerType = (compType: string) => (OFFICER_COMP_TYPES as readonly string[]).includes(compType);

/**
 * The summary views for a complaint type. `alertCase` is the first form set of a complaint just
 * submitted (empty otherwise); both pairs show when both say so.
 */
export function historyViews(compType: string, alertCase: string): SummaryViewName[] {
  const views: SummaryViewName[] = [];
  if (isGoodsType(compType) || alertCase === '1' || alertCase === '2') views.push('formSet5History', 'formSet4History');
  if (isOfficerType(compType) || alertCase === '6') views.push('formSet34History', 'formSet33History');
  return views;
}

/** The slot writes of the history's fill, in order; `compType` is the screen's complaint type. */
export function historySlotWrites(
  records: readonly CaseView[],
  compType: string,
  formatNumber: (value: string) => string,
): SlotWrite[] {
  const writes: SlotWrite[] = [];
  for (const record of records) {
    if (isOfficerType(record.compType_id)) writes.push(['incType_name', record.incType_name]);
  }
  for (const { name, value } of records[0]?.comp_chos ?? []) {
    // An empty "other" text writes its "-" to a slot of its own name, which no view holds.
    if (value === '') writes.push([name, '-']);
    else if (name === 'caseDtl_damage_val') writes.push([name, formatNumber(value)]);
    else if (name === 'incType_other') {
      if (isOfficerType(compType)) writes.push(['incType_name', value]);
    } else if (name === 'prodType_other') writes.push(['prodType_id', value]);
    else writes.push([name, value]);
  }
  return writes;
}

export type StatusTone = 'waiting' | 'process' | 'complete';

/** The status badge: English words in both languages; none for a step outside "0" to "4". */
export function statusBadge(step: string): { tone: StatusTone; text: string } | null {
  if (step === '0') return { tone: 'waiting', text: 'Waiting' };
  if (step === '1' || step === '2' || step === '3') return { tone: 'process', text: 'ln process' };
  if (step === '4') return { tone: 'complete', text: 'Complete' };
  return null;
}

/** A known handling step, or null. */
export function knownStep(step: string): CaseStep | null {
  return step === '0' || step === '1' || step === '2' || step === '3' || step === '4' ? step : null;
}

export type TimelineState = 'done' | 'todo' | 'plain';

/** The four timeline rows: done from the case's step on, not done below it, plain for an unknown step. */
export function timeline(step: string): TimelineState[] {
  const known = knownStep(step);
  return [1, 2, 3, 4].map((k) => (known === null ? 'plain' : Number(known) >= k ? 'done' : 'todo'));
}
