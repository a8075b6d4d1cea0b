// `npm run bench`: every figure against a floor measured in this same run.
import './lib/production';
import { performance } from 'node:perf_hooks';
import { buildBlank, buildClient, clientOut } from './lib/build';
import { serveClient } from './lib/clientServer';
import { launchBrowser } from './lib/coldStart';
import { startsBench } from './starts/run';
import { encoderBench } from './encoder/run';
import { buildWidgets } from './widgets/build';
import { FILE_COUNT, FILE_MB, widgetBench } from './widgets/run';
import { mb, ms } from './lib/stats';
import { submitBench } from './submit/run';
import { FILES, FILE_BYTES } from './submit/sizes';
import { listBench } from './list/run';
import { knowledgeListRows } from './knowledge/run';
import { notificationListRows } from './messages/run';
import { DRAFT_FILES, DRAFT_FILE_MB, draftTypingBench } from './drafts/run';

/**
 * The fallback applies only when the variable is unset: an empty string becomes 0 runs, and text
 * that is not a number becomes NaN.
 */
const START_RUNS = Number(process.env.BENCH_RUNS ?? 15);
const ENCODER_RUNS = Number(process.env.BENCH_ENCODER_RUNS ?? 5);
const WIDGET_ROUNDS = Number(process.env.BENCH_WIDGET_ROUNDS ?? 5);
const SUBMIT_RUNS = Number(process.env.BENCH_SUBMIT_RUNS ?? 3);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
/** Keystroke target: one frame at 120 Hz. A task over 50 ms is a long task. */
const KEYSTROKE_TARGET_MS = 8;
const LONG_TASK_MS = 50;

/**
 * Both lists are filled by the stages and read only by `printTable`, so the table keeps the order
 * in which the stages ran.
 */
const rows: [string, string, string, string][] = [];
const notes: string[] = [];
const row = (figure: string, client: string, floor: string, ratio: string) => rows.push([figure, client, floor, ratio]);
/**
 * Only chooses the printed word; a missed target neither throws nor stops the stages that follow.
 */
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const began = performance.now();
/** The complaint list's "View all" median, the knowledge list's neighbour in the table. */
let complaintViewAllMs: number | undefined;

/** Runs one stage; a failure becomes a note so the other figures still print. */
async function step(name: string, work: () => unknown): Promise<boolean> {
  // The result tells the caller whether stages that depend on this one can run. A synchronous
  // `work` is handled too: its throw lands in the same catch, and awaiting its plain result does
  // no harm.
  const t = performance.now();
  try {
    await work();
    process.stderr.write(`  ${name}: ${((performance.now() - t) / 1000).toFixed(1)} s\n`);
    return true;
  } catch (error) {
    // At most three lines of the message are kept and joined, so a long multi-line error stays one
    // note.
    notes.push(`${name} failed: ${error instanceof Error ? error.message.split('\n').slice(0, 3).join(' ') : String(error)}`);
    return false;
  }
}

/**
 * Runs even when the client failed to build; `clientBuilt` is handed on so the stage knows which
 * apps it has.
 */
async function starts(clientBuilt: boolean): Promise<void> {
  const r = await startsBench(START_RUNS, clientBuilt);
  rows.push(...r.rows);
  notes.push(...r.notes);
}

function encoder(): void {
  const r = encoderBench(ENCODER_RUNS);
  if (r.error) notes.push(`encoder: ${r.error}`);
  if (r.missing) {
    notes.push('encoder: src/core/formEncoder.ts has no encodeForm yet; only the baseline ran');
  }
  // Megabytes of body per second, with one char counted as one byte: 10,485,760 chars in 50 ms are
  // 10 / 0.05 = 200 MB/s.
  const rate = (msTaken: number) => r.bodyChars / 1024 / 1024 / (msTaken / 1000);
  // The body size cancels out, leaving baseline time over encode time, so above 1 the encoder is
  // the faster: 60 ms against 40 ms gives 1.50.
  const ratio = rate(r.encodeMs) / rate(r.baselineMs);
  const fmt = (msTaken: number) => (Number.isFinite(msTaken) ? `${rate(msTaken).toFixed(0)} MB/s (${ms(msTaken)} ms)` : 'n/a');
  // The finite check comes before the verdict because NaN >= 1 is false, which would print MISSED
  // for a figure that was not measured.
  row(`encoder, ${mb(r.bodyChars)} MB body (median of ${ENCODER_RUNS})`, fmt(r.encodeMs), fmt(r.baselineMs), Number.isFinite(ratio) ? `${ratio.toFixed(2)}  ${verdict(ratio >= 1)} (≥ 1.0)` : 'n/a');
  // Peaks are also given as a multiple of the body, so runs with different body sizes can be
  // compared: 30 MB over a 10 MB body is 3.00×.
  const peak = (bytes: number) => (Number.isFinite(bytes) ? `${mb(bytes)} MB = ${(bytes / r.bodyChars).toFixed(2)}× body` : 'n/a');
  row('encoder peak RSS above input', peak(r.encodePeak), peak(r.baselinePeak), Number.isFinite(r.encodePeak / r.baselinePeak) ? (r.encodePeak / r.baselinePeak).toFixed(2) : 'n/a');
  if (r.equalBodies !== undefined) notes.push(`encoder body identical to URLSearchParams: ${r.equalBodies ? 'yes' : 'NO'}`);
}

async function submission(): Promise<void> {
  const r = await submitBench(SUBMIT_RUNS);
  const label = `submit ${FILES} × ${mb(FILE_BYTES)} MB PDFs, ${mb(r.bodyChars)} MB body (median of ${SUBMIT_RUNS})`;
  // A failed submission still gets its row, then returns before any timing is used. It does not
  // throw, so `step` counts the stage as done.
  if (r.failure) {
    row(label, `FAILED: ${r.failure}`, 'n/a', 'FAILED');
    return;
  }
  // Baseline over encode, the same direction as the encoder's ratio: 300 ms against 240 ms gives
  // 1.25, which passes.
  const ratio = r.baselineMs / r.encodeMs;
  row(`${label}: encode, ms`, `${ms(r.encodeMs)}`, `${ms(r.baselineMs)}`, `${ratio.toFixed(2)}  ${verdict(ratio >= 1)} (≥ 1.0)`);
  row('submit: send until "00", ms', `${ms(r.sendMs)}`, 'n/a', 'n/a');
  const peak = (bytes: number) => `${mb(bytes)} MB = ${(bytes / r.bodyChars).toFixed(2)}× body`;
  row('submit peak RSS above input: encoded / sent', `${peak(r.encodePeak)} / ${peak(r.sendPeak)}`, 'n/a', 'n/a');
  if (!r.sameBody) notes.push('submit: the encoded body differs from URLSearchParams on the same pairs');
}

async function complaintList(): Promise<void> {
  const browser = await launchBrowser();
  const client = await serveClient(clientOut);
  try {
    const r = await listBench(browser, client.url, LIST_RUNS);
    // Kept outside the function because the knowledge list and notification stages print it beside
    // their own figures. It stays undefined if this stage fails before here.
    complaintViewAllMs = r.viewAllMedian;
    // The fastest and slowest run, printed after the median to show how far the samples scatter.
    const spread = (list: number[]) => ` [${ms(Math.min(...list))}–${ms(Math.max(...list))}]`;
    row(`complaint list, tap to 3 groups × 2 rows, ms (median of ${r.samples}, CPU 4×)`, `${ms(r.groupedMedian)}${spread(r.groupedMs)}`, 'n/a', 'n/a');
    row(`complaint list, "View all" to 10 rows, ms (median of ${r.samples}, CPU 4×)`, `${ms(r.viewAllMedian)}${spread(r.viewAllMs)}`, 'n/a', 'n/a');
  } finally {
    await browser.close();
    await client.close();
  }
}

async function widgets(): Promise<void> {
  const browser = await launchBrowser();
  try {
    // Each figure is taken at full speed and with the CPU slowed four times.
    const r = await widgetBench(browser, [1, 4], WIDGET_ROUNDS);
    for (const p of r.picker) {
      // Here a lower ratio is better, since it is the median over the 8 ms target: 6 ms gives 0.75
      // and passes, 10 ms gives 1.25 and misses.
      row(
        `picker, ${p.rows} rows, ms per keystroke (median of ${p.keystrokes}, CPU ${p.cpu}×)`,
        `${p.medianMs.toFixed(1)} [p95 ${p.p95Ms.toFixed(1)}, max ${p.maxMs.toFixed(1)}; ≤ ${p.drawnMax} rows drawn]`,
        `filter alone ${p.filterOnlyMs.toFixed(1)}`,
        `${(p.medianMs / KEYSTROKE_TARGET_MS).toFixed(2)}  ${verdict(p.medianMs <= KEYSTROKE_TARGET_MS)} (≤ ${KEYSTROKE_TARGET_MS} ms)`,
      );
    }
    for (const f of r.files) {
      // The ratio and the verdict judge different things. The ratio compares total time with the
      // bare reader, while the verdict asks for complete data and no task over 50 ms, so 1.40 can
      // stand beside ok.
      row(
        `read ${FILE_COUNT} × ${FILE_MB} MB to data URLs, ms (CPU ${f.cpu}×)`,
        `${ms(f.ms)}, longest task ${ms(f.longestTaskMs)} (${f.longTasks} long tasks), longest timer gap ${ms(f.maxGapMs)}`,
        `bare FileReader ${ms(f.bareMs)}, longest task ${ms(f.bareLongestTaskMs)}`,
        `${(f.ms / f.bareMs).toFixed(2)}  ${verdict(f.complete && f.longestTaskMs <= LONG_TASK_MS)} (no task > ${LONG_TASK_MS} ms)`,
      );
      if (!f.complete) notes.push(`file read at CPU ${f.cpu}×: a data URL came out with the wrong length`);
      if (f.progressLines === 0) notes.push(`file read at CPU ${f.cpu}×: no progress line reached the overlay`);
    }
  } finally {
    await browser.close();
  }
}

async function draftTyping(): Promise<void> {
  const browser = await launchBrowser();
  const client = await serveClient(clientOut);
  try {
    const { withFiles, without } = await draftTypingBench(browser, client.url);
    // `Math.max` of an empty list is -Infinity, so a run without long tasks is reported as 0.
    const longest = (f: { longTasks: number[] }) => (f.longTasks.length ? Math.max(...f.longTasks) : 0);
    const shown = (f: typeof withFiles) =>
      `longest task ${ms(longest(f))} (${f.longTasks.length} long tasks); key to frame median ${f.medianKeyMs.toFixed(1)}, max ${ms(f.maxKeyMs)}`;
    // The draft must also have been saved, or a run that skipped the work would pass for having no
    // long task. Only the run with files is judged; the other serves as the floor.
    const ok = withFiles.saved && longest(withFiles) <= LONG_TASK_MS;
    row(
      `drafts: ${withFiles.keys} keys typed with ${DRAFT_FILES} × ${DRAFT_FILE_MB} MB attached, draft kept (CPU 4×)`,
      shown(withFiles),
      `nothing attached: ${shown(without)}`,
      `${verdict(ok)} (no task > ${LONG_TASK_MS} ms)`,
    );
    if (!withFiles.saved || !without.saved) notes.push('drafts: the typed topic was not all there, or the draft was not saved after it');
  } finally {
    await browser.close();
    await client.close();
  }
}

function printTable(): void {
  const head: [string, string, string, string] = ['figure', 'client', 'floor (blank app / URLSearchParams / bare code)', 'ratio'];
  const all = [head, ...rows];
  // Each column is as wide as its longest cell, the heading included, so this has to wait until
  // all rows are in.
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((cell, i) => cell.padEnd(widths[i])).join(' | ');
  console.log('\n' + line(head));
  // The joint `-+-` is as long as the ` | ` between cells, which keeps the rule aligned with the
  // columns.
  console.log(widths.map((w) => '-'.repeat(w)).join('-+-'));
  for (const r of rows) console.log(line(r));
  for (const n of notes) console.log(`  · ${n}`);
  console.log(`  · total ${((performance.now() - began) / 1000).toFixed(0)} s`);
}

// `npm run bench -- starts` runs only the builds and the starts; `-- drafts` only the client's build and the draft typing.
const onlyStarts = process.argv.slice(2).includes('starts');
/**
 * When both words are given, drafts wins: it is tested first below and the process exits before
 * the starts.
 */
const onlyDrafts = process.argv.slice(2).includes('drafts');
process.stderr.write(
  onlyDrafts
    ? 'bench: building the client, then the draft typing only\n'
    : onlyStarts
    ? 'bench: building both apps, then the starts only\n'
    : 'bench: building both apps, then cold starts, the encoder, a submission, the complaint list, the picker and the attachments\n',
);
// The typing is skipped when the build fails, but the table is still printed, with the failure as
// its note.
if (onlyDrafts) {
  if (await step('build client (vite build)', buildClient)) await step('draft typing', draftTyping);
  printTable();
  process.exit(0);
}
/**
 * The warnings are counted into one note, and a count of zero adds none.
 */
const blankBuilt = await step('build blank app', async () => {
  const warnings = await buildBlank();
  if (warnings > 0) notes.push(`blank build: ${warnings} toolkit warnings not shown (default CSS minifier, chunk size)`);
});
const clientBuilt = await step('build client (vite build)', buildClient);
// The blank app is the floor of the starts, so without it there is nothing to compare with. A
// failed client build does not stop them.
if (blankBuilt) await step('cold starts and sizes', () => starts(clientBuilt));
if (!onlyStarts) {
  await step('encoder', encoder);
  await step('submission to the service', submission);
  // Has to run before the next two stages, which read the median it stores; each argument is
  // evaluated when its own stage starts.
  if (clientBuilt) await step('complaint list', complaintList);
  if (clientBuilt) await step('knowledge list', async () => rows.push(...(await knowledgeListRows(clientOut, LIST_RUNS, complaintViewAllMs))));
  if (clientBuilt) await step('notification tab', async () => rows.push(...(await notificationListRows(clientOut, LIST_RUNS, complaintViewAllMs))));
  // The widget page is a build of its own, so this pair does not depend on the client's build.
  if (await step('build widget page', buildWidgets)) await step('picker and attachments', widgets);
  if (clientBuilt) await step('draft typing', draftTyping);
}
// Reached whichever stages failed, since `step` turns their errors into notes.
printTable();
