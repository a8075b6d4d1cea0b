// The starts: the client's first start and a returning member's, each untouched and with a tap,
// beside the blank app measured the same way in the same interleaved rounds.
import type { Browser } from '@playwright/test';
import { blankOut, clientOut } from '../lib/build';
import { serveClient } from '../lib/clientServer';
import { serveStatic } from '../lib/staticServer';
import { launchBrowser, measureStart, phoneContext, signInOnce } from '../lib/coldStart';
import { measureTap } from '../lib/tapStart';
import { interleaved } from '../lib/rounds';
import type { Readiness, TapPlan } from '../lib/probe';
import { RETURNING, startRows, type StartRuns } from './rows';

const LANGUAGE: Readiness = { text: 'Please select your prefered language' };
const WELCOME: Readiness = { text: 'Your existing petition' };
const BLANK: Readiness = { css: 'ion-content' };

/** The blank app's button; its tap shows a second line. */
const BLANK_TAP: TapPlan = { target: '#floor-tap', answer: { css: '#floor-tapped' } };
/** The live page's English flag (the start shell's flags are not buttons); the tap asks for confirmation. */
const FLAG_TAP: TapPlan = {
  target: 'ion-content.language-screen .flags > button.flag:last-child',
  answer: { css: 'ion-alert .alert-message', text: 'change the language into English' },
};
/** The side-menu button in Welcome's title bar; the tap slides the menu in. */
const MENU_TAP: TapPlan = {
  target: '.ion-page:has(> ion-content.welcome) ion-menu-button',
  answer: { css: 'ion-menu ion-content.menu' },
};

type Kind = keyof StartRuns;
const KINDS: Kind[] = ['blank', 'blankTap', 'first', 'firstTap', 'returning', 'returningTap', 'second'];

/** One start of `kind` in a context of its own; the figures land in `runs`. */
async function once(browser: Browser, kind: Kind, blankUrl: string, clientUrl: string, runs: StartRuns): Promise<void> {
  const origin = clientUrl.replace(/\/$/, '');
  const context = await phoneContext(browser, kind === 'second' ? 'allow' : 'block');
  try {
    if (kind === 'returning' || kind === 'returningTap') {
      // The stored language and member key come from a sign-in at full speed; the start's
      // files come from the network again.
      const page = await context.newPage();
      await signInOnce(page, origin, RETURNING.email, RETURNING.password);
      await page.close();
    }
    if (kind === 'blank') runs.blank.push(await measureStart(context, blankUrl, BLANK));
    if (kind === 'blankTap') runs.blankTap.push(await measureTap(context, blankUrl, BLANK, BLANK_TAP));
    if (kind === 'first') runs.first.push(await measureStart(context, clientUrl, LANGUAGE));
    if (kind === 'firstTap') runs.firstTap.push(await measureTap(context, clientUrl, LANGUAGE, FLAG_TAP));
    if (kind === 'returning') runs.returning.push(await measureStart(context, `${origin}/`, WELCOME, { emptyHttpCache: true }));
    if (kind === 'returningTap') runs.returningTap.push(await measureTap(context, `${origin}/`, WELCOME, MENU_TAP, { emptyHttpCache: true }));
    if (kind === 'second') {
      // The installed web app: a first start with the service worker allowed, a visit that
      // waits until the worker controls the page, then a start whose files come from the worker.
      const first = await measureStart(context, clientUrl, LANGUAGE);
      const page = await context.newPage();
      await page.goto(clientUrl);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
      await page.close();
      runs.second.push([first, await measureStart(context, clientUrl, LANGUAGE)]);
    }
  } finally {
    await context.close();
  }
}

const emptyRuns = (): StartRuns => ({ blank: [], blankTap: [], first: [], firstTap: [], returning: [], returningTap: [], second: [] });

/**
 * Serves both builds, runs one discarded round and then `rounds` interleaved ones, and gives
 * the table rows and the notes (failed starts, how the client was served).
 */
export async function startsBench(rounds: number, clientBuilt: boolean): Promise<{ rows: [string, string, string, string][]; notes: string[] }> {
  const notes: string[] = [];
  const browser = await launchBrowser();
  const blank = await serveStatic(blankOut);
  const client = clientBuilt ? await serveClient(clientOut) : undefined;
  if (client) notes.push(`client served by: ${client.kind}, from ${clientOut}`);
  const kinds = client ? KINDS : KINDS.filter((k) => k.startsWith('blank'));
  let runs = emptyRuns();
  try {
    const say = (text: string) => process.stderr.write(`  starts: ${text}\n`);
    // One discarded round warms the browser process and both servers.
    for (const kind of kinds) {
      await once(browser, kind, blank.url, client?.url ?? '', runs).catch((error: unknown) => say(`warm-up ${kind} failed: ${message(error)}`));
    }
    runs = emptyRuns();
    let shown = -1;
    for (const { round, kind } of interleaved(kinds, rounds)) {
      if (round !== shown) say(`round ${(shown = round) + 1} of ${rounds}`);
      await once(browser, kind, blank.url, client?.url ?? '', runs).catch((error: unknown) => notes.push(`${kind} start ${round + 1}: ${message(error)}`));
    }
  } finally {
    await browser.close();
    await blank.close();
    await client?.close();
  }
  return { rows: startRows(runs, rounds, clientBuilt ? clientOut : undefined, blankOut), notes };
}

function message(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0] : String(error);
}
