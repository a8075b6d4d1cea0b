// Every failure answers an envelope with a fitting HTTP status: never a stack trace, never HTML.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CODES, envelope, MESSAGES, Refusal, type Message } from './envelope';
import { pathOnly } from './logging';

/**
 * The result is null for whatever goes through here; a `Refusal` may carry a result of its own and
 * is answered separately in `errorHandler`.
 */
function send(reply: FastifyReply, status: number, code: string, texts: Message): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(envelope(code, texts.th, texts.en, null));
}

/**
 * A 4xx status without an entry keeps its HTTP status but takes the bad request code and text: 429
 * is answered as 429 with "90".
 */
const BY_STATUS: Record<number, [string, Message]> = {
  404: [CODES.notFound, MESSAGES.notFound],
  408: [CODES.timeout, MESSAGES.timeout],
  405: [CODES.methodNotAllowed, MESSAGES.methodNotAllowed],
  413: [CODES.tooLarge, MESSAGES.tooLarge],
  415: [CODES.unsupportedType, MESSAGES.unsupportedType],
};

export function errorHandler(error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Must come before the `statusCode` test: a `Refusal` has `status` instead, so it would fall
  // through and be answered as 500.
  if (error instanceof Refusal) return reply.code(error.status).send(error.toEnvelope());
  const status = (error as FastifyError).statusCode;
  if (status && status >= 400 && status < 500) {
    const [code, texts] = BY_STATUS[status] ?? [CODES.badRequest, MESSAGES.badRequest];
    return send(reply, status, code, texts);
  }
  // The cause goes to the log, while the client gets a fixed text. An error whose own status is
  // 500 or more also ends here, so a 503 is answered as 500.
  request.log.error({ err: error, url: pathOnly(request.url) }, 'request failed');
  return send(reply, 500, CODES.internal, MESSAGES.internal);
}

/** Bad percent-encoding in the path and the like, which fail before routing. */
export function frameworkErrors(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  send(reply, 400, CODES.badRequest, MESSAGES.badRequest);
}

/**
 * Remembers the service's own routes so that a known path asked with the wrong method answers 405
 * (with `Allow`) instead of 404. Only API and dev routes count: the client's catch-all does not.
 */
export class RouteIndex {
  private readonly routes: Array<{ re: RegExp; methods: Set<string> }> = [];

  constructor(private readonly prefixes: string[]) {}

  /**
   * Fastify calls `onRoute` only for routes registered after the hook, so this has to run before
   * the routes are added or they would answer 404 for a wrong method.
   */
  install(app: FastifyInstance): void {
    app.addHook('onRoute', (route) => {
      if (!this.prefixes.some((p) => route.url.startsWith(p))) return;
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      this.add(route.url, methods);
    });
  }

  /**
   * Turns a route pattern into an anchored expression: `/a/:id` matches `/a/5` but not `/a/5/b`,
   * while a `*` segment takes the rest of the path. Other segments are escaped, so a dot matches
   * only a dot.
   */
  add(pattern: string, methods: string[]): void {
    const source = pattern
      .split('/')
      .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg === '*' ? '.*' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('/');
    const re = new RegExp(`^${source}$`);
    // Patterns that differ only in a parameter's name, such as `/a/:id` and `/a/:key`, give the
    // same source and share one entry with merged methods.
    const found = this.routes.find((r) => r.re.source === re.source);
    if (found) methods.forEach((m) => found.methods.add(m.toUpperCase()));
    else this.routes.push({ re, methods: new Set(methods.map((m) => m.toUpperCase())) });
  }

  /**
   * Collects methods over all matching entries, since `/a/new` can match both `/a/new` and
   * `/a/:id`. An empty list means the path is unknown.
   */
  allowed(path: string): string[] {
    const out = new Set<string>();
    for (const r of this.routes) if (r.re.test(path)) r.methods.forEach((m) => out.add(m));
    return [...out];
  }
}

export function notFound(index: RouteIndex, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // The query is cut off because the patterns are anchored at the end: `/a?x=1` would not match
  // `/a`.
  const path = request.url.split('?')[0];
  const allowed = index.allowed(path);
  if (allowed.length > 0 && !allowed.includes(request.method)) {
    reply.header('Allow', allowed.join(', '));
    return send(reply, 405, CODES.methodNotAllowed, MESSAGES.methodNotAllowed);
  }
  return send(reply, 404, CODES.notFound, MESSAGES.notFound);
}
