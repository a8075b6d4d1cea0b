/*
 * Launches a simulated device that already holds a signed-in member, and checks which screen comes
 * first and which requests go out. A preliminary launch fills the storage, and a second launch
 * then runs on it with the database engine held back. That lets a test place the stored row before
 * or after the service's answer. Where Login comes first, some tests also build its controller, to
 * show that it takes over the request already sent instead of repeating it.
 */
import { describe, expect, it } from 'vitest';
import { API_PATH } from '@contract/envelope';
import { LoginControl } from './LoginControl';
import { createFakePlatform, createFakeStorage, type FakeStorage } from '@/platform/fake';
import { chooseStartScreen } from '@/core/firstScreen';
import { launch } from '@/core/launch';
import { LOGIN_COLUMNS } from '@/core/member/MemberRecord';
import { MEMBER_COPY } from '@/core/member/memberStore';
import { answerLaunch, LAUNCH_PATHS, ok, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { recordingDriver } from '@/core/testing/testServices';

/**
 * The keys differ from those stored on the device (`api-key-7` against `stored-key`,
 * `member-key-8` against `member-key-7`), so an assertion can tell whether the stored value or the
 * answered one is in use.
 */
const member = (overrides: Record<string, unknown> = {}) => ({
  member_id: '7',
  member_fname: 'สมชาย',
  member_api_key: 'api-key-7',
  member_lang: '2',
  member_business: '1',
  mkey: 'member-key-8',
  ...overrides,
});

/**
 * Waits 20 real milliseconds so that work nobody awaits can finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const revoked: ScriptedAnswer = { envelope: { res_code: '04', res_text: 'กรุณาเข้าสู่ระบบใหม่', res_text_en: 'Please sign in again', res_result: null } };

/** A device on which a member signed in: language, the sign-in entries, the row and its sealed copy. */
async function signedInDevice(lang = 'en'): Promise<FakeStorage> {
  // This storage outlives the launch below and is handed to the one under test, as a device's
  // storage outlives a restart.
  const storage = createFakeStorage();
  const first = await launch(createFakePlatform({ storage }), recordingDriver(), { transport: answerLaunch(scriptedService()).transport, Base_URL: API_PATH, log: () => undefined });
  // Values go in by position, following `LOGIN_COLUMNS`. The key column gets `stored-key`, and a
  // column such as `member_id` gets `stored-member_id`.
  first.ctx.saveDataLogin(...LOGIN_COLUMNS.map((column) => (column === 'member_api_key' ? 'stored-key' : `stored-${column}`)));
  // The row and its copy are written in the background; returning earlier could start the next
  // launch on half-written storage.
  await first.memberStore.flushed();
  // These entries are set after the preliminary launch, so that launch runs without a language or
  // a sign-in and sends no member key.
  storage.keyValue.set('lang', lang);
  storage.keyValue.set('appsgo', '2');
  storage.secure.set('mkey', 'member-key-7');
  return storage;
}

/**
 * A start on `storage` whose database engine is held until `openEngine()`, as it is until the
 * first frame has been painted.
 */
async function startOn(storage: FakeStorage, service: ScriptedService) {
  // The placeholder satisfies the compiler. The promise executor on the next line runs
  // synchronously and replaces it, so the returned `openEngine` is the real resolver.
  let openEngine: () => void = () => undefined;
  const engine = new Promise<void>((resolve) => (openEngine = resolve));
  const platform = createFakePlatform({ storage });
  const nav = recordingDriver();
  const services = await launch(platform, nav, { transport: service.transport, Base_URL: API_PATH, firstScreen: engine, log: () => undefined });
  return { services, platform, nav, openEngine };
}

/**
 * Both sign-in paths get an answer, so a test that expects no such request fails on the recorded
 * paths and not on an unanswered call.
 */
function serviceWith(signIn: ScriptedAnswer): ScriptedService {
  const s = answerLaunch(scriptedService());
  s.on('/loginWithKey', signIn);
  s.on('/regisnoti', ok());
  return s;
}


describe('the first screen of a returning member', () => {
  it('is Welcome once the stored key answers "00", with the database engine still held', async () => {
    const s = serviceWith(ok(member()));
    const { services, platform, nav } = await startOn(await signedInDevice(), s);
    const start = await chooseStartScreen(services);
    expect(start.name).toBe('Welcome');
    // The launch's order, then the key and the device request, the latter with the restored key.
    expect(s.paths()).toEqual([...LAUNCH_PATHS, '/loginWithKey', '/regisnoti']);
    // The stored key here shows that the device request did not wait for the sign-in answer;
    // afterwards it would have carried `api-key-7`.
    expect(s.requests.find((r) => r.url.endsWith('/regisnoti'))?.headers.Authorization).toBe('stored-key');
    expect(services.ctx.member_api_key).toBe('api-key-7');
    // Each successful answer brings the member key for the next start, so the old one must be
    // replaced.
    expect(platform.storage.secure.get('mkey')).toBe('member-key-8');
    expect(platform.storage.keyValue.get('appsgo')).toBe('2');
    // Handed to the start-up: a Login built later acts on nothing of it.
    expect(services.takeAutomaticSignIn()).toBeNull();
    // The start screen is returned to the caller, not navigated to, hence no visits.
    expect(nav.visits).toEqual([]);
  });

  // Each row alters the sealed copy before the launch, giving a matching, an absent and an
  // outdated copy. The outcome must be the same for all three.
  it.each([
    ['the copy of the row matches it', () => undefined],
    ['the copy of the row is missing', (storage: FakeStorage) => storage.secure.delete(MEMBER_COPY)],
    ['the copy of the row is older', (storage: FakeStorage) => storage.secure.set(MEMBER_COPY, JSON.stringify({ member_id: '6', member_api_key: 'older-key' }))],
  ])('keeps the answer when the stored row arrives after it and %s', async (_case, change) => {
    const storage = await signedInDevice();
    change(storage);
    const { services, openEngine } = await startOn(storage, serviceWith(ok(member())));
    expect((await chooseStartScreen(services)).name).toBe('Welcome');
    // The engine opens after the answer has been applied, so the older row arrives last. If
    // restoring it overwrote the context, `stored-key` would come back in place of `api-key-7`.
    openEngine();
    await settle();
    await services.memberStore.flushed();
    expect(services.ctx.member_api_key).toBe('api-key-7');
    expect(services.ctx.member_fname).toBe('สมชาย');
    // Reads the table directly, because the context alone would not show whether the new member
    // was saved. One row is expected, so the stored member was replaced and not added to.
    const db = await services.platform.database.open({ name: 'moxel7', version: '7.0', displayName: 'moxel DB', size: 10000000 });
    const [rows] = await db.transaction([{ sql: 'SELECT member_id, member_api_key FROM login' }]);
    expect(rows).toEqual([{ member_id: '7', member_api_key: 'api-key-7' }]);
  });

  it.each([
    ['refused', revoked, 'Please sign in again'],
    ['not answered', { result: { kind: 'network' } } as ScriptedAnswer, 'Connection failure, please try again later'],
  ])('is Login when the key is %s, which shows it once and sends nothing again', async (_case, answer, toast) => {
    const s = serviceWith(answer);
    const { services, platform, nav } = await startOn(await signedInDevice(), s);
    const start = await chooseStartScreen(services);
    expect(start.name).toBe('Login');
    // Login picks up the finished attempt and shows its text. Exactly one toast means the launch
    // did not show it as well.
    await LoginControl(services).opened;
    await settle();
    expect(platform.ui.toasts).toEqual([toast]);
    expect(s.paths().filter((path) => path === '/loginWithKey')).toHaveLength(1);
    // A failed attempt leaves the member key as it was, whether the service refused it or never
    // answered.
    expect(platform.storage.secure.get('mkey')).toBe('member-key-7');
    expect(nav.visits).toEqual([]);
  });

  it('is Login when the answer is slow, and Login goes on to Welcome when it comes', async () => {
    // The answer takes 200 ms while the choice below waits 50 ms, so Login is chosen with the
    // request still pending.
    const s = serviceWith(ok(member(), 200));
    const { services, nav } = await startOn(await signedInDevice(), s);
    expect((await chooseStartScreen(services, 50)).name).toBe('Login');
    await LoginControl(services).opened;
    expect(nav.visits).toEqual(['/app/Welcome']);
    expect(s.paths().filter((path) => path === '/loginWithKey')).toHaveLength(1);
  });

  it('goes out with the stored key even when the copy of the row is missing, the device request after the row', async () => {
    const storage = await signedInDevice();
    // With the copy gone, the API key exists only in the database row, which stays out of reach
    // until the engine opens.
    storage.secure.delete(MEMBER_COPY);
    const s = serviceWith(ok(member()));
    const { services, openEngine } = await startOn(storage, s);
    expect((await chooseStartScreen(services)).name).toBe('Welcome');
    // Signing in needs just the member key, so it is not held up. The device request needs the API
    // key and has to wait for the row.
    expect(s.paths().slice(LAUNCH_PATHS.length)).toEqual(['/loginWithKey']);
    openEngine();
    await settle();
    expect(s.paths().slice(LAUNCH_PATHS.length)).toEqual(['/loginWithKey', '/regisnoti']);
  });

  // Each row changes a single entry on an otherwise signed-in device, so the member key is still
  // stored and its presence alone must not trigger a sign-in.
  it.each([
    ['signed out', (storage: FakeStorage) => storage.keyValue.set('appsgo', '1'), 'Login'],
    ['never signed in', (storage: FakeStorage) => storage.keyValue.delete('appsgo'), 'Login'],
    ['a first start', (storage: FakeStorage) => storage.keyValue.delete('lang'), 'Language'],
  ])('is the start screen, with no key sent, on %s', async (_case, change, screen) => {
    const storage = await signedInDevice();
    change(storage);
    const s = serviceWith(ok(member()));
    const { services } = await startOn(storage, s);
    expect((await chooseStartScreen(services)).name).toBe(screen);
    await settle();
    expect(s.paths()).toEqual(LAUNCH_PATHS);
  });
});
