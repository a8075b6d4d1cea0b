/*
 * Writes a miniature client build into a temporary directory and asks for it through two apps: one
 * that finds the build, with dev mode off, and one whose directory does not exist. The tests
 * follow a request to the page, a file or a JSON 404, and check the security headers, the choice
 * of compressed copy and the cache rules. The last two groups start apps of their own with the
 * default test settings, to check how the service's own answers are cached.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../testing/testServer';
import { CONTENT_SECURITY_POLICY } from './client';

const INDEX = '<!doctype html><html><body><div id="app"></div><script type="module" src="/assets/app-1a2b.js"></script></body></html>';

const BIG = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `row ${i}` })))};`;

let dir: string;
let app: FastifyInstance;
let bare: FastifyInstance;
beforeAll(async () => {
  // A random suffix is added to the name, so runs at the same time do not share a directory.
  dir = mkdtempSync(join(tmpdir(), 'moxel-client-'));
  mkdirSync(join(dir, 'assets'));
  // The page must be on disk before `testServer` is called, since `installClient` looks for it
  // once, while the app is being set up.
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'assets', 'app-1a2b.js'), 'console.log(1)');
  // Compressed copies as the build writes them beside each file.
  writeFileSync(join(dir, 'assets', 'big-3c4d.js'), BIG);
  // The copies are found by their added `.br` and `.gz` endings. `app-1a2b.js` and `sw.js` get
  // none, so they are sent plain whatever the request accepts.
  writeFileSync(join(dir, 'assets', 'big-3c4d.js.br'), brotliCompressSync(BIG));
  writeFileSync(join(dir, 'assets', 'big-3c4d.js.gz'), gzipSync(BIG));
  writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(INDEX));
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(INDEX));
  writeFileSync(join(dir, 'sw.js'), 'self.skipWaiting()');
  app = testServer({ clientDir: dir, devMode: false });
  // This directory is never created, which leads `installClient` into its branch without a build.
  bare = testServer({ clientDir: join(dir, 'not-built') });
  await Promise.all([app.ready(), bare.ready()]);
});
afterAll(async () => {
  // Both apps are closed before the files they serve are removed.
  await Promise.all([app.close(), bare.close()]);
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the built client', () => {
  // "/" is the static plugin's index file, while the others are client routes answered by
  // `sendFile`; both ways must give the same headers. The last URL shows that a query does not
  // count as part of the path.
  it.each(['/', '/Login', '/app/Welcome', '/app/ComplaintHisty?x=1'])('answers index.html for %s under the strict policy', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(INDEX);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // `no-cache` lets the browser keep a copy but makes it ask before using it, so a new build's
    // page, with its new asset names, is picked up.
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('keeps the policy strict: no inline or eval scripts, no framing, no foreign connections', () => {
    // The pattern requires the directive to end right there, so adding a source such as
    // 'unsafe-inline' fails the test; a plain `toContain` would let it through.
    expect(CONTENT_SECURITY_POLICY).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(CONTENT_SECURITY_POLICY).toContain("frame-ancestors 'none'");
    expect(CONTENT_SECURITY_POLICY).toContain("connect-src 'self'");
    expect(CONTENT_SECURITY_POLICY).toContain("object-src 'none'");
    // A form injected into a page cannot post the member's entries elsewhere.
    expect(CONTENT_SECURITY_POLICY).toContain("form-action 'self'");
  });

  it('serves hashed assets as long-lived files', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/app-1a2b.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log(1)');
    expect(res.headers['content-type']).toMatch(/javascript/);
    // The long lifetime comes from the `assets` directory in the file's path; the hash in the name
    // is not examined.
    expect(res.headers['cache-control']).toContain('immutable');
  });

  // The rows fail the client route check for different reasons: a dot in the last segment, a
  // prefix that belongs to the service, or a method other than GET and HEAD.
  it.each([
    ['a missing asset', 'GET', '/assets/missing.js'],
    ['an unknown API path', 'GET', '/api/v2/Login'],
    ['a dev path while dev mode is off', 'GET', '/dev/'],
    ['a dev action while dev mode is off', 'POST', '/dev/reset'],
    ['a client route asked with POST', 'POST', '/Login'],
  ] as const)('answers %s with a 404 envelope, not the page', async (_label, method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(res.body).res_code).not.toBe('00');
  });

  it('explains how to build the client when there is no build', async () => {
    // Without a build "/" has a route of its own and `/Login` goes through the returned handler,
    // so both are asked.
    for (const url of ['/', '/Login']) {
      const res = await bare.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('npm run build');
      expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    }
    // A missing client must not keep the API from working.
    expect((await bare.inject({ method: 'GET', url: '/api/v2/province' })).statusCode).toBe(200);
  });
});

describe('compressed and cached as the browser can take it', () => {
  // `inject` hands back the bytes as sent, so the test has to decompress them itself before
  // comparing.
  const decode = (encoding: string | undefined, body: Buffer) =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

  // `br;q=0` means that Brotli is not accepted, so gzip must win although `br` is named. An
  // undefined second value stands for an answer without Content-Encoding.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
    const headers = accept === undefined ? {} : { 'accept-encoding': accept };
    // One asset, the index file and a client route, because the page is reached in two ways.
    for (const [url, body] of [
      ['/assets/big-3c4d.js', BIG],
      ['/', INDEX],
      ['/app/Welcome', INDEX],
    ]) {
      // The URL is passed to the checks below as their message, since a failure inside this loop
      // would not otherwise say which path it was.
      const res = await app.inject({ method: 'GET', url, headers });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-encoding'], url).toBe(encoding);
      expect(decode(encoding, res.rawPayload), url).toBe(body);
      // Expected on plain answers too; without it a shared cache could hand a Brotli copy to a
      // client that cannot read it.
      expect(res.headers.vary, url).toMatch(/accept-encoding/i);
    }
  });

  // Only the file under `assets` may be kept without asking, for 365 × 86,400 = 31,536,000
  // seconds. The page must be checked again by whichever path it was reached.
  it.each([
    ['/assets/big-3c4d.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Login', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    // Brotli is accepted here, so the rules are also checked on compressed copies; `sw.js` has
    // none and falls back to the plain file.
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('keeps the file type of the compressed copy', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/big-3c4d.js', headers: { 'accept-encoding': 'br' } });
    // The type must follow `.js` and not the added `.br`, because browsers refuse to run a module
    // script that is not served as JavaScript.
    expect(res.headers['content-type']).toMatch(/javascript/);
  });
});

describe('caching of the service answers', () => {
  let service: FastifyInstance;
  beforeAll(async () => {
    // A separate app, because the one above has dev mode off and the table includes a dev path.
    service = testServer();
    await service.ready();
  });
  afterAll(() => service.close());

  // The header is set in an `onSend` hook, so refusals get it as well as results. An unknown path
  // has no route pattern, and the hook then goes by the raw URL.
  it.each([
    ['a reference list', 'GET', '/api/v2/province'],
    ['a refusal', 'POST', '/api/v2/login'],
    ['not signed in', 'GET', '/api/v2/badge'],
    ['an unknown API path', 'GET', '/api/v2/nothing-here'],
    ['the outbox', 'GET', '/dev/outbox'],
  ] as const)('keeps %s out of every cache', async (_label, method, url) => {
    const res = await service.inject({ method, url });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('leaves the cache rules of served files alone', async () => {
    // `/standin/` is one of the uncached prefixes, but the hook leaves a Cache-Control that is
    // already set as it is.
    const res = await service.inject({ method: 'GET', url: '/standin/facebook/picture/100000000000101.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).not.toBe('no-store');
  });
});

describe('caching of a service answer reached through an escaped path', () => {
  it('is still kept out of caches', async () => {
    const service = testServer();
    await service.ready();
    try {
      // `%61` is an escaped "a". The router decodes it and finds the province route, but the raw
      // URL does not start with `/api/`, so the hook has to judge by the route's pattern.
      const res = await service.inject({ method: 'GET', url: '/%61pi/v2/province' });
      // Shows that the real route answered, so the header below is not that of a 404.
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-store');
    } finally {
      await service.close();
    }
  });
});
