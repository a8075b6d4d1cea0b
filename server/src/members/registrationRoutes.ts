// POST /register: a new member, by e-mail and password or through Facebook.

import type { FastifyInstance } from 'fastify';
import { ACCOUNT_PATHS, EMAIL_PATTERN, FACEBOOK_SIGNUP, REGISTER_CODES } from '../../../contract/account';
import type { MemberAnswer } from '../../../contract/member';
import { PASSWORD_PATTERN } from '../../../contract/session';
import { beginAttempt } from '../http/attempts';
import { hashCaller } from '../http/auth';
import { registrationBeforeBody } from '../http/bodyLimits';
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
import { MEMBER_BODY_LIMIT, profileColumns, readProfileFields } from './profileFields';
import { TEXTS } from './texts';

/**
 * Counted after trimming: 100 characters pass, 101 are refused.
 */
const EMAIL_MAX = 100;
/**
 * Applies to typed passwords only and is checked before hashing, so an overlong text never reaches
 * the hash.
 */
const PASSWORD_MAX = 128;

/**
 * Checks run from the plainest to the strictest, so an empty address gets its own text and not the
 * one for a malformed address. The trimmed form is what gets stored.
 */
function readEmail(body: unknown): string {
  const email = textField(body, 'email').trim();
  if (!email) throw refusal(TEXTS.emailMissing);
  if (email.length > EMAIL_MAX) throw refusal(TEXTS.emailTooLong);
  if (!EMAIL_PATTERN.test(email)) throw refusal(TEXTS.emailInvalid);
  return email;
}

/**
 * better-sqlite3 puts SQLite's extended result code in `code` as a string, which tells a duplicate
 * value apart from other constraint failures.
 */
const isUniqueViolation = (error: unknown): boolean =>
  error instanceof Error && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export async function registrationRoutes(app: FastifyInstance): Promise<void> {
  const origin = () => app.settings.publicOrigin;

  app.post(ACCOUNT_PATHS.register, { bodyLimit: MEMBER_BODY_LIMIT, onRequest: registrationBeforeBody }, async (request) => {
    const body = request.body;
    const memberType = textField(body, 'type_member').trim();
    if (memberType !== '0' && memberType !== '1') throw refusal(TEXTS.memberTypeBad);
    // A missing or blank value means the e-mail path, the same as sending "0".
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
      // Three ways to fail share one text: no id sent, no grant found for the token, or a grant
      // that belongs to another id.
      if (!facebookId || !grant || grant.facebook_id !== facebookId) throw refusal(TEXTS.facebookRefused);
      if (app.db.prepare('SELECT 1 FROM members WHERE facebook_id = ?').get(facebookId)) throw refusal(TEXTS.facebookLinked);
      // A Facebook member signs in through Facebook; the stored password is one nobody knows.
      password = newSecret(32);
    } else {
      // Not trimmed, unlike the other fields: blanks at either end are part of the password, and
      // sign-in reads it untrimmed too.
      password = textField(body, 'password');
      if (password.length > PASSWORD_MAX) throw refusal(TEXTS.passwordTooLong);
      if (!PASSWORD_PATTERN.test(password)) throw refusal(TEXTS.registerPassword);
    }
    // "0" is accepted here and is the default, while PUT /lang later takes only "1" or "2".
    const lang = textField(body, 'member_lang').trim() || '0';
    if (!['0', '1', '2'].includes(lang)) throw refusal(TEXTS.memberLangBad);
    const personPicture = decodePicture(textField(body, 'image'), PICTURE_LABELS.person);
    // A picture sent in `image_comp` by a member of type "0" is ignored and not even decoded.
    const companyPicture = memberType === '1' ? decodePicture(textField(body, 'image_comp'), PICTURE_LABELS.company) : undefined;

    // Answers the usual duplicate before the costly hash. It can't settle the matter alone,
    // because another registration may finish during the await below; the unique index decides
    // then.
    if (findMemberByEmail(app.db, email)) throw refusal(TEXTS.emailTaken, REGISTER_CODES.emailTaken);
    const confirmed = app.settings.confirmNewMembers;
    // Each registration mails a link to an address someone typed: counted like a link asked for again.
    if (!confirmed) beginAttempt(request, 'mail', undefined, REGISTER_CODES.refused);

    // The last await before the insert. From here to the insert everything runs synchronously, so
    // no other request of this process comes between.
    const password_hash = await hashPassword(password, hashCaller(request));
    // Files are not part of a database transaction, so their names are noted as they are written.
    // If the second write or the insert throws, the catch block removes what was already there.
    const written: string[] = [];
    let memberId: number;
    try {
      const member_img = personPicture ? app.memberPictures.write(personPicture) : '';
      if (member_img) written.push(member_img);
      const member_comp_img = companyPicture ? app.memberPictures.write(companyPicture) : '';
      if (member_comp_img) written.push(member_comp_img);
      // The profile columns are spread first, so the keys listed after them win should a name
      // appear in both.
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
      // Without the confirmation step, registering also signs the member in: the key opens a
      // session of its own.
      const apiKey = issueApiKey(app.db, memberId, newSessionId());
      return ok<MemberAnswer>(memberAnswer(member, apiKey, origin()), TEXTS.registered.th, TEXTS.registered.en);
    }
    // The link needs the member's id, so the token is issued only once the row is stored. A mail
    // failure therefore does not undo the registration.
    const token = issueConfirmation(app.db, memberId);
    try {
      app.mailer.send(app.db, confirmationMail(member.member_email, `${origin()}${CONFIRM_PATH}?token=${encodeURIComponent(token)}`));
    } catch (error) {
      // Only a mail that could not be sent becomes a refusal with its own text; other errors pass
      // through unchanged.
      if (!(error instanceof MailNotSent)) throw error;
      // The member exists; /confirmEmail2 from the sign-in screen sends the link again.
      throw refusal(TEXTS.registeredMailFailed, REGISTER_CODES.confirmMail);
    }
    // Thrown although the member was created: no API key is handed out until the address is
    // confirmed, and the code tells the client which case this is. Being outside the try block, it
    // is not caught above.
    throw refusal(TEXTS.registeredConfirm, REGISTER_CODES.confirmMail);
  });
}
