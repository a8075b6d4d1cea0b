import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { CONNECTION_FAILURE, DEMO_PASSWORD, deviceWithLanguage, openMenu } from './support';

// A journey against a stand-in of its own that logs everything it can (LOG_LEVEL trace): the
// client's console and the service's output must hold no password, API key or member key.

// Above the ports of the workers' own stand-ins, which start at E2E_PORT (set by the config).
const port = Number(process.env.E2E_PORT ?? 41000) + 100;
const base = `http://127.0.0.1:${port}`;
test.use({ baseURL: base });

let service: ChildProcess | undefined;
const serviceOutput: string[] = [];

test.beforeAll(async () => {
  // Starting a service on a busy machine can take a while; a service that stopped says why.
  test.setTimeout(120_000);
  service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--reset'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_FILE: 'e2e/.artifacts/secrets/stand-in.db', DEV_ACTIONS: '1', LOG_LEVEL: 'trace' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  service.stdout?.on('data', (chunk) => serviceOutput.push(String(chunk)));
  service.stderr?.on('data', (chunk) => serviceOutput.push(String(chunk)));
  const started = service;
  await expect
    .poll(
      async () => {
        if (started.exitCode !== null) throw new Error(`the stand-in stopped (${started.exitCode}):\n${serviceOutput.join('')}`);
        return (await fetch(`${base}/api/v2/province`).catch(() => undefined))?.status;
      },
      { timeout: 100_000 },
    )
    .toBe(200);
});

test.afterAll(() => {
  service?.kill('SIGTERM');
});

test('a journey leaves no password, API key or member key in the client console or the service log', async ({ page }) => {
  test.setTimeout(120_000);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(error.message));
  const secrets = new Set<string>([DEMO_PASSWORD, 'wrong-Passw0rd']);
  page.on('response', async (response) => {
    if (!/\/api\/v2\/(login|loginWithKey)$/.test(new URL(response.url()).pathname)) return;
    const result = (await response.json().catch(() => ({})))?.res_result as Record<string, unknown> | undefined;
    for (const key of ['member_api_key', 'mkey']) if (typeof result?.[key] === 'string' && result[key]) secrets.add(result[key] as string);
  });

  await deviceWithLanguage(page, 'en');
  await page.goto('/Login');
  // A refused sign-in, then the right one, a start that signs in with the member key, and a
  // request that fails on the way.
  await page.getByPlaceholder('E-mail').fill('somchai@example.com');
  await page.getByPlaceholder('Password').fill('wrong-Passw0rd');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('The e-mail address or password is incorrect.')).toBeVisible();
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/Welcome$/);
  await page.reload();
  await expect(page).toHaveURL(/\/app\/Welcome$/);
  await expect(page.getByRole('button', { name: /Start your petition/ })).toBeVisible();
  expect((await page.request.post('/dev/fault', { form: { path: '/complaint2', mode: 'status500', times: '1' } })).ok()).toBeTruthy();
  const fromMenu = async (entry: string) => {
    await openMenu(page);
    await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  };
  await fromMenu('Your existing petition');
  await expect(page.getByText(CONNECTION_FAILURE).first()).toBeVisible();
  await fromMenu('Knowledge Vault');
  await expect(page).toHaveURL(/\/app\/Knowledge$/);

  // The keys were issued and seen, and both logs were written: the search below means something.
  expect(secrets.size).toBeGreaterThanOrEqual(4);
  const serviceLog = serviceOutput.join('');
  expect(serviceLog).toContain('/api/v2/login');
  expect(consoleLines.join('\n')).toContain('request failed: GET /api/v2/complaint2');
  const leaks = [...secrets].flatMap((secret) => [
    ...(serviceLog.includes(secret) ? [`service log holds ${secret.slice(0, 3)}…`] : []),
    ...(consoleLines.some((line) => line.includes(secret)) ? [`client console holds ${secret.slice(0, 3)}…`] : []),
  ]);
  expect(leaks).toEqual([]);
});
