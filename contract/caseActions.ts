// Department actions on a case (dev mode only; 404 otherwise). Form-encoded or JSON bodies; the
// answer is the envelope. An unknown case is 404, bad input 400, advancing a closed case 409.

import type { DevNotifyResult } from './notification';

export const DEV_CASE_ROUTES = {
  /** POST: the case moves to its next step. */
  advance: '/dev/case/advance',
  /** POST: the case's result is written (shown by the client once the case is closed). */
  result: '/dev/case/result',
} as const;

export interface DevCaseAdvanceRequest {
  case_id: string;
  /** Whole number 0 to 100; default 25, 50, 75 and 100 for steps 1 to 4. */
  percent?: string;
  /** "1": also notify the member (a notification about the case, the unread count, a push). */
  notify?: string;
}

export interface DevCaseResultRequest {
  case_id: string;
  /** The result, up to 4000 characters, in whatever language the department writes it. */
  text: string;
  notify?: string;
}

export interface DevCaseActionResult {
  case_id: string;
  comp_process: string;
  comp_perces: string;
  comp_resultProcess: string;
  /** The notification sent, or null when none was asked for. */
  notification: DevNotifyResult | null;
}
