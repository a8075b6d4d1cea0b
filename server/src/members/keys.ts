// API keys (one per sign-in, sent raw in `Authorization`) and the member key for automatic sign-in.
// A sign-in opens a session; the automatic sign-ins that follow it keep that session, so sign-out
// can revoke every key the device was given since, not only the newest.
//
// Keys do not live for ever: an API key dies after `apiKeyIdleDays` without use, a member key
// `memberKeyDays` after it was issued (every automatic sign-in issues a new one, so that too is a
// time without use), and a member holds at most MAX_LIVE_API_KEYS live API keys: a new one
// revokes the least recently used beyond that.

import type { Database } from 'better-sqlite3';
import { endDownloadTokens } from '../lib/downloadTokens';
import { newSecret, secretHash } from '../lib/secrets';
import { MEMBER_SELECT, type MemberRow } from './memberRow';

/** Live API keys per member: a phone, a tablet, a browser or two, with room to spare. */
export const MAX_LIVE_API_KEYS = 10;
export const DEFAULT_API_KEY_IDLE_DAYS = 30;
export const DEFAULT_MEMBER_KEY_DAYS = 180;

const ago = (days: number): string => `-${Math.max(0, days)} days`;

export function newSessionId(): string {
  return newSecret(16);
}

export function issueApiKey(db: Database, memberId: number, sessionId: string | null = null): string {
  const key = newSecret(32);
  db.transaction(() => {
    db.prepare('INSERT INTO api_keys (key_hash, member_id, session_id) VALUES (?, ?, ?)').run(secretHash(key), memberId, sessionId);
    db.prepare(
      `UPDATE api_keys SET revoked_at = datetime('now')
       WHERE member_id = ? AND revoked_at IS NULL AND key_hash NOT IN (
         SELECT key_hash FROM api_keys WHERE member_id = ? AND revoked_at IS NULL ORDER BY last_used_at DESC, rowid DESC LIMIT ?)`,
    ).run(memberId, memberId, MAX_LIVE_API_KEYS);
  })();
  return key;
}

/** The member holding this key, while the key is neither revoked nor unused for `idleDays`; the use is noted. */
export function findMemberByApiKey(db: Database, key: string, idleDays = DEFAULT_API_KEY_IDLE_DAYS): MemberRow | undefined {
  if (!key) return undefined;
  const hash = secretHash(key);
  const member = db
    .prepare(
      `${MEMBER_SELECT} JOIN api_keys k ON k.member_id = m.member_id
       WHERE k.key_hash = ? AND k.revoked_at IS NULL AND k.last_used_at > datetime('now', ?)`,
    )
    .get(hash, ago(idleDays)) as MemberRow | undefined;
  if (member) {
    db.prepare("UPDATE api_keys SET last_used_at = datetime('now') WHERE key_hash = ? AND last_used_at < datetime('now', '-1 minutes')").run(hash);
  }
  return member;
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
  db.prepare("UPDATE members SET mkey_hash = ?, mkey_session = ?, mkey_issued_at = datetime('now') WHERE member_id = ?").run(
    secretHash(mkey),
    sessionId,
    memberId,
  );
  return mkey;
}

/** The member whose current member key this is, while it is younger than `maxDays`. */
export function findMemberByMemberKey(db: Database, mkey: string, maxDays = DEFAULT_MEMBER_KEY_DAYS): MemberRow | undefined {
  if (!mkey) return undefined;
  return db.prepare(`${MEMBER_SELECT} WHERE m.mkey_hash = ? AND m.mkey_issued_at > datetime('now', ?)`).get(secretHash(mkey), ago(maxDays)) as
    | MemberRow
    | undefined;
}

/** The session the member's current member key belongs to. */
export function memberKeySession(db: Database, memberId: number): string | null {
  const row = db.prepare('SELECT mkey_session FROM members WHERE member_id = ?').get(memberId) as { mkey_session: string | null } | undefined;
  return row?.mkey_session ?? null;
}

export function clearMemberKey(db: Database, memberId: number): void {
  db.prepare('UPDATE members SET mkey_hash = NULL, mkey_session = NULL, mkey_issued_at = NULL WHERE member_id = ?').run(memberId);
}

/** The session an API key belongs to (null for a dev action's key). */
export function apiKeySession(db: Database, apiKey: string): string | null {
  const row = db.prepare('SELECT session_id FROM api_keys WHERE key_hash = ?').get(secretHash(apiKey)) as { session_id: string | null } | undefined;
  return row?.session_id ?? null;
}

/** Every API key and the member key of the member, its devices and download links: a password reset took effect. */
export function endAllSessions(db: Database, memberId: number): void {
  db.transaction(() => {
    revokeMemberApiKeys(db, memberId);
    clearMemberKey(db, memberId);
    db.prepare('DELETE FROM devices WHERE member_id = ?').run(memberId);
    endDownloadTokens(db, memberId);
  })();
}

/**
 * After a password change with `apiKey`: every other session of the member ends (its API keys, the
 * member key unless it belongs to this session, its devices), so a stolen key dies with the old password.
 * A key without a session (a dev action's) keeps only itself. Every download link ends, this
 * session's too: a link copied from anywhere dies with the old password as well.
 */
export function endOtherSessions(db: Database, memberId: number, apiKey: string): void {
  const hash = secretHash(apiKey);
  const row = db.prepare('SELECT session_id FROM api_keys WHERE key_hash = ? AND member_id = ?').get(hash, memberId) as
    | { session_id: string | null }
    | undefined;
  const session = row?.session_id ?? null;
  db.transaction(() => {
    db.prepare(
      `UPDATE api_keys SET revoked_at = datetime('now')
       WHERE member_id = ? AND revoked_at IS NULL AND key_hash <> ? AND (session_id IS NULL OR session_id IS NOT ?)`,
    ).run(memberId, hash, session);
    // Their devices get no more of the member's pushes; this session's stay.
    db.prepare('DELETE FROM devices WHERE member_id = ? AND session_id IS NOT NULL AND session_id IS NOT ?').run(memberId, session);
    if (session === null || memberKeySession(db, memberId) !== session) clearMemberKey(db, memberId);
    endDownloadTokens(db, memberId);
  })();
}

/**
 * Sign-out with `apiKey`: revokes every key of its session and the member key when it belongs to
 * that session (a later sign-in on another device keeps its own). A key without a session (one
 * issued by a dev action) is revoked alone, and then the member key goes too. The member's
 * download links end (they belong to the member, not to a session): other devices read new ones.
 */
export function endSession(db: Database, apiKey: string): void {
  const row = db.prepare('SELECT member_id, session_id FROM api_keys WHERE key_hash = ?').get(secretHash(apiKey)) as
    | { member_id: number; session_id: string | null }
    | undefined;
  if (!row) return;
  db.transaction(() => {
    endDownloadTokens(db, row.member_id);
    if (row.session_id === null) {
      revokeApiKey(db, apiKey);
      clearMemberKey(db, row.member_id);
      return;
    }
    db.prepare("UPDATE api_keys SET revoked_at = datetime('now') WHERE session_id = ? AND revoked_at IS NULL").run(row.session_id);
    db.prepare('DELETE FROM devices WHERE session_id = ?').run(row.session_id);
    if (memberKeySession(db, row.member_id) === row.session_id) clearMemberKey(db, row.member_id);
  })();
}
