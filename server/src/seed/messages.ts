// The demo members' notifications and message threads, enough for several pages in both tabs:
// a notification for each recent step their cases reached (the newest unread, all already seen,
// so the bell starts at 0), threads about their cases with and without the department's answer,
// read and unread, some with documents, and one notice that has no thread.

import type { Database } from 'better-sqlite3';
import { seedFileBytes, type SeedFileKind } from '../cases/seedFiles';
import { STEP_TEXTS } from '../cases/texts';
import { findMemberByEmail } from '../members/memberRow';
import { addEntry, createThread, type EntryDocument } from '../messages/store';
import { caseNumber, MESSAGE_TEXTS } from '../messages/texts';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from './members';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Bangkok is UTC+7 all year, with no daylight saving, so a fixed offset is enough.
 */
const BANGKOK_MS = 7 * HOUR_MS;
/**
 * Gives "2026-01-05 02:47:00" from a millisecond time: UTC, whole seconds, no zone mark. Text in
 * this form sorts in time order.
 */
const utc = (t: number): string => new Date(t).toISOString().slice(0, 19).replace('T', ' ');

/** `minutes` after 09:00 Bangkok time, `days` days before the day of `now`. */
function officeHour(now: number, days: number, minutes: number): number {
  // Shifts to Bangkok time, cuts to the whole day and shifts back. At 20:00 UTC on 5 January it is
  // already 03:00 on the 6th in Bangkok, so midnight is 17:00 UTC on the 5th; cutting the UTC day
  // instead would land on the wrong date.
  const bangkokMidnight = Math.floor((now + BANGKOK_MS) / DAY_MS) * DAY_MS - BANGKOK_MS;
  // Continuing that example, days = 1 and minutes = 47 give 09:47 on the 5th in Bangkok, which is
  // 02:47 UTC.
  return bangkokMidnight - days * DAY_MS + (9 * 60 + minutes) * 60 * 1000;
}

const DOCUMENTS: Record<'receipt' | 'letter', { kind: SeedFileKind; title: string; fileName: string; extension: string }> = {
  receipt: { kind: 'receipt-png', title: 'สำเนาใบเสร็จรับเงิน', fileName: 'receipt-copy.png', extension: 'png' },
  letter: { kind: 'letter-pdf', title: 'หนังสือชี้แจงจากกรม', fileName: 'department-letter.pdf', extension: 'pdf' },
};
/**
 * Passes the seed kind along with the bytes made from it, both from the same DOCUMENTS entry, so
 * they cannot disagree.
 */
const demoDocument = (d: keyof typeof DOCUMENTS): EntryDocument => ({
  title: DOCUMENTS[d].title,
  fileName: DOCUMENTS[d].fileName,
  extension: DOCUMENTS[d].extension,
  bytes: seedFileBytes(DOCUMENTS[d].kind),
  seedKind: DOCUMENTS[d].kind,
});

/**
 * Paired with ANSWERS by position: seedThreads uses one index for both lists. Add or move an entry
 * in both, or a thread gets an answer to another question, or none.
 */
const QUESTIONS = [
  'ขอทราบความคืบหน้าของเรื่องร้องเรียนนี้ด้วยครับ',
  'ผมมีใบเสร็จเพิ่มเติม ต้องส่งให้เจ้าหน้าที่ทางช่องทางใดครับ',
  'Could you tell me how my petition is going? The shop has not called me back.',
  'ผู้ประกอบการติดต่อมาขอไกล่เกลี่ย ควรดำเนินการอย่างไรครับ',
  'I found the original receipt for the rice. Do you still need it?',
  'ขอเลื่อนวันนัดตรวจสอบสถานที่ได้หรือไม่ครับ',
];
const ANSWERS = [
  'เจ้าหน้าที่ได้รับเรื่องแล้ว อยู่ระหว่างประสานผู้ประกอบการ คาดว่าจะแจ้งผลภายใน 7 วันทำการ',
  'กรุณาแนบสำเนาใบเสร็จผ่านการตอบกลับข้อความนี้ได้เลยค่ะ',
  'We have written to the business and expect its answer within ten working days.',
  'ท่านสามารถตกลงไกล่เกลี่ยได้ โปรดแจ้งผลการไกล่เกลี่ยให้เจ้าหน้าที่ทราบด้วยค่ะ',
  'Yes, please reply with a photo of the receipt. A copy of our letter to the mill is attached.',
  'เลื่อนนัดได้ค่ะ เจ้าหน้าที่จะติดต่อกลับเพื่อยืนยันวันใหม่',
];

interface CaseLine {
  case_id: number;
  caseDtl_title: string;
}

/**
 * Picks the newest `count` steps above 0 of the member's cases, then writes them in time order.
 * With fewer steps than `count` it writes what there is; a member without cases gets none.
 */
function seedNotifications(db: Database, memberId: number, count: number, unread: number): void {
  const events = db
    .prepare(
      `SELECT c.case_id, c.caseDtl_title, s.step, s.percent, s.reached_at FROM case_steps s JOIN cases c ON c.case_id = s.case_id
       WHERE c.member_id = ? AND s.step > 0 ORDER BY s.reached_at DESC, s.case_id DESC LIMIT ?`,
    )
    .all(memberId, count) as Array<{ case_id: number; caseDtl_title: string; step: 1 | 2 | 3 | 4; percent: number; reached_at: string }>;
  const insert = db.prepare(
    `INSERT INTO notifications (member_id, noti_title, noti_title_en, noti_name, noti_name_en, comp_id, noti_read, opened_at, seen_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Oldest first, so that ids rise with time as they do for real notifications.
  events.reverse().forEach((e, i) => {
    // After the reversal the unread ones are the last. With 26 events and 6 unread, 0 to 19 are
    // read and 20 to 25 unread. If there are no more events than `unread`, all stay unread.
    const read = i < events.length - unread;
    const step = STEP_TEXTS[e.step];
    // comp_id takes the case id. A read row counts as opened when the step was reached, an unread
    // one has no opening time, and seen_at is filled for both.
    insert.run(
      memberId,
      `ความคืบหน้าเรื่องร้องเรียนเลขที่ ${caseNumber(e.case_id)}`,
      `Progress on petition ${caseNumber(e.case_id)}`,
      `${e.caseDtl_title}: ${step.th} (${e.percent}%)`,
      `${e.caseDtl_title}: ${step.en} (${e.percent}%)`,
      e.case_id,
      read ? 1 : 0,
      read ? e.reached_at : null,
      e.reached_at,
      e.reached_at,
    );
  });
}

/**
 * Writes one thread for each of the last `count` cases, or for all if there are fewer. `count`
 * must be at least 1, because slice(-0) returns the whole list. The position i in the chosen cases
 * decides start time, question, documents, answer and read state, so the same cases give the same
 * mix on each run.
 */
function seedThreads(db: Database, memberId: number, cases: CaseLine[], count: number, now: number, noticeAt?: number): void {
  const chosen = cases.slice(-count);
  chosen.forEach((c, i) => {
    // One thread every day or two, the newest yesterday, in office hours (Bangkok).
    const started = officeHour(now, Math.round((chosen.length - i) * 1.5), (i * 47) % 300);
    // The notice sits among the threads, on the first page.
    if (i === noticeAt) seedNotice(db, memberId, started - DAY_MS + 2 * HOUR_MS);
    const subject = MESSAGE_TEXTS.subject(c.case_id, c.caseDtl_title);
    const messageId = createThread(db, { member_id: memberId, case_id: c.case_id, subject: subject.th, subject_en: subject.en, at: utc(started) });
    // Thread 6 starts the six questions over; the answer below uses the same index.
    const q = i % QUESTIONS.length;
    addEntry(db, null, {
      message_id: messageId,
      fromMember: true,
      body: QUESTIONS[q],
      documents: i % 7 === 1 ? [demoDocument('receipt')] : [],
      at: utc(started),
    });
    // Every fourth thread still waits for the department; the department's answer is unread in every third.
    if (i % 4 === 3) return;
    // The first matching test wins: thread 1 gets the letter, thread 5 both documents, thread 2
    // none, and thread 10 only the letter although 10 is also a multiple of 5. Threads start
    // between 09:00 and 13:59, so an answer three hours later still falls before 17:00.
    addEntry(db, null, {
      message_id: messageId,
      fromMember: false,
      body: ANSWERS[q],
      documents: i % 3 === 1 ? [demoDocument('letter')] : i % 5 === 0 ? [demoDocument('letter'), demoDocument('receipt')] : [],
      at: utc(started + 3 * HOUR_MS),
    });
    // Threads 2, 5 and 8 are skipped here and keep the read state that createThread and addEntry
    // left.
    if (i % 3 !== 2) db.prepare('UPDATE message_threads SET member_read = 1 WHERE message_id = ?').run(messageId);
  });
}

/**
 * A thread with no case and one entry from the department's side, marked read at once. Thread and
 * entry share the same time.
 */
function seedNotice(db: Database, memberId: number, when: number): void {
  const at = utc(when);
  const messageId = createThread(db, {
    member_id: memberId,
    case_id: null,
    subject: 'ประกาศ: ปิดทำการช่วงวันหยุดปีใหม่ ระบบยังรับเรื่องร้องเรียนตามปกติ',
    subject_en: 'Notice: offices close over the New Year; petitions are still received as usual',
    is_notice: true,
    at,
  });
  addEntry(db, null, { message_id: messageId, fromMember: false, body: 'สำนักงานปิดทำการ 31 ธันวาคม ถึง 2 มกราคม', documents: [], at });
  db.prepare('UPDATE message_threads SET member_read = 1 WHERE message_id = ?').run(messageId);
}

/**
 * An unknown address is skipped without an error, so the members must be seeded first. Their cases
 * and case steps must exist too, since notifications and threads are both built from them.
 */
function seedMember(db: Database, email: string, notifications: number, unread: number, threads: number, now: number, notice: boolean): void {
  const member = findMemberByEmail(db, email);
  if (!member) return;
  // Ordered by id because seedThreads takes its cases from the end of this list.
  const cases = db.prepare('SELECT case_id, caseDtl_title FROM cases WHERE member_id = ? ORDER BY case_id').all(member.member_id) as CaseLine[];
  seedNotifications(db, member.member_id, notifications, unread);
  // For 22 threads the notice goes in at index 16, just before that thread is written; it appears
  // only if at least 17 cases were chosen.
  seedThreads(db, member.member_id, cases, threads, now, notice ? threads - 6 : undefined);
}

/**
 * Passing `now` fixes the thread dates; notification times come from the case steps and do not
 * depend on it.
 */
export function seedMessages(db: Database, now = Date.now()): void {
  seedMember(db, DEMO_PERSON_EMAIL, 26, 6, 22, now, true);
  seedMember(db, DEMO_COMPANY_EMAIL, 4, 1, 3, now, false);
}
