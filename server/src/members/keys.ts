// API keys (one per sign-in, sent raw in `Authorization`) and the member key for automatic sign-in.
// A sign-in opens a session; the automatic sign-ins that follow it keep that session, so sign-out
// can revoke every key the device was given since, not only the newest.

import type { Database } from 'better-sqlite3';
import { newSecret, secretHash } from '../lib/secrets';
import { MEMBER_SELECT, type MemberRow } from './memberRow';

export function newSessionId(): string {
  return newSecret(16);
}

export function issueApiKey(db: Database, memberId: number, sessionId: string | null = null): string {
  const key = newSecret(32);
  db.prepare('INSERT INTO api_keys (key_hash, member_id, session_id) VALUES (?, ?, ?)').run(secretHash(key), memberId, sessionId);
  return key;
}

/** The member holding this key, while the key is not revoked. */
export function findMemberByApiKey(db: Database, key: string): MemberRow | undefined {
  if (!key) return undefined;
  return db
    .prepare(`${MEMBER_SELECT} JOIN api_keys k ON k.member_id = m.member_id WHERE k.key_hash = ? AND k.revoked_at IS NULL`)
    .get(secretHash(key)) as MemberRow | undefined;
}

/** True when a live key was revoked. */
export function revokeApiKey(db: Database, key: string): boolean {
  const res = db
    .prepare("UPDATE api_keys SET revoked_at = datetime('now') WHERE key_hash = ? AND revoked_at IS NULL")
    .run(secretHash(key));
  return res.changes > 0;
}

export function revokeMemberApiKeys(db: Database, memberId: number): number {
  return db
    .prepare("UPDATE api_keys SET revoked_at = datetime('now') WHERE member_id = ? AND revoked_at IS NULL")
    .run(memberId).changes;
}

/** A new member key replaces the previous one, so a key copied from an old sign-in stops working. */
export function issueMemberKey(db: Database, memberId: number, sessionId: string | null = null): string {
  const mkey = newSecret(48);
  db.prepare('UPDATE members SET mkey_hash = ?, mkey_session = ? WHERE member_id = ?').run(secretHash(mkey), sessionId, memberId);
  return mkey;
}

export function findMemberByMemberKey(db: Database, mkey: string): MemberRow | undefined {
  if (!mkey) return undefined;
  return db.prepare(`${MEMBER_SELECT} WHERE m.mkey_hash = ?`).get(secretHash(mkey)) as MemberRow | undefined;
}

/** The session the member's current member key belongs to. */
export function memberKeySession(db: Database, memberId: number): string | null {
  const row = db.prepare('SELECT mkey_session FROM members WHERE member_id = ?').get(memberId) as { mkey_session: string | null } | undefined;
  return row?.mkey_session ?? null;
}

export function clearMemberKey(db: Database, memberId: number): void {
  db.prepare('UPDATE members SET mkey_hash = NULL, mkey_session = NULL WHERE member_id = ?').run(memberId);
}

/**
 * Sign-out with `apiKey`: revokes every key of its session and the member key when it belongs to
 * that session (a later sign-in on another device keeps its own). A key without a session (one
 * issued by a dev action) is revoked alone, and then the member key goes too.
 */
export function endSession(db: Database, apiKey: string): void {
  const row = db.prepare('SELECT member_id, session_id FROM api_keys WHERE key_hash = ?').get(secretHash(apiKey)) as
    | { member_id: number; session_id: string | null }
    | undefined;
  if (!row) return;
  db.transaction(() => {
    if (row.session_id === null) {
      revokeApiKey(db, apiKey);
      clearMemberKey(db, row.member_id);
      return;
    }
    db.prepare("UPDATE api_keys SET revoked_at = datetime('now') WHERE session_id = ? AND revoked_at IS NULL").run(row.session_id);
    if (memberKeySession(db, row.member_id) === row.session_id) clearMemberKey(db, row.member_id);
  })();
}
