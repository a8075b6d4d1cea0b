// Department actions on a case (dev mode): move it to its next step with a progress per cent, write
// its result; either may notify the member about the case (a notification row, the unread count,
// a push to the member's web push streams).

import type { FastifyInstance } from 'fastify';
import { DEV_CASE_ROUTES, type DevCaseActionResult } from '../../../contract/caseActions';
import type { DevNotifyResult } from '../../../contract/notification';
import { DEFAULT_PERCENT, LAST_STEP } from '../cases/steps';
import { STEP_TEXTS } from '../cases/texts';
import { badRequest, CODES, ok, Refusal, type Message } from '../http/envelope';
import { textField } from '../http/fields';
import { findMemberById } from '../members/memberRow';
import { deliverNotification } from '../notifications/deliver';
import { createNotification } from '../notifications/store';

/**
 * Row shape of the columns that findCase selects. answer() casts its own row to the same type but
 * selects just step, percent and result, so the other fields are not there to be read on that one.
 */
interface CaseState {
  case_id: number;
  member_id: number;
  caseDtl_title: string;
  case_step: number;
  case_percent: number;
  case_result: string;
}

const NO_CASE: Message = { th: 'ไม่พบเรื่องร้องเรียนที่ระบุ', en: 'There is no such case.' };
const CLOSED: Message = { th: 'เรื่องร้องเรียนนี้ยุติแล้ว', en: 'This case is already closed.' };
/**
 * Counted in code points, not in UTF-16 units, because the result route spreads the text before
 * measuring it.
 */
const MAX_RESULT = 4000;

/**
 * Pads the id for display in notices: 42 becomes "00042", while 1234567 already has more than five
 * digits and stays as it is.
 */
const caseNumber = (id: number): string => String(id).padStart(5, '0');

/** The case named by `case_id`; 400 for a value that is no case id, 404 for an unknown one. */
function findCase(app: FastifyInstance, body: unknown): CaseState {
  const raw = textField(body, 'case_id').trim();
  // No sign, no leading zero and at most 15 digits, so "0", "007" and "1e3" are refused. Fifteen
  // digits stay below 2^53, which keeps Number(raw) exact in the query below.
  if (!/^[1-9]\d{0,14}$/.test(raw)) throw badRequest({ th: 'ระบุเลขที่เรื่องร้องเรียนเป็นตัวเลข', en: 'case_id is a case id (a positive whole number).' });
  const row = app.db
    .prepare('SELECT case_id, member_id, caseDtl_title, case_step, case_percent, case_result FROM cases WHERE case_id = ?')
    .get(Number(raw)) as CaseState | undefined;
  if (!row) throw new Refusal(404, CODES.refused, NO_CASE);
  return row;
}

/**
 * The notice is opt-in: after trimming and lower-casing, "1", "on" (what a ticked HTML checkbox
 * sends) and "true" ask for it, and any other value means no.
 */
const wantsNotice = (body: unknown): boolean => ['1', 'on', 'true'].includes(textField(body, 'notify').trim().toLowerCase());

/**
 * Gives null when the case's member cannot be found, so the action on the case still succeeds
 * without a notice. The row is created before delivery because the push and the answer both need
 * its noti_id.
 */
function notify(app: FastifyInstance, c: CaseState, title: Message, text: Message): DevNotifyResult | null {
  const member = findMemberById(app.db, c.member_id);
  if (!member) return null;
  const row = createNotification(app.db, { member_id: member.member_id, title: title.th, title_en: title.en, text: text.th, text_en: text.en, comp_id: c.case_id });
  return { noti_id: String(row.noti_id), member_id: String(member.member_id), ...deliverNotification(app, row, member) };
}

/**
 * Reads the case again after the update, so the answer shows what is stored and not what was asked
 * for. Numbers go out as strings.
 */
function answer(app: FastifyInstance, caseId: number, notification: DevNotifyResult | null) {
  const c = app.db.prepare('SELECT case_step, case_percent, case_result FROM cases WHERE case_id = ?').get(caseId) as CaseState;
  return ok<DevCaseActionResult>({
    case_id: String(caseId),
    comp_process: String(c.case_step),
    comp_perces: String(c.case_percent),
    comp_resultProcess: c.case_result,
    notification,
  });
}

export async function caseActionRoutes(app: FastifyInstance): Promise<void> {
  // Checks run in order: the case id, the form of the percent, then whether the case is closed. A
  // malformed percent therefore gives 400 even on a closed case, and nothing is written until all
  // three pass.
  app.post(DEV_CASE_ROUTES.advance, async (request) => {
    const body = request.body;
    const c = findCase(app, body);
    const rawPercent = textField(body, 'percent').trim();
    // Accepts 0 to 100 without leading zeros: "7" and "100" pass, "07", "101" and "5.5" do not. An
    // empty value is let through and takes the default of the new step.
    if (rawPercent !== '' && !/^(100|[1-9]?\d)$/.test(rawPercent)) {
      throw badRequest({ th: 'ระบุความคืบหน้าเป็นจำนวนเต็ม 0 ถึง 100', en: 'percent is a whole number from 0 to 100.' });
    }
    // A case at its last step cannot move on. This also keeps the step computed next at or below
    // LAST_STEP, which the lookups in DEFAULT_PERCENT and STEP_TEXTS rely on.
    if (c.case_step >= LAST_STEP) throw new Refusal(409, CODES.refused, CLOSED);
    const step = c.case_step + 1;
    // The test is for the empty string, not for a falsy number, so a given "0" is stored as 0 and
    // does not turn into the default.
    const percent = rawPercent === '' ? DEFAULT_PERCENT[step] : Number(rawPercent);
    // The case and its step history change together: if either statement throws, both are rolled
    // back and the case keeps its old step.
    app.db.transaction(() => {
      app.db.prepare('UPDATE cases SET case_step = ?, case_percent = ? WHERE case_id = ?').run(step, percent, c.case_id);
      // REPLACE lets the write succeed where a row with the same unique key already exists; the
      // old row gives way to the new percent and time.
      app.db.prepare("INSERT OR REPLACE INTO case_steps (case_id, step, percent, reached_at) VALUES (?, ?, ?, datetime('now'))").run(c.case_id, step, percent);
    })();
    const stepText = STEP_TEXTS[step as 1 | 2 | 3 | 4];
    // Runs after the commit, so an error while notifying does not undo the step. The case object
    // was read before the update, which does no harm here: notify and the texts use just its ids
    // and title, and the new percent comes from the local variable.
    const notification = wantsNotice(body)
      ? notify(
          app,
          c,
          { th: `ความคืบหน้าเรื่องร้องเรียนเลขที่ ${caseNumber(c.case_id)}`, en: `Progress on petition ${caseNumber(c.case_id)}` },
          { th: `${c.caseDtl_title}: ${stepText.th} (${percent}%)`, en: `${c.caseDtl_title}: ${stepText.en} (${percent}%)` },
        )
      : null;
    return answer(app, c.case_id, notification);
  });

  app.post(DEV_CASE_ROUTES.result, async (request) => {
    const body = request.body;
    const c = findCase(app, body);
    const text = textField(body, 'text').trim();
    // Spreading the string counts code points, so an emoji outside the basic plane counts once
    // where .length would count two. Text of blanks alone is empty after the trim and is refused.
    if (!text || [...text].length > MAX_RESULT) {
      throw badRequest({ th: `ระบุผลการดำเนินการไม่เกิน ${MAX_RESULT} ตัวอักษร`, en: `Give the result as a text of at most ${MAX_RESULT} characters.` });
    }
    // Overwrites an earlier result and leaves step and percent alone. The step is not checked, so
    // a result can also be written to a case at its last step.
    app.db.prepare('UPDATE cases SET case_result = ? WHERE case_id = ?').run(text, c.case_id);
    // The notice says that a result is there but does not repeat it; the member reads it on the
    // case, which the row points to through comp_id.
    const notification = wantsNotice(body)
      ? notify(
          app,
          c,
          { th: `ผลการดำเนินการเรื่องร้องเรียนเลขที่ ${caseNumber(c.case_id)}`, en: `Result of petition ${caseNumber(c.case_id)}` },
          { th: `${c.caseDtl_title}: มีผลการดำเนินการแล้ว แตะเพื่อดูรายละเอียด`, en: `${c.caseDtl_title}: the result is ready. Tap to read it.` },
        )
      : null;
    return answer(app, c.case_id, notification);
  });
}
