/*
 * Runs the terms routes against one test server: reading the terms, accepting them, and the
 * refusals of an acceptance. The server and its database are shared by all cases, and
 * member_condition is the state that moves, from '1' (not accepted) to '2' (accepted). The
 * acceptance case relies on the seeded '1' and leaves the person at '2', so each refusal case
 * first sets the value back to '1' before checking that it stayed there.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TermsOfUse } from '../../../contract/complaint';
import type { IssuedKey } from '../../../contract/dev';
import { findMemberByEmail } from '../members/memberRow';
import { DEMO_COMPANY_EMAIL, DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { call, devPost, signIn } from '../testing/requests';
import { testServer } from '../testing/testServer';

let app: FastifyInstance;
let company: IssuedKey;
beforeAll(async () => {
  app = testServer();
  await app.ready();
  company = (await devPost<IssuedKey>(app, '/dev/issue-key', { email: DEMO_COMPANY_EMAIL })).body.res_result;
});
afterAll(() => app.close());

/**
 * Reads the row afresh at each call, so it shows what the route stored and not what it answered.
 */
const condition = (email: string) => findMemberByEmail(app.db, email)!.member_condition;

describe('GET /termsofuse', () => {
  it('answers the terms as HTML in Thai and English: formatting, a list and a link, no active content', async () => {
    const res = await call<TermsOfUse[]>(app, 'GET', '/termsofuse');
    expect(res.body.res_code).toBe('00');
    expect(res.body.res_result.length).toBeGreaterThan(0);
    for (const terms of res.body.res_result) {
      expect(typeof terms.termsOfUse_id).toBe('string');
      expect(terms.termsOfUse_text).toMatch(/[ก-๙]/);
      expect(terms.termsOfUse_text_en).toMatch(/complaint/i);
      for (const html of [terms.termsOfUse_text, terms.termsOfUse_text_en]) {
        expect(html).toMatch(/<strong>/);
        // Asks for an ordered list of three or more items, each plain text with at most one
        // emphasised part; other tags inside an item fail the match.
        expect(html).toMatch(/<ol>\s*(<li>[^<]*(<em>[^<]*<\/em>[^<]*)?<\/li>\s*){3,}<\/ol>/);
        expect(html).toMatch(/<a href="https:\/\/[^"]+">[^<]+<\/a>/);
        expect(html).not.toMatch(/<script|<iframe|<style|\son\w+=|javascript:/i);
      }
    }
  });
});

describe('PUT /complaint/:member_id', () => {
  it('records the acceptance for the signed-in member, and a later sign-in carries it', async () => {
    const me = await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
    expect(me.member_condition).toBe('1');
    const res = await call(app, 'PUT', `/complaint/${me.member_id}`, {}, me.member_api_key);
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('00');
    expect(condition(DEMO_PERSON_EMAIL)).toBe('2');
    // The stored value was checked above; this covers the path through sign-in, which the client
    // sees.
    expect((await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_condition).toBe('2');
    // Accepting again changes nothing and is not an error.
    expect((await call(app, 'PUT', `/complaint/${me.member_id}`, {}, me.member_api_key)).body.res_code).toBe('00');
  });

  // Each entry builds the path id from the person's id and the company's own id, while the key
  // sent is the company's. With the leading zero the id is numerically the company's own, so that
  // case fails if the route ever compares numbers.
  it.each([
    ['another member', (other: string) => other],
    ['an id that is no member', () => '9999'],
    ['an id that is not a number', () => 'me'],
    ['the own id with a leading zero', (_o: string, own: string) => `0${own}`],
  ])('refuses %s with HTTP 200 and changes no one', async (_case, pathId) => {
    // Without this reset the person would still be at '2' from the acceptance case.
    app.db.prepare("UPDATE members SET member_condition = '1'").run();
    const person = findMemberByEmail(app.db, DEMO_PERSON_EMAIL)!;
    const res = await call(app, 'PUT', `/complaint/${pathId(String(person.member_id), company.member_id)}`, {}, company.member_api_key);
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('01');
    expect(res.body.res_text_en).toBe('The terms can only be accepted for your own account.');
    expect(condition(DEMO_PERSON_EMAIL)).toBe('1');
    expect(condition(DEMO_COMPANY_EMAIL)).toBe('1');
  });

  // The path names the person's own id, so the key is the one thing left to refuse.
  it.each([[undefined], ['not-a-key']])('answers 401 with the envelope for the key %j', async (key) => {
    const person = findMemberByEmail(app.db, DEMO_PERSON_EMAIL)!;
    app.db.prepare("UPDATE members SET member_condition = '1' WHERE member_id = ?").run(person.member_id);
    const res = await call(app, 'PUT', `/complaint/${person.member_id}`, {}, key);
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ res_code: '99', res_result: null });
    expect(condition(DEMO_PERSON_EMAIL)).toBe('1');
  });
});
