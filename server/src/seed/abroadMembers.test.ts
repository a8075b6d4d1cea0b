/*
 * Checks that the "abroad" scenario creates two members who can sign in and whose addresses lie
 * outside the home country. The single test depends on its order: it first tries a login on the
 * fresh app, then resets into the scenario, then signs in.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOME_COUNTRY_ID } from '../../../contract/reference';
import { call, devPost, signIn } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { ABROAD_COMPANY_EMAIL, ABROAD_PERSON_EMAIL } from './abroadMembers';
import { DEMO_PASSWORD } from './members';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

describe('the "abroad" scenario', () => {
  it('adds a person and a company representative living abroad who sign in with the demo password', async () => {
    // Refused before the reset, which shows that the account comes from the scenario and not from
    // the default seed.
    expect((await call(app, 'POST', '/login', { email: ABROAD_PERSON_EMAIL, password: DEMO_PASSWORD })).body.res_code).toBe('01');
    await devPost(app, '/dev/reset?scenario=abroad');
    const person = await signIn(app, ABROAD_PERSON_EMAIL, DEMO_PASSWORD);
    const company = await signIn(app, ABROAD_COMPANY_EMAIL, DEMO_PASSWORD);
    expect([person.member_type, company.member_type]).toEqual(['0', '1']);
    for (const m of [person, company]) {
      expect(m.country2_id).not.toBe(HOME_COUNTRY_ID);
      expect(m.country2_id).toMatch(/^\d+$/);
      // The seed rows set no province, and the answer must give that as empty text.
      expect(m.prov2_id).toBe('');
    }
    expect(company.country_id).toBe(company.country2_id);
  });
});
