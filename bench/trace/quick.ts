// A quick look between changes: a few untouched returning-member and first starts of a build,
// their medians beside the blank app's (no intervals; `npm run bench -- starts` gives the figures).
// `node --import tsx bench/trace/quick.ts [runs]`; TRACE_DIR serves another build.
import '../lib/production';
import { existsSync } from 'node:fs';
import { blankOut, buildBlank, buildClient, clientOut } from '../lib/build';
import { serveStatic } from '../lib/staticServer';
import { serveClient } from '../lib/clientServer';
import { launchBrowser, measureStart, phoneContext, signInOnce } from '../lib/coldStart';
import { measureTap } from '../lib/tapStart';
import { median } from '../lib/stats';
import { RETURNING } from '../starts/rows';

/**
 * The number of rounds that count; one more is run first and thrown away.
 */
const runs = Number(process.argv[2] ?? 7);
const served = process.env.TRACE_DIR ?? clientOut;
// A build named by TRACE_DIR is served as it stands. TRACE_NO_BUILD skips the build too and serves
// what the usual output directory already holds.
if (!process.env.TRACE_DIR && !process.env.TRACE_NO_BUILD) await buildClient();
// Built only when its output is absent, so a change to the blank app shows up only after that
// output is removed.
if (!existsSync(blankOut)) await buildBlank();
const browser = await launchBrowser();
const blankServed = await serveStatic(blankOut);
const client = await serveClient(served);
/**
 * The trailing slash goes, so that adding "/" below does not double it.
 */
const origin = client.url.replace(/\/$/, '');
/**
 * The lists are filled together at the end of a round, so they keep equal lengths and the same
 * index means the same round.
 */
const returning: number[] = [];
const first: number[] = [];
const blank: number[] = [];
const flagTap: number[] = [];
const blankTap: number[] = [];
const flagLive: number[] = [];
const flagLatency: number[] = [];
// The starts bench's taps: the live Language page's English flag, the blank app's button.
const FLAG = { target: 'ion-content.language-screen .flags > button.flag:last-child', answer: { css: 'ion-alert .alert-message', text: 'change the language into English' } };
const BUTTON = { target: '#floor-tap', answer: { css: '#floor-tapped' } };
// Nothing catches a failed start: it ends the run before any median is printed, and the finally
// block still closes both servers and the browser.
try {
  // The bound is inclusive because round 0 is discarded: the default of 7 makes 8 rounds.
  for (let run = 0; run <= runs; run += 1) {
    // The sign-in and the measured start share this context, since the stored session is what
    // makes the member a returning one. The HTTP cache is emptied for the start, so the files
    // sign-in loaded are fetched again.
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signInOnce(page, origin, RETURNING.email, RETURNING.password);
    await page.close();
    const r = await measureStart(context, `${origin}/`, { text: 'Your existing petition' }, { emptyHttpCache: true });
    await context.close();
    // No sign-in happened in this context, so the same address leads to the Language page.
    const fresh = await phoneContext(browser);
    const f = await measureStart(fresh, `${origin}/`, { text: 'Please select your prefered language' });
    await fresh.close();
    // The blank app is measured within each round, so that a slow spell of the machine touches
    // both sides of the ratio.
    const floor = await phoneContext(browser);
    const b = await measureStart(floor, blankServed.url, { css: 'ion-content' });
    await floor.close();
    const tapped = await phoneContext(browser);
    const t = await measureTap(tapped, `${origin}/`, { text: 'Please select your prefered language' }, FLAG);
    await tapped.close();
    const floorTapped = await phoneContext(browser);
    const bt = await measureTap(floorTapped, blankServed.url, { css: 'ion-content' }, BUTTON);
    await floorTapped.close();
    // The first round warms the browser and the service.
    if (run === 0) continue;
    returning.push(r.ready);
    first.push(f.ready);
    blank.push(b.ready);
    flagTap.push(t.answered);
    flagLive.push(t.live);
    flagLatency.push(t.latency);
    blankTap.push(bt.answered);
  }
  // Each round's value is printed in running order, which shows the spread that the median hides.
  console.log(`returning Welcome visible: median ${median(returning).toFixed(0)} ms [${returning.map((v) => v.toFixed(0)).join(' ')}]`);
  console.log(`first start Language visible: median ${median(first).toFixed(0)} ms`);
  console.log(`flag live: median ${median(flagLive).toFixed(0)} ms, touch to answer ${median(flagLatency).toFixed(0)} ms`);
  // A quotient of two medians, not a median of per-round quotients: 1500 ms over 1000 ms prints
  // 1.50.
  console.log(`flag tap answered: median ${median(flagTap).toFixed(0)} ms; ÷ blank tap ${median(blankTap).toFixed(0)} = ${(median(flagTap) / median(blankTap)).toFixed(2)}`);
  console.log(`blank app visible: median ${median(blank).toFixed(0)} ms; returning ÷ blank ${(median(returning) / median(blank)).toFixed(2)}`);
} finally {
  await client.close();
  await blankServed.close();
  await browser.close();
}
