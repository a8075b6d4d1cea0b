/*
 * Covers ways into an account other than the plain password form, and the path of a push
 * notification from the service to the member's screen. The tests drive the client as a user would
 * and use the `/dev` routes for what happens outside it: reading sent mail, sending a notification
 * and issuing a key. The reset before each test matters because they read service state such as
 * the newest mail and the unread count.
 */
import { expect, test } from '@playwright/test';
import { deviceWithLanguage, resetService, signedInAs } from './support';

test.describe('password reset, Facebook and push notifications', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('a forgotten password is reset and the new one mailed', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await page.goto('/Login');
    await page.getByRole('button', { name: 'Forgot your password ?' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Enter Email to reset your password.');
    await dialog.locator('input').fill('somchai@example.com');
    await dialog.getByRole('button', { name: 'Send' }).click();
    // The request form and this confirmation have the same role, so the text is what shows that
    // the second dialog has taken over.
    await expect(page.getByRole('alertdialog')).toContainText(
      'System has reset the password and sending a new password to Email may take 5-10 minutes.',
    );
    const outbox = await (await page.request.get('/dev/outbox')).json();
    // Reads the first entry of the outbox, so the reset mail must be listed first.
    expect(outbox.res_result[0].mail_to).toBe('somchai@example.com');
  });

  test('a Facebook profile that no member has leads to the member-type choice', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await page.goto('/Login');
    await page.getByRole('button', { name: 'Login with Facebook' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('radio', { name: 'Malee Tester' }).click();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/TypeUser$/);
  });

  test('a Facebook profile linked to a member signs in', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await page.goto('/Login');
    await page.getByRole('button', { name: 'Login with Facebook' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('radio', { name: 'Somchai Jaidee' }).click();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/app\/Welcome$/);
  });

  test('a department notification raises the bell, shows a banner, and its tap records it as opened', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await expect(page.getByRole('button', { name: /^Notifications/ })).toBeVisible();
    const notify = await page.request.post('/dev/notify', {
      form: { email: 'somchai@example.com', title: 'เรื่องของท่านมีความคืบหน้า', text: 'เจ้าหน้าที่รับเรื่องแล้ว', urlto: '' },
    });
    expect(notify.ok()).toBeTruthy();
    const banner = page.locator('ion-toast.push-banner');
    await expect(banner).toContainText('เรื่องของท่านมีความคืบหน้า');
    // The count of exactly one relies on the member having no unread notifications after the
    // reset.
    await expect(page.getByRole('button', { name: 'Notifications, 1 unread' })).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/push-banner.png' });
    // Set up before the tap, so that a quick answer isn't missed.
    const opened = page.waitForResponse((r) => r.url().includes('/api/v2/notificationopen/'));
    await banner.getByRole('button', { name: 'Open' }).click();
    const answer = await opened;
    expect((await answer.json()).res_code).toBe('00');
    await expect(page).toHaveURL(/\/app\/ComplaintList$/);
    // Opened, the notification no longer counts as unread at the service.
    const { res_result: issued } = await (await page.request.post('/dev/issue-key', { form: { email: 'somchai@example.com' } })).json();
    // Repeats the request and the comparison together until the count is zero; retrying the
    // comparison alone would keep testing one old answer. With no limit given, it goes on until
    // the test's own timeout.
    await expect(async () => {
      const badge = await (await page.request.get('/api/v2/badge', { headers: { Authorization: issued.member_api_key } })).json();
      expect(Number(badge.res_result)).toBe(0);
    }).toPass();
  });
});
