import { expect, test, type Page } from '@playwright/test';
import { settled } from './a11yAudit';
import { CONNECTION_FAILURE, deviceWithLanguage, openMenu, resetService, signedInAs } from './support';
import { acceptTermsFromWelcome, choosePricingComplaint, visiblePage } from './wizard';

// What a screen reader hears of the overlay and the toast, and the order the Tab key walks a
// screen in.

interface Stop {
  name: string;
  top: number;
  left: number;
}

/** Presses Tab until the focus comes round again (or `max` presses), recording each control reached. */
async function tabStops(page: Page, max = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      let el = document.activeElement;
      // The toolkit's buttons and fields keep their native control in a shadow root.
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      if (!el || el === document.body) return null;
      const host = (el.getRootNode() as ShadowRoot).host ?? el;
      const box = el.getBoundingClientRect();
      const name =
        host.getAttribute('aria-label') ||
        el.getAttribute('aria-label') ||
        (el.getAttribute('aria-labelledby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim() ||
        (el as HTMLInputElement).placeholder ||
        (el.id && document.querySelector(`label[for="${el.id}"]`)?.textContent) ||
        host.textContent ||
        el.tagName;
      // Measured from the top of the scrolled content, which moves as the focus scrolls it.
      const content = host.closest('ion-content')?.firstElementChild;
      const origin = content ? content.getBoundingClientRect().top : 0;
      return { name: name.replace(/\s+/g, ' ').trim(), top: Math.round(box.top - origin), left: Math.round(box.left) };
    });
    if (!stop) continue;
    if (stops.some((s) => s.name === stop.name && s.top === stop.top && s.left === stop.left)) break;
    stops.push(stop);
  }
  return stops;
}

test.describe('announcements and focus order', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('the loading overlay is a dialog named by its words that takes the focus; the failure toast is a polite status', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await page.goto('/Login');
    await page.getByPlaceholder('E-mail').fill('somchai@example.com');
    await page.getByPlaceholder('Password').fill('Passw0rd1');
    await page.request.post('/dev/fault', { form: { path: '/login', mode: 'delay', ms: '3000', times: '1' } });
    try {
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      // Focus moves into the overlay, so a screen reader reads its name, and the screen behind is hidden from it.
      const overlay = page.getByRole('dialog', { name: 'Loading' });
      await expect(overlay).toBeVisible();
      await expect(overlay).toHaveAttribute('aria-modal', 'true');
      await expect(overlay).toBeFocused();
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
      await expect(page).toHaveURL(/\/app\/Welcome$/);
    } finally {
      await page.request.delete('/dev/fault');
    }

    // A refused request: the toast's words sit in a polite live status, read without taking the focus.
    await page.request.post('/dev/fault', { form: { path: '/knowledge', mode: 'status500', times: '1' } });
    try {
      await openMenu(page);
      await page.locator('ion-menu').getByText('Knowledge Vault', { exact: true }).click();
      await expect(page).toHaveURL(/\/app\/Knowledge$/);
      await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Submit', exact: true }).click();
      const status = page.getByRole('status').filter({ hasText: CONNECTION_FAILURE });
      await expect(status).toBeVisible();
      await expect(status).toHaveAttribute('aria-live', 'polite');
      await expect(status).toHaveAttribute('aria-atomic', 'true');
    } finally {
      await page.request.delete('/dev/fault');
    }
  });

  test('Tab walks Login from top to bottom', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await page.goto('/Login');
    await expect(page.getByPlaceholder('E-mail')).toBeVisible();
    const stops = await tabStops(page);
    expect(stops.map((s) => s.name)).toEqual(['E-mail', 'Password', 'Login', 'Forgot your password ?', 'Login with Facebook', 'Sign up']);
  });

  test('Tab walks a wizard page in the order it reads: title bar, fields from top to bottom, Next', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await acceptTermsFromWelcome(page);
    await choosePricingComplaint(page);
    // Once the page has slid in: the type screen behind it leaves the document's tab order then.
    await settled(page);
    const stops = await tabStops(page);
    const names = stops.map((s) => s.name);
    expect(names.slice(0, 2)).toEqual(['Back', 'Notifications']);
    expect(names).toEqual(expect.arrayContaining([expect.stringMatching(/Defendant’s company name/), expect.stringMatching(/Province/)]));
    expect(names.at(-1)).toBe('Next');
    // Below the title bar, each stop is further down the page than the one before, or beside it on the same line.
    const page1 = stops.slice(2);
    for (let i = 1; i < page1.length; i += 1) {
      const [before, after] = [page1[i - 1], page1[i]];
      const inOrder = after.top > before.top || (after.top === before.top && after.left > before.left);
      expect(inOrder, `${before.name} (${before.top},${before.left}) then ${after.name} (${after.top},${after.left})`).toBe(true);
    }
    await expect(visiblePage(page)).toBeVisible();
  });
});
