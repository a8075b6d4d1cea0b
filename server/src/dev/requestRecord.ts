// A record of every request the client makes of the service, for checking that a change of the
// client's structure leaves what it sends alone: one JSON line a request with the method, the
// path, the query and the body's field names in the order they came (values left out, as they
// hold times, files and passwords). Turned on by REQUEST_RECORD, the file to append to.

import { appendFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { API_PATH } from '../../../contract/envelope';

/** Bracketed names of a parsed form body, depth first, in the order of its keys. */
export function fieldNames(value: unknown, prefix = ''): string[] {
  if (value === null || typeof value !== 'object') return prefix ? [prefix] : [];
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length === 0) return prefix ? [prefix] : [];
  return entries.flatMap(([key, inner]) => fieldNames(inner, prefix ? `${prefix}[${key}]` : key));
}

export function recordRequests(app: FastifyInstance, file: string): void {
  // On the response, so that a request refused before its body was read is counted too.
  app.addHook('onResponse', async (request) => {
    const [path, query = ''] = request.url.split('?');
    if (!path.startsWith(API_PATH)) return;
    const line = { method: request.method, path: path.slice(API_PATH.length), query, fields: fieldNames(request.body) };
    appendFileSync(file, `${JSON.stringify(line)}\n`);
  });
}
