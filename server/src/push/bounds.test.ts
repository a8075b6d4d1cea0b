/*
 * Tests the limits on what can be stored for push: the length of a device id, the devices per
 * member, the web registrations no device uses, and the length of a notification text. Some tests
 * go through HTTP and others call the functions of devices.ts on the same database. Tests that
 * count one member's devices use a fresh member, so the totals are exact.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../seed/members';
import { freshMember } from '../testing/members';
import { call, devPost, signIn } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { DEVICE_ID_MAX, MAX_MEMBER_DEVICES, MAX_WEB_REGISTRATIONS, memberDevices, newWebRegistration, registerDevice } from './devices';
import { findMemberByEmail } from '../members/memberRow';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

/**
 * The query must name its result n, since that is the property read from the row.
 */
const count = (sql: string, ...params: unknown[]) => (app.db.prepare(sql).get(...params) as { n: number }).n;

describe('what a member may store about devices', () => {
  // Each case gives the id, the expected result code and the rows stored. 512 characters are kept,
  // while 513 store nothing at all, not a shortened id.
  it.each([
    ['an id at the limit', 'd'.repeat(DEVICE_ID_MAX), '00', 1],
    ['an id one character longer', 'd'.repeat(DEVICE_ID_MAX + 1), '01', 0],
    ['a hundred kilobytes of id', 'd'.repeat(100 * 1024), '01', 0],
  ])('%s', async (_label, uuid, code, stored) => {
    const email = freshMember(app);
    const { member_api_key, member_id } = await signIn(app, email, DEMO_PASSWORD);
    const res = await call(app, 'POST', '/regisnoti', { device_uuid: uuid, device_platform: '2' }, member_api_key);
    expect(res.body.res_code).toBe(code);
    if (code === '01') expect(res.body.res_text_en).toMatch(/at most 512 characters/);
    expect(count('SELECT COUNT(*) AS n FROM devices WHERE member_id = ?', Number(member_id))).toBe(stored);
  });

  it(`keeps the ${MAX_MEMBER_DEVICES} devices registered last`, () => {
    const memberId = findMemberByEmail(app.db, freshMember(app))!.member_id;
    // With a limit of 10 this registers 0 to 13 and leaves 4 to 13. Registering 4 again moves it
    // behind 13, so 5 is now the oldest and is the one dropped for the new device.
    for (let i = 0; i < MAX_MEMBER_DEVICES + 4; i++) registerDevice(app.db, memberId, `device-${memberId}-${i}`, '2');
    // Registering an old one again makes it the newest: the next new one pushes out the one after it.
    registerDevice(app.db, memberId, `device-${memberId}-4`, '1');
    registerDevice(app.db, memberId, `device-${memberId}-new`, '2');
    const kept = memberDevices(app.db, memberId).map((d) => d.device_uuid);
    expect(kept).toHaveLength(MAX_MEMBER_DEVICES);
    expect(kept).not.toContain(`device-${memberId}-5`);
    expect(kept).toContain(`device-${memberId}-4`);
    expect(kept).toContain(`device-${memberId}-new`);
  });
});

describe('web push registrations, which anyone may ask for', () => {
  it('are bounded, and one a device uses is never dropped for room', () => {
    const memberId = findMemberByEmail(app.db, freshMember(app))!.member_id;
    // Made first, so it is the oldest registration and would be the first to go if the device row
    // did not exempt it.
    const inUse = newWebRegistration(app.db);
    registerDevice(app.db, memberId, inUse, '2');
    for (let i = 0; i < MAX_WEB_REGISTRATIONS + 20; i++) newWebRegistration(app.db);
    const newest = newWebRegistration(app.db);
    // 1020 registrations from the loop and one more make 1021 that no device uses; the oldest 21
    // must be gone. The one in use is not counted against the limit.
    const unlinked = count('SELECT COUNT(*) AS n FROM web_push_registrations r WHERE NOT EXISTS (SELECT 1 FROM devices d WHERE d.device_uuid = r.registration_id)');
    expect(unlinked).toBe(MAX_WEB_REGISTRATIONS);
    expect(count('SELECT COUNT(*) AS n FROM web_push_registrations WHERE registration_id IN (?, ?)', inUse, newest)).toBe(2);
  });
});

describe('a notification from the department', () => {
  it('refuses a text too long to show, and files nothing', async () => {
    const before = count('SELECT COUNT(*) AS n FROM notifications');
    const res = await devPost(app, '/dev/notify', { email: freshMember(app), title: 'แจ้งเตือน', text: 'ก'.repeat(4001) });
    expect(res.status).toBe(400);
    // Counts the whole table, so a row filed under any member would show.
    expect(count('SELECT COUNT(*) AS n FROM notifications')).toBe(before);
  });
});
