import type { Browser, Page } from '@playwright/test';
import { median } from '../lib/stats';

const EMAIL = 'somchai@example.com';
const PASSWORD = 'Passw0rd1';
/** The grouped view: three groups, two rows each. "View all" of a group: its first page. */
const GROUPS = 3;
const GROUPED_ROWS = 6;
const PAGE_ROWS = 10;

export interface ListFigures {
  samples: number;
  groupedMs: number[];
  viewAllMs: number[];
}

declare global {
  interface Window {
    __listBench?: { tapped?: number; shown?: number };
  }
}

/**
 * Arms the page: the tap's time is taken in the click itself (capture phase), then every frame
 * checks the newest list screen until `rows` rows (and `seeAll` "View all" buttons) are rendered.
 */
async function arm(page: Page, path: string, rows: number, seeAll: number): Promise<void> {
  // tsx keeps function names through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  await page.evaluate(
    ({ path, rows, seeAll }) => {
      const state: { tapped?: number; shown?: number } = {};
      window.__listBench = state;
      const seen = (el: Element) => el.checkVisibility() && el.getBoundingClientRect().height > 0;
      const check = () => {
        const screens = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((p) => p.querySelector(':scope ion-content.complaint-lists'));
        const screen = screens[screens.length - 1];
        const ready =
          location.pathname.endsWith(path) &&
          screen !== undefined &&
          [...screen.querySelectorAll('.rows ion-item')].filter(seen).length >= rows &&
          [...screen.querySelectorAll('button.see-all')].filter(seen).length >= seeAll;
        if (ready) state.shown = performance.now();
        else requestAnimationFrame(check);
      };
      const onTap = () => {
        state.tapped = performance.now();
        window.removeEventListener('click', onTap, true);
        requestAnimationFrame(check);
      };
      window.addEventListener('click', onTap, true);
    },
    { path, rows, seeAll },
  );
}

async function elapsed(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__listBench?.shown !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => (window.__listBench?.shown ?? 0) - (window.__listBench?.tapped ?? 0));
}

/** Signs in at full speed, then, with the CPU slowed, taps into the list and into "View all". */
async function sample(browser: Browser, url: string, cpu: number): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, baseURL: url });
  try {
    const page = await context.newPage();
    // A device that has chosen English already, so the start opens Login.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', 'en'));
    await page.goto('/Login');
    await page.getByPlaceholder('E-mail').fill(EMAIL);
    await page.getByPlaceholder('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/app\/Welcome$/);
    const mine = page.getByRole('button', { name: /Your existing petition/ });
    await mine.waitFor({ state: 'visible' });
    await page.waitForTimeout(500); // let Welcome's entering transition end

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await arm(page, '/ComplaintList', GROUPED_ROWS, GROUPS);
    await mine.click();
    const grouped = await elapsed(page);

    await page.waitForTimeout(500);
    await arm(page, '/ComplaintListAll', PAGE_ROWS, 0);
    await page.getByRole('button', { name: /View all/ }).first().click();
    const all = await elapsed(page);
    return [grouped, all];
  } finally {
    await context.close();
  }
}

/** `runs` fresh contexts, each signed in as the demo person (12 cases in each status group). */
export async function listBench(browser: Browser, url: string, runs: number, cpu = 4): Promise<ListFigures & { groupedMedian: number; viewAllMedian: number }> {
  const groupedMs: number[] = [];
  const viewAllMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const [g, a] = await sample(browser, url, cpu);
    groupedMs.push(g);
    viewAllMs.push(a);
  }
  return { samples: runs, groupedMs, viewAllMs, groupedMedian: median(groupedMs), viewAllMedian: median(viewAllMs) };
}
