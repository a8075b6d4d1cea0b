import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { freshDevice, resetService } from './support';

// The screens in both languages, with their dialogs open: no serious or critical axe finding,
// and every control at least 44 by 44 px.

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

interface Finding {
  where: string;
  what: string;
}

/** Serious and critical axe findings, and controls smaller than 44 by 44 px, of what is on show. */
async function audit(page: Page, where: string, findings: Finding[]): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Page transitions run as animations: half-faded text would read as low contrast.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  for (const v of result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')) {
    findings.push({ where, what: `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}` });
  }
  const small = await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=checkbox], [role=radio], [role=switch], [role=option], [role=tab], ion-item[button], ion-checkbox, ion-radio, ion-toggle',
    );
    const out: string[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
      // A control inside a larger tap area (a native input inside its Ionic item) is reached through that area.
      const area = el.closest('ion-item, ion-checkbox, ion-radio, ion-toggle, label, button') as HTMLElement | null;
      const target = area && area !== el ? area.getBoundingClientRect() : box;
      if (target.width < 44 || target.height < 44) {
        const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 30);
        out.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(target.width)}x${Math.round(target.height)}`);
      }
    }
    return out;
  });
  for (const s of small) findings.push({ where, what: `tap target ${s}` });
}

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
    await audit(page, 'Language', findings);
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await audit(page, 'Language dialog', findings);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/Login$/);
    await audit(page, 'Login en', findings);
    for (const lang of ['en', 'th'] as const) {
      await freshDevice(page);
      await page.evaluate((value) => localStorage.setItem('CapacitorStorage.lang', value), lang);
      await page.goto('/Login');
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
      await audit(page, `Login ${lang}`, findings);
      await page.getByRole('button', { name: 'Sign up' }).click();
      await expect(page).toHaveURL(/\/TypeUser$/);
      await expect(shown(page).locator('button.choice').first()).toBeVisible();
      await audit(page, `TypeUser ${lang}`, findings);
      await shown(page).locator('button.choice').first().click();
      await expect(page).toHaveURL(/\/RegisUser$/);
      await expect(shown(page).getByRole('textbox').first()).toBeVisible();
      await audit(page, `RegisUser ${lang}`, findings);
    }
    expect(findings).toEqual([]);
  });
});
