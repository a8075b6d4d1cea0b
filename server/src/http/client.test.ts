import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../testing/testServer';
import { CONTENT_SECURITY_POLICY } from './client';

const INDEX = '<!doctype html><html><body><div id="app"></div><script type="module" src="/assets/app-1a2b.js"></script></body></html>';

let dir: string;
let app: FastifyInstance;
let bare: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'moxel-client-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'assets', 'app-1a2b.js'), 'console.log(1)');
  app = testServer({ clientDir: dir, devMode: false });
  bare = testServer({ clientDir: join(dir, 'not-built') });
  await Promise.all([app.ready(), bare.ready()]);
});
afterAll(async () => {
  await Promise.all([app.close(), bare.close()]);
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the built client', () => {
  it.each(['/', '/Login', '/app/Welcome', '/app/ComplaintHisty?x=1'])('answers index.html for %s under the strict policy', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(INDEX);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('keeps the policy strict: no inline or eval scripts, no framing, no foreign connections', () => {
    expect(CONTENT_SECURITY_POLICY).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(CONTENT_SECURITY_POLICY).toContain("frame-ancestors 'none'");
    expect(CONTENT_SECURITY_POLICY).toContain("connect-src 'self'");
    expect(CONTENT_SECURITY_POLICY).toContain("object-src 'none'");
  });

  it('serves hashed assets as long-lived files', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/app-1a2b.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log(1)');
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toContain('immutable');
  });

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
    for (const url of ['/', '/Login']) {
      const res = await bare.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('npm run build');
      expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    }
    expect((await bare.inject({ method: 'GET', url: '/api/v2/province' })).statusCode).toBe(200);
  });
});
