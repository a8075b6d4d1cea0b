/*
 * Runs the sender inside whole launched clients, with a fake device and a scripted service, and
 * judges it by the requests that went out, the drafts left in the store and the banners shown. A
 * test builds a client, signs a member in and stores complaints as waiting, then supplies a
 * trigger: the connection returning, a sign-in or a new start. Time is faked, so nothing delayed
 * happens until the test moves the clock; a short move stops while an answer is still due and a
 * longer one lets the run finish. Storage and service can be handed from one client to the next,
 * which is how an app restart is played out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeStorage, type FakeStorage } from '@/platform/fake';
import { saveArgumentsFromAnswer } from '../member/MemberRecord';
import type { HttpTransport } from '../ServiceThread';
import { answerLaunch, ok, scriptedService, type ScriptedAnswer, type ScriptedService } from '../testing/scriptedService';
import { testServices, type TestServices } from '../testing/testServices';
import type { Draft } from './draft';

// The rule that sends the complaints a member left to be sent when there is a connection.

afterEach(() => vi.useRealTimers());

/**
 * Both files are compared whole with what the store gives back, and each of their three fields
 * becomes a form key of its own in the request, such as `complnt_file[0][base64]`.
 */
const RECEIPT = { base64: 'data:application/pdf;base64,JVBERi0=', name_file_change: 'Receipt', name_file_ori: 'receipt.pdf' };
const PHOTO = { base64: 'data:image/png;base64,iVBORw==', name_file_change: 'Photo', name_file_ori: 'cooker.png' };

interface Client {
  services: TestServices;
  service: ScriptedService;
}

/** A launched client on a device whose storage outlives it; the service's answers scripted. */
async function client(o: { storage?: FakeStorage; lang?: 'th' | 'en'; online?: boolean; answer?: ScriptedAnswer; transport?: HttpTransport; service?: ScriptedService } = {}): Promise<Client> {
  // Comes before the services are built, so the timers they start and the times they read belong
  // to the fake clock.
  vi.useFakeTimers();
  const service = o.service ?? answerLaunch(scriptedService());
  if (o.answer) service.on('/complaint', o.answer);
  // The override goes on a copy, so the `service` returned below keeps its own transport. A custom
  // transport has to push its requests into `service.requests` itself, or `filings` will not see
  // them.
  const wired = o.transport ? { ...service, transport: o.transport } : service;
  const services = await testServices({ service: wired, storage: o.storage ?? createFakeStorage(), lang: o.lang ?? 'en', online: o.online });
  // The database engine answers in its own time, not the fake clock's.
  await services.restored;
  await settle();
  return { services, service };
}

/**
 * One fake millisecond, with promise callbacks run along the way: enough for work that is already
 * due, too short for an answer delayed by 30 or 50.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

/**
 * The key is built from the member id, so the Authorization header of a request shows whose
 * complaint it was: member 7 sends `key-7`.
 */
function signIn({ services }: Client, member = '7'): void {
  services.ctx.saveDataLogin(...saveArgumentsFromAnswer({ member_id: member, member_api_key: `key-${member}` }, '1'));
}

/** A complaint left to be sent, as the review leaves one: its record without the files, which are kept apart. */
async function waiting({ services }: Client, member: string, id: string, age: number, topic = `Topic ${id}`): Promise<Draft> {
  const store = services.drafts.store;
  // The awaits run in order, so the receipt is stored first and becomes file 0 in the request, the
  // photo file 1.
  const files = [await store.addFile(member, id, RECEIPT), await store.addFile(member, id, PHOTO)];
  // The submission key stands in two places on purpose: the sender posts `record` and drops it on
  // a refusal, while the copy in `filing` stays with the draft. The empty `complnt_file` in
  // `record` holds the position that the files take when the sender fills them in.
  const draft: Draft = {
    id,
    state: 'waiting',
    // Left `age` ms ago: a larger age is an older complaint.
    changedAt: Date.now() - age,
    topic,
    typeTitle: 'Goods',
    filing: { compProcrss: '3', request_Process: { compType_id: '1', caseDtl_title: topic, submit_key: `key-of-${id}` } },
    wizard: { page: 2 },
    record: { compType_id: '1', caseDtl_title: topic, case_receivedoc_date: '2024-03-07', complnt_file: [], formSetId_P: '1,4,5', submit_key: `key-of-${id}` },
    files,
  };
  // The sender listens for connection changes and sign-ins, not for stored drafts, so a test that
  // saves one while its client runs has to bring the trigger afterwards.
  await store.save(member, draft);
  return draft;
}

const filings = (s: ScriptedService) => s.requests.filter((r) => r.url.endsWith('/complaint'));
/**
 * As an object the body loses its key order for `toEqual`, so a test that cares about the order
 * has to read the keys from the raw body.
 */
const bodies = (s: ScriptedService) => filings(s).map((r) => Object.fromEntries(new URLSearchParams(r.body ?? '')));
/**
 * One string per draft, such as `a:waiting` or `a:draft:reason`, in the store's own order, which
 * puts the newest first. It reads the store directly, so it works for a member who is not signed
 * in.
 */
const stateOf = async ({ services }: Client, member = '7') =>
  (await services.drafts.store.list(member)).map((d) => `${d.id}:${d.state}${d.refusal ? `:${d.refusal}` : ''}`);

describe('sending the complaints left to be sent', () => {
  it('sends when the connection returns, as the review would have, without overlay or toast, and says so in a banner', async () => {
    const c = await client({ online: false, answer: ok([{ caseid: '57' }], 50) });
    signIn(c);
    await waiting(c, '7', 'a', 2_000, 'Broken cooker');
    await settle();
    // The sign-in did start a run, but that run ended at the connection check, before it listed
    // any draft.
    expect(filings(c.service)).toEqual([]);

    const { platform } = c.services;
    // The launch may have used the overlay already, so only calls after this point are counted.
    const before = platform.ui.overlayCalls.length;
    const revision = c.services.drafts.revision.value;
    const filed = c.services.drafts.filed.value;
    platform.network.setOnline(true);
    // The request is out after 10 ms and its answer is due at 50, so the drop and return below
    // fall in between.
    await vi.advanceTimersByTimeAsync(10);
    // The connection drops and returns while the complaint is on its way: no second request.
    platform.network.setOnline(false);
    // This return finds a run on and only sets its `again` flag. The run then looks a second time
    // after the answer, when the filed draft is already gone from the store.
    platform.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(100);

    expect(bodies(c.service)).toEqual([
      {
        compType_id: '1',
        caseDtl_title: 'Broken cooker',
        case_receivedoc_date: '2024-03-07',
        'complnt_file[0][base64]': RECEIPT.base64,
        'complnt_file[0][name_file_change]': 'Receipt',
        'complnt_file[0][name_file_ori]': 'receipt.pdf',
        'complnt_file[1][base64]': PHOTO.base64,
        'complnt_file[1][name_file_change]': 'Photo',
        'complnt_file[1][name_file_ori]': 'cooker.png',
        formSetId_P: '1,4,5',
        submit_key: 'key-of-a',
      },
    ]);
    // The files go back in the place the review sends them, between the dates and the form sets.
    expect([...new URLSearchParams(filings(c.service)[0].body ?? '').keys()].indexOf('complnt_file[0][base64]')).toBe(3);
    expect(filings(c.service)[0].headers.Authorization).toBe('key-7');
    expect(platform.ui.overlayCalls.slice(before)).toEqual([]);
    expect(platform.ui.toasts).toEqual([]);
    // The banner takes the topic rather than the type title because the topic is not empty, and
    // the case number is padded to five digits: 57 becomes 00057.
    expect(platform.ui.banners).toEqual([
      { title: 'Complaint filed', text: 'Your complaint “Broken cooker”, which was waiting for a connection, has been filed. Case number 00057.', closeText: 'Close' },
    ]);
    expect(await stateOf(c)).toEqual([]);
    expect(await c.services.drafts.store.files('7', { id: 'a', files: [] } as unknown as Draft)).toEqual([]);
    // The revision may rise more than once for one complaint, so it only has to be greater; the
    // filed count must rise by exactly one.
    expect(c.services.drafts.revision.value).toBeGreaterThan(revision);
    expect(c.services.drafts.filed.value).toBe(filed + 1);
  });

  it('sends again with the same key at the next start when the app ended mid-send, and the service files it once', async () => {
    const storage = createFakeStorage();
    const service = answerLaunch(scriptedService());
    // The first run never hears back: the app is ended while the request is out.
    const never: HttpTransport = (request) => (request.url.endsWith('/complaint') ? (service.requests.push(request), new Promise(() => undefined)) : service.transport(request));
    // The request is recorded by hand and its promise never settles, so this client's run stays on
    // for good and the draft remains waiting in the shared storage.
    const first = await client({ storage, service, transport: never });
    signIn(first);
    await waiting(first, '7', 'a', 2_000);
    first.services.platform.network.setOnline(false);
    first.services.platform.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(100);
    // The second client never signs in; it finds the member on the device, so the sign-in must be
    // written out before that client starts.
    await first.services.memberStore.flushed();
    expect(filings(service)).toHaveLength(1);

    service.on('/complaint', ok([{ caseid: '57' }]));
    const again = await client({ storage, service });
    // The new run's first look into the vault takes the real clock's time (the member's tag is a digest).
    await vi.waitFor(() => expect(filings(service)).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(100);
    const [sent, resent] = bodies(service);
    expect(resent).toEqual(sent);
    expect(resent.submit_key).toBe('key-of-a');
    expect(again.services.platform.ui.banners.map((b) => b.text)).toEqual([expect.stringContaining('Case number 00057')]);
    expect(await stateOf(again)).toEqual([]);
  });

  it.each([
    ['en', 'The product type is not valid.', 'Complaint not accepted'],
    ['th', 'ประเภทสินค้าไม่ถูกต้อง', 'ระบบไม่รับเรื่องร้องเรียน'],
  ] as const)('gives a refused complaint back to the member as a draft with the service text (%s), files and all', async (lang, reason, title) => {
    const c = await client({
      lang,
      online: false,
      answer: { envelope: { res_code: '02', res_text: 'ประเภทสินค้าไม่ถูกต้อง', res_text_en: 'The product type is not valid.', res_result: null } },
    });
    signIn(c);
    await waiting(c, '7', 'a', 2_000);
    // `b` is younger than `a`. The store lists the newest first and the sender reverses that, so
    // `a` goes out first.
    await waiting(c, '7', 'b', 1_000);
    c.services.platform.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(100);

    // Both were tried, the older first; neither was filed.
    expect(bodies(c.service).map((b) => b.submit_key)).toEqual(['key-of-a', 'key-of-b']);
    expect(await stateOf(c)).toEqual([`b:draft:${reason}`, `a:draft:${reason}`]);
    const a = await c.services.drafts.store.get('7', 'a');
    // The sender picks drafts that are waiting and have a record; losing both keeps a refused
    // complaint from going out again by itself.
    expect(a).not.toHaveProperty('record');
    expect(a?.filing.request_Process?.submit_key).toBe('key-of-a');
    expect(a?.wizard).toEqual({ page: 2 });
    // Only a filed complaint is removed from the store, so a refused one still has its files for
    // the member to correct and send.
    expect(await c.services.drafts.store.files('7', a!)).toEqual([RECEIPT, PHOTO]);
    expect(c.services.platform.ui.banners.map((b) => [b.title, b.text.includes(reason)])).toEqual([
      [title, true],
      [title, true],
    ]);
  });

  it.each([
    ['no connection', { result: { kind: 'network' } }],
    ['a time-out', { result: { kind: 'timeout' } }],
    ['a service error', { result: { kind: 'answer', status: 500, body: '{"res_code":"98"}' } }],
    ['"00" without a case number', ok([{ caseid: '' }])],
  ] as const)('keeps it waiting after %s, without a word, and sends it again when the connection returns', async (_, answer) => {
    const c = await client({ online: false, answer });
    signIn(c);
    await waiting(c, '7', 'a', 2_000);
    await waiting(c, '7', 'b', 1_000);
    c.services.platform.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(100);
    // The count differs by case: a run stops at the first complaint that gets no usable answer,
    // but goes on to the next after a success without a case number. It is taken here so that the
    // later check sees only the second round.
    const tried = filings(c.service).length;
    expect(await stateOf(c)).toEqual(['b:waiting', 'a:waiting']);
    expect([c.services.platform.ui.toasts, c.services.platform.ui.banners]).toEqual([[], []]);

    c.service.on('/complaint', ok([{ caseid: '60' }]));
    // The sender has no retry timer, so being online is not enough; it takes a fresh return of the
    // connection to start another run.
    c.services.platform.network.setOnline(false);
    c.services.platform.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(bodies(c.service).slice(tried).map((b) => b.submit_key)).toEqual(['key-of-a', 'key-of-b']);
    expect(await stateOf(c)).toEqual([]);
  });

  it('sends nothing while signed out, and stops when the member signs out mid-run', async () => {
    const c = await client({ online: false, answer: ok([{ caseid: '57' }], 50) });
    signIn(c);
    await waiting(c, '7', 'a', 2_000);
    await waiting(c, '7', 'b', 1_000);
    await c.services.memberStore.clear();
    c.services.platform.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(100);
    // The connection returned, but with no member the run ends before it looks at the store; the
    // two complaints stay where they are.
    expect(filings(c.service)).toEqual([]);

    signIn(c);
    await vi.advanceTimersByTimeAsync(10);
    expect(filings(c.service)).toHaveLength(1);
    // Signs out while the request for `a` is still unanswered. The run keeps the member it started
    // with, so it can still remove `a`, then sees that the member has changed and stops before
    // `b`.
    void c.services.memberStore.clear();
    await vi.advanceTimersByTimeAsync(200);
    // The one on its way was filed and leaves the device; the next stays for the next sign-in, and
    // a signed-out device shows no banner.
    expect(filings(c.service)).toHaveLength(1);
    expect(await stateOf(c)).toEqual(['b:waiting']);
    expect(c.services.platform.ui.banners).toEqual([]);
  });

  it('sends only the signed-in member’s complaints', async () => {
    const c = await client({ online: false, answer: ok([{ caseid: '57' }]) });
    // Stored for a member who never signs in here; the sender lists by the signed-in member, so
    // this one must still be waiting at the end.
    await waiting(c, '8', 'other', 500);
    await waiting(c, '7', 'a', 2_000);
    signIn(c, '7');
    c.services.platform.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(bodies(c.service).map((b) => b.submit_key)).toEqual(['key-of-a']);
    expect(await stateOf(c, '8')).toEqual(['other:waiting']);
  });

  it('makes one request of two triggers at once: a sign-in as the connection returns', async () => {
    const c = await client({ online: false, answer: ok([{ caseid: '57' }], 30) });
    await waiting(c, '7', 'a', 2_000);
    // Sets the state without announcing a change, so the sign-in finds the device online before
    // any connection event has started a run.
    c.services.platform.network.online = true;
    signIn(c);
    c.services.platform.network.setOnline(false);
    c.services.platform.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(200);
    // Whichever trigger comes first starts the run and the other joins it; the second look finds
    // nothing left to send.
    expect(filings(c.service)).toHaveLength(1);
    expect(c.services.platform.ui.banners).toHaveLength(1);
  });
});
