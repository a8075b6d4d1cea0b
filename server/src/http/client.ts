// Serving the built client: its files, and index.html for every history-mode route (/Login,
// /app/Welcome ...), under a strict Content-Security-Policy.

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  // The toolkit sets inline styles on its components.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Paths that belong to the service, never to the client's routes. */
export const SERVICE_PREFIXES = ['/api/', '/dev', '/media/', '/standin/'];

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>MOXEL Care</title></head>
<body><h1>MOXEL Care</h1><p>The client has not been built yet. Run <code>npm run build</code>, then start the service again.</p></body></html>
`;

/** Answers of the service itself (not files it serves), kept by no cache: they hold members' data and keys. */
const UNCACHED_PREFIXES = ['/api/', '/dev', '/standin/'];

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    // The route's own pattern when there is one, so a path spelt with escapes still counts.
    const path = request.routeOptions.url ?? request.url.split('?')[0];
    if (!reply.hasHeader('cache-control') && UNCACHED_PREFIXES.some((p) => path.startsWith(p))) reply.header('Cache-Control', 'no-store');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
      reply.header('X-Frame-Options', 'DENY');
    }
    return payload;
  });
}

/** A GET for a path that looks like a client route: not the service's, and no file extension. */
export function isClientRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  if (SERVICE_PREFIXES.some((p) => path === p.replace(/\/$/, '') || path.startsWith(p))) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * Registers the client's files when `clientDir` holds a build and returns the answer for client
 * routes; without a build every client route gets a short page saying how to make one.
 */
export function installClient(app: FastifyInstance, clientDir: string | undefined): (req: FastifyRequest, reply: FastifyReply) => FastifyReply {
  const built = clientDir !== undefined && existsSync(join(clientDir, 'index.html'));
  if (!built) {
    const page = (_req: FastifyRequest, reply: FastifyReply): FastifyReply => reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    app.get('/', page);
    return page;
  }
  app.register(fastifyStatic, {
    root: clientDir,
    index: ['index.html'],
    // The build writes a Brotli and a gzip copy beside each text file; the one the browser
    // accepts is sent (with Vary: Accept-Encoding), the plain file otherwise.
    preCompressed: true,
    setHeaders(reply, filePath) {
      // Vite's hashed assets never change; everything else (the page, the service worker, the
      // manifest, the pictures) is checked on every load.
      const immutable = /[\\/]assets[\\/]/.test(filePath);
      reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  return (_req, reply) => reply.header('Cache-Control', 'no-cache').sendFile('index.html');
}
