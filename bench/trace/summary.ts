// Sums a Chromium performance trace up as text: the page's requests, its main thread's tasks
// of 10 ms or more with what ran in them, the workers' busy time, and the page's own marks.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  /**
   * In microseconds, like dur; the summary divides by 1000 for milliseconds.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; [key: string]: unknown };
}

/** The navigation timing marks every document (and image) sets. */
const NAVIGATION_MARKS = /^(navigationStart|fetchStart|unloadEvent|redirect|domainLookup|connect|secureConnection|request|response|dom|loadEvent)/;

/**
 * Cuts the origin and the eight-character build hash, so /assets/index-AbCd1234.js reads
 * /assets/index.js and summaries of different builds can be compared.
 */
const short = (url: unknown, origin: string) => String(url ?? '').replace(origin, '').replace(/-[A-Za-z0-9_-]{8}\.(js|css|wasm)$/, '.$1');

/**
 * Takes the address from the event itself or else from its top stack frame. The function name
 * appears only together with an address.
 */
function label(e: TraceEvent, origin: string): string {
  const d = e.args?.data ?? {};
  const url = d.url ?? (d.stackTrace as { url?: string }[] | undefined)?.[0]?.url;
  const fn = d.functionName ? ` ${String(d.functionName)}` : '';
  return url ? `${e.name}(${short(url, origin)}${fn})` : e.name;
}

export function summarise(events: TraceEvent[], origin: string): string {
  // This event supplies the zero of the timeline and also the process and thread taken as the
  // page's main thread. Matching the origin skips navigations to other documents, such as a blank
  // start page.
  const nav = events.find((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin));
  if (!nav) return 'no navigation in the trace';
  const t0 = nav.ts;
  const ms = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(5);
  const names = new Map<string, string>();
  for (const e of events) if (e.name === 'thread_name' && e.pid === nav.pid) names.set(`${e.tid}`, String(e.args?.name));
  const main = nav.tid;
  const out: string[] = [];

  out.push('requests (sent → finished):');
  const sent = new Map<string, { url: string; ts: number }>();
  for (const e of events) {
    const d = e.args?.data ?? {};
    // Keyed by request id, so the sending event must come before the finish in the list. A request
    // that never finishes is not listed.
    if (e.name === 'ResourceSendRequest') sent.set(String(d.requestId), { url: String(d.url), ts: e.ts });
    if (e.name === 'ResourceFinish') {
      const s = sent.get(String(d.requestId));
      // finishTime is in seconds and is scaled to microseconds; if it is missing or zero, the
      // finish event's own time stands in.
      if (s && s.ts >= t0) out.push(`  ${ms(s.ts)} → ${ms(Number(d.finishTime) * 1e6 || e.ts)}  ${short(s.url, origin)}`);
    }
  }

  out.push('main thread tasks ≥ 10 ms (start, duration, what ran):');
  const all = events.filter((e) => e.ph === 'X' && e.dur !== undefined && e.pid === nav.pid && e.ts >= t0);
  const onMain = all.filter((e) => e.tid === main);
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  let busy = 0;
  for (const task of tasks) {
    // Added before the length test, so the busy total includes the short tasks that get no line.
    busy += task.dur!;
    if (task.dur! < 10_000) continue;
    const end = task.ts + task.dur!;
    // Events of at least 2 ms lying wholly within the task; nested task wrappers are left out
    // because they say nothing about what ran.
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end && e.dur! >= 2000 && !/RunTask/.test(e.name));
    // Keeps the outermost events: a 12 ms layout inside a 30 ms script shows only the script. The
    // strict comparison of durations keeps two events with the same span from removing each other.
    const parts = inside
      .filter((e) => !inside.some((p) => p !== e && p.ts <= e.ts && p.ts + p.dur! >= e.ts + e.dur! && p.dur! > e.dur!))
      .map((e) => `${label(e, origin)} ${(e.dur! / 1000).toFixed(0)}`);
    out.push(`  ${ms(task.ts)} ${(task.dur! / 1000).toFixed(0).padStart(4)}  ${parts.join(', ')}`);
  }
  out.push(`  main thread busy in tasks: ${(busy / 1000).toFixed(0)} ms`);

  for (const [tid, name] of names) {
    if (!/Worker/i.test(name)) continue;
    // The names map has string keys, so the numeric thread id is converted before comparing.
    const work = all.filter((e) => `${e.tid}` === tid && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'));
    if (work.length === 0) continue;
    const first = Math.min(...work.map((e) => e.ts));
    const last = Math.max(...work.map((e) => e.ts + e.dur!));
    // Busy time adds up the tasks alone; the two times span the first task's start to the last
    // one's end, idle gaps included.
    out.push(`${name}: busy ${(work.reduce((s, e) => s + e.dur!, 0) / 1000).toFixed(0)} ms between ${ms(first)} and ${ms(last)}`);
  }

  out.push('marks and frames:');
  for (const e of events) {
    if (e.pid !== nav.pid || e.ts < t0) continue;
    // Only instant phases count as marks. The filter matches prefixes, so a page mark whose name
    // begins with, say, "request" or "dom" is left out too.
    if (e.cat.includes('blink.user_timing') && !NAVIGATION_MARKS.test(e.name) && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n')) out.push(`  ${ms(e.ts)} mark ${e.name}`);
    if (e.name === 'firstContentfulPaint' || e.name === 'firstPaint') out.push(`  ${ms(e.ts)} ${e.name}`);
  }
  return out.join('\n');
}
