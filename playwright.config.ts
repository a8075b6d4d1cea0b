import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/machine';

// Journeys run the production build against the real stand-in service on a free port with a
// fresh database. Chromium comes from the machine (CHROME_PATH or PATH), never downloaded.

// Each worker has a stand-in service and database of its own, on consecutive ports: journeys
// reset and seed the service freely, and files run side by side (the attached files live in
// the database's folder, so each has its own folder). The runner sets the port range
// once (the environment reaches the workers); each worker loads this file again and reads its
// own index from TEST_PARALLEL_INDEX.
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));
process.env.E2E_PORT ??= String(41000 + Math.floor(Math.random() * 15000));
const firstPort = Number(process.env.E2E_PORT);
const portOf = (index: number) => firstPort + index;
const port = portOf(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: Array.from({ length: workers }, (_, index) => ({
    command: 'node --import tsx server/src/main.ts --reset',
    url: `http://127.0.0.1:${portOf(index)}/api/v2/province`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(portOf(index)),
      HOST: '127.0.0.1',
      DB_FILE: `e2e/.artifacts/stand-in-${index}/e2e.db`,
      DEV_ACTIONS: '1',
      // REQUEST_RECORD=<name>: each stand-in writes <name>-<index>.jsonl (scripts/compareRecords.ts).
      ...(process.env.REQUEST_RECORD ? { REQUEST_RECORD: `${process.env.REQUEST_RECORD}-${index}.jsonl` } : {}),
    },
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
