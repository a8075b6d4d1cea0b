/*
 * Checks the development routes of the service: resetting the database to a named scenario, and
 * making chosen paths answer wrongly, late or not at all. One server is started for the whole run,
 * and the tests share its database and its list of faults. Faults are cleared before each test,
 * but rows are not, so data added by one test stays until a later one resets. Requests are
 * injected without a network, except in the last test, which needs a real socket to see the
 * connection drop. The reshaping of results is also tested directly through bendResult.
 */
import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { insertMember } from '../members/createMember';
import { findMemberByEmail } from '../members/memberRow';
import { DEMO_PERSON_EMAIL } from '../seed/members';
import { registerScenario } from '../seed/scenarios';
import { FORM, formText, testServer } from '../testing/testServer';
import { bendResult } from './faults';

let app: FastifyInstance;
beforeAll(async () => {
  // Registered once for the whole run: the reset by name and the link on the dev page both look
  // for this scenario.
  registerScenario('test-extra', {
    description: 'one more member',
    // void throws away what insertMember returns, so the callback itself yields nothing.
    apply: (db) => void insertMember(db, { member_email: 'extra@example.com', password: 'x', email_confirmed: true, member_type: '0' }),
  });
  app = testServer();
  // inject would wait for Fastify to finish loading by itself, but the tests also use app.db
  // directly, outside a request, so loading must be finished first.
  await app.ready();
});
// Also closes the port that the last test opens with listen.
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'DELETE', url: '/dev/fault' });
});

/**
 * Sends the pairs as a form body. A reset passes no pairs, since its scenario travels in the query
 * string.
 */
const post = (url: string, fields: Array<[string, string]> = []) => app.inject({ method: 'POST', url, payload: formText(fields), headers: FORM });
const fault = (fields: Array<[string, string]>) => post('/dev/fault', fields);
const province = () => app.inject({ method: 'GET', url: '/api/v2/province' });
/**
 * Counts in the table itself, so the figure does not depend on the routes being tested.
 */
const memberCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;

describe('reset', () => {
  it('brings back the seed and drops what was added since', async () => {
    insertMember(app.db, { member_email: 'added@example.com', password: 'x', email_confirmed: true, member_type: '0' });
    // Taken after the insert, so the expected count is one less. With 3 seeded members this would
    // be 4, and 3 again after the reset. That holds only while the server starts with as many
    // members as the "fresh" scenario has.
    const before = memberCount();
    const res = await post('/dev/reset?scenario=fresh');
    expect(JSON.parse(res.body)).toMatchObject({ res_code: '00', res_result: { scenario: 'fresh' } });
    expect(memberCount()).toBe(before - 1);
    expect(findMemberByEmail(app.db, 'added@example.com')).toBeUndefined();
    // The id matters as well as the row: an id left to AUTOINCREMENT would go on from the highest
    // old one if resetDatabase did not empty sqlite_sequence too.
    expect(findMemberByEmail(app.db, DEMO_PERSON_EMAIL)?.member_id).toBe(1);
  });

  it('applies a registered scenario on top of the seed', async () => {
    await post('/dev/reset?scenario=test-extra');
    expect(findMemberByEmail(app.db, 'extra@example.com')).toBeDefined();
    // With no scenario named, the reset must fall back to data without the extra member, not
    // repeat the scenario used last.
    await post('/dev/reset');
    expect(findMemberByEmail(app.db, 'extra@example.com')).toBeUndefined();
  });

  it('refuses an unknown scenario and leaves the data alone', async () => {
    insertMember(app.db, { member_email: 'kept@example.com', password: 'x', email_confirmed: true, member_type: '0' });
    const res = await post('/dev/reset?scenario=nope');
    expect(res.statusCode).toBe(400);
    // The row is still there only if the name is checked before anything is wiped.
    expect(findMemberByEmail(app.db, 'kept@example.com')).toBeDefined();
  });

  it('lists the scenarios on the dev page', async () => {
    const res = await app.inject({ method: 'GET', url: '/dev/' });
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // This scenario exists only because beforeAll registered it, so the page has to build its
    // links from the registered scenarios and not from a fixed list.
    expect(res.body).toContain('/dev/reset?scenario=test-extra');
    expect(res.body).not.toMatch(/<script/i);
  });

  it('says the password-free key and the outbox are for tests and demos only', async () => {
    const page = (await app.inject({ method: 'GET', url: '/dev/' })).body;
    for (const [heading, action] of [['Sign in without a password', '/dev/issue-key'], ['Outbox', '/dev/outbox']]) {
      // The slice runs from the heading to the first mention of the action anywhere in the page,
      // so the notice has to stand between the two. If the action were mentioned above the
      // heading, the slice would be empty and the check would fail.
      const section = page.slice(page.indexOf(`<h2>${heading}</h2>`), page.indexOf(action));
      expect(section, heading).toContain('For tests and demos only');
    }
  });
});

describe('faults', () => {
  // Each row holds the mode, the expected status, the expected content type and a test of the
  // body. Three of the four answer 200, so the status alone does not reveal them; "noresult" even
  // reports '00' and lacks only res_result.
  it.each([
    ['status500', 500, /^application\/json/, (b: string) => JSON.parse(b).res_code !== '00'],
    ['html200', 200, /^text\/html/, (b: string) => b.includes('<html')],
    ['nonjson', 200, /^text\/plain/, (b: string) => b === 'this is not json'],
    ['noresult', 200, /^application\/json/, (b: string) => JSON.parse(b).res_code === '00' && !('res_result' in JSON.parse(b))],
  ])('%s breaks only the named path', async (mode, status, type, looks) => {
    // The short path '/province' stands for '/api/v2/province', the address that province()
    // requests.
    await fault([['path', '/province'], ['mode', mode]]);
    const res = await province();
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    expect(looks(res.body)).toBe(true);
    // A second route, asked while the fault is still set, shows that the fault does not spread.
    expect(JSON.parse((await app.inject({ method: 'GET', url: '/api/v2/country' })).body).res_code).toBe('00');
  });

  // The "nullrow" check asks for at least one row first, because every() is true for an empty
  // list. The request is always province(), so a row added here has to keep '/province' as its
  // path.
  it.each([
    ['nullresult', '/province', (r: unknown) => r === null],
    ['emptylist', '/province', (r: unknown) => Array.isArray(r) && r.length === 0],
    ['wrongtype', '/province', (r: unknown) => typeof r === 'string'],
    ['nullrow', '/province', (r: unknown) => Array.isArray(r) && r.length > 0 && r.every((row) => Object.values(row as object).every((v) => v === null))],
  ])('%s bends the real answer of %s and keeps its envelope', async (mode, path, looks) => {
    await fault([['path', path], ['mode', mode]]);
    const res = await province();
    expect(res.statusCode).toBe(200);
    const body = JSON.parse(res.body);
    expect(body.res_code).toBe('00');
    expect(looks(body.res_result)).toBe(true);
    // Other lists keep their rows while /province is bent, which matters most for "emptylist".
    expect(JSON.parse((await app.inject({ method: 'GET', url: '/api/v2/country' })).body).res_result.length).toBeGreaterThan(0);
  });

  // "wrongtype" swaps the kind of value: a list becomes text, a record a number, and text a
  // record. "nullrow" keeps a record's keys and nulls their values, while anything that is not a
  // record becomes null, so [{ a: 1 }, 'x'] gives [{ a: null }, null].
  it.each([
    ['wrongtype', [{ a: 1 }], 'not a list'],
    ['wrongtype', { a: 1 }, 42],
    ['wrongtype', 'text', { unexpected: 'record' }],
    ['nullrow', { a: 1, b: 'x' }, { a: null, b: null }],
    ['nullrow', [{ a: 1 }, 'x'], [{ a: null }, null]],
    ['nullrow', 'text', null],
  ] as const)('%s turns %j into %j', (mode, result, expected) => {
    expect(bendResult(mode, result)).toEqual(expected);
  });

  it('delays an answer, then answers normally', async () => {
    // The full path is accepted as well as the short form used in the other tests.
    await fault([['path', '/api/v2/province'], ['mode', 'delay'], ['ms', '150']]);
    const started = Date.now();
    const res = await province();
    // The bound is 10 ms under the delay asked for, because a timer and Date.now() need not agree
    // to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(JSON.parse(res.body).res_code).toBe('00');
  });

  it('holds back the answer of a request that has already had its effect', async () => {
    await fault([['path', '/dev/issue-key'], ['mode', 'holdanswer'], ['ms', '300']]);
    // A new row in api_keys is the visible effect of the request, and it can be seen without
    // waiting for the answer.
    const keys = () => (app.db.prepare('SELECT COUNT(*) AS n FROM api_keys').get() as { n: number }).n;
    const before = keys();
    let answered = false;
    // Not awaited here, so that the flag can be read while the answer is still being held.
    const pending = post('/dev/issue-key', [['email', DEMO_PERSON_EMAIL]]).then((res) => {
      answered = true;
      return res;
    });
    // waitFor repeats the check until the key row appears. The hold of 300 ms has to be clearly
    // longer than the time between two tries, or the answer could arrive before the flag is read
    // below.
    await vi.waitFor(() => expect(keys()).toBe(before + 1));
    expect(answered).toBe(false);
    // The held answer is the real one: it comes late but still reports success.
    expect(JSON.parse((await pending).body).res_code).toBe('00');
  });

  it('counts down `times`, honours `method`, and clears with "off"', async () => {
    await fault([['path', '/province'], ['mode', 'status500'], ['times', '2']]);
    // The array's elements are evaluated in order, each await finishing before the next request
    // starts, so `times` 2 gives 500, 500 and then 200.
    expect([(await province()).statusCode, (await province()).statusCode, (await province()).statusCode]).toEqual([500, 500, 200]);

    // The fault is limited to GET, so the POST to the same path below gets its normal answer.
    await fault([['path', '/version'], ['mode', 'status500'], ['method', 'get']]);
    expect((await post('/api/v2/version', [['version_build', '20170809']])).statusCode).toBe(200);

    await fault([['path', '/province'], ['mode', 'nonjson']]);
    // "off" for the same path removes the fault set just before; that one had no `times` to run
    // out.
    await fault([['path', '/province'], ['mode', 'off']]);
    expect((await province()).statusCode).toBe(200);
  });

  it('a path ending in "*" covers every id under it, and the method still counts', async () => {
    await fault([['path', '/knowledge/*'], ['mode', 'status500'], ['method', 'GET']]);
    const entry = (id: string, method: 'GET' | 'PUT' = 'GET') => app.inject({ method, url: `/api/v2/knowledge/${id}` }).then((r) => r.statusCode);
    expect([await entry('1'), await entry('22')]).toEqual([500, 500]);
    // Only "not 500" is asked, because what a PUT on this path normally answers is not the point
    // here.
    expect(await entry('1', 'PUT')).not.toBe(500);
    // The slash before the star belongs to the pattern, so the list at /knowledge itself is not
    // covered.
    expect((await app.inject({ method: 'GET', url: '/api/v2/knowledge' })).statusCode).not.toBe(500);
    // The fault is removed under the same pattern it was set with, star included.
    await fault([['path', '/knowledge/*'], ['mode', 'off']]);
    expect(await entry('1')).not.toBe(500);
  });

  it('takes stand-in paths whole', async () => {
    // This path lies outside /api/v2 and is matched exactly as written. With `times` 1 the first
    // request fails and the second gets the real answer.
    await fault([['path', '/standin/facebook/profiles'], ['mode', 'status500'], ['times', '1']]);
    expect((await app.inject({ method: 'GET', url: '/standin/facebook/profiles' })).statusCode).toBe(500);
    expect((await app.inject({ method: 'GET', url: '/standin/facebook/profiles' })).statusCode).toBe(200);
  });

  it('refuses a fault it cannot understand', async () => {
    // The three cases are a missing path, an unknown mode and a negative `ms`. The cast below is
    // needed because TypeScript infers the nested literals as string arrays, not as pairs.
    for (const fields of [[['mode', 'status500']], [['path', '/province'], ['mode', 'explode']], [['path', '/province'], ['mode', 'delay'], ['ms', '-5']]]) {
      expect((await fault(fields as Array<[string, string]>)).statusCode).toBe(400);
    }
  });

  it('is cleared by a reset', async () => {
    await fault([['path', '/province'], ['mode', 'status500']]);
    // The fault has no `times`, and beforeEach does not run within a test, so only this reset can
    // have cleared it.
    await post('/dev/reset');
    expect((await province()).statusCode).toBe(200);
  });

  it('"nores" never answers and drops the connection after `ms`', async () => {
    // An injected request has no socket that could be dropped, so this test listens for real. Port
    // 0 lets the system pick a free port, which is read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    await fault([['path', '/province'], ['mode', 'nores'], ['ms', '200']]);
    // The first of the three outcomes settles the promise, and later calls to resolve do nothing.
    // The 2000 ms limit is ten times the `ms` of the fault, so a connection left open ends as
    // "still waiting" and a failed comparison.
    const outcome = await new Promise<string>((resolve) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: '/api/v2/province' }, () => resolve('answered'));
      req.on('error', (err) => resolve((err as NodeJS.ErrnoException).code ?? 'error'));
      setTimeout(() => resolve('still waiting'), 2000);
      // Without end() Node does not finish sending the request.
      req.end();
    });
    // Node reports ECONNRESET when the server closes the connection before any response has come.
    expect(outcome).toBe('ECONNRESET');
  });
});
