// A member's notifications: created by the department, counted while unread, opened by the member.

import type { Database } from 'better-sqlite3';

export interface NotificationRow {
  noti_id: number;
  member_id: number;
  noti_title: string;
  noti_title_en: string;
  noti_name: string;
  noti_name_en: string;
  comp_id: number | null;
  noti_read: number;
  opened_at: string | null;
  seen_at: string | null;
  created_at: string;
}

export interface NewNotification {
  member_id: number;
  title: string;
  title_en: string;
  text: string;
  text_en: string;
  comp_id: number | null;
}

export function createNotification(db: Database, n: NewNotification): NotificationRow {
  const id = db
    .prepare('INSERT INTO notifications (member_id, noti_title, noti_title_en, noti_name, noti_name_en, comp_id) VALUES (?, ?, ?, ?, ?, ?)')
    .run(n.member_id, n.title, n.title_en, n.text, n.text_en, n.comp_id).lastInsertRowid;
  return db.prepare('SELECT * FROM notifications WHERE noti_id = ?').get(id) as NotificationRow;
}

/** The bell: unread notifications that came after the member last saw the list. */
export function unreadCount(db: Database, memberId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE member_id = ? AND noti_read = 0 AND seen_at IS NULL').get(memberId) as { n: number }).n;
}

/** The member had the list in front of them: the bell starts again from 0, the unread marks stay. */
export function markAllSeen(db: Database, memberId: number): number {
  return db.prepare("UPDATE notifications SET seen_at = datetime('now') WHERE member_id = ? AND seen_at IS NULL").run(memberId).changes;
}

/** Removes the member's own notification; false when the member has none by that id. */
export function deleteNotification(db: Database, memberId: number, notiId: number): boolean {
  return db.prepare('DELETE FROM notifications WHERE noti_id = ? AND member_id = ?').run(notiId, memberId).changes > 0;
}

/** Marks the member's own notification opened and read; false when the member has none by that id. */
export function markOpened(db: Database, memberId: number, notiId: number): boolean {
  return (
    db
      .prepare("UPDATE notifications SET noti_read = 1, opened_at = COALESCE(opened_at, datetime('now')) WHERE noti_id = ? AND member_id = ?")
      .run(notiId, memberId).changes > 0
  );
}
