import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PERSON_EMAIL } from '../seed/members';
import { FORM, formText, testServer } from '../testing/testServer';
import { hostName } from './devGuard';

let app: FastifyInstance;
beforeAll(async () => {
  // The list holds a localhost page on another port beside a native shell's origin, so the CORS
  // test below can show that being listed opens the API but not the dev actions.
  app = testServer({ settings: { corsOrigins: ['capacitor://localhost', 'http://localhost:3000'] } });
  await app.ready();
});
afterAll(() => app.close());

/**
 * Headers of a case are spread last and win over those of the same name in `FORM`. A case without
 * `host` relies on the Host that inject fills in, which must be a loopback name for the 200 cases
 * to hold.
 */
const post = (url: string, headers: Record<string, string>, fields: Array<[string, string]> = []) =>
  app.inject({ method: 'POST', url, headers: { ...FORM, ...headers }, payload: formText(fields) });
const keyCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM api_keys').get() as { n: number }).n;

describe('who may use the dev actions', () => {
  it.each([
    ['no browser headers (curl, tests)', {}, 200],
    ['localhost with a port', { host: 'localhost:8080' }, 200],
    ['a 127.x address', { host: '127.0.0.1:41234' }, 200],
    ['IPv6 loopback', { host: '[::1]:8080' }, 200],
    ['a rebinding name', { host: 'attacker.example:8080' }, 403],
    ['a name that only starts like loopback', { host: '127.0.0.1.nip.io' }, 403],
    ['a LAN address', { host: '192.168.1.20:8080' }, 403],
    ['the page itself (form post under no-referrer sends Origin null)', { 'sec-fetch-site': 'same-origin', origin: 'null' }, 200],
    ['a typed address', { 'sec-fetch-site': 'none' }, 200],
    ['another port on localhost', { 'sec-fetch-site': 'same-site', origin: 'http://localhost:3000' }, 403],
    ['another site', { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' }, 403],
    ['an older browser naming another origin', { origin: 'http://localhost:3000' }, 403],
    ['an older browser naming this origin', { host: 'localhost:8080', origin: 'http://localhost:8080' }, 200],
    ['an opaque origin without Sec-Fetch-Site', { origin: 'null' }, 403],
  ])('%s: %i', async (_label, headers, status) => {
    const res = await post('/dev/echo', headers);
    expect(res.statusCode).toBe(status);
    if (status === 403) expect(JSON.parse(res.body)).toMatchObject({ res_code: '97', res_result: null });
  });

  it('hands out no key to a spoofed Host and none to another site', async () => {
    const before = keyCount();
    // The first entry fails the Host check; the second keeps the default Host and fails the
    // Sec-Fetch-Site check, so both branches of the guard are covered.
    for (const headers of [{ host: 'rebind.example' }, { 'sec-fetch-site': 'cross-site' }] as Array<Record<string, string>>) {
      expect((await post('/dev/issue-key', headers, [['email', DEMO_PERSON_EMAIL]])).statusCode).toBe(403);
    }
    expect(keyCount()).toBe(before);
    // The same form without the foreign headers adds exactly one key, which shows that the 403s
    // came from the headers and not from the email.
    expect((await post('/dev/issue-key', {}, [['email', DEMO_PERSON_EMAIL]])).statusCode).toBe(200);
    expect(keyCount()).toBe(before + 1);
  });

  it('leaves a case result alone when another page posts it, and shows no outbox to it', async () => {
    const read = () => (app.db.prepare('SELECT case_result FROM cases WHERE case_id = 1').get() as { case_result: string }).case_result;
    const before = read();
    const res = await post('/dev/case/result', { 'sec-fetch-site': 'same-site' }, [['case_id', '1'], ['text', 'attacker text']]);
    expect(res.statusCode).toBe(403);
    expect(read()).toBe(before);
    expect((await app.inject({ method: 'GET', url: '/dev/outbox', headers: { 'sec-fetch-site': 'cross-site' } })).statusCode).toBe(403);
  });

  it('guards the Facebook stand-in the same way, and leaves the API to its own rules', async () => {
    const token = await app.inject({ method: 'POST', url: '/standin/facebook/token', headers: { host: 'rebind.example' }, payload: { id: '1' } });
    expect(token.statusCode).toBe(403);
    // Either header would be refused under the guard, so a 200 shows that its hook stays within
    // its own scope.
    const api = await app.inject({ method: 'GET', url: '/api/v2/province', headers: { host: 'moxel.example.org', 'sec-fetch-site': 'cross-site' } });
    expect(api.statusCode).toBe(200);
  });

  it('never answers the dev actions through CORS, even for a listed origin', async () => {
    for (const origin of ['capacitor://localhost', 'http://localhost:3000']) {
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/dev/reset',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      // The same origin and method asked of an API path get the header, so its absence above is
      // due to the path and not to the list.
      const api = await app.inject({ method: 'OPTIONS', url: '/api/v2/login', headers: { origin, 'access-control-request-method': 'POST' } });
      expect(api.headers['access-control-allow-origin']).toBe(origin);
    }
  });

  // The guard is a hook on the route scope and compares no path text, so an encoded spelling that
  // the router decodes still meets it. Only "not 200" is asserted, because a spelling that matches
  // no route may be answered as not found instead.
  it.each([
    ['/%64ev/echo'],
    ['/dev/%65cho'],
    ['/standin/%66acebook/profiles'],
    ['/dev/echo/'],
  ])('guards %s, however the path is spelt', async (url) => {
    const res = await app.inject({ method: 'GET', url, headers: { host: 'rebind.example' } });
    expect(res.statusCode).not.toBe(200);
  });

  // The bracketed form needs its own branch, since cutting `[::1]:8080` at the first colon would
  // leave only `[`. Without a closing bracket no name is taken, and the loopback check then fails.
  it.each([
    ['localhost:8080', 'localhost'],
    ['LOCALHOST', 'localhost'],
    ['[::1]:8080', '::1'],
    ['[::1', ''],
    ['', ''],
  ])('reads the host name of %j as %j', (header, name) => {
    expect(hostName(header)).toBe(name);
  });
});
