/*
 * Runs the launch sequence against a fake platform, a scripted service and a navigation driver
 * that only records paths, and checks the state and the user messages that result. A test scripts
 * the service's answers first, then launches, then lets time pass, because `launch` resolves
 * before the answers have been read into `ctx`. What happened is read from `ctx`, from the fake's
 * records of toasts, confirms, overlay calls and opened links, and from the collected log lines.
 * One group holds back the first screen to separate the arrival of an answer from its reading, and
 * another replaces the timer to place an answer at an exact millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textLanguage } from '@/lang';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { NavigationDriver } from './navigation/Navigation';
import { BACK_BUTTON_PRIORITY, launch } from './launch';
import { ok, refused, scriptedService, type ScriptedService } from './testing/scriptedService';
import { CONNECTION_FAILURE } from './texts';

/**
 * Moves are appended to one array, with a prefix telling a replace or root move from a plain `go`.
 * `currentPath` gives the last entry as recorded, prefix included, and "/" before the first move.
 */
function driver(): NavigationDriver & { visits: string[] } {
  const visits: string[] = [];
  return {
    visits,
    go: (path) => void visits.push(path),
    replace: (path) => void visits.push(`replace:${path}`),
    root: (path) => void visits.push(`root:${path}`),
    back: () => undefined,
    canGoBack: () => false,
    currentPath: () => visits[visits.length - 1] ?? '/',
    lastMove: () => ({ from: undefined, direction: 'root' }),
  };
}

/**
 * Scripts a successful answer for each of the six launch requests. A test that wants another
 * outcome calls `on` for the same path afterwards, and that later answer is the one served, so
 * this must run first.
 */
function allAnswered(service: ScriptedService) {
  service.on('/version', ok());
  service.on('/province', ok([{ province_id: '1', province_name: 'กรุงเทพมหานคร', province_name_en: 'Bangkok' }]));
  service.on('/country', ok([{ country_id: '162', country_name: 'ไทย' }]));
  service.on('/typeComplaint', ok([]));
  service.on('/typeProduct', ok([{ prodType_id: '9', prodType_level: '3', prodType_name: 'อื่นๆ', prodType_name_en: 'Other' }]));
  service.on('/IncorrectType', ok([]));
}

/**
 * A service passed in is used exactly as scripted, so the caller has to cover the launch requests
 * itself; only the default one is filled here.
 */
async function start(platform: FakePlatform, service?: ScriptedService) {
  if (!service) {
    service = scriptedService();
    allAnswered(service);
  }
  const logged: string[] = [];
  const services = await launch(platform, driver(), { transport: service.transport, Base_URL: '/api/v2', log: (message) => logged.push(message) });
  return { ...services, service, logged };
}

/**
 * Waits 20 ms, enough for answers scripted without a delay to be read. It relies on the real
 * `setTimeout`; under fake timers it would hang until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// Without this, a test that fakes `setTimeout` would leave it frozen for the tests after it, and
// their `settle` would never resolve.
afterEach(() => vi.useRealTimers());

describe('launch by stored language', () => {
  // Only a missing language opens the language choice. An unknown one such as "xx" counts as
  // stored, so it goes on to Login with the English texts.
  it.each([
    [null, 'Language', 'Confirm??', null],
    ['th', 'Login', 'ยืนยัน ??', 'th'],
    ['en', 'Login', 'Confirm??', 'en'],
    ['xx', 'Login', 'Confirm??', 'en'],
  ] as const)('lang %s opens %s with TitleDialog %s', async (stored, first, title, textLang) => {
    const platform = createFakePlatform();
    if (stored) platform.storage.keyValue.set('lang', stored);
    const { ctx, startState } = await start(platform);
    expect(startState.name).toBe(first);
    expect(ctx.TitleDialog).toBe(title);
    if (textLang) expect(textLanguage.value).toBe(textLang);
  });
});

describe('launch requests', () => {
  it('sends the version check, then the five reference lists, without waiting', async () => {
    const { service, ctx } = await start(createFakePlatform({ userAgent: 'Mozilla/5.0 (Linux; Android 14)' }));
    // Checked before any `settle`, so all six requests must already be sent, in this order, when
    // `launch` resolves.
    expect(service.paths()).toEqual(['/version', '/province', '/country', '/typeComplaint', '/typeProduct', '/IncorrectType']);
    expect(service.requests[0].body).toBe('version_build=20170809&version_type=1');
    await settle();
    expect(ctx.deviceTypes).toBe('Android');
    expect(ctx.province).toHaveLength(1);
    expect(ctx.country[0].country_id).toBe('162');
  });

  it('leaves a failed list empty with one toast and fills the others', async () => {
    const service = scriptedService();
    allAnswered(service);
    // A transport failure rather than an answer from the service: it gives the connection toast,
    // while a refusal, as in the next test, only logs its message.
    service.on('/country', { result: { kind: 'network' } });
    const platform = createFakePlatform();
    const { ctx, logged } = await start(platform, service);
    await settle();
    expect(ctx.country).toEqual([]);
    expect(ctx.province).toHaveLength(1);
    expect(platform.ui.toasts).toEqual([CONNECTION_FAILURE]);
    expect(logged).toEqual(expect.arrayContaining(['request failed: GET /api/v2/country (network)', 'country not loaded: network']));
  });

  it('logs a refused list and keeps it empty, without a toast', async () => {
    const service = scriptedService();
    allAnswered(service);
    service.on('/province', refused('02', 'no provinces'));
    const platform = createFakePlatform();
    const { ctx, logged } = await start(platform, service);
    await settle();
    expect(ctx.province).toEqual([]);
    expect(platform.ui.toasts).toEqual([]);
    expect(logged).toContain('no provinces');
  });
});

describe('launch answers and the first screen', () => {
  /** A launch whose first screen is painted when `paint()` is called. */
  async function startPainted(service: ScriptedService) {
    let paint: () => void = () => undefined;
    // The promise executor runs synchronously, so `paint` is already the resolver when this
    // function returns it.
    const firstScreen = new Promise<void>((resolve) => (paint = resolve));
    const platform = createFakePlatform();
    const services = await launch(platform, driver(), { transport: service.transport, Base_URL: '/api/v2', firstScreen, log: () => undefined });
    return { ...services, platform, paint };
  }

  it('reads the launch answers only once the first screen is painted, without the overlay for them', async () => {
    const service = scriptedService();
    allAnswered(service);
    service.on('/version', refused('01'));
    const { ctx, platform, paint } = await startPainted(service);
    // The answers have had time to arrive here, so the empty list below shows that they are held,
    // not late.
    await settle();
    // Answered, but held while the first screen is built.
    expect(ctx.province).toEqual([]);
    expect(platform.ui.confirms).toEqual([]);
    paint();
    await settle();
    expect(ctx.province).toHaveLength(1);
    expect(ctx.fakeoption_en).toEqual([{ value: '9', text: 'sub3- Other' }]);
    expect(platform.ui.confirms).toHaveLength(1);
    expect(platform.ui.overlayCalls.filter((c) => c.call === 'show')).toEqual([]);
  });

  it('reads a request sent after the launch at once, with the overlay once the screen is painted', async () => {
    const service = scriptedService();
    allAnswered(service);
    // The 40 ms delay outlasts the 20 ms of `settle`, so the second request below is still pending
    // when the overlay is counted.
    service.on('/badge', ok({ count: '3' }, 40));
    const { ctx, platform, paint } = await startPainted(service);
    const answered = ctx.ServiceThread('/api/v2/badge', '', 'GET').done;
    expect(await answered).toMatchObject({ res_code: '00' });
    expect(platform.ui.overlayCalls.filter((c) => c.call === 'show')).toEqual([]);
    paint();
    await settle();
    const later = ctx.ServiceThread('/api/v2/badge', '', 'GET').done;
    await settle();
    expect(platform.ui.overlayShown).toBe(1);
    // Lets the pending request finish inside this test.
    await later;
  });
});

describe('version check', () => {
  it.each([
    ['OK with two links opens both', true, [{ version_bundle: 'https://a.example/app' }, { version_bundle: 'https://b.example/app' }], 2],
    ['Cancel opens nothing', false, [{ version_bundle: 'https://a.example/app' }], 0],
    ['OK on an answer without a list opens nothing', true, 'newer', 0],
  ] as const)('%s', async (_name, answer, bundles, opened) => {
    const service = scriptedService();
    allAnswered(service);
    service.on('/version', refused('01', 'old', bundles));
    const platform = createFakePlatform();
    // Must be set before the launch, since the version confirm is raised and answered while the
    // test settles.
    platform.ui.answerConfirms(answer);
    const { ctx } = await start(platform, service);
    await settle();
    expect(platform.ui.confirms).toEqual([expect.objectContaining({ title: ctx.alerttext, text: ctx.alert1 })]);
    // One comparison covers both the number of links opened and where: 2 expects two "system"
    // entries, 0 an empty list.
    expect(platform.browser.opened.map((o) => o.where)).toEqual(Array(opened).fill('system'));
  });

  it('shows nothing for a current build', async () => {
    const platform = createFakePlatform();
    await start(platform);
    await settle();
    expect(platform.ui.confirms).toEqual([]);
  });
});

describe('product-type option lists', () => {
  it('are built as soon as the product types arrive, long before five seconds', async () => {
    // Only `setTimeout` is faked; promises still run by themselves, and the async advance lets
    // them do so between timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const service = scriptedService();
    allAnswered(service);
    service.on('/typeProduct', ok([{ prodType_id: '9', prodType_level: '3', prodType_name: 'อื่นๆ', prodType_name_en: 'Other' }], 300));
    const { ctx } = await start(createFakePlatform(), service);
    // The answer is due at 300 ms: at 299 the list is still empty, and one more millisecond both
    // delivers it and builds the options.
    await vi.advanceTimersByTimeAsync(299);
    expect(ctx.fakeoption_en).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.fakeoption_en).toEqual([{ value: '9', text: 'sub3- Other' }]);
    expect(ctx.fakeoption_th).toEqual([{ value: '9', text: 'sub3- อื่นๆ' }]);
  });

  it('are built when the product types arrive after five seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const service = scriptedService();
    allAnswered(service);
    service.on('/typeProduct', ok([{ prodType_id: '1', prodType_level: '1', prodType_name: 'อาหาร', prodType_name_en: 'Food' }], 6000));
    const { ctx } = await start(createFakePlatform(), service);
    // 5500 ms is past five seconds but before the answer at 6000; the next 1000 reach 6500, so the
    // lists must follow the answer however late it comes.
    await vi.advanceTimersByTimeAsync(5500);
    expect(ctx.fakeoption_en).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctx.fakeoption_th).toEqual([{ value: '1', text: 'sub1- อาหาร' }]);
    expect(ctx.fakeoption_en).toEqual([{ value: '1', text: 'sub1- Food' }]);
  });
});

describe('shared wiring', () => {
  it('registers the back rule below the toolkit overlays and menu', async () => {
    const platform = createFakePlatform();
    await start(platform);
    // Comparing the whole list also proves that the launch registers a single back handler.
    expect(platform.app.backHandlers.map((h) => h.priority)).toEqual([BACK_BUTTON_PRIORITY]);
    expect(BACK_BUTTON_PRIORITY).toBeLessThan(99);
  });

  it('keeps the registration id from the push service once the device is ready', async () => {
    const platform = createFakePlatform();
    const { ctx } = await start(platform);
    await settle();
    platform.push.emitRegistration('reg-1');
    expect(ctx.registrationId).toBe('reg-1');
  });

  it('falls back to an alert when a toast cannot be shown', async () => {
    const platform = createFakePlatform();
    platform.ui.toastFailure = 'no toast here';
    const { ctx } = await start(platform);
    ctx.toast('hello');
    // `toast` is not awaited, so its failure needs this pause to reach the alert.
    await settle();
    expect(platform.ui.alerts.map((a) => a.text)).toEqual(['toast error: no toast here']);
  });
});
