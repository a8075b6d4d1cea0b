// POST /register (a new member, by e-mail and password or through Facebook), PUT /user (the
// signed-in member's own record) and PUT /noti (the notification setting).

import type { FastifyInstance } from 'fastify';
import { ACCOUNT_PATHS, EMAIL_PATTERN, FACEBOOK_SIGNUP, MEMBER_PICTURE_MAX_BYTES, REGISTER_CODES } from '../../../contract/account';
import type { MemberAnswer } from '../../../contract/member';
import { PASSWORD_PATTERN } from '../../../contract/session';
import { beginAttempt } from '../http/attempts';
import { requireMember } from '../http/auth';
import { bodyLimitWithFiles, memberBeforeBody } from '../http/bodyLimits';
import { ok, refusal } from '../http/envelope';
import { textField } from '../http/fields';
import { verifyFacebookToken } from '../facebook/tokens';
import { newSecret } from '../lib/secrets';
import { CONFIRM_PATH, issueConfirmation } from '../mail/confirmation';
import { confirmationMail } from '../mail/messages';
import { MailNotSent } from '../mail/outbox';
import { hashPassword } from '../lib/password';
import { insertMember } from './createMember';
import { issueApiKey, newSessionId } from './keys';
import { memberAnswer } from './memberAnswer';
import { findMemberByEmail, findMemberById } from './memberRow';
import { decodePicture, PICTURE_LABELS } from './pictures';
import { profileColumns, readProfileFields } from './profileFields';
import { TEXTS } from './texts';

/** A member record with both pictures at their largest. */
const PROFILE_BODY_LIMIT = bodyLimitWithFiles(2, MEMBER_PICTURE_MAX_BYTES);
const EMAIL_MAX = 100;
const PASSWORD_MAX = 128;

function readEmail(body: unknown): string {
  const email = textField(body, 'email').trim();
  if (!email) throw refusal(TEXTS.emailMissing);
  if (email.length > EMAIL_MAX) throw refusal(TEXTS.emailTooLong);
  if (!EMAIL_PATTERN.test(email)) throw refusal(TEXTS.emailInvalid);
  return email;
}

const isUniqueViolation = (error: unknown): boolean =>
  error instanceof Error && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export async function registrationRoutes(app: FastifyInstance): Promise<void> {
  const origin = () => app.settings.publicOrigin;

  app.post(ACCOUNT_PATHS.register, { bodyLimit: PROFILE_BODY_LIMIT }, async (request) => {
    const body = request.body;
    const memberType = textField(body, 'type_member').trim();
    if (memberType !== '0' && memberType !== '1') throw refusal(TEXTS.memberTypeBad);
    const signupType = textField(body, 'facebook_type').trim() || '0';
    if (signupType !== '0' && signupType !== FACEBOOK_SIGNUP) throw refusal(TEXTS.signupTypeBad);
    const facebook = signupType === FACEBOOK_SIGNUP;

    const fields = readProfileFields(app.db, body, memberType, 'register');
    const email = readEmail(body);
    let password: string;
    let facebookId: string | null = null;
    if (facebook) {
      // The id alone proves nothing: only a live token that Facebook issued for that same id does.
      facebookId = textField(body, 'facebook_id').trim();
      const grant = verifyFacebookToken(app.db, textField(body, 'fb_access_token'));
      if (!facebookId || !grant || grant.facebook_id !== facebookId) throw refusal(TEXTS.facebookRefused);
      if (app.db.prepare('SELECT 1 FROM members WHERE facebook_id = ?').get(facebookId)) throw refusal(TEXTS.facebookLinked);
      // A Facebook member signs in through Facebook; the stored password is one nobody knows.
      password = newSecret(32);
    } else {
      password = textField(body, 'password');
      if (password.length > PASSWORD_MAX) throw refusal(TEXTS.passwordTooLong);
      if (!PASSWORD_PATTERN.test(password)) throw refusal(TEXTS.registerPassword);
    }
    const lang = textField(body, 'member_lang').trim() || '0';
    if (!['0', '1', '2'].includes(lang)) throw refusal(TEXTS.memberLangBad);
    const personPicture = decodePicture(textField(body, 'image'), PICTURE_LABELS.person);
    const companyPicture = memberType === '1' ? decodePicture(textField(body, 'image_comp'), PICTURE_LABELS.company) : undefined;

    if (findMemberByEmail(app.db, email)) throw refusal(TEXTS.emailTaken, REGISTER_CODES.emailTaken);
    const confirmed = app.settings.confirmNewMembers;
    // Each registration mails a link to an address someone typed: counted like a link asked for again.
    if (!confirmed) beginAttempt(request, 'mail', undefined, REGISTER_CODES.refused);

    const password_hash = await hashPassword(password);
    const written: string[] = [];
    let memberId: number;
    try {
      const member_img = personPicture ? app.memberPictures.write(personPicture) : '';
      if (member_img) written.push(member_img);
      const member_comp_img = companyPicture ? app.memberPictures.write(companyPicture) : '';
      if (member_comp_img) written.push(member_comp_img);
      memberId = insertMember(app.db, {
        ...profileColumns(fields, memberType),
        member_email: email,
        password_hash,
        email_confirmed: confirmed,
        member_type: memberType,
        member_lang: lang,
        member_img,
        member_comp_img,
        facebook_id: facebookId,
      });
    } catch (error) {
      for (const name of written) app.memberPictures.remove(name);
      // Two registrations with the same address at once: the second meets the unique index.
      if (isUniqueViolation(error)) throw refusal(TEXTS.emailTaken, REGISTER_CODES.emailTaken);
      throw error;
    }

    const member = findMemberById(app.db, memberId)!;
    if (confirmed) {
      const apiKey = issueApiKey(app.db, memberId, newSessionId());
      return ok<MemberAnswer>(memberAnswer(member, apiKey, origin()), TEXTS.registered.th, TEXTS.registered.en);
    }
    const token = issueConfirmation(app.db, memberId);
    try {
      app.mailer.send(app.db, confirmationMail(member.member_email, `${origin()}${CONFIRM_PATH}?token=${encodeURIComponent(token)}`));
    } catch (error) {
      if (!(error instanceof MailNotSent)) throw error;
      // The member exists; /confirmEmail2 from the sign-in screen sends the link again.
      throw refusal(TEXTS.registeredMailFailed, REGISTER_CODES.confirmMail);
    }
    throw refusal(TEXTS.registeredConfirm, REGISTER_CODES.confirmMail);
  });

  app.put(ACCOUNT_PATHS.user, { bodyLimit: PROFILE_BODY_LIMIT, onRequest: memberBeforeBody }, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const body = request.body;
    const stored = who.member;
    const memberType = stored.member_type;
    const sentType = textField(body, 'type_member').trim();
    if (sentType && sentType !== memberType) throw refusal(TEXTS.memberTypeFixed);
    const sentEmail = textField(body, 'email').trim();
    if (sentEmail && sentEmail.toLowerCase() !== stored.member_email.toLowerCase()) throw refusal(TEXTS.emailFixed);

    const fields = readProfileFields(app.db, body, memberType, 'update');
    const columns = profileColumns(fields, memberType);
    // The editor may not know the type of business (the device keeps it only while the app
    // runs); an empty one leaves the stored choice as it is.
    if (memberType === '1' && fields.member_business === '') columns.member_business = stored.member_business;
    const personPicture = decodePicture(textField(body, 'user_img'), PICTURE_LABELS.person);
    const companyPicture = memberType === '1' ? decodePicture(textField(body, 'comp_img'), PICTURE_LABELS.company) : undefined;

    const replaced: string[] = [];
    if (personPicture) {
      columns.member_img = app.memberPictures.write(personPicture);
      replaced.push(stored.member_img);
    }
    if (companyPicture) {
      columns.member_comp_img = app.memberPictures.write(companyPicture);
      replaced.push(stored.member_comp_img);
    }
    const names = Object.keys(columns);
    // Only the member the API key belongs to: the id comes from the key, never from the request.
    app.db
      .prepare(`UPDATE members SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE member_id = ?`)
      .run(...names.map((n) => columns[n]), stored.member_id);
    for (const name of replaced) if (name) app.memberPictures.remove(name);

    const member = findMemberById(app.db, stored.member_id)!;
    return ok<MemberAnswer>(memberAnswer(member, who.apiKey, origin()), TEXTS.profileSaved.th, TEXTS.profileSaved.en);
  });

  app.put(ACCOUNT_PATHS.noti, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const value = textField(request.body, 'OnOff').trim();
    if (value !== '1' && value !== '2') throw refusal(TEXTS.notiBad);
    app.db.prepare('UPDATE members SET member_noti = ? WHERE member_id = ?').run(value, who.member.member_id);
    return ok(null, TEXTS.notiSaved.th, TEXTS.notiSaved.en);
  });
}
