// A performance trace of starts (CPU slowed 4×, as the starts bench runs them), summed up as
// a timeline of the main thread's long tasks, the requests and the marks, to find what stands
// on the path to the first screen. `node --import tsx bench/trace/returning.ts [returning|first] [runs]`.
import './../lib/production';
import { writeFileSync } from 'node:fs';
import { buildClient, clientOut } from '../lib/build';
import { serveClient } from '../lib/clientServer';
import { launchBrowser, phoneContext, signInOnce, startPage, probeState } from '../lib/coldStart';
import { RETURNING } from '../starts/rows';
import { selfTimes, totalTimes, type CpuProfile } from './profile';
import { summarise, type TraceEvent } from './summary';

// `flag`: a first start whose English flag is tapped, by a real touch, as soon as it is live.
const kind = process.argv[2] ?? 'returning';
const FLAG = {
  target: 'ion-content.language-screen .flags > button.flag:last-child',
  answer: { css: 'ion-alert .alert-message', text: 'change the language into English' },
  binding: '__benchTap',
};
const runs = Number(process.argv[3] ?? 1);
const ready: string = kind === 'returning' ? 'Your existing petition' : 'Please select your prefered language';
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'netlog'];

// TRACE_DIR: a build of its own to trace (one made with `--minify false` keeps the names).
const served = process.env.TRACE_DIR ?? clientOut;
if (!process.env.TRACE_DIR && !process.env.TRACE_NO_BUILD) await buildClient();
const browser = await launchBrowser();
const client = await serveClient(served);
const origin = client.url.replace(/\/$/, '');
try {
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    if (kind === 'returning') {
      const page = await context.newPage();
      await signInOnce(page, origin, 'somchai@example.com', RETURNING.password);
      await page.close();
    }
    const { page, cdp } = await startPage(context, kind === 'flag' ? { text: ready, tap: FLAG } : { text: ready }, kind === 'returning');
    if (kind === 'flag') {
      cdp.on('Runtime.bindingCalled', (e) => {
        if (e.name !== FLAG.binding) return;
        const { x, y } = JSON.parse(e.payload) as { x: number; y: number };
        void cdp
          .send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
          .then(() => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
      });
      await cdp.send('Runtime.enable');
      await cdp.send('Runtime.addBinding', { name: FLAG.binding });
    }
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      (tapped) => {
        const s = (window as unknown as { __start?: { ready: number | null; answered?: number | null } }).__start;
        return tapped ? s?.answered != null : s?.ready != null;
      },
      kind === 'flag',
      { polling: 100, timeout: 30_000 },
    );
    await page.waitForTimeout(1500);
    const state = await probeState(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    if (process.env.TRACE_OUT) writeFileSync(`${process.env.TRACE_OUT}-${run}.json`, JSON.stringify({ traceEvents: events }));
    const tap = state as unknown as { live?: number | null; tap?: number | null; answered?: number | null };
    console.log(`--- run ${run}: ready ${state.ready?.toFixed(0)} ms` + (kind === 'flag' ? `, live ${tap.live?.toFixed(0)}, touch ${tap.tap?.toFixed(0)}, answered ${tap.answered?.toFixed(0)}` : ''));
    console.log(summarise(events, origin));
    console.log('self time until the first screen, by function:');
    // The profile's clock is the trace's; its start lies just before the navigation.
    const nav = events.find((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin));
    // TRACE_FROM / TRACE_TO (ms after navigation) narrow the window, e.g. to one long task.
    const at = (ms: number) => (nav?.ts ?? 0) + ms * 1000;
    const end = kind === 'flag' ? tap.answered : state.ready;
    const window = [at(Number(process.env.TRACE_FROM ?? 0)), at(Number(process.env.TRACE_TO ?? end ?? 0))] as const;
    console.log(selfTimes(profile, origin, ...window, Number(process.env.TRACE_TOP ?? 40)));
    console.log('total time until the first screen, by function:');
    console.log(totalTimes(profile, origin, ...window, Number(process.env.TRACE_TOP ?? 40)));
    await context.close();
  }
} finally {
  await client.close();
  await browser.close();
}
