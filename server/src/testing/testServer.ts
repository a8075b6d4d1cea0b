// A service on a private in-memory database, seeded with the fresh scenario, dev actions on.

import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../app';

export function testServer(options: Partial<BuildOptions> = {}): FastifyInstance {
  return buildServer({ dbFile: ':memory:', devMode: true, ...options });
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };

/** Form encoding as the client sends it: brackets percent-encoded, space as "+". */
export function formText(pairs: Array<[string, string]>): string {
  const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  return pairs.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}
