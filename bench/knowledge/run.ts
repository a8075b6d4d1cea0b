import type { Browser, Page } from '@playwright/test';
import { firstAndMoreRows, type Row } from '../lib/firstAndMore';

// The knowledge list in Chromium through the built client: "Submit" on the search screen until
// its first page is drawn, then one load-more until the second page is drawn. Printed next to the
// complaint list's "View all" page of the same run, the nearest list screen with one page.

const EMAIL = 'somchai@example.com';
const PASSWORD = 'Passw0rd1';
const PAGE_ROWS = 10;

declare global {
  interface Window {
    __knowledgeBench?: { started?: number; shown?: number };
  }
}

/** Starts the clock (in the tap itself, or now) and watches every frame until `rows` cards are drawn. */
async function arm(page: Page, rows: number, startNow: boolean): Promise<void> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  await page.evaluate(
    ({ rows, startNow }) => {
      const state: { started?: number; shown?: number } = {};
      window.__knowledgeBench = state;
      const seen = (el: Element) => el.checkVisibility() && el.getBoundingClientRect().height > 0;
      const check = () => {
        const screens = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((p) => p.querySelector(':scope ion-content.knowledge-list'));
        const screen = screens[screens.length - 1];
        const ready = location.pathname.endsWith('/KnowledgeList') && screen !== undefined && [...screen.querySelectorAll('button.card')].filter(seen).length >= rows;
        if (ready) state.shown = performance.now();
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
  await page.waitForFunction(() => window.__knowledgeBench?.shown !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => (window.__knowledgeBench?.shown ?? 0) - (window.__knowledgeBench?.started ?? 0));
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
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await page.locator('ion-menu').getByText('Knowledge Vault', { exact: true }).click();
    const submit = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Submit' });
    await submit.waitFor({ state: 'visible' });
    await page.waitForTimeout(500); // let the search screen's entering transition end

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Every criterion unrestricted: the whole base, page after page.
    await arm(page, PAGE_ROWS, false);
    await submit.click();
    const first = await elapsed(page);

    await page.waitForTimeout(500);
    await arm(page, 2 * PAGE_ROWS, true);
    await page.evaluate(async () => {
      const screens = [...document.querySelectorAll<HTMLElement & { scrollToBottom(d: number): Promise<void> }>('ion-content.knowledge-list')];
      await screens[screens.length - 1].scrollToBottom(0);
    });
    const more = await elapsed(page);
    return [first, more];
  } finally {
    await context.close();
  }
}

/**
 * The table rows of the knowledge list: [figure, client, floor, ratio]. `complaintViewAllMs` is
 * the complaint list's "View all" median of the same run, when it was measured.
 */
export function knowledgeListRows(clientDir: string, runs: number, complaintViewAllMs: number | undefined, cpu = 4): Promise<Row[]> {
  return firstAndMoreRows(clientDir, runs, complaintViewAllMs, cpu, sample, {
    first: 'knowledge list, "Submit" to 10 cards',
    more: 'knowledge list, one load-more to 20 cards',
  });
}
