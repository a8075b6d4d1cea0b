import type { Browser } from '@playwright/test';
import { serveClient } from './clientServer';
import { launchBrowser } from './coldStart';
import { median, ms } from './stats';

export type Row = [string, string, string, string];

/**
 * Runs a list screen's sample (first page, then one load-more) `runs` times against the built
 * client and gives the two table rows [figure, client, floor, ratio], each beside the complaint
 * list's "View all" median of the same run when it was measured.
 */
export async function firstAndMoreRows(
  clientDir: string,
  runs: number,
  complaintViewAllMs: number | undefined,
  cpu: number,
  sample: (browser: Browser, url: string, cpu: number) => Promise<[number, number]>,
  figures: { first: string; more: string },
): Promise<Row[]> {
  const browser = await launchBrowser();
  const client = await serveClient(clientDir);
  const firstMs: number[] = [];
  const moreMs: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const [first, more] = await sample(browser, client.url, cpu);
      firstMs.push(first);
      moreMs.push(more);
    }
  } finally {
    await browser.close();
    await client.close();
  }
  const spread = (list: number[]) => ` [${ms(Math.min(...list))}–${ms(Math.max(...list))}]`;
  const floor = complaintViewAllMs === undefined ? 'n/a' : `complaint "View all" ${ms(complaintViewAllMs)}`;
  const ratio = (value: number) => (complaintViewAllMs === undefined ? 'n/a' : (value / complaintViewAllMs).toFixed(2));
  const first = median(firstMs);
  const more = median(moreMs);
  const label = (figure: string) => `${figure}, ms (median of ${runs}, CPU ${cpu}×)`;
  return [
    [label(figures.first), `${ms(first)}${spread(firstMs)}`, floor, ratio(first)],
    [label(figures.more), `${ms(more)}${spread(moreMs)}`, floor, ratio(more)],
  ];
}
