// Answers of 1 KiB or more go compressed when the caller accepts it: Brotli where offered, else
// gzip. The reference lists alone are tens of kilobytes of JSON on every start, over a mobile
// link. Streams (the client's files, the push stream) are left as they are.

import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

export const COMPRESS_FROM_BYTES = 1024;

type Coding = 'br' | 'gzip';

/** The coding to use for an Accept-Encoding header: the best one offered with a weight above 0. */
export function chooseCoding(accept: string | undefined): Coding | null {
  if (!accept) return null;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Coding) => weights.get(coding) ?? (weights.has('*') ? (weights.get('*') ?? 0) : 0);
  const offered = (['br', 'gzip'] as const).filter((coding) => weightOf(coding) > 0);
  if (offered.length === 0) return null;
  return offered.reduce((best, coding) => (weightOf(coding) > weightOf(best) ? coding : best));
}

function compress(body: Buffer, coding: Coding): Buffer {
  // A middling Brotli quality: most of the gain at a fraction of the highest level's time.
  return coding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(body);
}

export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding') || request.method === 'HEAD') return payload;
    reply.header('vary', varyWith(reply.getHeader('vary')));
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const coding = body.length >= COMPRESS_FROM_BYTES ? chooseCoding(request.headers['accept-encoding']) : null;
    if (!coding) return payload;
    const packed = compress(body, coding);
    reply.header('content-encoding', coding);
    reply.header('content-length', packed.length);
    return packed;
  });
}

function varyWith(current: unknown): string {
  const listed = typeof current === 'string' ? current.split(',').map((v) => v.trim()).filter(Boolean) : [];
  return listed.some((v) => v.toLowerCase() === 'accept-encoding' || v === '*') ? listed.join(', ') : [...listed, 'Accept-Encoding'].join(', ');
}
