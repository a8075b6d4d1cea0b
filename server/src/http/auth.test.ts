/*
 * Runs `requireMember` over HTTP through a small route that the suite adds to a test app and that
 * answers with the member and key it was given. Keys come either from the `/dev/issue-key`
 * endpoint or straight from the key functions on `app.db`; both work on the same database, so the
 * route sees an issue or a revocation on the next request. One app serves the whole suite, so keys
 * issued or revoked in one test stay that way for the next. The last tests leave the route and
 * look at key storage, the dev endpoint and the separate member key.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findMemberByMemberKey, issueApiKey, issueMemberKey, revokeApiKey, revokeMemberApiKeys } from '../members/keys';
import { memberAnswer } from '../members/memberAnswer';
import { findMemberByEmail } from '../members/memberRow';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from '../seed/members';
import { FORM, testServer } from '../testing/testServer';
import { requireMember } from './auth';
import { ok } from './envelope';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  // The route has to be added before `ready()`, because Fastify refuses new routes once it has
  // started.
  app.get('/api/v2/test/me', async (request, reply) => {
    const who = requireMember(request, reply);
    // The 401 is already sent at this point; returning `reply` tells Fastify that the async
    // handler has answered.
    if (!who) return reply;
    return ok(memberAnswer(who.member, who.apiKey));
  });
  await app.ready();
});
afterAll(() => app.close());

async function keyFor(email: string): Promise<string> {
  // The address must be percent-encoded, since in a form body a bare "+" would be read as a space.
  const res = await app.inject({ method: 'POST', url: '/dev/issue-key', payload: `email=${encodeURIComponent(email)}`, headers: FORM });
  expect(res.statusCode).toBe(200);
  return JSON.parse(res.body).res_result.member_api_key;
}

/**
 * Leaving the argument out sends no header at all, while an empty string sends an empty one; the
 * table below needs both.
 */
const me = (authorization?: string) =>
  app.inject({ method: 'GET', url: '/api/v2/test/me', headers: authorization === undefined ? {} : { authorization } });

describe('requireMember', () => {
  it('lets the holder of a live key through as that member', async () => {
    const key = await keyFor(DEMO_COMPANY_EMAIL);
    expect(key.length).toBeGreaterThanOrEqual(43);
    const res = await me(key);
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).res_result).toMatchObject({ member_email: DEMO_COMPANY_EMAIL, member_api_key: key });
  });

  // The first two rows both end as an empty `apiKey`, so no lookup is made and the `noKey` texts
  // are used. The third row is looked up, matches nothing and gets the `badKey` texts.
  it.each([
    ['no header', undefined, 'กรุณาเข้าสู่ระบบก่อนใช้งาน'],
    ['an empty header', '', 'กรุณาเข้าสู่ระบบก่อนใช้งาน'],
    ['a key never issued', 'x'.repeat(43), 'การเข้าสู่ระบบหมดอายุ กรุณาเข้าสู่ระบบใหม่อีกครั้ง'],
  ])('answers 401 with an envelope for %s', async (_label, header, thai) => {
    const res = await me(header);
    expect(res.statusCode).toBe(401);
    const body = JSON.parse(res.body);
    expect(body).toMatchObject({ res_code: '99', res_text: thai, res_result: null });
    expect(body.res_text_en).toMatch(/sign in/i);
  });

  it('takes the key raw: a scheme word in front makes it a different key', async () => {
    const key = await keyFor(DEMO_PERSON_EMAIL);
    // Only surrounding spaces are trimmed, so the lookup is made with the whole string, scheme
    // word included.
    expect((await me(`Bearer ${key}`)).statusCode).toBe(401);
    expect((await me(key)).statusCode).toBe(200);
  });

  it('refuses a revoked key and keeps the member\'s other keys working', async () => {
    const person = findMemberByEmail(app.db, DEMO_PERSON_EMAIL)!;
    const first = issueApiKey(app.db, person.member_id);
    const second = issueApiKey(app.db, person.member_id);
    expect(revokeApiKey(app.db, first)).toBe(true);
    // The result tells whether this call revoked a live key, so a repeat gives false.
    expect(revokeApiKey(app.db, first)).toBe(false);
    expect((await me(first)).statusCode).toBe(401);
    expect((await me(second)).statusCode).toBe(200);
    revokeMemberApiKeys(app.db, person.member_id);
    expect((await me(second)).statusCode).toBe(401);
  });

  it('stores no key in clear', async () => {
    const key = await keyFor(DEMO_PERSON_EMAIL);
    const stored = app.db.prepare('SELECT key_hash FROM api_keys').all() as Array<{ key_hash: string }>;
    // With an empty table the next check would pass without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.map((r) => r.key_hash)).not.toContain(key);
  });

  it('issues dev keys only for members that exist', async () => {
    const res = await app.inject({ method: 'POST', url: '/dev/issue-key', payload: 'email=nobody%40example.com', headers: FORM });
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body).res_code).not.toBe('00');
  });

  it('replaces the member key at every issue, so an older one stops working', () => {
    const person = findMemberByEmail(app.db, DEMO_PERSON_EMAIL)!;
    const old = issueMemberKey(app.db, person.member_id);
    const current = issueMemberKey(app.db, person.member_id);
    expect(current.length).toBeGreaterThanOrEqual(64);
    // Both lookups come after the second issue, so the older key fails because it was replaced.
    expect(findMemberByMemberKey(app.db, old)).toBeUndefined();
    expect(findMemberByMemberKey(app.db, current)?.member_id).toBe(person.member_id);
    expect(findMemberByMemberKey(app.db, '')).toBeUndefined();
  });
});
