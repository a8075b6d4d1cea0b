import { expect, test } from '@playwright/test';
import { confirmDialog, deviceWithLanguage, pressHardwareBack, resetService, signIn } from './support';

test.describe('sign-in, the side menu and sign-out', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('a person signs in, sees the menu, is signed in again after a reload, and signs out', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await page.goto('/Login');
    await page.screenshot({ path: 'e2e/.artifacts/screens/login-en.png' });
    await signIn(page, 'somchai@example.com');
    await expect(page.locator('ion-title', { hasText: 'Welcome' })).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/welcome-en.png' });

    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('สมชาย ใจดี')).toBeVisible();
    await expect(menu.getByRole('img', { name: 'Member picture' })).toBeVisible();
    await expect(menu.getByText('Version. 20170809')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/.artifacts/screens/menu-en.png' });
    await menu.getByText('Settings').click();
    await expect(page).toHaveURL(/\/app\/Setting$/);

    await page.reload();
    await expect(page).toHaveURL(/\/app\/Welcome$/);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByText('Sign out').click();
    await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to quit?');
    await confirmDialog(page);
    await expect(page).toHaveURL(/\/Login$/);
    await page.waitForTimeout(700);
    await pressHardwareBack(page);
    await page.reload();
    await expect(page).toHaveURL(/\/Login$/);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/Login$/);
  });

  test('a wrong password shows the service text and stays on Login', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await page.goto('/Login');
    await page.getByPlaceholder('E-mail').fill('somchai@example.com');
    await page.getByPlaceholder('Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page).toHaveURL(/\/Login$/);
  });

  test('a company representative sees the company name, in Thai from the service language', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await signIn(page, 'company@example.com');
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
    await page.getByRole('button', { name: 'เปิดเมนู' }).click();
    await expect(page.locator('ion-menu').getByText('บริษัท สยามเทรดดิ้ง จำกัด')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/.artifacts/screens/menu-th.png' });
  });
});
