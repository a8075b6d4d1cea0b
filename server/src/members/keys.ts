// API keys (one per sign-in, sent raw in `Authorization`) and the member key for automatic sign-in.

import type { Database } from 'better-sqlite3';
import { newSecret, secretHash } from '../lib/secrets';
import { MEMBER_SELECT, type MemberRow } from './memberRow';

export function issueApiKey(db: Database, memberId: number): string {
  const key = newSecret(32);
  db.prepare('INSERT INTO api_keys (key_hash, member_id) VALUES (?, ?)').run(secretHash(key), memberId);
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
export function issueMemberKey(db: Database, memberId: number): string {
  const mkey = newSecret(48);
  db.prepare('UPDATE members SET mkey_hash = ? WHERE member_id = ?').run(secretHash(mkey), memberId);
  return mkey;
}

export function findMemberByMemberKey(db: Database, mkey: string): MemberRow | undefined {
  if (!mkey) return undefined;
  return db.prepare(`${MEMBER_SELECT} WHERE m.mkey_hash = ?`).get(secretHash(mkey)) as MemberRow | undefined;
}

export function clearMemberKey(db: Database, memberId: number): void {
  db.prepare('UPDATE members SET mkey_hash = NULL WHERE member_id = ?').run(memberId);
}
