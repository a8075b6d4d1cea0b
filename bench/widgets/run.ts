/*
 * Serves the built widget page to a phone-sized browser context and turns its raw timings into one
 * picker record and one file record per CPU rate. Nothing is built here, so widgetsOut must
 * already hold the build. The measuring itself runs inside the page through window.widgetBench.
 * Rates and benches run one after another, so they do not compete for the processor.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { median } from '../lib/stats';
import { serveStatic } from '../lib/staticServer';
import { widgetsOut } from './build';

const MB = 1024 * 1024;
export const FILE_COUNT = 5;
export const FILE_MB = 10;

export interface PickerFigures {
  cpu: number;
  keystrokes: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  /** The same keystrokes on the picker's state alone, without the view. */
  filterOnlyMs: number;
  /** Most rows drawn at once. */
  drawnMax: number;
  rows: number;
}

export interface FileFigures {
  cpu: number;
  ms: number;
  longestTaskMs: number;
  longTasks: number;
  maxGapMs: number;
  bareMs: number;
  bareLongestTaskMs: number;
  /** Every data URL had the length five 10 MB files must give. */
  complete: boolean;
  progressLines: number;
}

interface Watch {
  result: boolean;
  ms: number;
  longestTask: number;
  longTasks: number;
  maxGap: number;
}

/**
 * Restates by hand what main.mts puts on window; the casts below hide any mismatch from the
 * compiler, so change both together.
 */
interface PageBench {
  pickerKeystrokes(rounds: number): Promise<{ view: number[]; filterOnly: number[]; drawnMax: number; rows: number }>;
  readFiles(count: number, bytes: number): Promise<{ routine: Watch; bare: Watch; progressLines: number }>;
}

/**
 * Sorts a copy, leaving the caller's order intact. With 100 values and q 0.95 it takes index 95,
 * the 96th smallest; the clamp keeps q = 1 in range, and an empty list gives undefined.
 */
const quantile = (values: number[], q: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];

async function openPage(context: BrowserContext, url: string, cpu: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before navigation, so loading and mounting are slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  // The page sets this title as its last statement, after widgetBench is assigned.
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

/** For each CPU rate: the picker's keystrokes, then five 10 MB files read, each in a fresh page of the widget build. */
export async function widgetBench(browser: Browser, cpuRates: number[], rounds: number): Promise<{ picker: PickerFigures[]; files: FileFigures[] }> {
  const served = await serveStatic(widgetsOut);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const picker: PickerFigures[] = [];
  const files: FileFigures[] = [];
  try {
    for (const cpu of cpuRates) {
      let page = await openPage(context, served.url, cpu);
      // At least two rounds, so one remains once the warm-up is dropped.
      const r = await page.evaluate((n) => (window as unknown as { widgetBench: PageBench }).widgetBench.pickerKeystrokes(n), Math.max(2, rounds));
      await page.close();
      // The first round warms the code up and is not counted.
      const perRound = r.view.length / Math.max(2, rounds);
      // Rounds replay identical keystrokes, so perRound is whole: 300 timings over 3 rounds drop
      // the first 100.
      const view = r.view.slice(perRound);
      picker.push({
        cpu,
        keystrokes: view.length,
        medianMs: median(view),
        p95Ms: quantile(view, 0.95),
        maxMs: Math.max(...view),
        filterOnlyMs: median(r.filterOnly.slice(perRound)),
        drawnMax: r.drawnMax,
        rows: r.rows,
      });

      page = await openPage(context, served.url, cpu);
      const f = await page.evaluate(([count, bytes]) => (window as unknown as { widgetBench: PageBench }).widgetBench.readFiles(count, bytes), [FILE_COUNT, FILE_MB * MB] as const);
      await page.close();
      files.push({
        cpu,
        ms: f.routine.ms,
        longestTaskMs: f.routine.longestTask,
        longTasks: f.routine.longTasks,
        maxGapMs: f.routine.maxGap,
        bareMs: f.bare.ms,
        bareLongestTaskMs: f.bare.longestTask,
        complete: f.routine.result && f.bare.result,
        progressLines: f.progressLines,
      });
    }
  } finally {
    // Also closes a page left open when a bench throws.
    await context.close();
    await served.close();
  }
  return { picker, files };
}
