// Outgoing mail. Nothing leaves the machine: every mail becomes a row of the development outbox,
// which /dev/outbox shows. A dev action can make the next mails fail, as a mail server would.

import type { Database } from 'better-sqlite3';
import type { OutboxMail } from '../../../contract/standin';

export interface Mail {
  to: string;
  subject: string;
  body: string;
  kind: 'confirm' | 'forgot';
}

export class MailNotSent extends Error {
  constructor() {
    super('the mail server refused the mail');
    this.name = 'MailNotSent';
  }
}

export class Mailer {
  /** Mails still to fail; Infinity until cleared. */
  private failures = 0;

  failNext(times: number): void {
    this.failures = times > 0 ? times : Infinity;
  }

  clear(): void {
    this.failures = 0;
  }

  /** Puts the mail into the outbox, or throws MailNotSent while failures are set. */
  send(db: Database, mail: Mail): void {
    if (this.failures > 0) {
      this.failures -= 1;
      throw new MailNotSent();
    }
    db.prepare('INSERT INTO mail_outbox (mail_to, mail_subject, mail_body, mail_kind) VALUES (?, ?, ?, ?)').run(
      mail.to,
      mail.subject,
      mail.body,
      mail.kind,
    );
  }
}

export function listOutbox(db: Database, limit = 100): OutboxMail[] {
  const rows = db
    .prepare('SELECT mail_id, mail_to, mail_subject, mail_body, mail_kind, created_at FROM mail_outbox ORDER BY mail_id DESC LIMIT ?')
    .all(limit) as Array<Omit<OutboxMail, 'mail_id'> & { mail_id: number }>;
  return rows.map((r) => ({ ...r, mail_id: String(r.mail_id) }));
}
