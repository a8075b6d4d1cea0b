// How large a request body may grow, and how long it may take to arrive.
//
// Most endpoints take a few fields: DEFAULT_BODY_LIMIT. Endpoints that take files set their own
// limit: the largest body a legal request can make, computed from their file rules. A file travels
// as a Base64 data URL in a form body, and Base64's "+", "/" and "=" are percent-encoded as three
// characters each; a file made of the right bytes has nothing else, so the worst case is three
// form characters per Base64 character. Fastify refuses (413) as soon as a body passes its limit,
// or at once when Content-Length already says so.
//
// Routes that take files also check the API key before the body is read (`memberBeforeBody`), so
// only a signed-in member can send a large body, and at most LARGE_BODIES_AT_ONCE such bodies are
// read at a time; the rest are told to try again (503). Registration takes pictures from someone
// not signed in yet (`registrationBeforeBody`): as many large bodies at once, in places of its own.
//
// A body whose bytes stop coming (a slow sender, or one that declares more than it sends) is cut
// off with 408 once nothing arrived for `settings.bodyIdleMs`.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Transform } from 'node:stream';
import { MAX_ATTACHMENT_BYTES, MAX_ATTACHMENTS } from '../../../contract/submission';
import { requireMember } from './auth';
import { CODES, envelope, type Message } from './envelope';

const KIB = 1024;

/** The rest of a record beside its files, every field at its length limit and fully percent-encoded. */
export const RECORD_ALLOWANCE = 256 * KIB;

/** A request without files. */
export const DEFAULT_BODY_LIMIT = 1024 * KIB;

// "data:" and the longest declared media type and ";base64,", and the entry's two names (255
// characters, each at most four UTF-8 bytes, each byte "%XX") with their keys.
const DATA_URL_HEAD = 128;
const FILE_NAMES = 2 * 255 * 4 * 3 + 256;

/** The largest form-encoded data URL of a file of `bytes` bytes. */
export function encodedDataUrlMax(bytes: number): number {
  return 3 * (DATA_URL_HEAD + 4 * Math.ceil(bytes / 3));
}

/** The largest legal body of a record with up to `files` files of up to `bytesPerFile` bytes each. */
export function bodyLimitWithFiles(files: number, bytesPerFile: number): number {
  return RECORD_ALLOWANCE + files * (encodedDataUrlMax(bytesPerFile) + FILE_NAMES);
}

/** A complaint record with its attachments (POST /complaint, and /compValidate, which may get the same record). */
export const SUBMISSION_BODY_LIMIT = bodyLimitWithFiles(MAX_ATTACHMENTS, MAX_ATTACHMENT_BYTES);

/** Large bodies read at the same time; one such body may take several times its size in memory while it is parsed. */
export const LARGE_BODIES_AT_ONCE = 3;

export const BODY_TEXTS = {
  timeout: { th: 'ส่งข้อมูลช้าเกินไป กรุณาลองใหม่อีกครั้ง', en: 'The request body arrived too slowly. Please try again.' },
  busy: { th: 'ระบบกำลังรับไฟล์จำนวนมาก กรุณาลองใหม่อีกครั้งในอีกสักครู่', en: 'The service is receiving many files. Please try again in a moment.' },
} satisfies Record<string, Message>;

const declaredLength = (request: FastifyRequest): number => {
  if (request.headers['transfer-encoding'] !== undefined) return Infinity;
  const n = Number(request.headers['content-length'] ?? 0);
  return Number.isFinite(n) ? n : Infinity;
};

/** At most `max` large bodies read at a time; the rest are told to come back (503). */
class LargeBodyPlaces {
  private inUse = 0;

  constructor(readonly max: number) {}

  admit(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
    if (declaredLength(request) <= DEFAULT_BODY_LIMIT) return undefined;
    if (this.inUse >= this.max) {
      const t = BODY_TEXTS.busy;
      return reply.code(503).header('connection', 'close').header('retry-after', '5').send(envelope(CODES.busy, t.th, t.en, null));
    }
    this.inUse++;
    let released = false;
    const release = () => {
      if (!released) this.inUse--;
      released = true;
    };
    reply.raw.once('finish', release);
    reply.raw.once('close', release);
    return undefined;
  }
}

const memberBodies = new LargeBodyPlaces(LARGE_BODIES_AT_ONCE);
// Places of their own, so that bodies from anyone at all never crowd out members' files.
const registrationBodies = new LargeBodyPlaces(LARGE_BODIES_AT_ONCE);

/**
 * An `onRequest` hook for routes that take files: answers 401 before a byte of the body is read
 * when the API key is missing or unknown, and 503 when enough large bodies are already coming in.
 */
export async function memberBeforeBody(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (!requireMember(request, reply)) return reply.header('connection', 'close');
  return memberBodies.admit(request, reply);
}

/**
 * The `onRequest` hook of registration, which takes pictures before anyone is signed in: 503 when
 * enough large registration bodies are already coming in.
 */
export async function registrationBeforeBody(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  return registrationBodies.admit(request, reply);
}

class BodyTimeout extends Error {
  readonly statusCode = 408;
  constructor() {
    super('request body timed out');
  }
}

/** Cuts off a body when nothing of it arrived for `idleMs`. */
export function installBodyTimeout(app: FastifyInstance, idleMs: number): void {
  app.addHook('preParsing', async (request, reply, payload) => {
    if (declaredLength(request) === 0) return payload;
    let timer: NodeJS.Timeout | undefined;
    const watched = new Transform({
      transform(chunk, _encoding, callback) {
        arm();
        callback(null, chunk);
      },
      flush(callback) {
        clearTimeout(timer);
        callback();
      },
    });
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => watched.destroy(new BodyTimeout()), idleMs);
      timer.unref();
    };
    // Nobody may be reading it yet (a refusal before parsing): the error must not go unheard.
    watched.on('error', () => clearTimeout(timer));
    reply.raw.once('close', () => clearTimeout(timer));
    arm();
    return payload.pipe(watched);
  });
}
