// Form bodies and query strings with bracketed keys (name[], name[0][member], deeper) rebuilt into
// records and lists. Exceeding a limit is a refusal rather than a silently truncated record; how
// large a body may be is the route's (src/http/bodyLimits.ts).

import type { FastifyInstance } from 'fastify';
import qs from 'qs';
import { badRequest } from './envelope';

export const QS_OPTIONS: qs.IParseOptions = {
  depth: 10,
  arrayLimit: 1000,
  parameterLimit: 10000,
  allowPrototypes: false,
  allowDots: false,
  strictDepth: true,
  throwOnLimitExceeded: true,
  charset: 'utf-8',
};

export function parseForm(text: string): Record<string, unknown> {
  return qs.parse(text, QS_OPTIONS) as Record<string, unknown>;
}

/** Marker on a query that could not be parsed; `rejectBadQuery` refuses such requests. */
const QUERY_ERROR = Symbol('query error');

/** Fastify's router calls this synchronously; a throw there would not reach the error handler. */
export function parseQuery(text: string): Record<string | symbol, unknown> {
  try {
    return parseForm(text);
  } catch {
    return { [QUERY_ERROR]: true };
  }
}

export function installFormParsing(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (_req, body, done) => {
    try {
      done(null, parseForm((body as Buffer).toString('utf8')));
    } catch {
      done(badRequest(), undefined);
    }
  });
  app.addHook('onRequest', async (request) => {
    if ((request.query as Record<symbol, unknown> | undefined)?.[QUERY_ERROR]) throw badRequest();
  });
}
