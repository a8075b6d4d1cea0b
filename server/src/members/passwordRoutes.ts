// POST /forgot (a new password by mail, without locking the member out) and POST /changepassword,
// whose wrong current passwords count as wrong sign-ins of the account (src/http/attempts.ts).

import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { FORGOT_CODES, PASSWORD_PATTERN, SESSION_PATHS } from '../../../contract/session';
import { hashCaller, requireMember } from '../http/auth';
import { beginAttempt } from '../http/attempts';
import { ok, refusal } from '../http/envelope';
import { textField } from '../http/fields';
import { hashPassword } from '../lib/password';
import { newPasswordMail } from '../mail/messages';
import { MailNotSent } from '../mail/outbox';
import { findMemberByEmail } from './memberRow';
import { endOtherSessions } from './keys';
import { checkPassword, setPassword } from './signIn';
import { inMemberLanguage, TEXTS } from './texts';

// No look-alike characters (0/O, 1/l/I), since the member types the password from a mail.
const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const LOWER = 'abcdefghijkmnopqrstuvwxyz';
const DIGITS = '23456789';

const pick = (alphabet: string): string => alphabet[randomInt(alphabet.length)];

/** Twelve characters with each kind present, so it passes the password rule. */
export function newRandomPassword(): string {
  const chars = [pick(UPPER), pick(LOWER), pick(DIGITS)];
  while (chars.length < 12) chars.push(pick(UPPER + LOWER + DIGITS));
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

/** Resolves `ms` after `since` (performance.now()), at once when that has passed. */
const until = (since: number, ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, since + ms - performance.now())));

export async function passwordRoutes(app: FastifyInstance): Promise<void> {
  // Every answer takes the same time, whether the address is unknown, waiting for confirmation or
  // a member's: each path hashes one new password, and the answer waits until a fixed moment.
  app.post(SESSION_PATHS.forgot, async (request) => {
    const started = performance.now();
    try {
      return await forgot(textField(request.body, 'email').trim());
    } finally {
      await until(started, app.settings.forgotAnswerMs);
    }

    async function forgot(email: string) {
      beginAttempt(request, 'forgot', email, FORGOT_CODES.failed);
      const member = email ? findMemberByEmail(app.db, email) : undefined;
      const password = newRandomPassword();
      const hash = await hashPassword(password, hashCaller(request));
      if (!member) throw refusal(TEXTS.forgotFailed, FORGOT_CODES.failed);
      if (!member.email_confirmed) throw refusal(TEXTS.forgotNotConfirmed, FORGOT_CODES.notConfirmed);
      try {
        // The pending password is kept only when its mail went out.
        app.db.transaction(() => {
          app.db.prepare('UPDATE members SET pending_password_hash = ? WHERE member_id = ?').run(hash, member.member_id);
          app.mailer.send(app.db, newPasswordMail(member.member_email, password));
        })();
      } catch (err) {
        if (err instanceof MailNotSent) throw refusal(TEXTS.mailFailed, FORGOT_CODES.mailFailed);
        throw err;
      }
      return ok(null, TEXTS.forgotDone.th, TEXTS.forgotDone.en);
    }
  });

  app.post(SESSION_PATHS.changePassword, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const body = request.body;
    const [passold, pass1, passnew] = ['passold', 'pass1', 'passnew'].map((name) => textField(body, name));
    if (pass1 !== passnew) throw refusal(TEXTS.passwordMismatch);
    // A guess at the current password is a guess at the sign-in password: it counts with them.
    const attempt = beginAttempt(request, 'signIn', who.member.member_email);
    if (!(await checkPassword(app.db, who.member.member_id, passold, hashCaller(request, who)))) throw refusal(TEXTS.passwordWrong);
    attempt.succeeded();
    if (!PASSWORD_PATTERN.test(pass1)) throw refusal(TEXTS.passwordRule);
    await setPassword(app.db, who.member.member_id, pass1, hashCaller(request, who));
    endOtherSessions(app.db, who.member.member_id, who.apiKey);
    return ok(inMemberLanguage(who.member, TEXTS.passwordChanged), TEXTS.passwordChanged.th, TEXTS.passwordChanged.en);
  });
}
