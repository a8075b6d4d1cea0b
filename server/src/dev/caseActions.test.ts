/*
 * Drives the dev endpoints that advance a case and write its result, then checks the effect
 * through the member's own endpoints, the push stream and the database. One server and one member
 * key, set up before the tests, serve the whole suite, so cases and notifications pile up from
 * test to test. Tests therefore file their own case or compare with a state read beforehand. Most
 * requests go through helpers that take the app; the push calls use fetch and a stream on a real
 * port.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevCaseActionResult } from '../../../contract/caseActions';
import type { CaseRecord } from '../../../contract/caseRecord';
import type { IssuedKey } from '../../../contract/dev';
import type { PushMessage, PushRegistration } from '../../../contract/notification';
import type { SubmissionResult } from '../../../contract/submission';
import type { ComplaintRow } from '../cases/listRoutes';
import { DEMO_PERSON_EMAIL } from '../seed/members';
import { issueKey, personRecord, submit } from '../testing/complaints';
import { call, devPost } from '../testing/requests';
import { openStream } from '../testing/sse';
import { testServer } from '../testing/testServer';

let app: FastifyInstance;
let base: string;
let person: IssuedKey;
// Port 0 lets the system pick a free port, so the address can be read only after listen has
// resolved. The push test needs that base URL.
beforeAll(async () => {
  app = testServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  person = await issueKey(app, DEMO_PERSON_EMAIL);
});
afterAll(() => app.close());

/**
 * Files a complaint as the demo member and returns its id as text, the form the later requests and
 * comparisons use.
 */
async function newCase(title: string): Promise<string> {
  const res = await submit<SubmissionResult[]>(app, person.member_api_key, personRecord(person.member_id, title));
  return res.body.res_result[0].caseid;
}

/**
 * Resolves to the whole response, so a test can check a refusal's status as well as the result.
 * Without a percent in extra, the service sets the progress itself.
 */
const advance = (case_id: string, extra: Record<string, string> = {}) => devPost<DevCaseActionResult>(app, '/dev/case/advance', { case_id, ...extra });
const record = async (id: string) => (await call<CaseRecord[]>(app, 'GET', `/complaint/${id}`, {}, person.member_api_key)).body.res_result[0];

/**
 * Finds the status group whose list holds the case by asking for the groups in turn, or gives
 * undefined when none does. Cases from earlier tests and the seed may fill several pages, so it
 * reads on until a page comes back short.
 */
async function groupOf(id: string): Promise<string | undefined> {
  for (const group of ['0', '1,2', '3']) {
    for (let offset = 0; ; offset++) {
      const filter = JSON.stringify({ '(case_status)': group, '% caseDtl_title %': '' });
      const rows = (await call<ComplaintRow[]>(app, 'GET', '/complaint', { offset: String(offset), limit: '10', sort: '-case_id', filter }, person.member_api_key)).body.res_result;
      if (rows.some((r) => r.comp_id === id)) return group;
      // Fewer rows than the limit of 10 means the group is exhausted, so this number and the limit
      // in the request must change together. A page of exactly 10 leads to one more request.
      if (rows.length < 10) break;
    }
  }
  return undefined;
}

describe('department actions on a case', () => {
  it('moves a case step by step, which the lists and the record show, and writes its result', async () => {
    const id = await newCase('ติดตามความคืบหน้า');
    expect(await groupOf(id)).toBe('0');

    // The first advance goes from step 0 to 1 with a default progress of 25. No notify was sent,
    // so notification is null.
    expect((await advance(id)).body.res_result).toMatchObject({ comp_process: '1', comp_perces: '25', notification: null });
    expect(await groupOf(id)).toBe('1,2');
    let r = await record(id);
    expect([r.comp_process, r.comp_status, r.comp_perces]).toEqual(['1', '1', '25']);
    // The timeline has four entries, for steps 1 to 4. Step 0, waiting, has none, so after one
    // advance only the first is done.
    expect(r.comp_timeline.map((s) => s.step_done)).toEqual(['1', '0', '0', '0']);
    expect(r.comp_timeline[0].step_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(r.comp_timeline[1].step_date).toBe('');

    // A given percent replaces the default. This second advance moves the status to 2, which
    // shares the list group '1,2' with status 1.
    expect((await advance(id, { percent: '40' })).body.res_result.comp_perces).toBe('40');
    expect((await record(id)).comp_status).toBe('2');
    await advance(id);
    // The fourth advance reaches step 4, which the lists show as group 3: step and status group
    // are different numbers.
    await advance(id, { percent: '100' });
    expect(await groupOf(id)).toBe('3');

    const result = await devPost<DevCaseActionResult>(app, '/dev/case/result', { case_id: id, text: 'ผู้ประกอบการคืนเงินแล้ว' });
    expect(result.body.res_result.comp_resultProcess).toBe('ผู้ประกอบการคืนเงินแล้ว');
    r = await record(id);
    expect([r.comp_process, r.comp_perces, r.comp_resultProcess]).toEqual(['4', '100', 'ผู้ประกอบการคืนเงินแล้ว']);
    expect(r.comp_timeline.every((s) => s.step_done === '1' && s.step_date !== '')).toBe(true);

    // Step 4 is the last, so a fifth advance is answered with 409 and the step stays as it was.
    const again = await advance(id);
    expect(again.status).toBe(409);
    expect((await record(id)).comp_process).toBe('4');
  });

  it('notifies the member about the case when asked: a notification row, the unread count and a push', async () => {
    const id = await newCase('แจ้งเตือนเมื่อมีความคืบหน้า');
    const registration = ((await (await fetch(`${base}/standin/push/register`, { method: 'POST' })).json()) as PushRegistration).registrationId;
    // The stream is opened before the case moves, so that it is already listening when the push
    // goes out.
    const stream = await openStream(`${base}/standin/push/stream?registration_id=${registration}`);
    try {
      // The registration id doubles as the device's uuid; this call ties it to the member, which
      // is how a push for the member finds this stream.
      await call(app, 'POST', '/regisnoti', { device_uuid: registration, device_platform: '2' }, person.member_api_key);
      const badge = async () => (await call<number>(app, 'GET', '/badge', {}, person.member_api_key)).body.res_result;
      // The member may already have unread notifications, so the checks below count up from this
      // value instead of from zero.
      const before = await badge();

      const moved = (await advance(id, { notify: '1' })).body.res_result;
      expect(moved.notification).toMatchObject({ pushed: 1, devices: 1 });
      expect(await badge()).toBe(before + 1);
      const row = app.db.prepare('SELECT comp_id, noti_title_en FROM notifications WHERE noti_id = ?').get(Number(moved.notification!.noti_id));
      // The title pads the id to five digits, so case 12 would read 00012, while the push data
      // below carries the id unpadded.
      expect(row).toEqual({ comp_id: Number(id), noti_title_en: `Progress on petition ${id.padStart(5, '0')}` });
      const event = await stream.next();
      expect(event).not.toBe('closed');
      const push = JSON.parse((event as { data: string }).data) as PushMessage;
      expect(push.data).toEqual({ 'gcm.notification.msgNotiApp_id': moved.notification!.noti_id, 'gcm.notification.urlto': id });
      expect(push.body).toContain('แจ้งเตือนเมื่อมีความคืบหน้า');

      const written = (await devPost<DevCaseActionResult>(app, '/dev/case/result', { case_id: id, text: 'ยุติเรื่อง', notify: '1' })).body.res_result;
      expect(written.notification?.pushed).toBe(1);
      // The first notification is still unread, so the second brings the count to two above the
      // start.
      expect(await badge()).toBe(before + 2);
    } finally {
      // Closing in finally ends the connection even when a check fails, so it does not linger
      // while afterAll shuts the server down.
      stream.close();
    }
  });

  it.each([
    ['/dev/case/advance', { case_id: 'abc' }, 400],
    ['/dev/case/advance', { case_id: '999999' }, 404],
    ['/dev/case/advance', { case_id: '1', percent: '101' }, 400],
    ['/dev/case/advance', { case_id: '1', percent: '2.5' }, 400],
    ['/dev/case/result', { case_id: '1', text: '   ' }, 400],
    ['/dev/case/result', { case_id: '999999', text: 'x' }, 404],
  ])('%s refuses %o with %i', async (path, fields, status) => {
    // Comparing case 1 before and after shows that a refused request changed neither its step, its
    // progress nor its result.
    const before = app.db.prepare('SELECT case_step, case_percent, case_result FROM cases WHERE case_id = 1').get();
    const res = await devPost(app, path, fields);
    expect(res.status).toBe(status);
    expect(res.body.res_code).not.toBe('00');
    expect(app.db.prepare('SELECT case_step, case_percent, case_result FROM cases WHERE case_id = 1').get()).toEqual(before);
  });

  it('offers both actions and the newest cases on the dev page, and exists only in dev mode', async () => {
    const page = (await app.inject({ method: 'GET', url: '/dev/' })).body;
    expect(page).toContain('action="/dev/case/advance"');
    expect(page).toContain('action="/dev/case/result"');
    // This title belongs to the case filed by the notification test, so that test has to run first
    // on the same server.
    expect(page).toContain('แจ้งเตือนเมื่อมีความคืบหน้า');

    // A second server is needed because devMode is given when the server is built. It is reached
    // through inject, so ready is enough and no port is opened.
    const live = testServer({ devMode: false });
    await live.ready();
    expect((await live.inject({ method: 'POST', url: '/dev/case/advance', payload: { case_id: '1' } })).statusCode).toBe(404);
    await live.close();
  });
});
