import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { API_PATH } from '../contract/envelope';
import { CONNECTION_FAILURE, openMenu, resetService } from './support';

// The bad-answer table: every endpoint the screens call, answered in each bad way the service
// or the network can answer. One page per endpoint, one cell per shape: the member sends the
// request, then the screen must be left with no page error, no overlay, no "undefined" / "null" /
// "[object Object]" / "NaN", and its main button must work once the service answers properly
// again. Each journey file declares its screens' probes and prints its part of the table.

export const SHAPES = ['nonjson', 'html200', 'status500', 'nores', 'noresult', 'nullresult', 'wrongtype', 'emptylist', 'nullrow'] as const;
export type Shape = (typeof SHAPES)[number];
/** The shapes no envelope can be read from: the member is told of a connection failure. */
const TRANSPORT_SHAPES: readonly Shape[] = ['nonjson', 'html200', 'status500', 'nores', 'noresult'];
/** The shapes that keep the envelope with "00" and bend only its payload. */
export const PAYLOAD_SHAPES = ['nullresult', 'wrongtype', 'emptylist', 'nullrow'] as const satisfies readonly Shape[];

/** Past the client's 30 s time-out, run on the page's clock instead of waited for. */
const PAST_TIMEOUT_MS = 31_000;
/**
 * Past the double-tap guard: the page clock is installed, so the guard's `Date.now` only moves as
 * far as the clock is run, and a journey's next tap can come sooner than any person's would.
 */
const PAST_DOUBLE_TAP_MS = 450;
const BROKEN_TEXT = /\bundefined\b|\bnull\b|\[object Object\]|\bNaN\b/;

/** The screen on show: the toolkit keeps earlier pages in the document, hidden. */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

export interface Probe {
  /** The request: method and path under the API; a path ending in "*" stands for any id. */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** The row's name in the table when the method and path alone do not tell it apart. */
  label?: string;
  /** Brings a new page to the screen that sends the request. */
  open(page: Page): Promise<void>;
  /** What the member does that sends it. */
  send(page: Page): Promise<void>;
  /**
   * What the member does about what the screen says after a shape, where that is more than a
   * toast (a dialog to answer, a screen it led to): per shape, stated, never read off the screen.
   */
  after?: Partial<Record<Shape, (page: Page) => Promise<void>>>;
  /** With the service answering again: the screen's main button does its work, and the screen is left ready to send again. */
  works(page: Page): Promise<void>;
  /**
   * Set for the requests of a start, whose failure toast shows while the start screen is still
   * being built and may be gone once it is: the suite then does not wait for it.
   */
  toastDuringStart?: boolean;
}

export async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** The dialog on show answered with one of its buttons. */
export async function answerDialog(page: Page, button: string, says?: string | RegExp): Promise<void> {
  const shown = page.getByRole('alertdialog');
  await expect(shown).toBeVisible();
  if (says) await expect(shown).toContainText(says);
  await expect(shown).not.toContainText(BROKEN_TEXT);
  // This dialog, not the next one: the answer may open another dialog at once (the filing's
  // outcome after its confirmation), and a second tap must never answer that one.
  await shown.evaluate((element) => element.setAttribute('data-answering', ''));
  const dialog = page.locator('[role="alertdialog"][data-answering]');
  // A tap that lands while the dialog is still being put up is lost: the member taps again.
  await expect(async () => {
    if ((await dialog.count()) > 0) await dialog.getByRole('button', { name: button, exact: true }).click({ timeout: 2000 });
    await expect(dialog).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 10_000 });
}

/** Lets the page clock run past the double-tap guard before the member's next tap. */
export const pause = (page: Page) => page.clock.fastForward(PAST_DOUBLE_TAP_MS);

/** Colour codes of the expectation messages. */
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

const nameOf = (probe: Probe) => probe.label ?? `${probe.method} ${probe.path}`;

async function setFault(page: Page, probe: Probe, mode: Shape | 'off'): Promise<void> {
  const res = await page.request.post('/dev/fault', { form: { path: probe.path, mode, method: probe.method } });
  expect(res.ok()).toBeTruthy();
}

function isProbe(probe: Probe): (url: string, method: string) => boolean {
  const whole = API_PATH + probe.path;
  const stem = whole.endsWith('*') ? whole.slice(0, -1) : undefined;
  return (url, method) => {
    const path = new URL(url).pathname;
    return method === probe.method && (stem !== undefined ? path.startsWith(stem) : path === whole);
  };
}

/** One cell: the request sent under the fault, the screen checked, then the fault off and the main button tried. */
async function cell(page: Page, probe: Probe, shape: Shape, errors: string[]): Promise<void> {
  errors.length = 0;
  const matches = isProbe(probe);
  // Toasts of earlier cells may still show: they are marked, and only a new one counts.
  await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.setAttribute('data-earlier-cell', '')));
  const newToast = page.locator('ion-toast:not([data-earlier-cell])');
  const told: string[] = [];
  const listen = (message: { text(): string }) => told.push(message.text());
  page.on('console', listen);
  await setFault(page, probe, shape);
  await pause(page);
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
  // The toast comes last, once the overlay is down: the call has ended and the screen takes taps again.
  // Past the time-out the page clock has jumped 31 s, over any toast's few seconds, and the
  // browser may drop a hung request sooner: there the toast's own log line is what is checked.
  if (shape === 'nores' && !probe.toastDuringStart) await expect.poll(() => told).toContain(CONNECTION_FAILURE);
  else if (TRANSPORT_SHAPES.includes(shape) && !probe.toastDuringStart) await expect(newToast.filter({ hasText: CONNECTION_FAILURE }).first()).toBeVisible();
  page.off('console', listen);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await probe.after?.[shape]?.(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(BROKEN_TEXT);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(errors, 'uncaught page errors').toEqual([]);
  await setFault(page, probe, 'off');
  await pause(page);
  // The main button's work includes the request itself, answered properly; the member then waits
  // for the overlay to go before the next tap (a tap while a call runs is taken as a double tap).
  const worked = page.waitForResponse((r) => matches(r.url(), r.request().method()) && r.ok(), { timeout: 30_000 });
  await probe.works(page);
  await worked;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(errors, 'uncaught page errors').toEqual([]);
}

/** Declares one test per probe, each running every shape in turn, and prints the file's part of the table. */
export function badAnswers(area: string, probes: Probe[]): void {
  // A failed test ends its worker and the next one goes on in a new worker: the rows are kept in
  // the run's output folder (emptied at the start of every run) so the last worker prints them all.
  const rowsFile = (info: TestInfo) => join(info.project.outputDir, `bad-answers-${area.replace(/\W+/g, '-')}.json`);
  const readRows = (info: TestInfo): Record<string, Record<string, string>> => (existsSync(rowsFile(info)) ? JSON.parse(readFileSync(rowsFile(info), 'utf8')) : {});
  // Written whole and renamed into place: a worker reading it never sees half a file.
  const writeRow = (info: TestInfo, name: string, row: Record<string, string>) => {
    const temporary = `${rowsFile(info)}.${process.pid}`;
    writeFileSync(temporary, JSON.stringify({ ...readRows(info), [name]: row }));
    renameSync(temporary, rowsFile(info));
  };

  test.describe(`every bad answer leaves the screen usable: ${area}`, () => {
    test.describe.configure({ timeout: 240_000 });
    // A tap on something that never shows fails its cell, not the whole row.
    test.use({ actionTimeout: 15_000 });

    for (const probe of probes) {
      const name = nameOf(probe);
      test(name, async ({ context }, info) => {
        const errors: string[] = [];
        const newPage = async () => {
          const fresh = await context.newPage();
          fresh.on('pageerror', (error) => errors.push(error.message));
          return fresh;
        };
        // The toolkit's animations off: hundreds of cells each open dialogs and screens, and the
        // answers, not the transitions, are what this suite checks.
        await context.addInitScript(() => {
          (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic = { config: { animated: false } };
        });
        let page = await newPage();
        await resetService(page);
        await page.clock.install();
        const started = Date.now();
        await probe.open(page);
        const row: Record<string, string> = {};
        const record = (shape: Shape, outcome: string) => {
          row[shape] = outcome;
          writeRow(info, name, row);
        };
        for (const shape of SHAPES) {
          try {
            await cell(page, probe, shape, errors);
            record(shape, 'ok');
          } catch (error) {
            record(shape, `FAIL ${String(error instanceof Error ? error.message : error).replace(ANSI, '').split('\n').slice(0, 6).join(' ').slice(0, 400)}`);
            await page.screenshot({ path: info.outputPath(`${shape}.png`) });
            await page.request.delete('/dev/fault');
            // A new page: the failed one may hold a dialog or a page that asks before it is left.
            await page.close({ runBeforeUnload: false });
            page = await newPage();
            await probe.open(page);
          }
        }
        row.seconds = ((Date.now() - started) / 1000).toFixed(0);
        writeRow(info, name, row);
        expect(Object.fromEntries(Object.entries(row).filter(([key, outcome]) => key !== 'seconds' && outcome !== 'ok'))).toEqual({});
      });
    }

    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a hook needs off its first parameter
    test.afterAll(({}, info) => {
      const rows = readRows(info);
      const table = new Map(probes.map(nameOf).filter((name) => name in rows).map((name) => [name, new Map(Object.entries(rows[name]))]));
      const width = Math.max(...[...table.keys()].map((k) => k.length), 'endpoint'.length);
      const lines = [`${'endpoint'.padEnd(width)} | ${SHAPES.map((s) => s.padEnd(10)).join(' | ')} | s`];
      for (const [endpoint, row] of table) {
        const cells = SHAPES.map((s) => (row.get(s) === 'ok' ? 'ok' : row.has(s) ? 'FAIL' : '-').padEnd(10));
        lines.push(`${endpoint.padEnd(width)} | ${cells.join(' | ')} | ${row.get('seconds') ?? '-'}`);
      }
      for (const [endpoint, row] of table) {
        for (const shape of SHAPES) if (row.has(shape) && row.get(shape) !== 'ok') lines.push(`${endpoint} × ${shape}: ${row.get(shape)}`);
      }
      console.log(`\nBad answers (${area}), endpoint × shape:\n${lines.join('\n')}\n`);
    });
  });
}
