/*
 * Drives the HTTP routes with very small attempt limits and a clock that the tests move by hand.
 * Attempts count per account and per address, so the tests spread guesses over made-up remote
 * addresses to reach the account limit alone, or over several accounts to reach the address limit
 * alone. Apart from the proxy test, they share one app and its counts. Refusals arrive as ordinary
 * 200 answers and are recognised by their text.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PERSON_EMAIL, DEMO_UNCONFIRMED_EMAIL } from '../seed/members';
import { freshMember, mailsTo, storedHashes } from '../testing/members';
import { signIn } from '../testing/requests';
import { FORM, formText, testServer } from '../testing/testServer';
import type { AttemptLimits } from '../http/attempts';
import { DEFAULT_SETTINGS } from '../settings';

const MINUTE = 60_000;
const small = (perAccount: number, perAddress: number): AttemptLimits => ({
  perAccount: { max: perAccount, windowMs: 15 * MINUTE },
  perAddress: { max: perAddress, windowMs: 15 * MINUTE },
});

/**
 * In milliseconds, read by the app through now. It stands still unless moved here, so a run of
 * attempts falls at one instant.
 */
let clock = 0;
let app: FastifyInstance;
beforeAll(async () => {
  app = testServer({
    now: () => clock,
    settings: { attemptLimits: { signIn: small(3, 6), memberKey: small(3, 4), forgot: small(2, 4), mail: small(2, 4) } },
  });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => {
  // Four windows of 15 minutes, so counts from the test before have expired. Without it, tests
  // that use the default address would inherit one another's failures.
  clock += 60 * MINUTE;
});

interface Reply {
  res_code: string;
  res_text: string;
  res_text_en: string;
}

/**
 * The last parameter becomes the remote address that the per-address count sees. The status must
 * be 200 even for a refusal, whose outcome is in res_code.
 */
async function post(path: string, fields: Record<string, string>, from = '127.0.0.1'): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: `/api/v2${path}`, headers: FORM, payload: formText(Object.entries(fields)), remoteAddress: from });
  expect(res.statusCode).toBe(200);
  return res.json<Reply>();
}
const login = (email: string, password: string, from?: string) => post('/login', { email, password }, from);
/**
 * Code 01 is shared with other failures, such as an unknown address at /forgot, so the wording
 * decides, and it has to be there in both languages.
 */
const isLimit = (r: Reply) => r.res_code === '01' && /Too many attempts/.test(r.res_text_en) && /กรุณารอ/.test(r.res_text);

describe('failed sign-ins', { timeout: 30_000 }, () => {
  it('refuses an account after its failures, even with the right password, and lifts the refusal after a while', async () => {
    const email = freshMember(app);
    // Each failure comes from an address of its own, so only the account's count can reach its
    // limit of three.
    for (let i = 0; i < 3; i++) expect(isLimit(await login(email, `wrong${i}`, `10.0.0.${i}`))).toBe(false);
    const locked = await login(email, DEMO_PASSWORD, '10.0.0.9');
    expect(isLimit(locked)).toBe(true);
    expect(locked.res_text_en).toMatch(/15 minutes/);
    // Another account from the same addresses is not held back.
    expect((await login(DEMO_PERSON_EMAIL, DEMO_PASSWORD, '10.0.0.1')).res_code).toBe('00');
    // Exactly one window after the failures, not a millisecond more: the refusal has to be over at
    // that point.
    clock += 15 * MINUTE;
    expect((await login(email, DEMO_PASSWORD, '10.0.0.9')).res_code).toBe('00');
  });

  it('refuses an address that tries many accounts, and no other address', async () => {
    // Six accounts with one failure each stay below three, while the address they share reaches
    // its six.
    for (let i = 0; i < 6; i++) expect(isLimit(await login(`nobody${i}@example.com`, 'guess', '10.1.0.1'))).toBe(false);
    expect(isLimit(await login(freshMember(app), DEMO_PASSWORD, '10.1.0.1'))).toBe(true);
    expect((await login(freshMember(app), DEMO_PASSWORD, '10.1.0.2')).res_code).toBe('00');
  });

  it('never counts a successful sign-in, nor an unconfirmed member with the right password', async () => {
    const email = freshMember(app);
    // Eight is above both limits, three and six, so successes that counted would bring a refusal
    // before the loop ends.
    for (let i = 0; i < 8; i++) expect((await login(email, DEMO_PASSWORD)).res_code).toBe('00');
    for (let i = 0; i < 3; i++) expect((await login(DEMO_UNCONFIRMED_EMAIL, DEMO_PASSWORD)).res_code).toBe('03');
    // Two failures, then a success, which also forgets them: three more failures are needed.
    await login(email, 'wrong');
    await login(email, 'wrong');
    expect((await login(email, DEMO_PASSWORD)).res_code).toBe('00');
    await login(email, 'wrong');
    await login(email, 'wrong');
    // Four failures in all exceed the account's three, so this succeeds only because the success
    // in between cleared the count. The address stays below its six.
    expect((await login(email, DEMO_PASSWORD)).res_code).toBe('00');
  });

  it('cuts a burst of parallel guesses at the limit, before their passwords are checked', async () => {
    const email = freshMember(app);
    // All twelve are sent together, from different addresses. An attempt must count before its
    // password check is awaited; if only finished failures counted, the whole burst could slip
    // past while the first hashes were still running. Three get a verdict on the password and 12 -
    // 3 = 9 are refused.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => login(email, `burst${i}`, `10.2.0.${i}`)));
    expect(answers.filter(isLimit)).toHaveLength(9);
    expect(answers.filter((a) => /incorrect/.test(a.res_text_en))).toHaveLength(3);
  });

  it('treats the address in any letter case as one account', async () => {
    const email = freshMember(app);
    // Blanks around the address are ignored as well as letter case. The three spellings add up to
    // the account's limit, and the sign-in after them comes from another address, so only the
    // account can cause its refusal.
    for (const variant of [email, email.toUpperCase(), ` ${email} `]) await login(variant, 'wrong', '10.3.0.1');
    expect(isLimit(await login(email, DEMO_PASSWORD, '10.3.0.2'))).toBe(true);
  });
});

describe('wrong current passwords at a password change', { timeout: 30_000 }, () => {
  const change = async (key: string, passold: string, pass1 = 'Sunflower42', from = '127.0.0.1') => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v2/changepassword',
      headers: { ...FORM, authorization: key },
      payload: formText([['passold', passold], ['pass1', pass1], ['passnew', pass1]]),
      remoteAddress: from,
    });
    expect(res.statusCode).toBe(200);
    return res.json<Reply>();
  };

  it('refuse the account after its failures, even the right password, leaving password and sessions as they were', async () => {
    const email = freshMember(app);
    // Two sign-ins of one member give two keys: one guesses, the other shows below that the
    // refusals did not end the member's other session.
    const thief = (await signIn(app, email, DEMO_PASSWORD)).member_api_key;
    const owner = (await signIn(app, email, DEMO_PASSWORD)).member_api_key;
    for (let i = 0; i < 3; i++) expect(isLimit(await change(thief, `wrong${i}`, 'Sunflower42', `10.10.0.${i}`))).toBe(false);
    // Taken after the failures and before the right password is tried, so equality below shows
    // that the refused change wrote nothing.
    const hashes = storedHashes(app, email);
    const locked = await change(thief, DEMO_PASSWORD, 'Sunflower42', '10.10.0.9');
    expect(isLimit(locked)).toBe(true);
    expect(storedHashes(app, email)).toEqual(hashes);
    expect((await app.inject({ method: 'GET', url: '/api/v2/badge', headers: { authorization: owner } })).statusCode).toBe(200);
    // Guessed through either door, the guesses are the account's: sign-in is held back too.
    expect(isLimit(await login(email, DEMO_PASSWORD, '10.10.0.10'))).toBe(true);
    clock += 15 * MINUTE;
    expect((await change(owner, DEMO_PASSWORD)).res_code).toBe('00');
  });

  it('cut a burst of parallel guesses at the limit, before their passwords are checked', async () => {
    const email = freshMember(app);
    const key = (await signIn(app, email, DEMO_PASSWORD)).member_api_key;
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => change(key, `burst${i}`, 'Sunflower42', `10.11.0.${i}`)));
    expect(answers.filter(isLimit)).toHaveLength(9);
    expect(answers.filter((a) => /current password is incorrect/.test(a.res_text_en))).toHaveLength(3);
  });

  it('refuse an address that guesses at many accounts', async () => {
    // Three accounts with two failures each: 3 * 2 = 6 fills the address's count while each
    // account stays one below its own. So the same account still gets through from another
    // address.
    const keys = await Promise.all(Array.from({ length: 3 }, async () => (await signIn(app, freshMember(app), DEMO_PASSWORD)).member_api_key));
    for (const key of keys) for (let i = 0; i < 2; i++) expect(isLimit(await change(key, `wrong${i}`, 'Sunflower42', '10.12.0.1'))).toBe(false);
    expect(isLimit(await change(keys[0], DEMO_PASSWORD, 'Sunflower42', '10.12.0.1'))).toBe(true);
    expect((await change(keys[0], DEMO_PASSWORD, 'Sunflower42', '10.12.0.2')).res_code).toBe('00');
  });

  it('never count a change that knew the password, refused or not, and a success forgets the failures', async () => {
    const email = freshMember(app);
    const key = (await signIn(app, email, DEMO_PASSWORD)).member_api_key;
    // A confirmation that differs is judged before any password; a new password against the rule after it.
    const mismatch = () =>
      app.inject({
        method: 'POST',
        url: '/api/v2/changepassword',
        headers: { ...FORM, authorization: key },
        payload: formText([['passold', 'wrong'], ['pass1', 'Sunflower42'], ['passnew', 'Sunflower43']]),
      });
    // Four is one more than the account's limit, so the last answer would be a refusal if a
    // mismatch counted. The next loop does the same with the right current password and an
    // unacceptable new one.
    for (let i = 0; i < 4; i++) expect((await mismatch()).json<Reply>().res_text_en).toMatch(/do not match/);
    for (let i = 0; i < 4; i++) expect(isLimit(await change(key, DEMO_PASSWORD, 'short'))).toBe(false);
    await change(key, 'wrong');
    await change(key, 'wrong');
    expect((await change(key, DEMO_PASSWORD, 'Sunflower42')).res_code).toBe('00');
    await change(key, 'wrong');
    await change(key, 'wrong');
    // The change before made Sunflower42 the current password, so it is sent as the old one here.
    // Without the forgetting, 2 + 2 failures would have exceeded three.
    expect((await change(key, 'Sunflower42', 'Sunflower43')).res_code).toBe('00');
  });
});

describe('failed automatic sign-ins', { timeout: 30_000 }, () => {
  it('refuses an address after wrong member keys, and a right key from elsewhere still works', async () => {
    const { mkey } = await signIn(app, freshMember(app), DEMO_PASSWORD);
    // An address may fail four times with member keys; the made-up ones fill that count, and then
    // even a valid key is refused from there.
    for (let i = 0; i < 4; i++) expect(isLimit(await post('/loginWithKey', { mkey: `made-up-${i}` }, '10.4.0.1'))).toBe(false);
    expect(isLimit(await post('/loginWithKey', { mkey }, '10.4.0.1'))).toBe(true);
    expect((await post('/loginWithKey', { mkey }, '10.4.0.2')).res_code).toBe('00');
  });
});

describe('password reset requests', { timeout: 30_000 }, () => {
  it('mails at most the limit per account, then refuses with its failure code', async () => {
    const email = freshMember(app);
    for (let i = 0; i < 2; i++) expect((await post('/forgot', { email }, `10.5.0.${i}`)).res_code).toBe('00');
    const refused = await post('/forgot', { email }, '10.5.0.9');
    expect(isLimit(refused)).toBe(true);
    expect(mailsTo(app, email)).toBe(2);
  });

  it('limits an address whatever addresses it asks for', async () => {
    for (let i = 0; i < 4; i++) await post('/forgot', { email: `unknown${i}@example.com` }, '10.6.0.1');
    expect(isLimit(await post('/forgot', { email: freshMember(app) }, '10.6.0.1'))).toBe(true);
  });

  it('answers after the same time for an unknown, an unconfirmed, a member and a refused address', async () => {
    const email = freshMember(app);
    // Uses up this member's two requests from another address. The last case below is then refused
    // for the account, as the address used there has made only three of its four requests.
    for (let i = 0; i < 2; i++) await post('/forgot', { email }, '10.7.0.1');
    const cases: Array<[string, string]> = [
      ['nobody.at.all@example.com', '01'],
      [DEMO_UNCONFIRMED_EMAIL, '03'],
      [freshMember(app), '00'],
      [email, '01'],
    ];
    for (const [address, code] of cases) {
      const started = performance.now();
      const answer = await post('/forgot', { email: address }, '10.7.0.2');
      const took = performance.now() - started;
      expect(answer.res_code).toBe(code);
      // Only a lower bound: each answer must wait out the common delay. The one millisecond allows
      // for rounding between the timer and performance.now.
      expect(took).toBeGreaterThanOrEqual(DEFAULT_SETTINGS.forgotAnswerMs - 1);
    }
  });
});

describe('confirmation mail requests', { timeout: 30_000 }, () => {
  it('send at most the limit per address asked for', async () => {
    // Three requests from one address stay below its limit of four, so the third is refused by the
    // limit of two for the email asked for.
    const get = (email: string) => app.inject({ method: 'GET', url: `/api/v2/confirmEmail2?email=${encodeURIComponent(email)}`, remoteAddress: '10.8.0.1' });
    for (let i = 0; i < 2; i++) expect((await get(DEMO_UNCONFIRMED_EMAIL)).json<Reply>().res_code).toBe('00');
    expect(isLimit((await get(DEMO_UNCONFIRMED_EMAIL)).json<Reply>())).toBe(true);
  });
});

describe('a reset of the demo data', { timeout: 30_000 }, () => {
  it('clears every count', async () => {
    const email = freshMember(app);
    for (let i = 0; i < 3; i++) await login(email, 'wrong');
    expect(isLimit(await login(email, DEMO_PASSWORD))).toBe(true);
    await app.inject({ method: 'POST', url: '/dev/reset' });
    expect((await login(DEMO_PERSON_EMAIL, DEMO_PASSWORD)).res_code).toBe('00');
  });
});

describe('behind a reverse proxy', { timeout: 30_000 }, () => {
  it('counts each caller the listed proxy names, and believes no one else', async () => {
    // A second app, as the proxy list is a setting. The account limit of 100 is out of reach, so
    // the one email used throughout leaves only the address limit of two to refuse.
    const proxied = testServer({ settings: { trustedProxies: ['10.9.0.1'], attemptLimits: { ...DEFAULT_SETTINGS.attemptLimits, signIn: small(100, 2) } } });
    await proxied.ready();
    try {
      const login = async (from: string, forwardedFor: string) =>
        (
          await proxied.inject({
            method: 'POST',
            url: '/api/v2/login',
            headers: { ...FORM, 'x-forwarded-for': forwardedFor },
            payload: formText([['email', 'nobody@example.com'], ['password', 'guess']]),
            remoteAddress: from,
          })
        ).json<Reply>();
      for (let i = 0; i < 2; i++) await login('10.9.0.1', '203.0.113.7');
      expect(isLimit(await login('10.9.0.1', '203.0.113.7'))).toBe(true);
      // Another caller through the same proxy has attempts of its own.
      expect(isLimit(await login('10.9.0.1', '203.0.113.8'))).toBe(false);
      // A caller that is not the proxy cannot pick its address.
      for (let i = 0; i < 2; i++) await login('198.51.100.5', `192.0.2.${i}`);
      // The header differs each time, yet the third attempt is refused: the count goes by the
      // connection's own address, which is not on the proxy list.
      expect(isLimit(await login('198.51.100.5', '192.0.2.99'))).toBe(true);
    } finally {
      await proxied.close();
    }
  });
});
