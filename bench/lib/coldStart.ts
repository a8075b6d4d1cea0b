import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/machine';

/** The mark the client sets when its first page has entered (the blank app in its page's enter). */
const MARK = 'moxel:interactive';
/** A long task is one of 50 ms or more; "quiet" is this long without one. */
const QUIET_MS = 500;
const IDLE_LIMIT_MS = 15_000;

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

/**
 * What makes a screen "shown": a visible text node holding `text`, or a visible element matching
 * `css`. `live`, when given, is a second selector whose first visible frame is stamped too (the
 * live page, where a static start shell shows the text first).
 */
export type Readiness = ({ text: string } | { css: string }) & { live?: string };

export interface StartFigures {
  /** Navigation start to the first animation frame in which the readiness element is visible, ms. */
  ready: number;
  /** The earliest moment after `ready` followed by 500 ms without a long task, ms (NaN if never). */
  idle: number;
  /** The first frame in which `live` was visible, ms (NaN when not asked or never). */
  live: number;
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

/**
 * Runs in the page before its own scripts: stamps the first animation frame in which the
 * readiness element is visible, and records long tasks. Plain JavaScript text, so that nothing
 * the bench's own compiler adds to functions ends up in the page.
 */
const PROBE = `(cfg) => {
  if (window.top !== window) return;
  const state = { ready: null, live: null, longTasks: [] };
  window.__start = state;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const visible = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const found = () => {
    if (cfg.css) return Array.from(document.querySelectorAll(cfg.css)).some(visible);
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(cfg.text) && node.parentElement && visible(node.parentElement)) return true;
    }
    return false;
  };
  const frame = () => {
    const now = performance.now();
    if (state.ready === null && found()) state.ready = now;
    if (cfg.live && state.live === null && Array.from(document.querySelectorAll(cfg.live)).some(visible)) state.live = now;
    if (state.ready === null || (cfg.live && state.live === null)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

const probed = new WeakSet<BrowserContext>();

/** The smallest T in {ready} ∪ {ends of later long tasks} with no long task starting in [T, T + quiet). */
export function idleAfter(ready: number, longTasks: [number, number][], quiet = QUIET_MS): number {
  const candidates = [ready, ...longTasks.map(([s, d]) => s + d).filter((end) => end > ready)].sort((a, b) => a - b);
  for (const t of candidates) {
    if (!longTasks.some(([s, d]) => s + d > t && s < t + quiet)) return t;
  }
  return Number.NaN;
}

/**
 * One start of `url` in `context` (a fresh one for a first start), the CPU slowed four times
 * through CDP, measured by the cold-start yardstick's definitions. `context` is left open.
 */
export async function measureStart(
  context: BrowserContext,
  url: string,
  readiness: Readiness,
  options: { emptyHttpCache?: boolean; timeoutMs?: number } = {},
): Promise<StartFigures> {
  const timeoutMs = options.timeoutMs ?? 30_000;
  if (!probed.has(context)) {
    probed.add(context);
    await context.addInitScript({ content: `(${PROBE})(${JSON.stringify(readiness)});` });
  }
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable', { maxTotalBufferSize: 200e6, maxResourceBufferSize: 50e6 });
    // A returning member's files come from the network like a first start's; only storage is kept.
    if (options.emptyHttpCache) await cdp.send('Network.clearBrowserCache');
    const scripts = new Map<string, string>(); // request id -> url
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script' || /javascript|ecmascript/i.test(e.response.mimeType)) scripts.set(e.requestId, e.response.url);
    });
    const finished = new Set<string>();
    cdp.on('Network.loadingFinished', (e) => finished.add(e.requestId));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await page.waitForFunction(() => (window as unknown as { __start?: { ready: number | null } }).__start?.ready != null, null, {
      timeout: timeoutMs,
      polling: 100,
    });
    const ready = await page.evaluate(() => (window as unknown as { __start: { ready: number } }).__start.ready);
    // Wait for the quiet window (or give up), then read the long tasks.
    await page.waitForFunction(
      ([quiet, limit]) => {
        const s = (window as unknown as { __start: { ready: number; longTasks: [number, number][] } }).__start;
        const last = Math.max(s.ready, ...s.longTasks.map(([st, d]) => st + d));
        return performance.now() - last >= quiet || performance.now() - s.ready > limit;
      },
      [QUIET_MS, IDLE_LIMIT_MS] as const,
      { timeout: IDLE_LIMIT_MS + 5000, polling: 100 },
    );
    const seen = await page.evaluate((name) => ({
      live: (window as unknown as { __start: { live: number | null } }).__start.live ?? Number.NaN,
      longTasks: (window as unknown as { __start: { longTasks: [number, number][] } }).__start.longTasks,
      mark: performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
      ended: performance.getEntriesByType('resource').map((r) => [r.name, (r as PerformanceResourceTiming).responseEnd] as const),
    }), MARK);
    const endOf = new Map(seen.ended);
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
    return { ready, idle: idleAfter(ready, seen.longTasks), live: seen.live, mark: seen.mark, jsGzip, jsFiles };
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
}
