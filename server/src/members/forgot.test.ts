/*
 * Follows a password reset from the request to the sign-in with the mailed password, on one
 * in-process server whose sent mails the tests can read. A reset puts a pending password beside
 * the current one, and the first sign-in with it makes it the only one. Tests that reset a member
 * create a fresh one, so a pending password cannot leak into another test. The last test calls the
 * password generator directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PASSWORD_PATTERN } from '../../../contract/session';
import { DEMO_PASSWORD, DEMO_UNCONFIRMED_EMAIL } from '../seed/members';
import { freshMember, mailedPassword, mailsTo } from '../testing/members';
import { call, devPost } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { newRandomPassword } from './passwordRoutes';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

const login = (email: string, password: string) => call(app, 'POST', '/login', { email, password });
const forgot = (email: string) => call(app, 'POST', '/forgot', { email });

describe('POST /forgot', () => {
  it.each([
    ['an unknown address', 'nobody@example.com', '01'],
    ['no address', '', '01'],
    ['an address not confirmed yet', DEMO_UNCONFIRMED_EMAIL, '03'],
  ])('answers %s with %s and mails nothing', async (_label, email, code) => {
    const res = await forgot(email);
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe(code);
    expect(res.body.res_text).toMatch(/[ก-๙]/);
    // The row without an address has no mailbox to count.
    if (email) expect(mailsTo(app, email)).toBe(0);
  });

  it('mails a new password and keeps the old one working until the new one is used', async () => {
    const email = freshMember(app);
    const res = await forgot(email);
    expect(res.body.res_code).toBe('00');
    const mailed = mailedPassword(app, email);
    expect(mailed).toMatch(PASSWORD_PATTERN);

    // The old password has to be tried first. Signing in with the mailed one replaces it, so the
    // same attempt two steps later is refused.
    expect((await login(email, DEMO_PASSWORD)).body.res_code).toBe('00');
    expect((await login(email, mailed)).body.res_code).toBe('00');
    expect((await login(email, DEMO_PASSWORD)).body.res_code).toBe('01');
    expect((await login(email, mailed)).body.res_code).toBe('00');
  });

  it('lets only the latest mailed password in', async () => {
    const email = freshMember(app);
    await forgot(email);
    const first = mailedPassword(app, email);
    await forgot(email);
    const second = mailedPassword(app, email);
    // A member has a single pending_password_hash, so the second request overwrites the first and
    // that mail no longer opens anything.
    expect((await login(email, first)).body.res_code).toBe('01');
    expect((await login(email, second)).body.res_code).toBe('00');
  });

  it('answers "02" when the mail cannot be sent, and changes nothing', async () => {
    const email = freshMember(app);
    // Makes one mail fail. The fault is then used up, which is why the request at the end of the
    // test succeeds.
    await devPost(app, '/dev/mail-fault', { times: '1' });
    const res = await forgot(email);
    expect(res.body.res_code).toBe('02');
    expect(mailsTo(app, email)).toBe(0);
    // The pending hash must stay null, or the account would accept a password that reached nobody.
    expect(app.db.prepare('SELECT pending_password_hash AS p FROM members WHERE member_email = ?').get(email)).toEqual({ p: null });
    expect((await forgot(email)).body.res_code).toBe('00');
  });

  it('stores no password in clear', async () => {
    const email = freshMember(app);
    await forgot(email);
    const mailed = mailedPassword(app, email);
    const row = app.db.prepare('SELECT * FROM members WHERE member_email = ?').get(email) as Record<string, unknown>;
    // The whole row is turned into text, so the password would be found in whichever column it was
    // stored.
    expect(JSON.stringify(row)).not.toContain(mailed);
  });

  it('makes passwords that pass the rule, from look-alike-free characters', () => {
    // The result is random, so one sample proves little; 200 make an occasional miss of a
    // character class likely to show. The excluded characters are the pairs easily confused in a
    // mail, 0 with O and 1 with l or I.
    for (let i = 0; i < 200; i++) {
      const p = newRandomPassword();
      expect(p).toMatch(PASSWORD_PATTERN);
      expect(p).toMatch(/[A-Z]/);
      expect(p).toMatch(/[a-z]/);
      expect(p).not.toMatch(/[0O1lI]/);
    }
  });
});
