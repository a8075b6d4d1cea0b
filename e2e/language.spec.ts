/*
 * The tests walk through the first start of the app: the language screen, its confirmation dialog
 * and the Login screen that follows, with reloads to see what was remembered. Every test begins
 * with freshDevice, after which opening the root address leads to the language choice. The last
 * two interfere with the requests made at launch, one through a delay set at the service and one
 * by aborting calls in the browser.
 */
import { expect, test } from '@playwright/test';
import { confirmDialog, CONNECTION_FAILURE, freshDevice, pressHardwareBack } from './support';

test.describe('first start and the language choice', () => {
  test.beforeEach(async ({ page }) => {
    await freshDevice(page);
  });

  test('English: Language, then Login in English, and Login straight away after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/Language$/);
    await expect(page.getByText('Please select your prefered language')).toBeVisible();
    await expect(page.getByRole('img', { name: 'MOXEL Care logo' })).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/language.png' });

    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to change the language into English?');
    await confirmDialog(page);
    await expect(page).toHaveURL(/\/Login$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    // A reload discards everything held in memory, so the language seen afterwards must come from
    // what the app stored.
    await page.reload();
    await expect(page).toHaveURL(/\/Login$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('Thai: keyed texts switch to Thai at once and stay Thai after a reload', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Thai' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to change the language into Thai?');
    await confirmDialog(page);
    await expect(page).toHaveURL(/\/Login$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');

    await page.reload();
    await expect(page).toHaveURL(/\/Login$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');

    // The sign-in note is the one Thai text of Login, drawn with real Thai glyphs.
    await expect(page.getByText('หากท่ายเคยลงทะเบียนเป็นสมาชิกแอพอื่นๆของกรมแล้ว', { exact: false })).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/login-th.png' });
  });

  test('Cancel stores nothing, and back on the first screen does nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Thai' }).click();
    await confirmDialog(page, 'Cancel');
    // Back is pressed after the dialog was cancelled, so it meets the bare language screen with no
    // dialog left to close.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/Language$/);
    await page.reload();
    await expect(page).toHaveURL(/\/Language$/);
  });

  test('the loading overlay covers the screen while a launch request is under way', async ({ page }) => {
    // The fault has to be set before the page opens, because the request it slows is made at
    // launch. It applies to one request only and holds it for 2500 ms, long enough for the overlay
    // to be seen.
    await page.request.post('/dev/fault', { form: { path: '/province', mode: 'delay', ms: '2500', times: '1' } });
    try {
      await page.goto('/');
      await expect(page.locator('ion-loading').getByText('Loading')).toBeVisible();
      // The 8 seconds leave room for the 2.5 second delay plus the rest of the launch.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
    } finally {
      // Removed even when an assertion fails, so that an unused delay cannot slow a later test.
      await page.request.delete('/dev/fault');
    }
  });

  test('with the service unreachable the failure toast shows and the screen stays usable', async ({ page }) => {
    // Only addresses under /api/v2/ are refused, so the page and its scripts still load. The route
    // must be in place before the navigation, or the launch requests would get through.
    await page.route('**/api/v2/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByText(CONNECTION_FAILURE).first()).toBeVisible();
    await page.getByRole('button', { name: 'English' }).click();
    await confirmDialog(page);
    await expect(page).toHaveURL(/\/Login$/);
  });
});
