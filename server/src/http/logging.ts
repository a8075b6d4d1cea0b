// What a request log line may hold. Query strings are left out: some carry secrets (a Facebook
// access token, a push registration id, a confirmation token). Bodies and headers are never logged.

import type { FastifyRequest } from 'fastify';

export function pathOnly(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}

export const LOG_SERIALIZERS = {
  req(request: FastifyRequest) {
    return { method: request.method, url: pathOnly(request.url), remoteAddress: request.ip };
  },
};
