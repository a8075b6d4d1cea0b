/*
 * Exercises the notification list, opening, deleting and the bell count through requests to one
 * test server shared by the whole file. Notifications are created through the dev notify endpoint,
 * read back through the member's own key, and checked against the database where the response
 * alone proves too little. Tests that count rows or badges work on a fresh member, because the two
 * demo accounts are shared and their contents are not fixed here. The refusal tests set one
 * member's key against another's ids.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { IssuedKey } from '../../../contract/dev';
import type { DevNotifyResult, NotificationListRow } from '../../../contract/notification';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from '../seed/members';
import { issueKey } from '../testing/complaints';
import { freshMember } from '../testing/members';
import { call, devPost } from '../testing/requests';
import { testServer } from '../testing/testServer';

let app: FastifyInstance;
let person: IssuedKey;
let company: IssuedKey;
beforeAll(async () => {
  // The server must be ready before keys are issued, and both keys are reused by the tests below.
  app = testServer();
  await app.ready();
  person = await issueKey(app, DEMO_PERSON_EMAIL);
  company = await issueKey(app, DEMO_COMPANY_EMAIL);
});
afterAll(() => app.close());

/**
 * offset counts pages, not rows: the first test steps it 0, 1, 2 and still expects every row once.
 * The filter travels as JSON, so quotes and backslashes in the search text are escaped on the way.
 */
const page = (key: string, offset: number, sort: string, text = '') =>
  call<NotificationListRow[]>(app, 'GET', '/notification', { offset: String(offset), limit: '10', sort, filter: JSON.stringify({ '% msgNotiApp_message %': text }) }, key);
const notify = (fields: Record<string, string>) => devPost<DevNotifyResult>(app, '/dev/notify', fields);
const badge = async (key: string) => (await call<number>(app, 'GET', '/badge', {}, key)).body.res_result;
/**
 * Reads the stored row past the API, so a refused request can be shown to have changed nothing; a
 * deleted row gives undefined.
 */
const row = (id: string) => app.db.prepare('SELECT noti_id, noti_read, seen_at FROM notifications WHERE noti_id = ?').get(Number(id));

describe('the notification list', () => {
  it('joins a first page sorted by "-noti_id" and further pages by "-msgNotiApp_id" without a gap or a repeat', async () => {
    const all = (app.db.prepare('SELECT noti_id FROM notifications WHERE member_id = ? ORDER BY noti_id DESC').all(Number(person.member_id)) as Array<{ noti_id: number }>).map(
      (r) => String(r.noti_id),
    );
    // More than 20 rows means at least three pages, so the second sort key is used for more than
    // one page.
    expect(all.length).toBeGreaterThan(20);
    const seen: string[] = [];
    for (let p = 0; ; p++) {
      const res = await page(person.member_api_key, p, p === 0 ? '-noti_id' : '-msgNotiApp_id');
      expect(res.body.res_code).toBe('00');
      seen.push(...res.body.res_result.map((r) => r.noti_id));
      // A short page ends the walk: 25 rows give 10, 10 and 5. With exactly 30, a fourth, empty
      // page ends it.
      if (res.body.res_result.length < 10) break;
    }
    expect(seen).toEqual(all);
  });

  it('answers every value as text, the case id empty for a notification about no case', async () => {
    const email = freshMember(app);
    const key = (await issueKey(app, email)).member_api_key;
    await notify({ email, title: 'หัวข้อ', text: 'ไม่มีเรื่อง' });
    await notify({ email, title: 'หัวข้อ', text: 'เรื่องที่ 7', text_en: 'Case seven', urlto: '7' });
    const rows = (await page(key, 0, '-noti_id')).body.res_result;
    // Newest first, so the notification sent second leads. toEqual on its full object also fails
    // on an unexpected extra field.
    expect(rows).toEqual([
      { noti_id: expect.any(String), comp_id: '7', noti_name: 'เรื่องที่ 7', noti_name_en: 'Case seven', noti_date: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/), noti_time: expect.stringMatching(/^\d\d:\d\d$/), noti_read: '0' },
      expect.objectContaining({ comp_id: '', noti_name: 'ไม่มีเรื่อง', noti_read: '0' }),
    ]);
  });

  it('searches the text in either language, taking quotes, backslashes, "%" and Thai literally', async () => {
    const email = freshMember(app);
    const key = (await issueKey(app, email)).member_api_key;
    // The texts come in near twins that a careless search would confuse: with "%" as a wildcard,
    // "100%" would also find the 1000 baht text, and dropping the quotes would also find the
    // unquoted shop name.
    const texts = ['ส่วนลด 100% ทุกชิ้น', 'ส่วนลด 1000 บาท', 'path C:\\shop\\bill', 'path C:/shop/bill', 'ร้าน "ดีจริง" ปิดแล้ว', 'ร้านดีจริงปิดแล้ว'];
    for (const text of texts) await notify({ email, title: 't', text, text_en: `en ${text}` });
    await notify({ email, title: 't', text: 'ไทย', text_en: 'The refund is agreed' });
    const found = async (q: string) => (await page(key, 0, '-noti_id', q)).body.res_result.map((r) => r.noti_name);
    expect(await found('100%')).toEqual(['ส่วนลด 100% ทุกชิ้น']);
    expect(await found('C:\\shop')).toEqual(['path C:\\shop\\bill']);
    expect(await found('"ดีจริง"')).toEqual(['ร้าน "ดีจริง" ปิดแล้ว']);
    // The word stands only in the English text, yet the row is identified by its Thai noti_name;
    // the next line shows that case is ignored.
    expect(await found('refund')).toEqual(['ไทย']);
    expect(await found('REFUND')).toEqual(['ไทย']);
    expect(await found('ส่วนลด')).toHaveLength(2);
    // An empty search filters nothing: six texts from the loop plus the refund one, all within one
    // page of ten.
    expect(await found('')).toHaveLength(7);
  });
});

describe('another member\'s notification', () => {
  it('is refused for opening and deleting, and stays as it was', async () => {
    const theirs = (await notify({ email: DEMO_COMPANY_EMAIL, title: 't', text: 'ของบริษัท' })).body.res_result.noti_id;
    const before = row(theirs);
    for (const method of ['PUT', 'DELETE'] as const) {
      // Someone else's real id, an unknown one, and three malformed ones must look alike to the
      // caller. "01" shows that a leading zero is not read as 1.
      for (const id of [theirs, '999999', '0', '01', 'abc']) {
        const res = await call(app, method, `/notification/${id}`, {}, person.member_api_key);
        // A refusal still travels as HTTP 200; only res_code tells it from success.
        expect(res.status, `${method} ${id}`).toBe(200);
        expect(res.body.res_code, `${method} ${id}`).toBe('01');
      }
    }
    // Compares the read mark and seen_at too, so a refused PUT that quietly marked the row would
    // fail here.
    expect(row(theirs)).toEqual(before);
    // The owner can.
    expect((await call(app, 'PUT', `/notification/${theirs}`, {}, company.member_api_key)).body.res_code).toBe('00');
    expect(row(theirs)).toMatchObject({ noti_read: 1 });
    expect((await call(app, 'DELETE', `/notification/${theirs}`, {}, company.member_api_key)).body.res_code).toBe('00');
    expect(row(theirs)).toBeUndefined();
  });
});

describe('PUT /notificationUpdateall/:member_id', () => {
  it('takes only the caller\'s own id; the bell starts again at 0 and the unread marks stay', async () => {
    const email = freshMember(app);
    const own = await issueKey(app, email);
    const id = (await notify({ email, title: 't', text: 'ใหม่' })).body.res_result.noti_id;
    expect(await badge(own.member_api_key)).toBe(1);

    // The zero-prefixed own id equals the caller's as a number but is refused, so the path must
    // match the id's exact text.
    for (const other of [person.member_id, '999999', `0${own.member_id}`, 'x']) {
      const res = await call(app, 'PUT', `/notificationUpdateall/${other}`, {}, own.member_api_key);
      expect(res.body.res_code, other).toBe('01');
    }
    expect(await badge(own.member_api_key)).toBe(1);

    expect((await call(app, 'PUT', `/notificationUpdateall/${own.member_id}`, {}, own.member_api_key)).body.res_code).toBe('00');
    expect(await badge(own.member_api_key)).toBe(0);
    // The bell and the read mark are separate: the count is back at 0 while the same notification
    // is still unread.
    expect((await page(own.member_api_key, 0, '-noti_id')).body.res_result[0]).toMatchObject({ noti_id: id, noti_read: '0' });
    // A notification that comes later rings the bell again.
    await notify({ email, title: 't', text: 'อีกเรื่อง' });
    // One, not two: the earlier notification stays counted as seen although it was never opened.
    expect(await badge(own.member_api_key)).toBe(1);
  });
});
