/*
 * Sends requests through one in-process server and checks that its JSON answers come back packed,
 * or plain when short or not asked for, and still unpack to the same data. The server is shared by
 * the tests, so a fault set in one has to be removed again there. The last table calls
 * `chooseCoding` directly and needs no server.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORM, formText, testServer } from '../testing/testServer';
import { chooseCoding } from './compression';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

describe('compressed answers', () => {
  it.each([
    ['Brotli where offered', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip where Brotli is not', 'gzip', 'gzip', gunzipSync],
  ] as const)('%s, the same JSON once unpacked', async (_case, accept, coding, unpack) => {
    const plain = await app.inject({ method: 'GET', url: '/api/v2/province' });
    const packed = await app.inject({ method: 'GET', url: '/api/v2/province', headers: { 'accept-encoding': accept } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The plain body must pass the 1 KiB threshold, or the second request would not be packed
    // either.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(packed.headers['content-encoding']).toBe(coding);
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    // Counts packed bytes; the longer plain length would leave a client waiting for bytes that
    // never come.
    expect(Number(packed.headers['content-length'])).toBe(packed.rawPayload.length);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(JSON.parse(unpack(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('packs the answer as the other hooks leave it: a bent answer of the dev faults goes out bent', async () => {
    await app.inject({ method: 'POST', url: '/dev/fault', headers: FORM, payload: formText([['path', '/province'], ['mode', 'nullresult']]) });
    try {
      const res = await app.inject({ method: 'GET', url: '/api/v2/province', headers: { 'accept-encoding': 'br' } });
      // With a null result the body may fall under 1 KiB and go out plain, so the header decides
      // whether to unpack.
      const raw = res.headers['content-encoding'] === 'br' ? brotliDecompressSync(res.rawPayload) : res.rawPayload;
      const body = JSON.parse(raw.toString('utf8'));
      expect([body.res_code, body.res_result]).toEqual(['00', null]);
    } finally {
      await app.inject({ method: 'DELETE', url: '/dev/fault' });
    }
  });

  it('leaves an answer under 1 KiB as it is', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v2/version', headers: { 'accept-encoding': 'br' }, payload: {} });
    expect(res.rawPayload.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(() => res.json()).not.toThrow();
  });

  // A lone "*" weighs both codings 1, and the tie stays with Brotli; in "*, br;q=0" Brotli's own 0
  // overrides the wildcard, leaving gzip.
  it.each([
    [undefined, null],
    ['identity', null],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['br;q=0.2, gzip;q=0.9', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
  ])('Accept-Encoding %s gives %s', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding);
  });
});
