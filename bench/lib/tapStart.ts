import type { BrowserContext, CDPSession } from '@playwright/test';
import { probeState, startPage } from './coldStart';
import type { Readiness, TapPlan } from './probe';

/** The page's function through which the probe asks for the touch. */
const BINDING = '__benchTap';

export interface TapFigures {
  /** Navigation start to the first frame in which the target was live (visible, not in motion), ms. */
  live: number;
  /** Navigation start to the first frame in which the answer to the tap was visible, ms. */
  answered: number;
  /** The touch's own time to that frame, ms: how long the tap waited and was worked on. */
  latency: number;
}

/** A tap as a finger makes it: the touch goes down and up at one point, through the browser's input. */
async function touch(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One start of `url` in `context` in which `plan.target` is tapped, by a real touch, in the first
 * frame in which it is live, and the time until the answer shows is taken. Measured apart from
 * the untouched starts, so that the tap's work does not count into their quiet time.
 */
export async function measureTap(
  context: BrowserContext,
  url: string,
  readiness: Readiness,
  plan: TapPlan,
  options: { emptyHttpCache?: boolean; timeoutMs?: number } = {},
): Promise<TapFigures> {
  const timeoutMs = options.timeoutMs ?? 30_000;
  const { page, cdp } = await startPage(context, { ...readiness, tap: { ...plan, binding: BINDING } }, options.emptyHttpCache);
  try {
    let touchFailed: unknown;
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name !== BINDING) return;
      const { x, y } = JSON.parse(e.payload) as { x: number; y: number };
      touch(cdp, x, y).catch((error: unknown) => (touchFailed = error));
    });
    // The binding reaches this session only with its runtime domain on.
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: BINDING });
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await page
      .waitForFunction(() => {
        const s = (window as unknown as { __start?: { answered: number | null; error: string | null } }).__start;
        return s !== undefined && (s.answered !== null || s.error !== null);
      }, null, { timeout: timeoutMs, polling: 100 })
      .catch(async (error: unknown) => {
        const s = await probeState(page).catch(() => undefined);
        const at = s?.live == null ? 'the target never became live' : s.tap == null ? 'the touch never reached the page' : 'no answer showed';
        throw new Error(`${at} (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
      });
    if (touchFailed) throw touchFailed;
    const s = await probeState(page);
    if (s.error) throw new Error(s.error);
    const answered = s.answered as number;
    return { live: s.live ?? Number.NaN, answered, latency: s.tap === null ? Number.NaN : answered - s.tap };
  } finally {
    await page.close();
  }
}
