// Checking who signs in (password, Facebook token, member key) and issuing what a sign-in gives:
// a new API key and a new member key.

import type { Database } from 'better-sqlite3';
import type { SignInAnswer } from '../../../contract/member';
import { verifyFacebookToken } from '../facebook/tokens';
import { hashPassword, verifyPassword } from '../lib/password';
import { issueApiKey, issueMemberKey, memberKeySession, newSessionId } from './keys';
import { memberAnswer } from './memberAnswer';
import { findMemberById, type MemberRow } from './memberRow';

let decoyHash: Promise<string> | undefined;

/** Spends the time of one password check, so an unknown address answers as slowly as a known one. */
export async function spendPasswordCheck(password: string, caller: string): Promise<void> {
  decoyHash ??= hashPassword('decoy password that matches nothing', caller);
  await verifyPassword(password, await decoyHash, caller);
}

/**
 * "password" when `password` is the member's password, "mailed" when it is the one last mailed by
 * /forgot (using it makes it the password from then on: a password change), false otherwise. The
 * hashes are done in turns of `caller` (`hashCaller`).
 */
export async function checkPassword(db: Database, memberId: number, password: string, caller: string): Promise<false | 'password' | 'mailed'> {
  const row = db.prepare('SELECT password_hash, pending_password_hash FROM members WHERE member_id = ?').get(memberId) as
    | { password_hash: string; pending_password_hash: string | null }
    | undefined;
  if (!row || !password) return false;
  if (await verifyPassword(password, row.password_hash, caller)) return 'password';
  const pending = row.pending_password_hash;
  if (pending === null || !(await verifyPassword(password, pending, caller))) return false;
  // Only the pending hash that was checked moves over: a newer reset in between stays pending.
  db.prepare('UPDATE members SET password_hash = pending_password_hash, pending_password_hash = NULL WHERE member_id = ? AND pending_password_hash = ?').run(
    memberId,
    pending,
  );
  return 'mailed';
}

/** Stores a new password (hashed off the event loop); a pending mailed one is dropped. */
export async function setPassword(db: Database, memberId: number, password: string, caller: string): Promise<void> {
  const hash = await hashPassword(password, caller);
  db.prepare('UPDATE members SET password_hash = ?, pending_password_hash = NULL WHERE member_id = ?').run(hash, memberId);
}

/** The member linked to the Facebook id, when `token` is a live token issued for that same id. */
export function facebookMember(db: Database, facebookId: string, token: string): { member?: MemberRow; tokenOk: boolean } {
  const grant = verifyFacebookToken(db, token);
  if (!grant || !facebookId || grant.facebook_id !== facebookId) return { tokenOk: false };
  const row = db.prepare('SELECT member_id FROM members WHERE facebook_id = ?').get(facebookId) as { member_id: number } | undefined;
  return { tokenOk: true, member: row ? findMemberById(db, row.member_id) : undefined };
}

/**
 * A fresh API key and member key. A sign-in with e-mail or Facebook opens a new session; an
 * automatic sign-in (`continueSession`) stays in the session of the member key it came with.
 */
export function issueSignIn(db: Database, member: MemberRow, continueSession: boolean, origin = ''): SignInAnswer {
  const session = (continueSession && memberKeySession(db, member.member_id)) || newSessionId();
  return db.transaction(() => {
    const apiKey = issueApiKey(db, member.member_id, session);
    const mkey = issueMemberKey(db, member.member_id, session);
    return { ...memberAnswer(member, apiKey, origin), mkey };
  })();
}
