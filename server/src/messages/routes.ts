// The member's messages: the thread list and its deletion, the cases to write about, a new
// thread, one thread, marking it read, a reply. Only the member's own threads and cases are ever
// touched; another member's id, in the path or the body, is refused like an unknown one.

import type { FastifyInstance } from 'fastify';
import {
  MAX_MESSAGE_CHARS,
  MESSAGE_PATHS,
  type CaseChoice,
  type MessageListRow,
  type MessageRecord,
  type MessageSentResult,
} from '../../../contract/message';
import { readAttachments } from '../cases/attachments';
import { displayDate, displayTime } from '../cases/steps';
import { requireMember } from '../http/auth';
import { memberBeforeBody, SUBMISSION_BODY_LIMIT } from '../http/bodyLimits';
import { ok, refusal } from '../http/envelope';
import { field, textField } from '../http/fields';
import { pagedList, type PagedListRules } from '../lib/pagedList';
import { rowId } from '../notifications/listRoutes';
import { messageRecord } from './record';
import { addEntry, createThread, deleteThread, markThreadRead, ownCase, ownThread } from './store';
import { MESSAGE_TEXTS } from './texts';

// A thread is found by its subject, the case it is about and the text of any of its entries.
const ENTRY_TEXTS = `COALESCE((SELECT group_concat(e.body, ' ') FROM message_entries e WHERE e.message_id = t.message_id), '')`;
const CASE_TOPIC = `COALESCE((SELECT c.caseDtl_title FROM cases c WHERE c.case_id = t.case_id), '')`;

export const MESSAGE_LIST: PagedListRules = {
  select: `CAST(t.message_id AS TEXT) AS message_id, t.subject AS message_name, t.subject_en AS message_name_en,
    ${displayDate('t.last_at')} AS message_date, ${displayTime('t.last_at')} AS message_time,
    t.member_read AS message_read, CASE WHEN t.is_notice = 1 THEN 0 ELSE t.message_id END AS msgBoxRef_id`,
  from: 'message_threads t',
  sort: { msgBox_id: 't.message_id' },
  defaultSort: '-msgBox_id',
  tiebreak: 't.message_id DESC',
  contains: { msgBox_message: `(t.subject || ' ' || t.subject_en || ' ' || ${CASE_TOPIC} || ' ' || ${ENTRY_TEXTS})` },
};

/** The text of a new message or a reply: anything but nothing (blanks count), within the limit. */
export function messageText(body: unknown): string {
  const text = textField(body, 'msgBox_message');
  if (text === '') throw refusal(MESSAGE_TEXTS.noText);
  if ([...text].length > MAX_MESSAGE_CHARS) throw refusal(MESSAGE_TEXTS.tooLong(MAX_MESSAGE_CHARS));
  return text;
}

const sent = (caseId: number) => ok<MessageSentResult[]>([{ caseid: String(caseId) }], MESSAGE_TEXTS.sent.th, MESSAGE_TEXTS.sent.en);

export async function messageRoutes(app: FastifyInstance): Promise<void> {
  app.get(MESSAGE_PATHS.list, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    return ok(pagedList<MessageListRow>(app.db, MESSAGE_LIST, request.query, { sql: 't.member_id = ?', params: [who.member.member_id] }));
  });

  app.delete<{ Params: { id: string } }>(`${MESSAGE_PATHS.remove}:id`, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const id = rowId(request.params.id);
    if (id === undefined || !deleteThread(app.db, app.caseFiles, who.member.member_id, id)) throw refusal(MESSAGE_TEXTS.noSuchThread);
    return ok(null, MESSAGE_TEXTS.deleted.th, MESSAGE_TEXTS.deleted.en);
  });

  app.get(MESSAGE_PATHS.cases, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    // Ordered by the column, not by the text of the same name in the answer.
    const rows = app.db
      .prepare('SELECT CAST(c.case_id AS TEXT) AS case_id, c.caseDtl_title FROM cases c WHERE c.member_id = ? ORDER BY c.case_id DESC')
      .all(who.member.member_id);
    return ok(rows as CaseChoice[]);
  });

  app.post(MESSAGE_PATHS.list, { bodyLimit: SUBMISSION_BODY_LIMIT, onRequest: memberBeforeBody }, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const body = request.body;
    // A `message_id` that an earlier reply left in the record starts no reply here: this is a new thread.
    const caseId = rowId(textField(body, 'case_id').trim());
    const theCase = caseId === undefined ? undefined : ownCase(app.db, who.member.member_id, caseId);
    if (!theCase) throw refusal(MESSAGE_TEXTS.noSuchCase);
    const text = messageText(body);
    const documents = readAttachments(field(body, 'complnt_file'));
    const subject = MESSAGE_TEXTS.subject(theCase.case_id, theCase.caseDtl_title);
    app.db.transaction(() => {
      const messageId = createThread(app.db, { member_id: who.member.member_id, case_id: theCase.case_id, subject: subject.th, subject_en: subject.en });
      addEntry(app.db, app.caseFiles, { message_id: messageId, fromMember: true, body: text, documents });
    })();
    return sent(theCase.case_id);
  });

  app.get<{ Params: { id: string } }>(`${MESSAGE_PATHS.thread}:id`, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const id = rowId(request.params.id);
    const record = id === undefined ? undefined : messageRecord(app.db, app.settings.publicOrigin, who.member, id);
    if (!record) throw refusal(MESSAGE_TEXTS.noSuchThread);
    return ok<MessageRecord[]>([record]);
  });

  app.get<{ Params: { id: string } }>(`${MESSAGE_PATHS.read}:id`, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const id = rowId(request.params.id);
    if (id === undefined || !markThreadRead(app.db, who.member.member_id, id)) throw refusal(MESSAGE_TEXTS.noSuchThread);
    return ok(null, MESSAGE_TEXTS.read.th, MESSAGE_TEXTS.read.en);
  });

  app.post(MESSAGE_PATHS.reply, { bodyLimit: SUBMISSION_BODY_LIMIT, onRequest: memberBeforeBody }, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const body = request.body;
    const id = rowId(textField(body, 'message_id').trim());
    const thread = id === undefined ? undefined : ownThread(app.db, who.member.member_id, id);
    if (!thread) throw refusal(MESSAGE_TEXTS.noSuchThread);
    if (thread.is_notice || thread.case_id === null) throw refusal(MESSAGE_TEXTS.notice);
    // The case shown on the screen comes back with the reply; it must be this thread's.
    if (rowId(textField(body, 'case_id').trim()) !== thread.case_id) throw refusal(MESSAGE_TEXTS.otherCase);
    const text = messageText(body);
    const documents = readAttachments(field(body, 'complnt_file'));
    addEntry(app.db, app.caseFiles, { message_id: thread.message_id, fromMember: true, body: text, documents });
    return sent(thread.case_id);
  });
}
