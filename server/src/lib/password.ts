// Password storage: salted scrypt, with the cost stored beside the hash so it can be raised later
// without breaking stored passwords.
//
// Hashing is slow on purpose, so requests never hash on the event loop: `hashPassword` and
// `verifyPassword` run scrypt on libuv's thread pool, at most HASH_CONCURRENCY at a time. The pool
// (four threads by default) also serves file reads, so a flood of sign-ins waits in this queue
// instead of taking every thread. The queue is fair (src/lib/fairSlots.ts): each hash names its
// caller (`hashCaller`, the signed-in member or else the address), and one caller's flood waits
// behind itself rather than in front of everyone else. `hashPasswordSync` is for seeding only.

import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { FairSlots } from './fairSlots';

const COST = 2 ** 15;
const BLOCK = 8;
const PARALLEL = 1;
const KEY_BYTES = 32;
const SALT_BYTES = 16;
// scrypt needs 128 * N * r bytes; leave headroom above node's 32 MB default.
const MAX_MEM = 256 * COST * BLOCK;

/** Hashes running at once; the rest wait their turn. */
export const HASH_CONCURRENCY = 2;

const slots = new FairSlots(HASH_CONCURRENCY);

function scryptAsync(caller: string, password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return slots.run(
    caller,
    () => new Promise<Buffer>((resolve, reject) => scrypt(password, salt, length, options, (err, key) => (err ? reject(err) : resolve(key)))),
  );
}

const format = (salt: Buffer, hash: Buffer): string =>
  ['scrypt', COST, BLOCK, PARALLEL, salt.toString('base64url'), hash.toString('base64url')].join('$');

/** The stored form of a password: "scrypt$N$r$p$salt$hash", hashed in a turn of `caller`. */
export async function hashPassword(password: string, caller: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, await scryptAsync(caller, password.normalize('NFC'), salt, KEY_BYTES, { N: COST, r: BLOCK, p: PARALLEL, maxmem: MAX_MEM }));
}

/** The same, on the calling thread: for seeding the database, never for a request. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, scryptSync(password.normalize('NFC'), salt, KEY_BYTES, { N: COST, r: BLOCK, p: PARALLEL, maxmem: MAX_MEM }));
}

interface Parsed {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
  expected: Buffer;
}

function parse(stored: string): Parsed | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (![n, r, p].every((v) => Number.isSafeInteger(v) && v > 0)) return undefined;
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  if (salt.length === 0 || expected.length === 0) return undefined;
  return { n, r, p, salt, expected };
}

/** False for a wrong password and for anything that is not a hash made by `hashPassword`. */
export async function verifyPassword(password: string, stored: string, caller: string): Promise<boolean> {
  const h = parse(stored);
  if (!h) return false;
  try {
    const actual = await scryptAsync(caller, password.normalize('NFC'), h.salt, h.expected.length, { N: h.n, r: h.r, p: h.p, maxmem: 256 * h.n * h.r });
    return timingSafeEqual(actual, h.expected);
  } catch {
    return false;
  }
}
