import { expect, type Locator, type Page } from '@playwright/test';
import { STANDIN_PATH, STANDIN_ROUTES } from '../contract/standin';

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

/**
 * What the Android hardware back button sends into the web view, pressed as a member presses it:
 * once the loading overlay is gone (while it is up, it takes the press and does nothing).
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Opens the side menu and waits until it has slid fully open, as a member does before tapping an
 * entry: a tap during the slide lands while the toolkit still animates, and the menu then stays
 * open over the next screen.
 */
export async function openMenu(page: Page, button: string | RegExp = /^(Open menu|เปิดเมนู)$/): Promise<void> {
  // The screen on show: the one left behind may still be in view while the new one slides in.
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: button }).click();
  await expect(page.locator('ion-menu .menu-inner')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
}

/** The OK button of the open confirmation dialog. */
export async function confirmDialog(page: Page, button: 'OK' | 'Cancel' = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}

/** A device that has chosen its language already: the next start opens Login. */
export async function deviceWithLanguage(page: Page, lang: 'th' | 'en'): Promise<void> {
  await freshDevice(page);
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.lang', value), lang);
}

export const DEMO_PASSWORD = 'Passw0rd1';

/**
 * Signs in on the Login screen with e-mail and password and waits for Welcome. A phone has its
 * push registration by the time a person has typed both; a sign-in before it hands the service
 * an empty device id, and that session gets no pushes. The registration is done when the app
 * opens its push stream (the same step that keeps the id), so the tap waits for that.
 */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  const registered = page.waitForRequest((request) => request.url().includes(`${STANDIN_PATH}${STANDIN_ROUTES.pushStream}`));
  await page.goto('/Login');
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await registered;
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/Welcome$/);
}

/** Signs the current page's member in with a fresh device, skipping the Language screen. */
export async function signedInAs(page: Page, email: string, lang: 'th' | 'en' = 'en'): Promise<void> {
  await deviceWithLanguage(page, lang);
  await signIn(page, email);
}

/** A finger drags a row to the left, which uncovers its delete button. */
async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width - 30);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step += 1) {
    // One move a frame, as a finger's movement reaches the page.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 20, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Swipes until the delete button shows, as a person swipes again when a swipe did not take. The
 * button's name is matched whole: a row may also hold a bin button named after its content.
 */
export async function uncoverDelete(page: Page, target: Locator, name = 'ลบ'): Promise<Locator> {
  const remove = target.getByRole('button', { name, exact: true });
  await expect(async () => {
    await swipeLeft(page, target);
    await expect(remove).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  return remove;
}
