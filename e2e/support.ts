import { expect, type Page } from '@playwright/test';

export const CONNECTION_FAILURE = 'Connection failure, please try again later';

/** Puts the stand-in service back to a named scenario. */
export async function resetService(page: Page, scenario = 'fresh'): Promise<void> {
  const res = await page.request.post(`/dev/reset?scenario=${encodeURIComponent(scenario)}`);
  expect(res.ok()).toBeTruthy();
}

/** A fresh device: nothing stored by an earlier journey. */
export async function freshDevice(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    localStorage.clear();
    const dbs = await indexedDB.databases();
    await Promise.all(
      dbs.map(
        (db) =>
          new Promise<void>((resolve) => {
            if (!db.name) return resolve();
            const req = indexedDB.deleteDatabase(db.name);
            req.onsuccess = req.onerror = req.onblocked = () => resolve();
          }),
      ),
    );
  });
}

/** What the Android hardware back button sends into the web view. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The OK button of the open confirmation dialog. */
export async function confirmDialog(page: Page, button: 'OK' | 'Cancel' = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}
