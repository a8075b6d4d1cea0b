// Message threads: a member's threads about their cases, their entries in order, and the entries'
// documents. Document bytes go to the service's file folder first, under names the service chose,
// so that an entry never points at a missing file.

import type { Database } from 'better-sqlite3';
import type { DecodedAttachment } from '../cases/attachments';
import { CaseFileStore } from '../cases/fileStore';
import type { SeedFileKind } from '../cases/seedFiles';

export interface ThreadRow {
  message_id: number;
  member_id: number;
  case_id: number | null;
  subject: string;
  subject_en: string;
  is_notice: number;
  member_read: number;
  created_at: string;
  last_at: string;
}

export interface NewThread {
  member_id: number;
  case_id: number | null;
  subject: string;
  subject_en: string;
  is_notice?: boolean;
  /** UTC "yyyy-MM-dd HH:mm:ss"; now when absent. */
  at?: string;
}

/** A document to store with an entry: decoded bytes, or a demo file the service draws again when missing. */
export type EntryDocument = Omit<DecodedAttachment, 'extension'> & { extension: string; seedKind?: SeedFileKind };

export interface NewEntry {
  message_id: number;
  fromMember: boolean;
  body: string;
  documents: EntryDocument[];
  at?: string;
}

const now = (db: Database): string => (db.prepare("SELECT datetime('now') AS t").get() as { t: string }).t;

export function createThread(db: Database, t: NewThread): number {
  const at = t.at ?? now(db);
  return Number(
    db
      .prepare('INSERT INTO message_threads (member_id, case_id, subject, subject_en, is_notice, created_at, last_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(t.member_id, t.case_id, t.subject, t.subject_en, t.is_notice ? 1 : 0, at, at).lastInsertRowid,
  );
}

/**
 * Adds an entry with its documents. A department entry marks the thread unread for the member; the
 * member's own entry marks it read (they have the thread in front of them). Without a store (the
 * seed) only demo documents are named, and the start-up sync draws their files.
 */
export function addEntry(db: Database, store: CaseFileStore | null, e: NewEntry): number {
  const written: string[] = [];
  try {
    const names = e.documents.map((d) => {
      if (!store) {
        if (!d.seedKind) throw new Error('only demo documents are stored without the file folder');
        return CaseFileStore.newName();
      }
      const name = store.write(d.bytes);
      written.push(name);
      return name;
    });
    return db.transaction(() => {
      const at = e.at ?? now(db);
      const entryId = Number(
        db
          .prepare('INSERT INTO message_entries (message_id, from_member, body, created_at) VALUES (?, ?, ?, ?)')
          .run(e.message_id, e.fromMember ? 1 : 0, e.body, at).lastInsertRowid,
      );
      const attach = db.prepare(
        `INSERT INTO message_attachments (entry_id, attach_order, attach_title, attach_file_name, attach_extension, attach_size, stored_name, seed_kind)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      e.documents.forEach((d, i) => attach.run(entryId, i + 1, d.title, d.fileName, d.extension, d.bytes.length, names[i], d.seedKind ?? null));
      db.prepare('UPDATE message_threads SET last_at = ?, member_read = ? WHERE message_id = ?').run(at, e.fromMember ? 1 : 0, e.message_id);
      return entryId;
    })();
  } catch (err) {
    for (const name of written) store?.remove(name);
    throw err;
  }
}

/** The member's own thread, or undefined for anyone else's or an unknown id. */
export function ownThread(db: Database, memberId: number, messageId: number): ThreadRow | undefined {
  return db.prepare('SELECT * FROM message_threads WHERE message_id = ? AND member_id = ?').get(messageId, memberId) as ThreadRow | undefined;
}

export function markThreadRead(db: Database, memberId: number, messageId: number): boolean {
  return db.prepare('UPDATE message_threads SET member_read = 1 WHERE message_id = ? AND member_id = ?').run(messageId, memberId).changes > 0;
}

/** Removes the member's own thread with its entries and their files; false when there is none. */
export function deleteThread(db: Database, store: CaseFileStore, memberId: number, messageId: number): boolean {
  const names = (
    db
      .prepare(
        `SELECT a.stored_name FROM message_attachments a JOIN message_entries e ON e.entry_id = a.entry_id
         JOIN message_threads t ON t.message_id = e.message_id WHERE t.message_id = ? AND t.member_id = ?`,
      )
      .all(messageId, memberId) as Array<{ stored_name: string }>
  ).map((r) => r.stored_name);
  const gone = db.prepare('DELETE FROM message_threads WHERE message_id = ? AND member_id = ?').run(messageId, memberId).changes > 0;
  if (gone) for (const name of names) store.remove(name);
  return gone;
}

/** The member's own case: its id and topic, or undefined. */
export function ownCase(db: Database, memberId: number, caseId: number): { case_id: number; caseDtl_title: string } | undefined {
  return db.prepare('SELECT case_id, caseDtl_title FROM cases WHERE case_id = ? AND member_id = ?').get(caseId, memberId) as
    | { case_id: number; caseDtl_title: string }
    | undefined;
}
