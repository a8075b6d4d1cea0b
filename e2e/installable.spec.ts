import { expect, test, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/src/app';
import { DEMO_PASSWORD } from './support';

const LANGUAGE_PROMPT = 'Please select your prefered language';

/** Waits until the app's service worker has installed and controls the page. */
async function controlledByTheWorker(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
      }),
    )
    .toBe(true);
}

/**
 * A stand-in of the test's own on a free port, serving the built client, so the test can take
 * the whole origin away. (The browser's offline switch, and request routing, make the browser
 * go around the service worker, which is what is under test.)
 */
async function ownService(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const service = buildServer({ dbFile: ':memory:', devMode: false, clientDir: fileURLToPath(new URL('../dist', import.meta.url)), logger: false });
  await service.listen({ port: 0, host: '127.0.0.1' });
  return { origin: `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`, stop: () => service.close() };
}

/** Whether each path gets any answer at all from the page. */
function answered(page: Page, paths: string[]): Promise<boolean[]> {
  return page.evaluate((list) => Promise.all(list.map((path) => fetch(path).then(() => true, () => false))), paths);
}

/** Every URL in the page's Cache Storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

test.describe('the installable web app', () => {
  test('declares its name, icons and colours in a manifest the page links to', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const res = await page.request.get(href as string);
    expect(res.ok()).toBeTruthy();
    expect(res.headers()['content-type']).toMatch(/manifest\+json|application\/json/);
    const manifest = await res.json();
    expect(manifest).toMatchObject({ name: 'MOXEL Care', start_url: '/', display: 'standalone', theme_color: '#0b4f8a' });
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((i: { sizes: string; type: string }) => i.sizes === size && i.type === 'image/png');
      expect(icon, size).toBeTruthy();
      const image = await page.request.get(icon.src);
      expect(image.headers()['content-type'], size).toBe('image/png');
    }
    expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === 'maskable')).toBe(true);
  });

  test('a second start shows the start screen with the service gone', async ({ page }) => {
    const { origin, stop } = await ownService();
    try {
      await page.goto(`${origin}/`);
      await expect(page.getByText(LANGUAGE_PROMPT)).toBeVisible();
      await controlledByTheWorker(page);
    } finally {
      await stop();
    }
    // Nothing answers at that address any more.
    expect(await answered(page, ['/api/v2/province'])).toEqual([false]);

    await page.reload();
    await expect(page.getByText(LANGUAGE_PROMPT)).toBeVisible();
    await expect(page.getByRole('img', { name: 'MOXEL Care logo' })).toBeVisible();
    // A screen loaded later comes from the worker too.
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByPlaceholder('E-mail')).toBeVisible();
  });

  test('keeps only the built files: no answer of the service, nothing of the member', async ({ page }) => {
    const { origin, stop } = await ownService();
    const asked = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) asked.add(path);
    });
    let urls: string[];
    try {
      await page.goto(`${origin}/`);
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', 'en'));
      await page.goto(`${origin}/Login`);
      await controlledByTheWorker(page);
      // Signed in through the controlled page, with the member's cases read on the way.
      await page.getByPlaceholder('E-mail').fill('somchai@example.com');
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(/\/app\/Welcome$/);
      await page.getByRole('button', { name: /Your existing petition/ }).click();
      await expect(page).toHaveURL(/\/app\/ComplaintList$/);
      await expect(page.getByText(/Case ID \d+/).first()).toBeVisible();
      urls = await cachedUrls(page);
    } finally {
      await stop();
    }
    expect(urls).toContain('/index.html');
    expect(urls.some((u) => /^\/assets\/index-[\w-]+\.js$/.test(u))).toBe(true);
    expect(urls.filter((u) => /^\/(api|dev|media|standin)(\/|$)/.test(u))).toEqual([]);
    // Everything kept is a file of the build: a hashed asset, a picture, an icon, the page or the manifest.
    const foreign = urls.filter((u) => !/^\/(assets\/[^/]+|img\/[^/]+|icons\/[^/]+|index\.html|manifest\.webmanifest)$/.test(u));
    expect(foreign).toEqual([]);
    // With the service gone, none of the paths it answered before gets an answer from a cache.
    const paths = [...asked];
    expect(paths.length).toBeGreaterThan(5);
    expect(await answered(page, paths)).toEqual(paths.map(() => false));
  });
});
