import type { Browser, Page } from '@playwright/test';
import { firstAndMoreRows, type Row } from '../lib/firstAndMore';

// The notification tab in Chromium through the built client: the bell on the welcome screen
// until its first 10 rows are drawn, then one load-more until 20 are. Printed next to the
// complaint list's "View all" page of the same run, the nearest list screen with one page.

const EMAIL = 'somchai@example.com';
const PASSWORD = 'Passw0rd1';
const PAGE_ROWS = 10;

declare global {
  interface Window {
    __notificationBench?: { started?: number; shown?: number };
  }
}

/** Starts the clock (in the tap itself, or now) and watches every frame until `rows` rows are drawn. */
async function arm(page: Page, rows: number, startNow: boolean): Promise<void> {
  // tsx keeps function names through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  await page.evaluate(
    ({ rows, startNow }) => {
      const state: { started?: number; shown?: number } = {};
      window.__notificationBench = state;
      const seen = (el: Element) => el.checkVisibility() && el.getBoundingClientRect().height > 0;
      const check = () => {
        const screens = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((p) => p.querySelector(':scope ion-content.noti-lists'));
        const screen = screens[screens.length - 1];
        const shown = screen ? [...screen.querySelectorAll('ion-content.noti-lists ion-item-sliding')].filter(seen).length : 0;
        if (location.pathname.endsWith('/notiANDmess') && shown >= rows) state.shown = performance.now();
        else requestAnimationFrame(check);
      };
      const start = () => {
        state.started = performance.now();
        window.removeEventListener('click', start, true);
        requestAnimationFrame(check);
      };
      if (startNow) start();
      else window.addEventListener('click', start, true);
    },
    { rows, startNow },
  );
}

async function elapsed(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__notificationBench?.shown !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => (window.__notificationBench?.shown ?? 0) - (window.__notificationBench?.started ?? 0));
}

async function sample(browser: Browser, url: string, cpu: number): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, baseURL: url });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', 'en'));
    await page.goto('/Login');
    await page.getByPlaceholder('E-mail').fill(EMAIL);
    await page.getByPlaceholder('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/app\/Welcome$/);
    const bell = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: /^Notifications/ });
    await bell.waitFor({ state: 'visible' });
    await page.waitForTimeout(500); // let the welcome screen's entering transition end

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await arm(page, PAGE_ROWS, false);
    await bell.click();
    const first = await elapsed(page);

    await page.waitForTimeout(500);
    await arm(page, 2 * PAGE_ROWS, true);
    await page.evaluate(async () => {
      const lists = [...document.querySelectorAll<HTMLElement & { scrollToBottom(d: number): Promise<void> }>('ion-content.noti-lists')].filter((c) => c.checkVisibility());
      await lists[lists.length - 1].scrollToBottom(0);
    });
    const more = await elapsed(page);
    return [first, more];
  } finally {
    await context.close();
  }
}

/**
 * The table rows of the notification tab: [figure, client, floor, ratio]. `complaintViewAllMs`
 * is the complaint list's "View all" median of the same run, when it was measured.
 */
export function notificationListRows(clientDir: string, runs: number, complaintViewAllMs: number | undefined, cpu = 4): Promise<Row[]> {
  return firstAndMoreRows(clientDir, runs, complaintViewAllMs, cpu, sample, {
    first: 'notification tab, bell to 10 rows',
    more: 'notification tab, one load-more to 20 rows',
  });
}
