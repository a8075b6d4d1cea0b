// Members and mail for tests.

import type { FastifyInstance } from 'fastify';
import { DEMO_PERSON_EMAIL } from '../seed/members';

let serial = 0;

/**
 * A confirmed member of its own whose password is the demo password, so each case starts from
 * known passwords. It takes the demo person's stored hash rather than hashing again: hashing is
 * slow on purpose.
 */
export function freshMember(app: FastifyInstance, member_lang = '1'): string {
  const email = `member${++serial}.${process.pid}@example.com`;
  app.db
    .prepare(
      `INSERT INTO members (member_email, password_hash, email_confirmed, member_type, member_lang)
       SELECT ?, password_hash, 1, '0', ? FROM members WHERE member_email = ?`,
    )
    .run(email, member_lang, DEMO_PERSON_EMAIL);
  return email;
}

export function storedHashes(app: FastifyInstance, email: string): unknown {
  return app.db.prepare('SELECT password_hash, pending_password_hash FROM members WHERE member_email = ?').get(email);
}

/** The password in the newest reset mail to `email`. */
export function mailedPassword(app: FastifyInstance, email: string): string {
  const row = app.db.prepare("SELECT mail_body FROM mail_outbox WHERE mail_to = ? AND mail_kind = 'forgot' ORDER BY mail_id DESC").get(email) as
    | { mail_body: string }
    | undefined;
  const found = row && /Your new password is (\S+)/.exec(row.mail_body);
  if (!found) throw new Error(`no reset mail to ${email}`);
  return found[1];
}

export function mailsTo(app: FastifyInstance, email: string): number {
  return (app.db.prepare('SELECT COUNT(*) AS n FROM mail_outbox WHERE mail_to = ?').get(email) as { n: number }).n;
}
