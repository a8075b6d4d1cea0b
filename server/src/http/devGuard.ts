// The dev actions hand out API keys without a password and show mailed passwords, so they must not
// be reachable by another web page the member has open, nor through a name that merely resolves to
// this machine (DNS rebinding). They answer only under a loopback Host name, and a request that the
// browser marks as coming from another site or origin is refused. Requests that carry neither
// Sec-Fetch-Site nor Origin (curl, tests, the journeys' request context) are not a browser's and pass.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isIP } from 'node:net';
import { CODES, envelope, type Message } from './envelope';

export const DEV_GUARD_TEXTS = {
  host: {
    th: 'คำสั่งสำหรับทดสอบใช้ได้เฉพาะผ่านชื่อเครื่องนี้ (localhost, 127.0.0.1 หรือ [::1]) เท่านั้น',
    en: 'Dev actions answer only under a loopback host name (localhost, 127.0.0.1 or [::1]).',
  },
  crossSite: {
    th: 'ไม่อนุญาตให้เรียกใช้คำสั่งสำหรับทดสอบจากเว็บไซต์อื่น',
    en: 'Dev actions do not answer requests made by another web site.',
  },
} satisfies Record<string, Message>;

/** The host name of a Host header without its port, in lower case ("[::1]:8080" gives "::1"). */
export function hostName(hostHeader: string | undefined): string {
  const host = (hostHeader ?? '').trim().toLowerCase();
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    return end > 0 ? host.slice(1, end) : '';
  }
  return host.split(':')[0];
}

/** localhost, 127.x.x.x and ::1; any other name, even one that resolves here, is refused. */
export function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name === '::1' || (isIP(name) === 4 && name.startsWith('127.'));
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  const v = request.headers[name];
  return Array.isArray(v) ? v[0] : v;
};

/** What a browser says about where the request comes from: Sec-Fetch-Site when sent, else Origin. */
export function fromAnotherSite(request: FastifyRequest): boolean {
  const site = header(request, 'sec-fetch-site');
  // "none" is a typed address or a bookmark. "same-site" is still another origin (another port on
  // localhost), which is exactly the page that must not drive these actions.
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = header(request, 'origin');
  if (origin === undefined) return false;
  const host = header(request, 'host') ?? '';
  return origin !== `http://${host}` && origin !== `https://${host}`;
}

function refuse(reply: FastifyReply, texts: Message): FastifyReply {
  return reply.code(403).type('application/json; charset=utf-8').send(envelope(CODES.forbidden, texts.th, texts.en, null));
}

/** Guards every route of the scope `app` (the dev routes and the Facebook stand-in). */
export function installDevGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackName(hostName(header(request, 'host')))) return refuse(reply, DEV_GUARD_TEXTS.host);
    if (fromAnotherSite(request)) return refuse(reply, DEV_GUARD_TEXTS.crossSite);
  });
}
