// Address confirmation: the link mailed by /confirmEmail2 confirms the member's e-mail address.

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { STANDIN_PATH } from '../../../contract/standin';
import { textField } from '../http/fields';
import { newSecret, secretHash } from '../lib/secrets';

/**
 * 259200 seconds. The confirmation mail tells the member "3 days" in both languages, so its text
 * has to change along with this value.
 */
const VALID_SECONDS = 3 * 24 * 3600;
export const CONFIRM_PATH = `${STANDIN_PATH}/mail/confirm`;

const now = (): number => Math.floor(Date.now() / 1000);

/** A fresh confirmation token for the member; only its hash is kept. */
export function issueConfirmation(db: Database, memberId: number): string {
  const token = newSecret(32);
  // Clears out expired rows of all members, so the table does not grow with links nobody opened.
  // The lookup in confirmByToken accepts expires_at >= now, so a token in its last second is
  // neither deleted here nor refused there.
  db.prepare('DELETE FROM email_confirmations WHERE expires_at < ?').run(now());
  // Earlier unexpired tokens of the same member stay, so a link from a previous mail still works
  // until one of them is used.
  db.prepare('INSERT INTO email_confirmations (token_hash, member_id, expires_at) VALUES (?, ?, ?)').run(
    secretHash(token),
    memberId,
    now() + VALID_SECONDS,
  );
  return token;
}

/** Confirms the member the token was issued for; false for an unknown or expired token. */
export function confirmByToken(db: Database, token: string): boolean {
  if (!token) return false;
  const row = db.prepare('SELECT member_id FROM email_confirmations WHERE token_hash = ? AND expires_at >= ?').get(secretHash(token), now()) as
    | { member_id: number }
    | undefined;
  if (!row) return false;
  // Both changes succeed or fail together. Deleting by member and not by token ends the member's
  // other links too, and opening the same link a second time gives false.
  db.transaction(() => {
    db.prepare('UPDATE members SET email_confirmed = 1 WHERE member_id = ?').run(row.member_id);
    db.prepare('DELETE FROM email_confirmations WHERE member_id = ?').run(row.member_id);
  })();
  return true;
}

/**
 * Both texts go into the markup as they are, so they must be fixed text or already escaped, never
 * something taken from the request.
 */
const page = (th: string, en: string): string => `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>MOXEL Care</title>
<style>body{font-family:sans-serif;max-width:36rem;margin:3rem auto;padding:0 1rem;line-height:1.6}</style>
</head><body><h1>MOXEL Care</h1><p>${th}</p><p lang="en">${en}</p></body></html>
`;

export async function confirmationRoutes(app: FastifyInstance): Promise<void> {
  app.get(CONFIRM_PATH, async (request, reply) => {
    // A used, expired, unknown or empty token gives the same false, so the visitor sees one page
    // for all of them, sent with status 400.
    const done = confirmByToken(app.db, textField(request.query, 'token'));
    const html = done
      ? page('ยืนยันอีเมลของท่านเรียบร้อยแล้ว ท่านสามารถเข้าสู่ระบบได้', 'Your e-mail address is confirmed. You can sign in now.')
      : page('ลิงก์ยืนยันนี้ไม่ถูกต้องหรือหมดอายุแล้ว กรุณาขอลิงก์ใหม่จากหน้าเข้าสู่ระบบ', 'This confirmation link is not valid or has expired. Please ask for a new one on the sign-in screen.');
    return reply.code(done ? 200 : 400).type('text/html; charset=utf-8').send(html);
  });
}
