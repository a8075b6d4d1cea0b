/*
 * Sends failing requests to an in-process server and checks that an envelope with the fitting HTTP
 * status comes back, whether routing, body parsing, a list filter or a handler fails. Two extra
 * routes are registered before `ready()`: one throws a plain error, the other serves a paged list
 * of provinces. `expectEnvelope` holds the shape that failure answers share, and single tests add
 * details such as the `Allow` header.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pagedList, type PagedListRules } from '../lib/pagedList';
import { DEFAULT_BODY_LIMIT, SUBMISSION_BODY_LIMIT } from './bodyLimits';
import { FORM, testServer } from '../testing/testServer';
import { ok } from './envelope';

/**
 * `province_name` is the one filter key declared here, which is why `% password_hash %` in the
 * table below must answer 400.
 */
const LIST: PagedListRules = {
  select: 'CAST(province_id AS TEXT) AS province_id, province_name',
  from: 'provinces',
  sort: { province_id: 'province_id' },
  defaultSort: '-province_id',
  contains: { province_name: 'province_name' },
};

let app: FastifyInstance;
beforeAll(async () => {
  // Test routes have to be added between creating the app and `ready()`, because Fastify takes no
  // new routes once it has started.
  app = testServer();
  // Routes that exist only to drive the failure paths.
  app.get('/api/v2/test/boom', async () => {
    // The message contains a path on purpose: the 500 test looks for pieces of it in the answer.
    throw new Error('disk on fire at /srv/secret/path');
  });
  app.get('/api/v2/test/list', async (request) => ok(pagedList(app.db, LIST, request.query)));
  await app.ready();
});
afterAll(() => app.close());

/**
 * Keys are sorted first, so their order does not matter but an extra or missing one fails. The
 * Thai range on `res_text` and the Latin one on `res_text_en` would catch swapped languages.
 * Without `code`, any code except "00" is accepted.
 */
function expectEnvelope(res: { headers: Record<string, unknown>; body: string }, code?: string) {
  expect(String(res.headers['content-type'])).toMatch(/^application\/json/);
  const body = JSON.parse(res.body);
  expect(Object.keys(body).sort()).toEqual(['res_code', 'res_result', 'res_text', 'res_text_en']);
  expect(body.res_code).not.toBe('00');
  if (code) expect(body.res_code).toBe(code);
  expect(body.res_text).toMatch(/[\u0E00-\u0E7F]/);
  expect(body.res_text_en).toMatch(/[A-Za-z]/);
  return body;
}

describe('failures answer an envelope with the right status', () => {
  // The size cases only declare a large Content-Length over a three-byte body, since the limit is
  // checked against the header before reading. The query with 10001 parameters is one above
  // `parameterLimit`, and the key with twelve bracketed levels exceeds the `depth` of 10, which
  // `strictDepth` turns into an error instead of a flattened key.
  it.each([
    ['an unknown API route', { method: 'GET', url: '/api/v2/no-such-thing' }, 404],
    ['an unknown route outside the API', { method: 'POST', url: '/no-such-thing' }, 404],
    ['a missing file', { method: 'GET', url: '/assets/missing.js' }, 404],
    ['a known route with the wrong method', { method: 'GET', url: '/api/v2/version' }, 405],
    ['a reference list asked with POST', { method: 'POST', url: '/api/v2/province', payload: 'a=1', headers: FORM }, 405],
    ['bad percent-encoding in the path', { method: 'GET', url: '/api/v2/province%zz' }, 400],
    ['broken JSON', { method: 'POST', url: '/api/v2/version', payload: '{"version_build":', headers: { 'content-type': 'application/json' } }, 400],
    ['an unsupported content type', { method: 'POST', url: '/api/v2/version', payload: '<a/>', headers: { 'content-type': 'application/xml' } }, 415],
    ['a body declared larger than the limit', { method: 'POST', url: '/dev/echo', payload: 'a=1', headers: { ...FORM, 'content-length': String(SUBMISSION_BODY_LIMIT + 1) } }, 413],
    ['a sign-in body declared larger than any sign-in', { method: 'POST', url: '/api/v2/login', payload: 'a=1', headers: { ...FORM, 'content-length': String(DEFAULT_BODY_LIMIT + 1) } }, 413],
    ['a filter that is not JSON', { method: 'GET', url: `/api/v2/test/list?filter=${encodeURIComponent('{"% province_name %":')}` }, 400],
    ['a filter key outside the list', { method: 'GET', url: `/api/v2/test/list?filter=${encodeURIComponent('{"% password_hash %":"x"}')}` }, 400],
    ['a query string over the parameter limit', { method: 'GET', url: `/api/v2/province?${Array.from({ length: 10001 }, (_, i) => `p${i}=1`).join('&')}` }, 400],
    ['a form body nested deeper than allowed', { method: 'POST', url: '/dev/echo', payload: 'a[1][2][3][4][5][6][7][8][9][10][11][12]=x', headers: FORM }, 400],
  ] as const)('%s', async (_label, req, status) => {
    const res = await app.inject(req as InjectOptions);
    expect(res.statusCode).toBe(status);
    expectEnvelope(res);
  });

  it('says which methods a known path takes', async () => {
    const res = await app.inject({ method: 'DELETE', url: '/api/v2/version' });
    // `Allow` is built from the methods recorded for the path, and this one is registered for POST
    // alone.
    expect(res.headers.allow).toBe('POST');
  });

  it('answers an internal error with 500 and no detail of the cause', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v2/test/boom' });
    expect(res.statusCode).toBe(500);
    expectEnvelope(res, '98');
    // The last alternative matches a stack trace line, which reads "at" followed by a `.ts` file.
    expect(res.body).not.toMatch(/disk on fire|secret|at .*\.ts/);
  });

  it('answers a page of a list when the filter is good', async () => {
    // The seed must hold at least three provinces with this text in their names, or the length
    // check fails although the filter works.
    const res = await app.inject({ method: 'GET', url: `/api/v2/test/list?limit=3&filter=${encodeURIComponent('{"% province_name %":"บุรี"}')}` });
    const body = JSON.parse(res.body);
    expect(body.res_code).toBe('00');
    expect(body.res_result).toHaveLength(3);
    for (const p of body.res_result) expect(p.province_name).toContain('บุรี');
  });

  it('sends nosniff on every answer', async () => {
    // An unknown route is used so that the header is shown to cover an answer given outside any
    // route handler.
    const res = await app.inject({ method: 'GET', url: '/api/v2/no-such-thing' });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});
