import { expect, test, type Page } from '@playwright/test';
import { API_PATH } from '../contract/envelope';
import { resetService, signedInAs } from './support';

// Every endpoint the screens call, answered in each bad way the service or the network can
// answer. One page per endpoint, one cell per shape: the member sends the request, then the
// screen must be left with no page error, no overlay, no "undefined" / "null" / "[object Object]",
// and its main button must work once the service answers properly again.

const SHAPES = ['nonjson', 'html200', 'status500', 'nores', 'noresult', 'nullresult', 'wrongtype', 'emptylist', 'nullrow'] as const;
type Shape = (typeof SHAPES)[number];

/** Past the client's 30 s time-out, run on the page's clock instead of waited for. */
const PAST_TIMEOUT_MS = 31_000;
const BROKEN_TEXT = /\bundefined\b|\bnull\b|\[object Object\]|\bNaN\b/;

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

interface Probe {
  /** The request: method and path under the API. */
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** Brings a new page to the screen that sends the request. */
  open(page: Page): Promise<void>;
  /** What the member does that sends it. */
  send(page: Page): Promise<void>;
  /** With the service answering again: the screen's main button does its work, and the screen is left ready to send again. */
  works(page: Page): Promise<void>;
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

const welcome = async (page: Page) => {
  await signedInAs(page, 'somchai@example.com');
};

/** A start of the client, signed in: the launch requests go out again. */
async function restart(page: Page): Promise<void> {
  await page.goto('/app/Welcome');
  await expect(shown(page).getByRole('button', { name: /Start your petition/ })).toBeVisible();
}

async function openKnowledge(page: Page): Promise<void> {
  await fromMenu(page, 'Knowledge Vault');
  await expect(page).toHaveURL(/\/app\/Knowledge$/);
}

const launchList = (path: string, works: (page: Page) => Promise<void>): Probe => ({
  method: path === '/version' ? 'POST' : 'GET',
  path,
  open: welcome,
  send: restart,
  works: async (page) => {
    await works(page);
    await restart(page);
  },
});

/** The knowledge search's criteria, each filled from a launch list. */
const knowledgeChoices = async (page: Page) => {
  await openKnowledge(page);
  const screen = shown(page);
  const topic = screen.getByLabel('Please choose complaint topic');
  await expect(topic.locator('option', { hasText: 'Goods and services traded in Thailand' })).toHaveCount(1);
  await topic.selectOption('2');
  await screen.getByLabel('Please choose type of complaint').selectOption('1');
  await topic.selectOption('1');
  const picker = screen.getByRole('button', { name: /Please choose type of goods/ });
  await picker.click();
  await screen.getByRole('combobox', { name: /^Search/ }).fill('jasmine');
  await screen.getByRole('option', { name: 'Jasmine rice', exact: true }).click();
  await expect(picker).toHaveText('Jasmine rice');
};

/** The profile, which names the member's province and country. */
const profile = async (page: Page) => {
  await fromMenu(page, 'Personal information');
  await expect(page).toHaveURL(/\/app\/UserProfile$/);
  await expect(shown(page).getByText(': 081-234-5678')).toBeVisible();
};

const PROBES: Probe[] = [
  launchList('/version', restart),
  launchList('/province', profile),
  launchList('/country', profile),
  launchList('/typeComplaint', knowledgeChoices),
  launchList('/typeProduct', knowledgeChoices),
  launchList('/IncorrectType', knowledgeChoices),
];

/** Colour codes of the expectation messages. */
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

const table = new Map<string, Map<Shape, string>>();

async function setFault(page: Page, probe: Probe, mode: Shape | 'off'): Promise<void> {
  const res = await page.request.post('/dev/fault', { form: { path: probe.path, mode, method: probe.method } });
  expect(res.ok()).toBeTruthy();
}

const isProbe = (probe: Probe) => (url: string, method: string) => new URL(url).pathname === API_PATH + probe.path && method === probe.method;

/** One cell: the request sent under the fault, the screen checked, then the fault off and the main button tried. */
async function cell(page: Page, probe: Probe, shape: Shape, errors: string[]): Promise<void> {
  errors.length = 0;
  const matches = isProbe(probe);
  await setFault(page, probe, shape);
  if (shape === 'nores') {
    const sent = page.waitForRequest((r) => matches(r.url(), r.method()), { timeout: 15_000 });
    const failed = page.waitForEvent('requestfailed', { predicate: (r) => matches(r.url(), r.method()), timeout: 15_000 });
    await probe.send(page);
    await sent;
    await page.clock.fastForward(PAST_TIMEOUT_MS);
    await failed;
  } else {
    const answered = page.waitForResponse((r) => matches(r.url(), r.request().method()), { timeout: 15_000 });
    await probe.send(page);
    await answered;
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(BROKEN_TEXT);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(errors, 'uncaught page errors').toEqual([]);
  await setFault(page, probe, 'off');
  await probe.works(page);
  expect(errors, 'uncaught page errors').toEqual([]);
}

test.describe('every bad answer leaves the screen usable', () => {
  test.describe.configure({ timeout: 240_000 });

  test.beforeAll(async ({ request }) => {
    expect((await request.post('/dev/reset')).ok()).toBeTruthy();
  });

  for (const probe of PROBES) {
    const name = `${probe.method} ${probe.path}`;
    test(name, async ({ page }) => {
      await resetService(page);
      await page.clock.install();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await probe.open(page);
      const row = new Map<Shape, string>();
      table.set(name, row);
      for (const shape of SHAPES) {
        try {
          await cell(page, probe, shape, errors);
          row.set(shape, 'ok');
        } catch (error) {
          row.set(shape, `FAIL ${String(error instanceof Error ? error.message : error).replace(ANSI, '').split('\n').slice(0, 6).join(' ').slice(0, 400)}`);
          await page.request.delete('/dev/fault');
          await probe.open(page);
        }
      }
      expect(Object.fromEntries([...row].filter(([, outcome]) => outcome !== 'ok'))).toEqual({});
    });
  }

  test.afterAll(() => {
    const width = Math.max(...[...table.keys()].map((k) => k.length));
    const lines = [`${'endpoint'.padEnd(width)} | ${SHAPES.map((s) => s.padEnd(10)).join(' | ')}`];
    for (const [endpoint, row] of table) {
      lines.push(`${endpoint.padEnd(width)} | ${SHAPES.map((s) => (row.get(s) === 'ok' ? 'ok' : row.has(s) ? 'FAIL' : '-').padEnd(10)).join(' | ')}`);
    }
    for (const [endpoint, row] of table) for (const [shape, outcome] of row) if (outcome !== 'ok') lines.push(`${endpoint} × ${shape}: ${outcome}`);
    console.log(`\nBad answers, endpoint × shape:\n${lines.join('\n')}\n`);
  });
});
