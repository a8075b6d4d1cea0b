import type { Browser, Page } from '@playwright/test';
import { median } from '../lib/stats';

// Typing into the real wizard of the built client while its draft is kept on the device: five
// 10 MB files attached (each written once into the sealed vault), then a topic typed a key at a
// time with the CPU slowed. The same typing with nothing attached is the floor.

export const DRAFT_FILES = 5;
export const DRAFT_FILE_MB = 10;
const MB = 1024 * 1024;
const MEMBER = 'abroad.company@example.com';
const PASSWORD = 'Passw0rd1';
const TOPIC = 'Kettle sold above the controlled price in the market';
/** A member's pace between keys; the draft is written every half second meanwhile. */
const KEY_GAP_MS = 90;

export interface TypingFigures {
  files: number;
  keys: number;
  /** Every long task (≥ 50 ms) from the first key until the last write after it. */
  longTasks: number[];
  /** Per key: from the key's event to the frame after its input was handled. */
  keyMs: number[];
  medianKeyMs: number;
  maxKeyMs: number;
  saved: boolean;
}

declare global {
  interface Window {
    __draftBench?: { longTasks: number[]; keyMs: number[] };
  }
}

/** Waits for the page by its heading, fills its required fields and taps Next. */
async function fillRequired(page: Page, heading: string, text: string): Promise<void> {
  const current = page.locator('section.wizard-page:visible');
  await current.locator('h2', { hasText: heading }).waitFor({ state: 'visible' });
  for (const field of await current.locator('[aria-required="true"]').all()) {
    const tag = await field.evaluate((el) => el.tagName);
    if (tag === 'SELECT') await field.selectOption({ index: 1 });
    else if (['numeric', 'decimal', 'tel'].includes((await field.getAttribute('inputmode')) ?? '')) await field.fill('1200');
    else await field.fill(text);
  }
  await current.getByRole('button', { name: 'Next' }).click();
}

/** A PDF-named file of `bytes` bytes that the wizard accepts. */
function bigFile(index: number, bytes: number) {
  const buffer = Buffer.alloc(bytes, 0x41 + index);
  buffer.write('%PDF-1.4\n', 0);
  return { name: `scan-${index + 1}.pdf`, mimeType: 'application/pdf', buffer };
}

async function sample(browser: Browser, url: string, files: number, cpu: number): Promise<TypingFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, baseURL: url });
  try {
    const page = await context.newPage();
    await page.request.post('/dev/reset?scenario=abroad');
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', 'en'));
    await page.goto('/Login');
    await page.getByPlaceholder('E-mail').fill(MEMBER);
    await page.getByPlaceholder('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/app\/Welcome$/);
    await page.getByRole('button', { name: /Start your petition/ }).click();
    await page.waitForURL(/\/app\/ComplaintProcess1$/);
    await page.locator('select').first().selectOption({ label: 'Goods and services traded in Thailand' });
    await page.getByRole('radio', { name: 'Unfair pricing' }).click();
    await page.getByRole('radio', { name: 'Selling above the controlled price' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForURL(/\/app\/ComplaintProcess2$/);
    await fillRequired(page, 'Petitioner', 'Firm');
    await fillRequired(page, 'Party complained against', 'Shop');
    const casePage = page.locator('section.wizard-page:visible');
    const topic = casePage.getByLabel(/Petition’s topic/);
    await topic.waitFor({ state: 'visible' });
    for (let i = 0; i < files; i++) {
      await casePage.getByRole('textbox', { name: /document name/i }).fill(`Scan ${i + 1}`);
      await casePage.locator('input[type=file]').setInputFiles(bigFile(i, DRAFT_FILE_MB * MB));
      await casePage.getByText(`scan-${i + 1}.pdf`).waitFor({ state: 'visible', timeout: 120_000 });
    }
    const saved = page.getByText('Draft saved on this device');
    await saved.waitFor({ state: 'visible', timeout: 120_000 });
    await topic.click();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(() => {
      const state = { longTasks: [] as number[], keyMs: [] as number[] };
      window.__draftBench = state;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      // The key's own time stamp, so a key waiting for a busy thread counts.
      document.addEventListener(
        'input',
        (event) => {
          const at = event.timeStamp;
          requestAnimationFrame(() => setTimeout(() => state.keyMs.push(performance.now() - at), 0));
        },
        true,
      );
    });
    for (const key of TOPIC) {
      await page.keyboard.type(key);
      await page.waitForTimeout(KEY_GAP_MS);
    }
    // The last change is written within the save window; its write counts too.
    const kept = await saved.waitFor({ state: 'visible', timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    await page.waitForTimeout(300);
    const typedIn = await topic.inputValue();
    const figures = await page.evaluate(() => window.__draftBench ?? { longTasks: [], keyMs: [] });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      files,
      keys: TOPIC.length,
      longTasks: figures.longTasks,
      keyMs: figures.keyMs,
      medianKeyMs: median(figures.keyMs),
      maxKeyMs: Math.max(...figures.keyMs),
      saved: kept && typedIn === TOPIC,
    };
  } finally {
    await context.close();
  }
}

/** The typing with five large files attached, and the same typing with none. */
export async function draftTypingBench(browser: Browser, url: string, cpu = 4): Promise<{ withFiles: TypingFigures; without: TypingFigures }> {
  const without = await sample(browser, url, 0, cpu);
  const withFiles = await sample(browser, url, DRAFT_FILES, cpu);
  return { withFiles, without };
}
