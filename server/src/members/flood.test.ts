import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AttemptLimits } from '../http/attempts';
import { DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { freshMember } from '../testing/members';
import { signIn } from '../testing/requests';
import { FORM, formText, testServer } from '../testing/testServer';

// No limit in the way: every one of the guesses below really checks a password.
const open: AttemptLimits = { perAccount: { max: 1e6, windowMs: 1000 }, perAddress: { max: 1e6, windowMs: 1000 } };

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer({ settings: { attemptLimits: { signIn: open, memberKey: open, forgot: open, mail: open } } });
  await app.ready();
});
afterAll(() => app.close());

describe('a flood of wrong sign-ins', () => {
  it('leaves an unrelated request fast', { timeout: 30_000 }, async () => {
    const started = performance.now();
    const flood = Array.from({ length: 40 }, (_, i) =>
      app.inject({ method: 'POST', url: '/api/v2/login', headers: FORM, payload: formText([['email', DEMO_PERSON_EMAIL], ['password', `guess${i}`]]) }),
    );
    const province = app.inject({ method: 'GET', url: '/api/v2/province' }).then((res) => ({ res, ms: performance.now() - started }));
    const { res, ms } = await province;
    const answers = await Promise.all(flood);
    const floodMs = performance.now() - started;
    expect(res.statusCode).toBe(200);
    expect(answers.every((a) => a.json<{ res_code: string }>().res_code === '01')).toBe(true);
    // With the hashing on the event loop the list would wait for every guess before it.
    expect(ms).toBeLessThan(floodMs / 5);
  });
});

describe('a flood of wrong password changes with one key', () => {
  it('leaves another member\'s sign-in waiting for a hash or two, not for the flood', { timeout: 30_000 }, async () => {
    const key = (await signIn(app, freshMember(app), DEMO_PASSWORD)).member_api_key;
    const other = freshMember(app);
    const change = (i: number) =>
      app.inject({
        method: 'POST',
        url: '/api/v2/changepassword',
        headers: { ...FORM, authorization: key },
        payload: formText([['passold', `guess${i}`], ['pass1', 'Sunflower42'], ['passnew', 'Sunflower42']]),
        remoteAddress: '10.20.0.1',
      });
    const flood = Array.from({ length: 40 }, (_, i) => change(i));
    // Once the first guess is answered, every other one is waiting for its hash.
    await Promise.race(flood);
    const started = performance.now();
    const signInMs = app
      .inject({ method: 'POST', url: '/api/v2/login', headers: FORM, payload: formText([['email', other], ['password', DEMO_PASSWORD]]), remoteAddress: '10.20.0.2' })
      .then((res) => {
        expect(res.json<{ res_code: string }>().res_code).toBe('00');
        return performance.now() - started;
      });
    const answers = await Promise.all(flood);
    const floodRestMs = performance.now() - started;
    expect(answers.every((a) => /incorrect/.test(a.json<{ res_text_en: string }>().res_text_en))).toBe(true);
    // First come, first served, the sign-in would be answered with the last of the guesses.
    expect(await signInMs).toBeLessThan(floodRestMs / 4);
  });
});
