// One thread as GET /message/:id answers it: the case line, then every entry oldest first with
// its documents and fresh download links. Names and texts are in the member's language.

import type { Database } from 'better-sqlite3';
import type { MessageRecord, ThreadEntry } from '../../../contract/message';
import { displayDate, displayTime } from '../cases/steps';
import type { MemberRow } from '../members/memberRow';
import { issueMessageLink } from './downloads';
import { ownThread } from './store';
import { MESSAGE_TEXTS } from './texts';

interface EntryRow {
  entry_id: number;
  from_member: number;
  body: string;
  at: string;
}

interface DocumentRow {
  attach_id: number;
  entry_id: number;
  attach_title: string;
}

/**
 * ownThread matches the thread id together with the member id, so an unknown id and another
 * member's thread both give undefined, which the route answers with noSuchThread.
 */
export function messageRecord(db: Database, publicOrigin: string, member: MemberRow, messageId: number): MessageRecord | undefined {
  const thread = ownThread(db, member.member_id, messageId);
  if (!thread) return undefined;
  const english = member.member_lang === '2';
  // A thread without a case, or one whose case row is not found, gets an empty topic instead of
  // failing.
  const topic =
    thread.case_id === null
      ? ''
      : ((db.prepare('SELECT caseDtl_title FROM cases WHERE case_id = ?').get(thread.case_id) as { caseDtl_title: string } | undefined)?.caseDtl_title ?? '');
  // Two empty names leave a single space, which trim reduces to an empty string, so `||` falls
  // through to the email; `??` would keep the empty string.
  const memberName = `${member.member_fname} ${member.member_lname}`.trim() || member.member_email;
  const department = english ? MESSAGE_TEXTS.department.en : MESSAGE_TEXTS.department.th;

  const entries = db
    .prepare(
      `SELECT entry_id, from_member, body, ${displayDate('created_at')} || ' ' || ${displayTime('created_at')} AS at
       FROM message_entries WHERE message_id = ? ORDER BY entry_id`,
    )
    .all(thread.message_id) as EntryRow[];
  // One query fetches the documents of the whole thread. addEntry numbers attach_order from 1, and
  // the filter below keeps that order within each entry.
  const documents = db
    .prepare(
      `SELECT a.attach_id, a.entry_id, a.attach_title FROM message_attachments a JOIN message_entries e ON e.entry_id = a.entry_id
       WHERE e.message_id = ? ORDER BY a.entry_id, a.attach_order`,
    )
    .all(thread.message_id) as DocumentRow[];

  // message_to carries the writer of the entry: the member's name when from_member is 1, the
  // department's when it is 0.
  const message_name: ThreadEntry[] = entries.map((e) => ({
    message_to: e.from_member ? memberName : department,
    message_fulltime: e.at,
    msgBox_message: e.body,
    Attachfile: documents
      .filter((d) => d.entry_id === e.entry_id)
      .map((d) => ({ msgBoxAttach_title: d.attach_title, msgBoxAttach_file_path: issueMessageLink(db, publicOrigin, d.attach_id, member.member_id) })),
  }));
  // Both helpers build SQL around the expression they are given, so each brings its own
  // placeholder and created_at is bound twice.
  const started = db.prepare(`SELECT ${displayDate('?')} AS d, ${displayTime('?')} AS t`).get(thread.created_at, thread.created_at) as { d: string; t: string };
  return {
    message_caseid: thread.case_id === null ? '' : String(thread.case_id),
    message_text: topic,
    message_date: started.d,
    message_time: started.t,
    message_name,
  };
}
