// POST /login (e-mail and password, or the Facebook path), POST /loginWithKey and
// GET /confirmEmail2. Refusals answer HTTP 200 so the client shows the service's text. Failed
// attempts are limited per account and per address (src/http/attempts.ts).

import type { FastifyInstance } from 'fastify';
import type { SignInAnswer } from '../../../contract/member';
import { FACEBOOK_PASSWORD_MARKER, LOGIN_CODES, SESSION_PATHS } from '../../../contract/session';
import { beginAttempt } from '../http/attempts';
import { hashCaller } from '../http/auth';
import { ok, refusal } from '../http/envelope';
import { textField } from '../http/fields';
import { confirmationMail } from '../mail/messages';
import { issueConfirmation, CONFIRM_PATH } from '../mail/confirmation';
import { MailNotSent } from '../mail/outbox';
import { endAllSessions, findMemberByMemberKey } from './keys';
import { findMemberByEmail, type MemberRow } from './memberRow';
import { checkPassword, facebookMember, issueSignIn, spendPasswordCheck } from './signIn';
import { TEXTS } from './texts';

function requireConfirmed(member: MemberRow): void {
  if (!member.email_confirmed) throw refusal(TEXTS.notConfirmed, LOGIN_CODES.notConfirmed);
}

export async function signInRoutes(app: FastifyInstance): Promise<void> {
  app.post(SESSION_PATHS.login, async (request) => {
    const email = textField(request.body, 'email').trim();
    const password = textField(request.body, 'password');
    if (!email || !password) throw refusal(TEXTS.loginMissing);

    const attempt = beginAttempt(request, 'signIn', email);
    let member: MemberRow | undefined;
    if (password === FACEBOOK_PASSWORD_MARKER) {
      // The marker alone proves nothing: only a token that Facebook issued for this id does.
      const fb = facebookMember(app.db, email, textField(request.body, 'fb_access_token'));
      if (!fb.tokenOk) throw refusal(TEXTS.facebookRefused);
      // A live token without a member is the way to registration, not a guess.
      attempt.succeeded();
      if (!fb.member) throw refusal(TEXTS.facebookUnknown);
      member = fb.member;
    } else {
      member = findMemberByEmail(app.db, email);
      const caller = hashCaller(request);
      if (!member) await spendPasswordCheck(password, caller);
      const checked = member ? await checkPassword(app.db, member.member_id, password, caller) : false;
      if (!member || !checked) throw refusal(TEXTS.loginFailed);
      // The mailed password replaced the old one: whoever signed in with that is signed out.
      if (checked === 'mailed') endAllSessions(app.db, member.member_id);
      attempt.succeeded();
    }
    requireConfirmed(member);
    return ok<SignInAnswer>(issueSignIn(app.db, member, false, app.settings.publicOrigin), TEXTS.signedIn.th, TEXTS.signedIn.en);
  });

  app.post(SESSION_PATHS.loginWithKey, async (request) => {
    const attempt = beginAttempt(request, 'memberKey');
    const member = findMemberByMemberKey(app.db, textField(request.body, 'mkey'), app.settings.memberKeyDays);
    if (!member) throw refusal(TEXTS.memberKeyRefused);
    attempt.succeeded();
    requireConfirmed(member);
    return ok<SignInAnswer>(issueSignIn(app.db, member, true, app.settings.publicOrigin), TEXTS.signedIn.th, TEXTS.signedIn.en);
  });

  // The same answer whether the address is unknown, confirmed or waiting, so it tells no one
  // which addresses have accounts.
  app.get(SESSION_PATHS.confirmEmail, async (request) => {
    const email = textField(request.query, 'email').trim();
    if (!email) throw refusal(TEXTS.confirmNoEmail);
    // Every request may send a mail, so every request counts.
    beginAttempt(request, 'mail', email);
    const member = findMemberByEmail(app.db, email);
    if (member && !member.email_confirmed) {
      const token = issueConfirmation(app.db, member.member_id);
      const link = `${app.settings.publicOrigin}${CONFIRM_PATH}?token=${encodeURIComponent(token)}`;
      try {
        app.mailer.send(app.db, confirmationMail(member.member_email, link));
      } catch (err) {
        if (!(err instanceof MailNotSent)) throw err;
        throw refusal(TEXTS.mailFailed, '02');
      }
    }
    return ok(null, TEXTS.confirmSent.th, TEXTS.confirmSent.en);
  });
}
