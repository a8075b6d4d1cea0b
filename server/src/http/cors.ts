// The native shells run the client from their own origin (capacitor://localhost on iOS,
// https://localhost on Android), so their requests to the service are cross-origin. Only the
// origins listed here are answered; the browser build is served from the service itself and
// needs none of this. Only the API answers cross-origin: the dev actions and the stand-in's own
// routes never do, whatever the list holds.

import type { FastifyInstance } from 'fastify';
import { API_PATH } from '../../../contract/envelope';

export const DEFAULT_CORS_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowed.has(origin) || !request.url.startsWith(`${API_PATH}/`)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
