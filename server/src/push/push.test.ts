/*
 * Tests push delivery at two levels. The first group runs the whole server on a real local port: a
 * registration id is issued over HTTP, linked to the demo member through /regisnoti, and
 * notifications are read back from a live event stream. Its tests share one server and one member,
 * so links and settings left by a test carry into the next. The second group drives a bare PushHub
 * with in-memory responses, mostly under a fake clock, to check keep-alives, holding, expiry and
 * fan-out.
 */
import type { FastifyInstance } from 'fastify';
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevNotifyResult, PushMessage, PushRegistration } from '../../../contract/notification';
import { DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { call, devPost, signIn } from '../testing/requests';
import { openStream, type OpenStream } from '../testing/sse';
import { testServer } from '../testing/testServer';
import { HOLD_COUNT, HOLD_MS, KEEP_ALIVE_MS, PushHub } from './hub';

let app: FastifyInstance;
let base: string;
/**
 * Filled by `stream()` and emptied after each test, so a failed assertion can't leave a connection
 * open for the next test or for `app.close()`.
 */
const streams: OpenStream[] = [];
beforeAll(async () => {
  app = testServer();
  // Port 0 lets the system pick a free port, so the base address can only be built once listening
  // has finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(() => {
  while (streams.length) streams.pop()!.close();
});
afterAll(() => app.close());

async function register(): Promise<string> {
  const res = await fetch(`${base}/standin/push/register`, { method: 'POST' });
  expect(res.status).toBe(200);
  return ((await res.json()) as PushRegistration).registrationId;
}

async function stream(id: string): Promise<OpenStream> {
  const s = await openStream(`${base}/standin/push/stream?registration_id=${encodeURIComponent(id)}`);
  streams.push(s);
  return s;
}

/**
 * The English text differs from the Thai one by its " (en)" suffix, so an assertion on the body
 * shows which language was pushed.
 */
const notify = (text: string, urlto = '') =>
  devPost<DevNotifyResult>(app, '/dev/notify', { email: DEMO_PERSON_EMAIL, title: 'แจ้งเตือน', text, title_en: 'Notice', text_en: `${text} (en)`, urlto });

describe('web push', () => {
  it('delivers a notification to a stream linked to the member through /regisnoti', async () => {
    const id = await register();
    expect(id.length).toBeGreaterThanOrEqual(32);
    const s = await stream(id);
    expect(s.status).toBe(200);
    expect(s.contentType).toMatch(/^text\/event-stream/);

    const key = (await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_api_key;
    // Registering alone ties the id to nobody; this call, made with the member's key, makes the
    // stream a target for that member's notifications.
    expect((await call(app, 'POST', '/regisnoti', { device_uuid: id, device_platform: '2' }, key)).body.res_code).toBe('00');
    const sent = await notify('มีความคืบหน้า', '120');
    expect(sent.body.res_result.pushed).toBe(1);

    const event = await s.next();
    expect(event).not.toBe('closed');
    const { event: name, data } = event as { event: string; data: string };
    expect(name).toBe('notification');
    expect(JSON.parse(data) as PushMessage).toEqual({
      title: 'แจ้งเตือน',
      body: 'มีความคืบหน้า',
      data: { 'gcm.notification.msgNotiApp_id': sent.body.res_result.noti_id, 'gcm.notification.urlto': '120' },
    });
  });

  it('stops pushing to a device after sign-out, and to a member who turned notifications off', async () => {
    const id = await register();
    await stream(id);
    const key = (await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_api_key;
    await call(app, 'POST', '/regisnoti', { device_uuid: id, device_platform: '2' }, key);

    app.db.prepare("UPDATE members SET member_noti = '2' WHERE member_email = ?").run(DEMO_PERSON_EMAIL);
    expect((await notify('ปิดการแจ้งเตือน')).body.res_result.pushed).toBe(0);
    // Notifications are turned back on before sign-out, so the next zero can only come from the
    // sign-out, and later tests find the member unchanged.
    app.db.prepare("UPDATE members SET member_noti = '1' WHERE member_email = ?").run(DEMO_PERSON_EMAIL);

    await call(app, 'POST', '/logout', { device_uuid: id, device_platform: '2' }, key);
    expect((await notify('หลังออกจากระบบ')).body.res_result.pushed).toBe(0);
  });

  it('holds a notification sent before the device stream is connected, and writes it when the stream opens', async () => {
    const id = await register();
    const key = (await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_api_key;
    await call(app, 'POST', '/regisnoti', { device_uuid: id, device_platform: '2' }, key);
    // Zero counts the streams reached, not a lost message: the hub has no stream for this id yet
    // and keeps the frame.
    expect((await notify('ก่อนเชื่อมต่อ')).body.res_result.pushed).toBe(0);

    const s = await stream(id);
    const event = await s.next();
    expect(event).not.toBe('closed');
    expect(JSON.parse((event as { data: string }).data)).toMatchObject({ body: 'ก่อนเชื่อมต่อ' });
    await call(app, 'POST', '/logout', { device_uuid: id, device_platform: '2' }, key);
  });

  it('refuses a stream for an id it never issued', async () => {
    const res = await fetch(`${base}/standin/push/stream?registration_id=made-up`);
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('error');
  });

  it('ends open streams and forgets registrations at a reset', async () => {
    const id = await register();
    const s = await stream(id);
    await devPost(app, '/dev/reset');
    expect(await s.next()).toBe('closed');
    expect((await fetch(`${base}/standin/push/stream?registration_id=${id}`)).status).toBe(404);
  });
});

describe('PushHub', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Offers just what the hub uses of a response: `write`, `end` and the close event. `end` emits
  // close at once, so `closeAll` also runs the cleanup set up by `attach`, which clears the
  // keep-alive timer. `push` returns the new length, so `write` answers true every time.
  function fakeResponse() {
    const res = new EventEmitter() as EventEmitter & { written: string[]; write(s: string): boolean; end(): void };
    res.written = [];
    res.write = (s: string) => res.written.push(s) > 0;
    res.end = () => void res.emit('close');
    return res;
  }

  it('keeps an idle stream alive with comments, and stops once it closes', () => {
    // The fake clock must be in place before `attach`, which starts the interval; a timer started
    // on the real clock would not move with the advances below.
    vi.useFakeTimers();
    const hub = new PushHub();
    const res = fakeResponse();
    hub.attach('r1', res as unknown as ServerResponse);
    vi.advanceTimersByTime(KEEP_ALIVE_MS * 2);
    expect(res.written).toEqual([': keep-alive\n\n', ': keep-alive\n\n']);
    res.emit('close');
    vi.advanceTimersByTime(KEEP_ALIVE_MS * 2);
    expect(res.written).toHaveLength(2);
    expect(hub.openStreams('r1')).toBe(0);
    expect(hub.send('r1', 'notification', {})).toBe(0);
  });

  it('holds the newest events for a registration without a stream, for a while, each written once', () => {
    vi.useFakeTimers();
    const hub = new PushHub();
    // With a limit of 20 this sends 1 to 22, and the hub keeps the last 20, so 3 to 22 remain.
    for (let n = 1; n <= HOLD_COUNT + 2; n++) hub.send('r1', 'notification', { n });
    hub.send('r2', 'notification', { n: 'old' });
    const first = fakeResponse();
    hub.attach('r1', first as unknown as ServerResponse);
    const held = first.written.map((frame) => JSON.parse(frame.split('data: ')[1]).n as number);
    // The two oldest gave way; the rest come in the order they were sent.
    expect([held[0], held.at(-1), held.length]).toEqual([3, HOLD_COUNT + 2, HOLD_COUNT]);
    expect(held).toEqual([...held].sort((a, b) => a - b));
    // The first `attach` removed the held list as it wrote it, so a second stream for the same id
    // gets no repeats.
    const second = fakeResponse();
    hub.attach('r1', second as unknown as ServerResponse);
    expect(second.written).toEqual([]);

    // The fake clock moves `Date.now()` too. An event is written only while its expiry lies
    // strictly in the future, so r2's event is already dropped here.
    vi.advanceTimersByTime(HOLD_MS + 1);
    const late = fakeResponse();
    hub.attach('r2', late as unknown as ServerResponse);
    expect(late.written).toEqual([]);
    hub.closeAll();
  });

  it('writes an event to every stream of one registration only', () => {
    const hub = new PushHub();
    const [a, b, other] = [fakeResponse(), fakeResponse(), fakeResponse()];
    hub.attach('r1', a as unknown as ServerResponse);
    hub.attach('r1', b as unknown as ServerResponse);
    hub.attach('r2', other as unknown as ServerResponse);
    expect(hub.send('r1', 'notification', { text: 'two\nlines' })).toBe(2);
    // The line break inside the text stays escaped as a backslash and an n, so the payload keeps
    // to one data line and the blank line still marks the end of the event.
    expect(a.written).toEqual(['event: notification\ndata: {"text":"two\\nlines"}\n\n']);
    expect(other.written).toEqual([]);
    // This test runs on the real clock, so closing the streams is what stops their keep-alive
    // intervals.
    hub.closeAll();
  });
});
