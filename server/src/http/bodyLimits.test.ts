/*
 * Pins how request bodies are limited by size, by time and by number at once. The first size
 * checks only do arithmetic on encoded form text; the rest drive one listening server, whose port
 * and member key are set before the tests run. Requests that must stall or stop short are written
 * by hand through rawRequest, whose promise settles on the status code or on the connection
 * ending, so a test can declare a length it never sends or hold a place while others arrive.
 */
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIELD_RULES } from '../complaints/fieldRules';
import { DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { personRecord } from '../testing/complaints';
import { signIn } from '../testing/requests';
import { formText, testServer } from '../testing/testServer';
import { bodyLimitWithFiles, DEFAULT_BODY_LIMIT, LARGE_BODIES_AT_ONCE, RECORD_ALLOWANCE, SUBMISSION_BODY_LIMIT } from './bodyLimits';

/**
 * In milliseconds; the pauses in the tests below (100, 150 and 200) stay well under it, so only a
 * deliberate stall reaches it.
 */
const IDLE_MS = 1000;
let app: FastifyInstance;
let port: number;
let key: string;
beforeAll(async () => {
  app = testServer({ settings: { bodyIdleMs: IDLE_MS } });
  // Raw sockets need a real port; 0 lets the system pick a free one, known only once listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
  key = (await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_api_key;
});
afterAll(() => app.close());

interface Raw {
  socket: Socket;
  /** The status line's code once an answer came; 'closed' when the connection ended without one. */
  answer: Promise<number | 'closed'>;
  /**
   * Milliseconds from connecting to the status line; 0 until an answer has come, so await `answer`
   * first.
   */
  at: () => number;
}

/** A request written by hand, so a body can stall or stop short. */
function rawRequest(path: string, headers: Record<string, string | number>, body = ''): Raw {
  const socket = connect(port, '127.0.0.1');
  const started = performance.now();
  let answeredAt = 0;
  const head = [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Content-Type: application/x-www-form-urlencoded', ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)];
  socket.write(`${head.join('\r\n')}\r\n\r\n${body}`);
  const answer = new Promise<number | 'closed'>((resolve) => {
    let text = '';
    socket.on('data', (chunk) => {
      // The status line may come split over chunks, so the text is gathered before it is matched.
      text += chunk.toString('latin1');
      const m = /^HTTP\/1\.1 (\d{3})/.exec(text);
      if (m) {
        answeredAt = performance.now() - started;
        resolve(Number(m[1]));
      }
    });
    // Only the first resolve counts, so a close after an answer changes nothing. The error
    // listener below also keeps a reset connection from throwing out of the test.
    socket.on('close', () => resolve('closed'));
    socket.on('error', () => resolve('closed'));
  });
  return { socket, answer, at: () => answeredAt };
}

describe('body sizes', () => {
  it('leaves room for the worst legal attachment: Base64 of nothing but "+" and "/"', () => {
    // These three bytes encode to "++++", and form encoding makes each "+" into "%2B", so 3 bytes
    // become 12 characters.
    const worst = (bytes: number) => Buffer.alloc(bytes, Buffer.from([0xfb, 0xef, 0xbe]));
    // The Thai digit is three bytes in UTF-8, nine characters once encoded: 250 × 9 + 5 = 2255 for
    // each of the two names.
    const name = '๑'.repeat(250) + '.pptx';
    // One, two and three bytes cover Base64 with two, one and no padding signs.
    for (const bytes of [1, 2, 3, 4096, 100_001]) {
      const dataUrl = `data:application/vnd.openxmlformats-officedocument.presentationml.presentation;base64,${worst(bytes).toString('base64')}`;
      const entry = formText([
        ['complnt_file[4][base64]', dataUrl],
        ['complnt_file[4][name_file_change]', name],
        ['complnt_file[4][name_file_ori]', name],
      ]);
      expect(entry.length).toBeGreaterThan(3 * 4 * Math.floor(bytes / 3));
      // With the record's allowance taken off, the entry has to fit the file's own share; the 1 is
      // for the "&" that joins it to the next field.
      expect(bodyLimitWithFiles(1, bytes) - RECORD_ALLOWANCE).toBeGreaterThanOrEqual(entry.length + 1);
    }
  });

  it('leaves room for a record with every field at its length limit, in four-byte characters', () => {
    const record = personRecord('1');
    // Each such character is four bytes, so twelve characters once encoded.
    for (const [name, rule] of Object.entries(FIELD_RULES)) if ('max' in rule) record[name] = '𠀀'.repeat(rule.max);
    expect(formText(Object.entries(record)).length).toBeLessThan(RECORD_ALLOWANCE);
  });

  it('takes a submission of five 10 MB files, and no more than its worst case', () => {
    // 10 MiB is 3,495,254 groups of three bytes, at 12 characters each: 209,715,240 for five
    // files.
    expect(SUBMISSION_BODY_LIMIT).toBeGreaterThan(5 * 3 * 4 * Math.ceil((10 * 1024 * 1024) / 3));
    expect(SUBMISSION_BODY_LIMIT).toBeLessThan(5 * 3 * 4 * Math.ceil((10 * 1024 * 1024) / 3) + 2 * RECORD_ALLOWANCE);
  });

  it('refuses a body declared past the limit before it is sent', async () => {
    const login = rawRequest('/api/v2/login', { 'Content-Length': DEFAULT_BODY_LIMIT + 1 });
    const complaint = rawRequest('/api/v2/complaint', { 'Content-Length': SUBMISSION_BODY_LIMIT + 1, Authorization: key });
    // No body byte is sent, so both answers rest on the declared length alone.
    expect([await login.answer, await complaint.answer]).toEqual([413, 413]);
    login.socket.destroy();
    complaint.socket.destroy();
  });

  it('cuts off a sent body as soon as it passes the limit', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/api/v2/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      // A stream goes chunked, with no length declared.
      body: new Blob([`email=${'a'.repeat(DEFAULT_BODY_LIMIT + 10)}`]).stream(),
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
  });

  it('answers a large body without a member before reading it', async () => {
    for (const path of ['/api/v2/complaint', '/api/v2/compValidate']) {
      // 150 MiB is under the submission limit, so on the complaint path size alone would not
      // refuse it.
      const anonymous = rawRequest(path, { 'Content-Length': 150 * 1024 * 1024 });
      expect(await anonymous.answer).toBe(401);
      anonymous.socket.destroy();
    }
  });
});

describe('slow bodies', () => {
  it.each([
    ['a body that declares more than it sends', '/api/v2/login', {}],
    ['a member body that stalls', '/api/v2/complaint', { Authorization: 'KEY' }],
  ])('cut off: %s', async (_label, path, extra) => {
    // The table is built before beforeAll has signed in, so 'KEY' marks where the real key goes.
    const headers = Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, v === 'KEY' ? key : v]));
    const slow = rawRequest(path, { ...headers, 'Content-Length': 1000 }, 'email=a');
    expect(await slow.answer).toBe(408);
    // The 20 ms allow for timer and clock rounding.
    expect(slow.at()).toBeGreaterThanOrEqual(IDLE_MS - 20);
    slow.socket.destroy();
  });

  it('keeps a body that trickles in faster than the idle time', async () => {
    const body = formText([['email', DEMO_PERSON_EMAIL], ['password', DEMO_PASSWORD]]);
    const r = rawRequest('/api/v2/login', { 'Content-Length': Buffer.byteLength(body) });
    for (const part of [body.slice(0, 10), body.slice(10, 20)]) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      r.socket.write(part);
    }
    r.socket.write(body.slice(20));
    expect(await r.answer).toBe(200);
    r.socket.destroy();
  });
});

describe('large bodies at once', () => {
  it(`reads ${LARGE_BODIES_AT_ONCE} at a time and tells the next to come back`, async () => {
    const large = { 'Content-Length': 50 * 1024 * 1024, Authorization: key };
    const held = Array.from({ length: LARGE_BODIES_AT_ONCE }, () => rawRequest('/api/v2/complaint', large, 'a=1'));
    // The held ones are reading; give them a moment to be let in before the next arrives.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // This must come before the held requests reach the idle limit, as a 408 would end them.
    const next = rawRequest('/api/v2/complaint', large, 'a=1');
    expect(await next.answer).toBe(503);
    next.socket.destroy();
    held.forEach((h) => h.socket.destroy());
    await Promise.all(held.map((h) => h.answer));
    // Their places are free again: a large body is read (and judged) once more.
    const body = formText([['submit_key', 'x'.repeat(DEFAULT_BODY_LIMIT + 10)]]);
    const after = rawRequest('/api/v2/complaint', { 'Content-Length': body.length, Authorization: key }, body);
    // 200 shows the body was read, not that the complaint was accepted: business refusals use HTTP
    // 200 too.
    expect(await after.answer).toBe(200);
    after.socket.destroy();
  });

  it(`reads ${LARGE_BODIES_AT_ONCE} registrations at a time, without a key, in places of their own`, async () => {
    const large = { 'Content-Length': 20 * 1024 * 1024 };
    const held = Array.from({ length: LARGE_BODIES_AT_ONCE }, () => rawRequest('/api/v2/register', large, 'a=1'));
    // A trickle keeps them reading for as long as the test needs them.
    const trickle = setInterval(() => held.forEach((h) => h.socket.write('1')), IDLE_MS / 5);
    try {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const next = rawRequest('/api/v2/register', large, 'a=1');
      expect(await next.answer).toBe(503);
      next.socket.destroy();
      // Registrations coming in do not take the places of members' files.
      const body = formText([['submit_key', 'x'.repeat(DEFAULT_BODY_LIMIT + 10)]]);
      // Sent while the registrations are still held, so a shared count would answer 503 here.
      const member = rawRequest('/api/v2/complaint', { 'Content-Length': body.length, Authorization: key }, body);
      expect(await member.answer).toBe(200);
      member.socket.destroy();
    } finally {
      // The trickle stops before the sockets are destroyed, so nothing writes to a dead one, even
      // when an expectation has failed.
      clearInterval(trickle);
      held.forEach((h) => h.socket.destroy());
    }
    await Promise.all(held.map((h) => h.answer));
    const body = formText([['type_member', '0'], ['image', 'x'.repeat(DEFAULT_BODY_LIMIT + 10)]]);
    const after = rawRequest('/api/v2/register', { 'Content-Length': body.length }, body);
    expect(await after.answer).toBe(200);
    after.socket.destroy();
  });
});
