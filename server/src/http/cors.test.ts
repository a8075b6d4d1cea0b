/*
 * Checks which origins may read the service's answers from a browser or web view, using an app
 * whose settings list a single origin. Both the preflight and the request itself are tried, from
 * the listed origin and from another. Nothing is changed by these requests, so the tests can share
 * the app.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../testing/testServer';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer({ settings: { corsOrigins: ['capacitor://localhost'] } });
  await app.ready();
});
afterAll(() => app.close());

describe('requests from the native shells', () => {
  it('answers a preflight from a listed origin, allowing the Authorization header', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/v2/province',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // The preflight is answered without a body. Authorization is not a header that browsers send
    // across origins unasked, so it must be allowed by name.
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(String(res.headers['access-control-allow-headers'])).toContain('Authorization');
  });

  it('marks answers to a listed origin and says nothing to any other', async () => {
    const listed = await app.inject({ method: 'GET', url: '/api/v2/province', headers: { origin: 'capacitor://localhost' } });
    expect(listed.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    const other = await app.inject({ method: 'GET', url: '/api/v2/province', headers: { origin: 'https://evil.example' } });
    // The request is still answered; leaving the header out is what makes the browser withhold the
    // answer from the page.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v2/province',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
    });
    // From an unlisted origin this gets no preflight treatment and counts as an ordinary OPTIONS
    // request, a method the path does not offer.
    expect(preflight.statusCode).toBe(405);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});
