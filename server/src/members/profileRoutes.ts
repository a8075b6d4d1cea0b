// PUT /user (the signed-in member's own record) and PUT /noti (the notification setting).

import type { FastifyInstance } from 'fastify';
import { ACCOUNT_PATHS } from '../../../contract/account';
import type { MemberAnswer } from '../../../contract/member';
import { requireMember } from '../http/auth';
import { memberBeforeBody } from '../http/bodyLimits';
import { ok, refusal } from '../http/envelope';
import { textField } from '../http/fields';
import { memberAnswer } from './memberAnswer';
import { findMemberById } from './memberRow';
import { decodePicture, PICTURE_LABELS } from './pictures';
import { MEMBER_BODY_LIMIT, profileColumns, readProfileFields } from './profileFields';
import { TEXTS } from './texts';

/**
 * Both handlers refuse by throwing and leave the answer to `reply` when no member is signed in.
 * The checks come before the UPDATE, so a refused request leaves the row as it was.
 */
export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const origin = () => app.settings.publicOrigin;

  app.put(ACCOUNT_PATHS.user, { bodyLimit: MEMBER_BODY_LIMIT, onRequest: memberBeforeBody }, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const body = request.body;
    const stored = who.member;
    const memberType = stored.member_type;
    const sentType = textField(body, 'type_member').trim();
    // An empty or missing type counts as unchanged. A member stored as "0" may send "0" or
    // nothing, but "1" is refused here.
    if (sentType && sentType !== memberType) throw refusal(TEXTS.memberTypeFixed);
    const sentEmail = textField(body, 'email').trim();
    if (sentEmail && sentEmail.toLowerCase() !== stored.member_email.toLowerCase()) throw refusal(TEXTS.emailFixed);

    const fields = readProfileFields(app.db, body, memberType, 'update');
    const columns = profileColumns(fields, memberType);
    // The editor may not know the type of business (the device keeps it only while the app
    // runs); an empty one leaves the stored choice as it is.
    if (memberType === '1' && fields.member_business === '') columns.member_business = stored.member_business;
    // Both pictures are decoded before either is written, so a throw while decoding the second
    // leaves no file behind from the first.
    const personPicture = decodePicture(textField(body, 'user_img'), PICTURE_LABELS.person);
    const companyPicture = memberType === '1' ? decodePicture(textField(body, 'comp_img'), PICTURE_LABELS.company) : undefined;

    // Names of the old files, removed only after the UPDATE has run. If the UPDATE throws, the row
    // still names files that exist.
    const replaced: string[] = [];
    if (personPicture) {
      columns.member_img = app.memberPictures.write(personPicture);
      replaced.push(stored.member_img);
    }
    if (companyPicture) {
      columns.member_comp_img = app.memberPictures.write(companyPicture);
      replaced.push(stored.member_comp_img);
    }
    // Only the column names go into the SQL text; the values are bound in the same order, with the
    // member id last. Two columns give two "name = ?" pairs and three bound values.
    const names = Object.keys(columns);
    // Only the member the API key belongs to: the id comes from the key, never from the request.
    app.db
      .prepare(`UPDATE members SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE member_id = ?`)
      .run(...names.map((n) => columns[n]), stored.member_id);
    // A stored name is empty when the member had no such picture, and then there is no file to
    // remove.
    for (const name of replaced) if (name) app.memberPictures.remove(name);

    // Read again because `stored` still holds the values from before the UPDATE.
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
