// Department actions (dev mode): notify a member (a row that raises /badge, pushed to the member's
// devices), read the development outbox, make outgoing mail fail.

import type { FastifyInstance } from 'fastify';
import type { DevNotifyResult } from '../../../contract/notification';
import { DEV_DEPARTMENT_ROUTES } from '../../../contract/standin';
import { badRequest, CODES, ok, Refusal } from '../http/envelope';
import { boundedTextField, textField } from '../http/fields';
import { listOutbox } from '../mail/outbox';
import { findMemberByEmail, findMemberById } from '../members/memberRow';
import { deliverNotification } from '../notifications/deliver';
import { createNotification } from '../notifications/store';

/** A notification's title and text, as a list row and a push banner can show them. */
const TITLE_MAX = 255;
/**
 * Limit for the text in either language; the title limit above likewise serves title and title_en.
 */
const TEXT_MAX = 4000;
/**
 * Binds the refusal to badRequest, so the four bounded fields of the notify route are all refused
 * in the same way.
 */
const bounded = (body: unknown, name: string, max: number) => boundedTextField(body, name, max, { refuse: (t) => badRequest(t) });

const NO_MEMBER = { th: 'ไม่พบสมาชิกที่ระบุ', en: 'There is no such member.' };

export async function departmentRoutes(app: FastifyInstance): Promise<void> {
  app.post(DEV_DEPARTMENT_ROUTES.notify, async (request) => {
    const body = request.body;
    const email = textField(body, 'email').trim();
    const memberId = textField(body, 'member_id').trim();
    // The email wins when both are given, and an email that matches nobody does not fall back to
    // member_id. A member_id that is not all digits skips the lookup and ends in the same 404 as
    // an unknown one.
    const member = email ? findMemberByEmail(app.db, email) : /^\d+$/.test(memberId) ? findMemberById(app.db, Number(memberId)) : undefined;
    if (!member) throw new Refusal(404, CODES.refused, NO_MEMBER);

    // Read after the member lookup, so an unknown member gives 404 whatever the title and text
    // hold.
    const [title, text] = [bounded(body, 'title', TITLE_MAX), bounded(body, 'text', TEXT_MAX)];
    const urlto = textField(body, 'urlto').trim();
    // urlto may be empty, but a given one must be a positive number without a leading zero. The
    // limit of 15 digits keeps the later Number(urlto) exact.
    if (!title || !text || (urlto !== '' && !/^[1-9]\d{0,14}$/.test(urlto))) {
      throw badRequest({
        th: 'ระบุหัวข้อและข้อความ และรหัสเรื่องร้องเรียนเป็นตัวเลข',
        en: 'Give a title and a text; urlto, when given, is a case id (a positive whole number).',
      });
    }
    // An empty English title or text takes the one from the main field, so both language columns
    // are filled even when one language was sent. An empty urlto becomes null, which leaves the
    // notification without a case.
    const row = createNotification(app.db, {
      member_id: member.member_id,
      title,
      text,
      title_en: bounded(body, 'title_en', TITLE_MAX) || title,
      text_en: bounded(body, 'text_en', TEXT_MAX) || text,
      comp_id: urlto === '' ? null : Number(urlto),
    });
    // Needs the stored row, so it comes after the insert; its result is merged into the answer
    // next to the two ids.
    const delivery = deliverNotification(app, row, member);
    return ok<DevNotifyResult>({ noti_id: String(row.noti_id), member_id: String(member.member_id), ...delivery });
  });

  app.get(DEV_DEPARTMENT_ROUTES.outbox, async () => ok(listOutbox(app.db)));

  app.post(DEV_DEPARTMENT_ROUTES.mailFault, async (request) => {
    // The body comes before the query, and one failure is the default. "0" survives the || chain
    // because it is a non-empty string, which matters since 0 asks for failures until cleared.
    const raw = textField(request.body, 'times') || textField(request.query, 'times') || '1';
    const times = Number(raw);
    // Number() gives NaN for text such as "abc", and isInteger refuses that along with "1.5"; the
    // second test refuses "-1".
    if (!Number.isInteger(times) || times < 0) throw badRequest({ th: 'ระบุจำนวนครั้งเป็นตัวเลข', en: 'times is a whole number (0: until cleared).' });
    app.mailer.failNext(times);
    return ok({ times });
  });

  app.delete(DEV_DEPARTMENT_ROUTES.mailFault, async () => {
    app.mailer.clear();
    return ok(null);
  });

  app.post(DEV_DEPARTMENT_ROUTES.confirmNewMembers, async (request) => {
    const on = textField(request.body, 'on') || textField(request.query, 'on');
    // There is no default here: a missing value is refused like any other that is not "1" or "0".
    if (on !== '1' && on !== '0') throw badRequest({ th: 'ระบุ on เป็น 1 หรือ 0', en: 'on is "1" (confirm new members at once) or "0".' });
    // Held on the app object and not written to the database here; later requests to this server
    // see the new value.
    app.settings.confirmNewMembers = on === '1';
    return ok({ on });
  });
}
