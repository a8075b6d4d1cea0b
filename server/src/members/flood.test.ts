import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AttemptLimits } from '../http/attempts';
import { DEMO_PERSON_EMAIL } from '../seed/members';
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
