// Department actions on messages (dev mode): answer a member's thread, start a thread about one of
// a member's cases. Either may carry a document; each marks the thread unread for the member and
// notifies them about the case (a notification row, the unread count, a push), as the case
// actions do.

import type { FastifyInstance } from 'fastify';
import { DEV_MESSAGE_ROUTES, MAX_MESSAGE_CHARS, type DevDocument, type DevMessageResult } from '../../../contract/message';
import { readAttachments } from '../cases/attachments';
import { seedFileBytes, type SeedFileKind } from '../cases/seedFiles';
import { badRequest, CODES, ok, Refusal, type Message } from '../http/envelope';
import { field, textField } from '../http/fields';
import { findMemberByEmail, findMemberById, type MemberRow } from '../members/memberRow';
import { addEntry, createThread, ownCase, type EntryDocument } from '../messages/store';
import { MESSAGE_TEXTS } from '../messages/texts';
import { deliverNotification } from '../notifications/deliver';
import { createNotification } from '../notifications/store';

const NO_THREAD: Message = { th: 'ไม่พบข้อความที่ระบุ', en: 'There is no such message thread.' };
/**
 * Given with 409 and not 404: the thread exists, but it takes no answer.
 */
const NOTICE: Message = { th: 'ประกาศไม่มีการสนทนาให้ตอบ', en: 'A notice has no thread to answer.' };
const NO_MEMBER: Message = { th: 'ไม่พบสมาชิกที่ระบุ', en: 'There is no such member.' };
const NO_CASE: Message = { th: 'ไม่พบเรื่องร้องเรียนนี้ของสมาชิก', en: 'The member has no such case.' };

/** The demo documents the department page offers, drawn by the service. */
export const DEV_DOCUMENTS: Record<Exclude<DevDocument, ''>, { kind: SeedFileKind; title: string; fileName: string; extension: string }> = {
  receipt: { kind: 'receipt-png', title: 'สำเนาใบเสร็จที่ผู้ประกอบการส่งมา', fileName: 'seller-receipt.png', extension: 'png' },
  letter: { kind: 'letter-pdf', title: 'หนังสือชี้แจงจากกรม', fileName: 'department-letter.pdf', extension: 'pdf' },
};

/**
 * Trims first, then wants 1 to 15 digits without a leading zero, a range Number holds exactly: "
 * 12 " gives 12, while "0", "012" and "" give undefined. It does not throw, so each caller picks
 * its own refusal, 400 for a thread id and 404 for a case id.
 */
const positiveId = (raw: string): number | undefined => (/^[1-9]\d{0,14}$/.test(raw.trim()) ? Number(raw.trim()) : undefined);

/**
 * Shared by both routes. The length is counted in code points after the trim, so an emoji outside
 * the basic plane counts as one character and blanks alone are refused as empty.
 */
function departmentText(body: unknown): string {
  const text = textField(body, 'text').trim();
  if (!text || [...text].length > MAX_MESSAGE_CHARS) {
    throw badRequest({ th: `ระบุข้อความไม่เกิน ${MAX_MESSAGE_CHARS} ตัวอักษร`, en: `Give a text of at most ${MAX_MESSAGE_CHARS} characters.` });
  }
  return text;
}

/**
 * Puts the chosen demo document first and the uploaded files after it; with neither, the entry
 * simply has no documents.
 */
function documentsOf(body: unknown): EntryDocument[] {
  const choice = textField(body, 'document').trim();
  // Object.hasOwn looks at the table's own keys, so an inherited name such as "toString" is
  // refused and cannot reach the lookup below.
  if (choice !== '' && !Object.hasOwn(DEV_DOCUMENTS, choice)) throw badRequest({ th: 'เลือกเอกสาร receipt หรือ letter', en: 'document is "receipt", "letter" or empty.' });
  const drawn = choice === '' ? [] : [DEV_DOCUMENTS[choice as keyof typeof DEV_DOCUMENTS]];
  return [
    ...drawn.map((d) => ({ title: d.title, fileName: d.fileName, extension: d.extension, bytes: seedFileBytes(d.kind) })),
    ...readAttachments(field(body, 'complnt_file')),
  ];
}

/**
 * Both routes end here once the entry is stored. The member's text is the same in both languages,
 * only the lead-in differs, and the row must exist before delivery, which takes it as input.
 */
function notifyAbout(app: FastifyInstance, member: MemberRow, caseId: number, messageId: number, title: Message, text: string): DevMessageResult {
  const row = createNotification(app.db, {
    member_id: member.member_id,
    title: title.th,
    title_en: title.en,
    text: `${title.th}: ${short(text)}`,
    text_en: `${title.en}: ${short(text)}`,
    comp_id: caseId,
  });
  const delivery = deliverNotification(app, row, member);
  return { message_id: String(messageId), case_id: String(caseId), noti_id: String(row.noti_id), pushed: delivery.pushed };
}

/**
 * Folds each run of whitespace into one space, then cuts by code points so that no surrogate pair
 * is split. Exactly 80 characters stay whole; 81 become the first 77 plus three dots, again 80.
 */
const short = (text: string): string => {
  const chars = [...text.replace(/\s+/g, ' ')];
  return chars.length > 80 ? `${chars.slice(0, 77).join('')}...` : chars.join('');
};

export async function messageActionRoutes(app: FastifyInstance): Promise<void> {
  app.post(DEV_MESSAGE_ROUTES.answer, async (request) => {
    const body = request.body;
    const id = positiveId(textField(body, 'message_id'));
    if (id === undefined) throw badRequest({ th: 'ระบุเลขที่ข้อความเป็นตัวเลข', en: 'message_id is a thread id (a positive whole number).' });
    const thread = app.db.prepare('SELECT message_id, member_id, case_id, is_notice FROM message_threads WHERE message_id = ?').get(id) as
      | { message_id: number; member_id: number; case_id: number | null; is_notice: number }
      | undefined;
    if (!thread) throw new Refusal(404, CODES.refused, NO_THREAD);
    // An answer needs a case to notify about, so a thread without one is refused like a notice.
    // This check also lets the compiler treat case_id as a number further down.
    if (thread.is_notice || thread.case_id === null) throw new Refusal(409, CODES.refused, NOTICE);
    const member = findMemberById(app.db, thread.member_id);
    if (!member) throw new Refusal(404, CODES.refused, NO_MEMBER);
    // Checked after the thread and the member, so a missing thread gives 404 even when the text is
    // bad too.
    const text = departmentText(body);
    // documentsOf runs while the arguments are being built, before addEntry is entered, so a
    // refused document leaves the thread untouched.
    addEntry(app.db, app.caseFiles, { message_id: thread.message_id, fromMember: false, body: text, documents: documentsOf(body) });
    return ok(notifyAbout(app, member, thread.case_id, thread.message_id, MESSAGE_TEXTS.answered(thread.case_id), text));
  });

  app.post(DEV_MESSAGE_ROUTES.start, async (request) => {
    const body = request.body;
    const email = textField(body, 'email').trim();
    const memberId = positiveId(textField(body, 'member_id'));
    // A given email decides alone: if it matches nobody, member_id is not tried. A malformed
    // member_id ends in the same 404 as an unknown one.
    const member = email ? findMemberByEmail(app.db, email) : memberId !== undefined ? findMemberById(app.db, memberId) : undefined;
    if (!member) throw new Refusal(404, CODES.refused, NO_MEMBER);
    const caseId = positiveId(textField(body, 'case_id'));
    // The case is looked up together with the member's id, so a thread cannot be started on
    // another member's case. A malformed case_id gets the same 404.
    const theCase = caseId === undefined ? undefined : ownCase(app.db, member.member_id, caseId);
    if (!theCase) throw new Refusal(404, CODES.refused, NO_CASE);
    const text = departmentText(body);
    // Read before the transaction opens, so a refused document or upload ends the request before a
    // thread exists.
    const documents = documentsOf(body);
    const subject = MESSAGE_TEXTS.started(theCase.case_id);
    const th = textField(body, 'title').trim() || subject.th;
    // A title given in one field serves both languages: title "A" alone gives "A" and "A".
    // title_en "B" alone gives the standard Thai subject and "B", and with neither both standard
    // subjects are used.
    const en = textField(body, 'title_en').trim() || (textField(body, 'title').trim() ? th : subject.en);
    // The thread and its first entry are stored together: if addEntry throws, the new thread row
    // is rolled back and the member never sees an empty thread. The new id is handed out as the
    // transaction's result.
    const messageId = app.db.transaction(() => {
      const created = createThread(app.db, { member_id: member.member_id, case_id: theCase.case_id, subject: th, subject_en: en });
      addEntry(app.db, app.caseFiles, { message_id: created, fromMember: false, body: text, documents });
      return created;
    })();
    // The notification leads with the standard subject for the case, even where the thread was
    // given a title of its own. It is sent after the commit, so an error here leaves the thread in
    // place.
    return ok(notifyAbout(app, member, theCase.case_id, messageId, subject, text));
  });
}
