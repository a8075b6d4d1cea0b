// The starts' table rows: medians side by side, the ratio to the floor with its 95 % interval.
import type { StartFigures } from '../lib/coldStart';
import type { TapFigures } from '../lib/tapStart';
import { initialJs, type InitialJs } from '../lib/initialJs';
import { kb, median, ms, ratioInterval } from '../lib/stats';

/**
 * The account the returning-member starts sign in with. The trace scripts import it too, so a
 * change here reaches them as well.
 */
export const RETURNING = { email: 'somchai@example.com', password: 'Passw0rd1' };

/** The cold-start targets, as ratios to the blank app measured in the same run. */
const FIRST_START_TARGET = 0.8;
/**
 * Applies to the first start's quiet row only; the returning member's quiet row is shown without a
 * verdict.
 */
const QUIET_TARGET = 1.5;
/**
 * In KiB of gzipped script, so it is multiplied by 1024 before it is compared with a median in
 * bytes.
 */
const FIRST_SCREEN_JS_KIB = 100;

/**
 * The field names double as the kinds of start that run.ts loops over. A failed start adds no
 * entry, so the lists can differ in length.
 */
export interface StartRuns {
  blank: StartFigures[];
  blankTap: TapFigures[];
  first: StartFigures[];
  firstTap: TapFigures[];
  returning: StartFigures[];
  returningTap: TapFigures[];
  /** The installed web app: [its first start, its second start]. */
  second: [StartFigures, StartFigures][];
}

type Row = [string, string, string, string];

/**
 * Null, undefined and NaN figures drop out here, so a result can be shorter than its list, or
 * empty. The cast is unchecked: a key with a non-numeric figure gives an empty list.
 */
const values = <T>(list: T[], key: keyof T) => list.map((r) => r[key] as number).filter(Number.isFinite);
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/** `median [min–max]` of one figure, or n/a. */
function cell(xs: number[], show = ms): string {
  // The length test matters because Math.min and Math.max of nothing give Infinity and -Infinity.
  return xs.length ? `${show(median(xs))} [${show(Math.min(...xs))}–${show(Math.max(...xs))}]` : 'n/a';
}

/** The ratio of the medians with its interval, and the verdict when there is a target. */
function ratio(floor: number[], subject: number[], target?: number): string {
  // Subject over floor, so below 1 is faster than the floor: medians of 800 and 1000 give 0.80.
  const r = median(subject) / median(floor);
  if (!Number.isFinite(r)) return 'n/a';
  const [low, high] = ratioInterval(floor, subject);
  // When no finite lower bound comes back, the ratio stands alone, without an interval.
  const interval = Number.isFinite(low) ? ` (CI ${low.toFixed(2)}–${high.toFixed(2)})` : '';
  // The verdict uses the unrounded ratio: 0.804 prints as 0.80 but is MISSED against a target of
  // 0.8.
  return `${r.toFixed(2)}${interval}${target === undefined ? '' : `  ${verdict(r <= target)} (≤ ${target})`}`;
}

/** The rows of the starts section, in reading order. */
export function startRows(runs: StartRuns, rounds: number, clientDir: string | undefined, blankDir: string): Row[] {
  const n = `median of ${rounds}`;
  const rows: Row[] = [];
  // The subject comes before the floor here, as in the table's columns, while ratio takes the
  // floor first.
  const row = (figure: string, subject: number[], floor: number[], target?: number) => rows.push([figure, cell(subject), cell(floor), ratio(floor, subject, target)]);
  // Adds a row for the scripts fetched and returns the median gzip size in bytes, so that the
  // caller can append a verdict of its own.
  const js = (figure: string, list: StartFigures[]) => {
    const gzip = values(list, 'jsGzip');
    const files = values(list, 'jsFiles');
    const floorGzip = values(runs.blank, 'jsGzip');
    // The size is shown with its range, the file count as a median only.
    const size = (g: number[], f: number[]) => (g.length ? `${cell(g, kb)} KiB, ${ms(median(f))} files` : 'n/a');
    rows.push([figure, size(gzip, files), size(floorGzip, values(runs.blank, 'jsFiles')), ratio(floorGzip, gzip)]);
    return median(gzip);
  };
  const { blank, blankTap, first, firstTap, returning, returningTap } = runs;

  row(`first start: Language text visible (start shell), ms (${n})`, values(first, 'ready'), values(blank, 'ready'), FIRST_START_TARGET);
  row(`first start: live Language page, flag button live, ms (${n})`, values(firstTap, 'live'), values(blankTap, 'live'));
  row(`first start: tap on a flag answered (confirmation shown), ms (${n})`, values(firstTap, 'answered'), values(blankTap, 'answered'));
  row('first start:   of which touch to confirmation, ms', values(firstTap, 'latency'), values(blankTap, 'latency'));
  row(`first start: main thread quiet, ms (${n})`, values(first, 'idle'), values(blank, 'idle'), QUIET_TARGET);
  const firstJs = js('first start: JS fetched before the first screen, gzip', first);
  // Appends to the ratio column of the row js has just pushed, so no other row may come in
  // between. The limit is 100 × 1024 = 102400 bytes; without a finite median no verdict is added.
  if (Number.isFinite(firstJs)) rows[rows.length - 1][3] += `  ${verdict(firstJs <= FIRST_SCREEN_JS_KIB * 1024)} (≤ ${FIRST_SCREEN_JS_KIB} KiB)`;

  row(`returning member: Welcome visible, ms (${n})`, values(returning, 'ready'), values(blank, 'ready'));
  row(`returning member: menu button on Welcome live, ms (${n})`, values(returningTap, 'live'), values(blankTap, 'live'));
  row(`returning member: tap on the menu button answered (menu on screen), ms (${n})`, values(returningTap, 'answered'), values(blankTap, 'answered'));
  row('returning member:   of which touch to menu, ms', values(returningTap, 'latency'), values(blankTap, 'latency'));
  row(`returning member: main thread quiet, ms (${n})`, values(returning, 'idle'), values(blank, 'idle'));
  js('returning member: JS fetched before Welcome, gzip', returning);

  // run.ts stores a pair only once both starts have succeeded, so the two lists stay in step.
  const firsts = runs.second.map(([f]) => f);
  const seconds = runs.second.map(([, s]) => s);
  row(`second start, files from the service worker: Language visible, ms (${n}; floor = its first start)`, values(seconds, 'ready'), values(firsts, 'ready'));
  row(`first page entered (the old mark), ms (${n})`, values(first, 'mark'), values(blank, 'mark'));

  // Without a client build the directory is undefined and its cells read n/a, while the blank
  // app's size is still read.
  const entry = (dir: string | undefined): InitialJs | undefined => (dir ? initialJs(dir) : undefined);
  const clientJs = entry(clientDir);
  const blankJs = entry(blankDir);
  const size = (e: InitialJs | undefined) => (e ? `${kb(e.gzipBytes)} KiB (${e.files.length} files)` : 'n/a');
  // These sizes come from the build output, not from the runs, so there is one value each and no
  // interval. The ratio needs both builds.
  rows.push(['entry JS of the build (static imports only), gzip -9', size(clientJs), size(blankJs), clientJs && blankJs ? (clientJs.gzipBytes / blankJs.gzipBytes).toFixed(2) : 'n/a']);
  return rows;
}
