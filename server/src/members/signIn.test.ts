/*
 * Runs the sign-in, automatic sign-in, sign-out and address-confirmation routes against one
 * in-process server and checks both the answers and the rows they leave in the database. The tests
 * share that server and its database, so they compare counts from before and after a request
 * instead of expecting fixed totals. Whether an API key still works is probed by asking for the
 * badge. Scenarios that need keys obtain them through a sign-in of their own, which keeps them
 * independent of keys handed out earlier.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SignInAnswer } from '../../../contract/member';
import { DEMO_FACEBOOK_ID, UNLINKED_FACEBOOK_ID } from '../facebook/profiles';
import { issueFacebookToken, TOKEN_SECONDS } from '../facebook/tokens';
import { DEMO_COMPANY_EMAIL, DEMO_PASSWORD, DEMO_PERSON_EMAIL, DEMO_UNCONFIRMED_EMAIL } from '../seed/members';
import { insertMember } from './createMember';
import { call, signIn } from '../testing/requests';
import { testServer } from '../testing/testServer';

/**
 * Assigned in `beforeAll`, so the helpers below may only be called while a test runs, not while
 * the `describe` bodies and `it.each` tables are being built.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

/**
 * The fields go out as given, so a test can send an empty one or add the Facebook token.
 */
const login = (fields: Record<string, string>) => call<SignInAnswer>(app, 'POST', '/login', fields);
const withKey = (mkey: string) => call<SignInAnswer>(app, 'POST', '/loginWithKey', { mkey });
/**
 * Serves as the probe for an API key: 200 while it is accepted, 401 once it is revoked.
 */
const badge = (key: string) => call<number>(app, 'GET', '/badge', {}, key);
const logout = (key: string, device_uuid = '') => call<string>(app, 'POST', '/logout', { device_uuid, device_platform: '2' }, key);
/**
 * Issues the token straight into the server's own database, so `verifyFacebookToken` finds it
 * there.
 */
const facebookToken = (id: string) => issueFacebookToken(app.db, id, ['public_profile', 'email']);
/**
 * Counts the keys of all members, so only the difference around one request means anything.
 */
const keyCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM api_keys').get() as { n: number }).n;

describe('POST /login with e-mail and password', () => {
  it('answers the member with a fresh API key and member key that work', async () => {
    const res = await login({ email: DEMO_PERSON_EMAIL, password: DEMO_PASSWORD });
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('00');
    const answer = res.body.res_result;
    expect(answer).toMatchObject({ member_email: DEMO_PERSON_EMAIL, member_type: '0', prov2_name: 'กรุงเทพมหานคร' });
    expect(answer.mkey.length).toBeGreaterThanOrEqual(64);
    expect((await badge(answer.member_api_key)).status).toBe(200);

    // The same credentials a second time open another session, so neither key may repeat.
    const again = await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
    expect(again.member_api_key).not.toBe(answer.member_api_key);
    expect(again.mkey).not.toBe(answer.mkey);
  });

  // A wrong password and an unknown address must give the same text, or the answer would tell
  // which addresses have accounts. The unconfirmed member gets it too, because the password is
  // checked before the confirmation. Empty fields are turned away earlier, with the text that asks
  // for both.
  it.each([
    ['a wrong password', { email: DEMO_PERSON_EMAIL, password: 'Passw0rd2' }, 'อีเมลหรือรหัสผ่านไม่ถูกต้อง'],
    ['an unknown address', { email: 'nobody@example.com', password: DEMO_PASSWORD }, 'อีเมลหรือรหัสผ่านไม่ถูกต้อง'],
    ['another member\'s address', { email: DEMO_COMPANY_EMAIL, password: 'Passw0rd1x' }, 'อีเมลหรือรหัสผ่านไม่ถูกต้อง'],
    ['an empty address (the client empties a malformed one)', { email: '', password: DEMO_PASSWORD }, 'กรุณากรอกอีเมลและรหัสผ่านให้ถูกต้อง'],
    ['an empty password', { email: DEMO_PERSON_EMAIL, password: '' }, 'กรุณากรอกอีเมลและรหัสผ่านให้ถูกต้อง'],
    ['the unconfirmed member with a wrong password', { email: DEMO_UNCONFIRMED_EMAIL, password: 'nope' }, 'อีเมลหรือรหัสผ่านไม่ถูกต้อง'],
  ])('refuses %s with "01", HTTP 200 and texts in both languages', async (_label, fields, thai) => {
    const before = keyCount();
    const res = await login(fields);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ res_code: '01', res_text: thai, res_result: null });
    expect(res.body.res_text_en).toMatch(/[a-z]/);
    expect(keyCount()).toBe(before);
  });

  // The password is right here, so the refusal comes from `requireConfirmed`, which runs before
  // `issueSignIn` and so leaves the key count unchanged.
  it('answers "03" to a member whose address is not confirmed, and issues nothing', async () => {
    const before = keyCount();
    const res = await login({ email: DEMO_UNCONFIRMED_EMAIL, password: DEMO_PASSWORD });
    expect(res.body.res_code).toBe('03');
    expect(res.body.res_text_en).toMatch(/not confirmed/);
    expect(keyCount()).toBe(before);
  });
});

describe('POST /login on the Facebook path', () => {
  // On this path the e-mail field carries the Facebook id and the password field the fixed marker.
  // An undefined token leaves the field out altogether, which makes "no token" a different request
  // from "an empty token".
  const fb = (email: string, token?: string) =>
    login({ email, password: 'extauthx', ...(token === undefined ? {} : { fb_access_token: token }) });

  it('signs in the linked member with a live token issued for that id', async () => {
    const res = await fb(DEMO_FACEBOOK_ID, facebookToken(DEMO_FACEBOOK_ID));
    expect(res.body.res_code).toBe('00');
    expect(res.body.res_result.member_email).toBe(DEMO_PERSON_EMAIL);
    expect(res.body.res_result.mkey).not.toBe('');
  });

  // The tokens are functions because this table is built before `beforeAll` has set `app`. The
  // expired one is dated one second more than `TOKEN_SECONDS` into the past, so it is just beyond
  // its lifetime.
  it.each([
    ['no token', () => undefined],
    ['an empty token', () => ''],
    ['a token never issued', () => 'x'.repeat(43)],
    ['a token issued for another id', () => facebookToken(UNLINKED_FACEBOOK_ID)],
    ['an expired token', () => issueFacebookToken(app.db, DEMO_FACEBOOK_ID, ['public_profile'], Math.floor(Date.now() / 1000) - TOKEN_SECONDS - 1)],
  ])('refuses the marker with %s', async (_label, token) => {
    const res = await fb(DEMO_FACEBOOK_ID, token());
    expect(res.status).toBe(200);
    expect(res.body.res_code).not.toBe('00');
    expect(res.body.res_text_en).toMatch(/Facebook/);
  });

  it('refuses a verified Facebook id that no member is linked to', async () => {
    const res = await fb(UNLINKED_FACEBOOK_ID, facebookToken(UNLINKED_FACEBOOK_ID));
    expect(res.body.res_code).not.toBe('00');
    // "sign up" occurs in the text for an unlinked id but not in the one for a refused token, so
    // this shows that the token was accepted and only the member was missing.
    expect(res.body.res_text_en).toMatch(/sign up/);
  });

  // The marker selects the Facebook path whatever the e-mail field holds. The address is then
  // compared with the id in the token, and the two differ.
  it('does not take the marker as a password for an e-mail address', async () => {
    const res = await fb(DEMO_PERSON_EMAIL, facebookToken(DEMO_FACEBOOK_ID));
    expect(res.body.res_code).not.toBe('00');
  });
});

describe('POST /loginWithKey and sign-out', () => {
  it('signs in with the member key, replacing it, and refuses the old one', async () => {
    const first = await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
    const res = await withKey(first.mkey);
    expect(res.body.res_code).toBe('00');
    const second = res.body.res_result;
    expect(second).toMatchObject({ member_email: DEMO_PERSON_EMAIL });
    expect(second.mkey).not.toBe(first.mkey);
    expect(second.member_api_key).not.toBe(first.member_api_key);
    // The request sent together with the automatic sign-in still carries the earlier key.
    expect((await badge(first.member_api_key)).status).toBe(200);

    // The first use replaced the member key, so sending it again must fail although it worked a
    // moment ago.
    const old = await withKey(first.mkey);
    expect(old.body).toMatchObject({ res_code: '01', res_result: null });
    expect(old.body.res_text).toMatch(/[ก-๙]/);
  });

  // `%j` prints the key as JSON, so the empty one shows as "" in the test name.
  it.each([[''], ['not-a-key']])('refuses the member key %j with a Thai text', async (mkey) => {
    const res = await withKey(mkey);
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('01');
    expect(res.body.res_text).toMatch(/[ก-๙]/);
  });

  // The automatic sign-in stays in the session of the first one. Signing out with the second API
  // key must therefore end the first as well.
  it('revokes every API key of the sign-in and its member key at sign-out', async () => {
    const first = await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
    const second = (await withKey(first.mkey)).body.res_result;
    const res = await logout(second.member_api_key);
    expect(res.body.res_code).toBe('00');
    expect(res.body.res_result).toBe('ออกจากระบบเรียบร้อยแล้ว');

    for (const key of [first.member_api_key, second.member_api_key]) {
      const after = await badge(key);
      expect(after.status).toBe(401);
      expect(after.body.res_code).toBe('99');
    }
    expect((await withKey(second.mkey)).body.res_code).toBe('01');
    // A revoked key cannot sign out again: the request is rejected with 401 before it gets a
    // sign-out answer.
    expect((await logout(second.member_api_key)).status).toBe(401);
  });

  // Each password sign-in has its own session id. The phone signs out after the tablet has signed
  // in, so the newer API key and member key must both survive the end of the older session.
  it('leaves a later sign-in on another device signed in', async () => {
    const phone = await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
    const tablet = await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
    await logout(phone.member_api_key);
    expect((await badge(tablet.member_api_key)).status).toBe(200);
    expect((await withKey(tablet.mkey)).body.res_code).toBe('00');
  });
});

describe('GET /confirmEmail2', () => {
  // Ordered by id, so `slice(before)` gives the mails added since a count and `at(-1)` the newest
  // one.
  const outbox = () => app.db.prepare('SELECT mail_to, mail_body FROM mail_outbox ORDER BY mail_id').all() as Array<{ mail_to: string; mail_body: string }>;
  const confirm = (email: string) => call(app, 'GET', '/confirmEmail2', { email });

  it('answers every address alike and mails only the member still to confirm', async () => {
    const before = outbox().length;
    // One address waiting for confirmation, one confirmed and one unknown. `Promise.all` keeps
    // this order, so `answers[0]` belongs to the waiting member and the other two are compared
    // with it.
    const answers = await Promise.all([DEMO_UNCONFIRMED_EMAIL, DEMO_PERSON_EMAIL, 'nobody@example.com'].map(confirm));
    for (const a of answers) {
      expect(a.body).toMatchObject({ res_code: '00', res_text: answers[0].body.res_text, res_text_en: answers[0].body.res_text_en });
      expect(a.body.res_text).toMatch(/[ก-๙]/);
    }
    expect(outbox().slice(before).map((m) => m.mail_to)).toEqual([DEMO_UNCONFIRMED_EMAIL]);
  });

  // Uses a member of its own, because confirming the seeded unconfirmed one would change what the
  // other tests rely on.
  it('mails a link that confirms the address once, after which sign-in works', async () => {
    const email = 'waiting@example.com';
    insertMember(app.db, { member_email: email, password: DEMO_PASSWORD, email_confirmed: false, member_type: '0' });
    await confirm(email);
    const mail = outbox().at(-1)!;
    expect(mail.mail_to).toBe(email);
    const link = /http:\/\/\S+/.exec(mail.mail_body)![0];
    const path = link.replace(/^http:\/\/[^/]+/, '');
    expect(link.startsWith(app.settings.publicOrigin)).toBe(true);

    const page = await app.inject({ method: 'GET', url: path });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect((await login({ email, password: DEMO_PASSWORD })).body.res_code).toBe('00');
    // The token was used up by the first opening, so the same link now answers 400.
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(400);
  });

  it('refuses an empty address with texts in both languages', async () => {
    const res = await confirm('');
    expect(res.body.res_code).toBe('01');
    expect([res.body.res_text, res.body.res_text_en].every((t) => typeof t === 'string' && t !== '')).toBe(true);
  });
});
