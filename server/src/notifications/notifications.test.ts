/*
 * Checks notifications mostly through HTTP: /dev/notify files one for a member, /badge gives that
 * member's unread count, and /notificationopen lowers it. The last block calls pushMessage
 * directly with a hand-made row. The HTTP tests share one server, its database and two member keys
 * taken at the start, so rows left by one test are still there for the next. For that reason the
 * counts are compared with a value read inside the same test, not with fixed numbers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevNotifyResult } from '../../../contract/notification';
import { DEMO_COMPANY_EMAIL, DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { call, devPost, signIn } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { pushMessage } from './deliver';
import type { NotificationRow } from './store';

let app: FastifyInstance;
let person: string;
let company: string;
beforeAll(async () => {
  app = testServer();
  await app.ready();
  person = (await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_api_key;
  company = (await signIn(app, DEMO_COMPANY_EMAIL, DEMO_PASSWORD)).member_api_key;
});
afterAll(() => app.close());

/**
 * Checks the result code before handing back the count, so a refused request fails here and not as
 * a puzzling comparison in the caller.
 */
const badge = async (key: string): Promise<number> => {
  const res = await call<number>(app, 'GET', '/badge', {}, key);
  expect(res.body.res_code).toBe('00');
  return res.body.res_result;
};
const notify = (fields: Record<string, string>) => devPost<DevNotifyResult>(app, '/dev/notify', fields);
const open = (id: string, key: string) => call(app, 'PUT', `/notificationopen/${id}`, {}, key);

describe('the unread count', () => {
  it('rises with each department notification and falls when one is opened', async () => {
    const start = await badge(person);
    expect(typeof start).toBe('number');
    const first = await notify({ email: DEMO_PERSON_EMAIL, title: 'ความคืบหน้า', text: 'เรื่องของท่านได้รับการพิจารณาแล้ว', urlto: '120' });
    expect(first.body.res_code).toBe('00');
    await notify({ email: DEMO_PERSON_EMAIL, title: 'แจ้งเตือน', text: 'ข้อความใหม่' });
    expect(await badge(person)).toBe(start + 2);

    // From start + 2, opening the first leaves start + 1. The second opening still answers '00'
    // because markOpened's UPDATE matches the row again, even though noti_read is already 1.
    expect((await open(first.body.res_result.noti_id, person)).body.res_code).toBe('00');
    expect(await badge(person)).toBe(start + 1);
    // Opening it again changes nothing more.
    expect((await open(first.body.res_result.noti_id, person)).body.res_code).toBe('00');
    expect(await badge(person)).toBe(start + 1);
  });

  it('counts only the member\'s own notifications', async () => {
    const before = await badge(company);
    // Written for the person between two readings of the company's badge, so the count would move
    // if unreadCount lost its member_id condition.
    await notify({ email: DEMO_PERSON_EMAIL, title: 't', text: 'x' });
    expect(await badge(company)).toBe(before);
  });
});

describe('PUT /notificationopen/:id', () => {
  it('refuses another member\'s notification like a missing one, and leaves it unread', async () => {
    const theirs = (await notify({ email: DEMO_COMPANY_EMAIL, title: 't', text: 'x' })).body.res_result.noti_id;
    const companyBefore = await badge(company);
    // The first two ids are well formed but match no row of this member. 'abc' fails the digit
    // pattern, '0' passes it and finds nothing, and the empty id leaves a path ending in the
    // slash. All must give the same kind of refusal.
    for (const id of [theirs, '999999', 'abc', '0', '']) {
      const res = await open(id, person);
      expect(res.status, id).toBe(404);
      expect(res.body.res_code).not.toBe('00');
      expect(res.body.res_text).toMatch(/[ก-๙]/);
    }
    // The 404 alone would not show whether the row had been changed on the way, so the owner's
    // count is read again.
    expect(await badge(company)).toBe(companyBefore);
  });
});

describe('POST /dev/notify', () => {
  it('finds the member by id as well as by e-mail and keeps the case id', async () => {
    // Form fields travel as text. '2' and '7' must end up as the numbers 2 and 7 in the row, while
    // the answer gives its ids back as text.
    const res = await notify({ member_id: '2', title: 'หัวข้อ', text: 'ข้อความ', title_en: 'Title', text_en: 'Text', urlto: '7' });
    expect(res.body.res_result).toMatchObject({ member_id: '2', pushed: 0 });
    const row = app.db.prepare('SELECT * FROM notifications WHERE noti_id = ?').get(Number(res.body.res_result.noti_id)) as NotificationRow;
    expect(row).toMatchObject({ member_id: 2, noti_title_en: 'Title', noti_name_en: 'Text', comp_id: 7, noti_read: 0 });
  });

  // A member who cannot be found gives 404, unusable fields give 400. A single space counts as no
  // text, and '12a' is refused whole, not read as 12.
  it.each([
    ['an unknown member', { email: 'nobody@example.com', title: 't', text: 'x' }, 404],
    ['no member at all', { title: 't', text: 'x' }, 404],
    ['no text', { email: DEMO_PERSON_EMAIL, title: 't', text: ' ' }, 400],
    ['a case id that is not a number', { email: DEMO_PERSON_EMAIL, title: 't', text: 'x', urlto: '12a' }, 400],
  ])('refuses %s', async (_label, fields, status) => {
    const res = await notify(fields);
    expect(res.status).toBe(status);
    expect(res.body.res_code).not.toBe('00');
  });
});

describe('pushMessage', () => {
  // The cast lets the row leave out columns such as member_id and created_at; a pushMessage that
  // began to read them would get undefined here.
  const row = { noti_id: 55, comp_id: 120, noti_title: 'หัวข้อ', noti_title_en: 'Title', noti_name: 'ข้อความ', noti_name_en: 'Text' } as NotificationRow;

  // Language and platform act separately: the language picks title and body, with '0' falling back
  // to Thai, and platform '2' puts 'gcm.notification.' before the data keys.
  it.each([
    ['1', '1', { title: 'หัวข้อ', body: 'ข้อความ', data: { msgNotiApp_id: '55', urlto: '120' } }],
    ['2', '2', { title: 'Title', body: 'Text', data: { 'gcm.notification.msgNotiApp_id': '55', 'gcm.notification.urlto': '120' } }],
    ['0', '2', { title: 'หัวข้อ', body: 'ข้อความ', data: { 'gcm.notification.msgNotiApp_id': '55', 'gcm.notification.urlto': '120' } }],
  ] as const)('member language %s on platform %s', (member_lang, platform, expected) => {
    expect(pushMessage(row, { member_lang }, platform)).toEqual(expected);
  });

  it('sends an empty case id for a notification about no case', () => {
    // A null comp_id must become an empty string under the same key, not the text 'null' or a
    // missing key.
    expect(pushMessage({ ...row, comp_id: null }, { member_lang: '1' }, '2').data).toEqual({
      'gcm.notification.msgNotiApp_id': '55',
      'gcm.notification.urlto': '',
    });
  });
});
