/*
 * Takes a device without a session from the language choice to the sign-up form, auditing each
 * stop into one list that is judged at the end. The first part chooses English through the dialog;
 * the loop then sets the language in storage and walks from sign-in to registration once per
 * language.
 */
import { expect, test } from '@playwright/test';
import { audit, shown, type Finding } from './a11yAudit';
import { freshDevice, resetService } from './support';

// The screens in both languages, with their dialogs open: no serious or critical axe finding,
// every control at least 44 by 44 px and named in the screen's language.

test.describe('accessibility', () => {
  test.describe.configure({ timeout: 180_000 });
  test.use({ actionTimeout: 15_000 });

  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('the signed-out screens, the language dialog and sign-up, in both languages', async ({ page }) => {
    const findings: Finding[] = [];
    await freshDevice(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    await audit(page, 'Language', findings, { lang: 'en' });
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await audit(page, 'Language dialog', findings, { lang: 'en' });
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/Login$/);
    await audit(page, 'Login en', findings, { lang: 'en' });
    for (const lang of ['en', 'th'] as const) {
      // Clears what the previous round left, so that the language comes only from the value stored
      // next.
      await freshDevice(page);
      // This is the key under which Capacitor's web storage keeps `lang`. It is written before the
      // page loads, so the client finds it at start-up.
      await page.evaluate((value) => localStorage.setItem('CapacitorStorage.lang', value), lang);
      await page.goto('/Login');
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
      await audit(page, `Login ${lang}`, findings, { lang });
      await page.getByRole('button', { name: 'Sign up' }).click();
      await expect(page).toHaveURL(/\/TypeUser$/);
      await expect(shown(page).locator('button.choice').first()).toBeVisible();
      await audit(page, `TypeUser ${lang}`, findings, { lang });
      await shown(page).locator('button.choice').first().click();
      await expect(page).toHaveURL(/\/RegisUser$/);
      await expect(shown(page).getByRole('textbox').first()).toBeVisible();
      await audit(page, `RegisUser ${lang}`, findings, { lang });
    }
    // Joined into strings so that a failure lists every finding with its screen.
    expect(findings.map((f) => `${f.where}: ${f.what}`)).toEqual([]);
  });
});
