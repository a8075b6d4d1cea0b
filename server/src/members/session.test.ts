/*
 * Runs the session endpoints against one test server, signed in as a demo person and a demo
 * company. Requests go through `call`, and the effects are read straight from the database with
 * `lang` and `devicesOf`, so a wrong write shows even when the answer looks right. The server and
 * its data are shared by all tests here, and the device tests build on each other: each relies on
 * the devices the earlier ones left.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memberDevices } from '../push/devices';
import { DEMO_COMPANY_EMAIL, DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { call, signIn } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { findMemberByEmail } from './memberRow';

let app: FastifyInstance;
let person: string;
let company: string;
beforeAll(async () => {
  app = testServer();
  await app.ready();
  person = (await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_api_key;
  company = (await signIn(app, DEMO_COMPANY_EMAIL, DEMO_PASSWORD)).member_api_key;
});
afterAll(() => app.close());

/**
 * A function and not a constant, because the row must be read afresh after each request.
 */
const lang = () => findMemberByEmail(app.db, DEMO_PERSON_EMAIL)!.member_lang;
const devicesOf = (email: string) => memberDevices(app.db, findMemberByEmail(app.db, email)!.member_id);

describe('member-only endpoints', () => {
  it.each([
    ['PUT', '/lang'],
    ['POST', '/regisnoti'],
    ['POST', '/logout'],
    ['POST', '/changepassword'],
    ['GET', '/badge'],
    ['PUT', '/notificationopen/1'],
  ] as const)('%s %s answers 401 with an envelope without a key and with a bad one', async (method, path) => {
    // `undefined` sends no key at all. Both cases must give the same envelope, so the answer does
    // not depend on why the key failed.
    for (const key of [undefined, 'not-a-key']) {
      const res = await call(app, method, path, {}, key);
      expect(res.status).toBe(401);
      expect(res.body).toMatchObject({ res_code: '99', res_result: null });
      // Any character in the Thai range will do: the test asks for a Thai text without fixing its
      // wording.
      expect(res.body.res_text).toMatch(/[ก-๙]/);
    }
  });
});

describe('PUT /lang', () => {
  it('stores "1" or "2" as the member language', async () => {
    // "1" comes last, so the sign-in below must answer "1". That shows the stored value also
    // reaches the sign-in answer.
    for (const value of ['2', '1']) {
      const res = await call(app, 'PUT', '/lang', { OnOff: value }, person);
      expect(res.body.res_code).toBe('00');
      expect(lang()).toBe(value);
    }
    const answer = await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
    expect(answer.member_lang).toBe('1');
  });

  it.each([[''], ['0'], ['3'], ['th']])('refuses %j with HTTP 200 and keeps the language', async (value) => {
    const before = lang();
    const res = await call(app, 'PUT', '/lang', { OnOff: value }, person);
    // A refused value is an envelope code, not an HTTP error. Only a missing or bad key gives 401.
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('01');
    expect(lang()).toBe(before);
  });
});

describe('POST /regisnoti', () => {
  it('records the device for the member, and moves it to whoever signs in on it next', async () => {
    expect((await call(app, 'POST', '/regisnoti', { device_uuid: 'fcm-token-a', device_platform: '1' }, person)).body.res_code).toBe('00');
    expect(devicesOf(DEMO_PERSON_EMAIL)).toEqual([{ device_uuid: 'fcm-token-a', device_platform: '1' }]);

    // The same device id under another member's key. The row has to move and not be copied, or the
    // person would keep getting the company's notifications.
    await call(app, 'POST', '/regisnoti', { device_uuid: 'fcm-token-a', device_platform: '1' }, company);
    expect(devicesOf(DEMO_PERSON_EMAIL)).toEqual([]);
    expect(devicesOf(DEMO_COMPANY_EMAIL).map((d) => d.device_uuid)).toEqual(['fcm-token-a']);
  });

  it('accepts an empty device id and records nothing', async () => {
    // The count is compared before and after, so the test holds whatever devices are already
    // there.
    const before = devicesOf(DEMO_PERSON_EMAIL).length;
    const res = await call(app, 'POST', '/regisnoti', { device_uuid: '', device_platform: '2' }, person);
    expect(res.body.res_code).toBe('00');
    expect(devicesOf(DEMO_PERSON_EMAIL)).toHaveLength(before);
  });

  it('refuses a platform other than "1" and "2"', async () => {
    const res = await call(app, 'POST', '/regisnoti', { device_uuid: 'x-device', device_platform: 'ios' }, person);
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('01');
    expect(devicesOf(DEMO_PERSON_EMAIL).map((d) => d.device_uuid)).not.toContain('x-device');
  });

  it('forgets the device at sign-out, and only the one signed out from', async () => {
    // A second sign-in of the same person, giving two keys at once: "phone" is registered under
    // this one and "tablet" under the one from the setup.
    const key = (await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_api_key;
    await call(app, 'POST', '/regisnoti', { device_uuid: 'phone', device_platform: '2' }, key);
    await call(app, 'POST', '/regisnoti', { device_uuid: 'tablet', device_platform: '2' }, person);
    const res = await call<string>(app, 'POST', '/logout', { device_uuid: 'phone', device_platform: '2' }, key);
    expect(typeof res.body.res_result).toBe('string');
    // An exact list: it also needs the person to have had no other device when this test began.
    expect(devicesOf(DEMO_PERSON_EMAIL).map((d) => d.device_uuid)).toEqual(['tablet']);
  });
});
