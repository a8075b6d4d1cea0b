// A case's handling step and what follows from it: the status group the lists show, the default
// progress, and the display dates (Bangkok time, which keeps UTC+7 all year).

import { STATUS_OF_STEP, type CaseStep } from '../../../contract/caseRecord';

export const LAST_STEP = 4;

/** The progress a step gets when the department gives none. */
export const DEFAULT_PERCENT: Record<number, number> = { 0: 0, 1: 25, 2: 50, 3: 75, 4: 100 };

/** The status group code of `c.case_step`, as SQL (trusted text, no values). */
export const STATUS_SQL = `(CASE c.case_step ${Object.entries(STATUS_OF_STEP)
  .map(([step, status]) => `WHEN ${Number(step)} THEN ${Number(status)}`)
  .join(' ')} ELSE 3 END)`;

/** SQL for the display date and time of a UTC datetime column. */
export const displayDate = (column: string): string => `strftime('%d/%m/%Y', ${column}, '+7 hours')`;
export const displayTime = (column: string): string => `strftime('%H:%M', ${column}, '+7 hours')`;

export const isStep = (s: string): s is CaseStep => /^[0-4]$/.test(s);
