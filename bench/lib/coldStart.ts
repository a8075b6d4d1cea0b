import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/machine';
import { PROBE, type ProbeConfig, type ProbeState, type Readiness } from './probe';

/** The mark the client sets when its first page has entered (the blank app in its page's enter). */
const MARK = 'moxel:interactive';
/** A long task is one of 50 ms or more; "quiet" is this long without one. */
const QUIET_MS = 500;
const IDLE_LIMIT_MS = 15_000;
/** The yardstick's CPU slow-down. */
const CPU_RATE = 4;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath() ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      // Nothing but the loopback servers of this run can be reached.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export interface StartFigures {
  /** Navigation start to the first animation frame in which the readiness element is visible, ms. */
  ready: number;
  /** The earliest moment after `ready` followed by 500 ms without a long task, ms (NaN if never). */
  idle: number;
  /** The `moxel:interactive` mark (first page entered), ms, when the page set it. */
  mark: number;
  /** Every JavaScript response that ended by `ready`, gzipped (zlib 6) here, and how many. */
  jsGzip: number;
  jsFiles: number;
}

/** The phone a start runs on: 390×844 at DPR 3, touch, a fresh context unless one is given. */
export async function phoneContext(browser: Browser, serviceWorkers: 'allow' | 'block' = 'block'): Promise<BrowserContext> {
  return browser.newContext({
    // The yardstick's Android phone (the toolkit picks its Material mode from it).
    userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${browser.version().split('.')[0]}.0.0.0 Mobile Safari/537.36`,
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
}

const probed = new WeakSet<BrowserContext>();

/**
 * A page in `context` set up for one measured start: the probe installed (once per context, with
 * the first start's configuration), the network watched with bodies kept, the HTTP cache emptied
 * when asked, the CPU slowed as the yardstick slows it. The caller navigates.
 */
export async function startPage(context: BrowserContext, probe: ProbeConfig, emptyHttpCache = false): Promise<{ page: Page; cdp: CDPSession }> {
  if (!probed.has(context)) {
    probed.add(context);
    await context.addInitScript({ content: `(${PROBE})(${JSON.stringify(probe)});` });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Response bodies are read after the start, so keep them buffered.
  await cdp.send('Network.enable', { maxTotalBufferSize: 200e6, maxResourceBufferSize: 50e6 });
  // A returning member's files come from the network like a first start's; only storage is kept.
  if (emptyHttpCache) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { page, cdp };
}

/** The probe's state as the page holds it (the probe is gone when the page navigated away). */
export async function probeState(page: Page): Promise<ProbeState> {
  const state = await page.evaluate(() => (window as unknown as { __start?: ProbeState }).__start ?? null);
  if (!state) throw new Error('no probe in the page');
  return state;
}

/** The smallest T in {ready} ∪ {ends of later long tasks} with no long task starting in [T, T + quiet). */
export function idleAfter(ready: number, longTasks: [number, number][], quiet = QUIET_MS): number {
  const candidates = [ready, ...longTasks.map(([s, d]) => s + d).filter((end) => end > ready)].sort((a, b) => a - b);
  for (const t of candidates) {
    if (!longTasks.some(([s, d]) => s + d > t && s < t + quiet)) return t;
  }
  return Number.NaN;
}

/**
 * One start of `url` in `context` (a fresh one for a first start), measured by the cold-start
 * yardstick's definitions: visible, quiet, the JavaScript that had arrived by the first screen.
 * Nothing is tapped. `context` is left open.
 */
export async function measureStart(
  context: BrowserContext,
  url: string,
  readiness: Readiness,
  options: { emptyHttpCache?: boolean; timeoutMs?: number } = {},
): Promise<StartFigures> {
  const timeoutMs = options.timeoutMs ?? 30_000;
  const { page, cdp } = await startPage(context, readiness, options.emptyHttpCache);
  try {
    const scripts = new Map<string, string>(); // request id -> url
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script' || /javascript|ecmascript/i.test(e.response.mimeType)) scripts.set(e.requestId, e.response.url);
    });
    const finished = new Set<string>();
    cdp.on('Network.loadingFinished', (e) => finished.add(e.requestId));
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await page.waitForFunction(() => (window as unknown as { __start?: ProbeState }).__start?.ready != null, null, {
      timeout: timeoutMs,
      polling: 200,
    });
    // Wait for the quiet window, or give up on it as the yardstick does.
    const quiet = await page.waitForFunction(
      ([quietMs, limit]) => {
        const s = (window as unknown as { __start: ProbeState }).__start as { ready: number; longTasks: [number, number][] };
        const last = Math.max(s.ready, ...s.longTasks.map(([st, d]) => st + d));
        if (performance.now() - last >= quietMs) return 'quiet';
        return performance.now() - s.ready > limit ? 'never' : false;
      },
      [QUIET_MS, IDLE_LIMIT_MS] as const,
      { timeout: IDLE_LIMIT_MS + 5000, polling: 100 },
    );
    const wentQuiet = (await quiet.jsonValue()) === 'quiet';
    const state = await probeState(page);
    const ready = state.ready as number;
    const seen = await page.evaluate((name) => ({
      mark: performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
      ended: performance.getEntriesByType('resource').map((r) => [r.name, (r as PerformanceResourceTiming).responseEnd] as const),
    }), MARK);
    // The first entry of a URL, as the yardstick reads them.
    const endOf = new Map<string, number>();
    for (const [name, end] of seen.ended) if (!endOf.has(name)) endOf.set(name, end);
    let jsGzip = 0;
    let jsFiles = 0;
    const counted = new Set<string>();
    for (const [id, scriptUrl] of scripts) {
      const end = endOf.get(scriptUrl);
      if (!finished.has(id) || end === undefined || end > ready || counted.has(scriptUrl)) continue;
      counted.add(scriptUrl);
      const body = (await cdp.send('Network.getResponseBody', { requestId: id })) as { body: string; base64Encoded: boolean };
      jsGzip += gzipSync(Buffer.from(body.body, body.base64Encoded ? 'base64' : 'utf8'), { level: 6 }).length;
      jsFiles += 1;
    }
    const idle = wentQuiet ? idleAfter(ready, state.longTasks) : Number.NaN;
    return { ready, idle, mark: seen.mark, jsGzip, jsFiles };
  } finally {
    await page.close();
  }
}

/** Signs in on Login at full speed in `page`'s context, so its next start is a returning member's. */
export async function signInOnce(page: Page, origin: string, email: string, password: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', 'en'));
  await page.goto(`${origin}/Login`);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/app\/Welcome$/);
  // The sign-in's entries are written after Welcome opens; a page closed before they land
  // would leave a device that signs in the slow way (or not at all).
  await page.waitForFunction(storedSignIn, null, { polling: 100, timeout: 10_000 });
}

/** In the page: the protected store holds the member key and the sealed copy of the member row. */
function storedSignIn(): Promise<boolean> {
  return new Promise((resolve) => {
    const open = indexedDB.open('moxel-care-secure');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('records')) return resolve(false);
      const store = db.transaction('records', 'readonly').objectStore('records');
      const keys = store.getAllKeys();
      keys.onsuccess = () => {
        const names = keys.result.map(String);
        db.close();
        resolve(names.includes('secret:mkey') && names.includes('secret:member-row'));
      };
      keys.onerror = () => resolve(false);
    };
  });
}
