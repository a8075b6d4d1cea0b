/*
 * Sends form text to `/dev/echo`, which answers with the query and body as the server parsed them,
 * and compares these with the expected records and lists. Most cases go through `echo`, which
 * encodes the pairs; those about literal spelling or JSON inject their payload directly. Limits,
 * large values and keys that name prototype members are covered as well.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORM, formText, testServer } from '../testing/testServer';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

/**
 * GET carries the pairs in the query string and the other methods carry them in the body, so the
 * two parsing paths are tested with the same data. The part that was used is returned; a refusal
 * fails here already, before any comparison.
 */
async function echo(method: 'GET' | 'POST' | 'PUT' | 'DELETE', pairs: Array<[string, string]>) {
  const text = formText(pairs);
  const res = method === 'GET'
    ? await app.inject({ method, url: `/dev/echo?${text}` })
    : await app.inject({ method, url: '/dev/echo', payload: text, headers: FORM });
  expect(res.statusCode).toBe(200);
  const body = JSON.parse(res.body);
  expect(body.res_code).toBe('00');
  return method === 'GET' ? body.res_result.query : body.res_result.body;
}

describe('bracketed form keys are rebuilt into records and lists', () => {
  it.each([
    ['plain values, spaces and Thai text', [['name', 'สมชาย ใจดี'], ['n', '5'], ['t', 'true']], { name: 'สมชาย ใจดี', n: '5', t: 'true' }],
    ['an empty value', [['registrationId', '']], { registrationId: '' }],
    ['a record', [['who[fname]', 'A'], ['who[lname]', 'B']], { who: { fname: 'A', lname: 'B' } }],
    ['a list of plain values, in order', [['ids[]', '3'], ['ids[]', '1'], ['ids[]', '2']], { ids: ['3', '1', '2'] }],
    [
      'a list of records',
      [['complnt_file[0][name]', 'a.pdf'], ['complnt_file[0][data]', 'data:x'], ['complnt_file[1][name]', 'b.jpg'], ['complnt_file[1][data]', 'data:y']],
      { complnt_file: [{ name: 'a.pdf', data: 'data:x' }, { name: 'b.jpg', data: 'data:y' }] },
    ],
    ['deeper nesting', [['a[0][b][0][c]', 'x'], ['a[0][b][1][c]', 'y']], { a: [{ b: [{ c: 'x' }, { c: 'y' }] }] }],
    ['brackets, & and = inside values', [['q', 'a[0]=b&c']], { q: 'a[0]=b&c' }],
  ] as const)('%s', async (_label, pairs, expected) => {
    // The method is passed as the message of `expect`, so a failure tells which of the four runs
    // broke.
    for (const method of ['POST', 'PUT', 'DELETE', 'GET'] as const) {
      expect(await echo(method, pairs as unknown as Array<[string, string]>), method).toEqual(expected);
    }
  });

  it('reads a form body with literal brackets and "+" for space as well', async () => {
    // Written by hand so that the brackets arrive unencoded and the space arrives as "+", whatever
    // `formText` would produce.
    const res = await app.inject({ method: 'POST', url: '/dev/echo', payload: 'a[0][b]=x+y&c[]=1', headers: FORM });
    expect(JSON.parse(res.body).res_result.body).toEqual({ a: [{ b: 'x y' }], c: ['1'] });
  });

  it('keeps a list of 600 entries a list', async () => {
    // 600 entries stay under the `arrayLimit` of 1000. The last one is checked by value to show
    // that order is kept and that numbers arrive as text.
    const pairs = Array.from({ length: 600 }, (_, i): [string, string] => ['v[]', String(i)]);
    const body = await echo('POST', pairs);
    expect(Array.isArray(body.v)).toBe(true);
    expect(body.v).toHaveLength(600);
    expect(body.v[599]).toBe('599');
  });

  it('takes a 20 MB value whole', async () => {
    // This makes 20,971,520 characters; with the 28 of the data prefix the echoed value must be
    // 20,971,548 long. Comparing lengths keeps a failure from printing the whole value.
    const big = 'A'.repeat(20 * 1024 * 1024);
    const body = await echo('POST', [['complnt_file[0][data]', `data:application/pdf;base64,${big}`], ['complnt_file[0][name]', 'big.pdf']]);
    expect(body.complnt_file[0].name).toBe('big.pdf');
    expect(body.complnt_file[0].data.length).toBe(big.length + 'data:application/pdf;base64,'.length);
  });

  it('does not let a key reach object prototypes', async () => {
    // `allowPrototypes: false` makes qs drop keys that would shadow members of `Object.prototype`,
    // while the ordinary `ok` beside them must survive.
    const body = await echo('POST', [['__proto__[polluted]', 'yes'], ['constructor[prototype][polluted]', 'yes'], ['ok', '1']]);
    expect(body.ok).toBe('1');
    // A fresh object would inherit `polluted` if the shared prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(body.polluted).toBeUndefined();
  });

  it('accepts JSON bodies too', async () => {
    // Given an object, inject serialises it and sends it as JSON, so this body does not pass
    // through the form parser.
    const res = await app.inject({ method: 'POST', url: '/dev/echo', payload: { a: [{ b: 'x' }] } });
    expect(JSON.parse(res.body).res_result.body).toEqual({ a: [{ b: 'x' }] });
  });
});
