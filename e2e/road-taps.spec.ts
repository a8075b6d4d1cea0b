/*
 * Double-taps the buttons that send something on the way from sign-in to the review, and measures
 * the tap targets of the sign-in screen. Each double tap follows one pattern: start a counter,
 * tap, wait for the screen that proves the answer arrived, then read the counter. The order
 * matters, because a counter misses earlier requests and is read once, without retrying.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceWithLanguage, resetService, signIn } from './support';
import { acceptShownTerms, fillCasePage, fillDefendantPage, visiblePage } from './wizard';

// Taps as a member's thumb makes them: a quick double tap, and targets big enough to hit.

/** Counts the requests to an endpoint of the service from now on. */
function countRequests(page: Page, method: string, path: RegExp): () => number {
  // The listener stays on the page and the returned function reads the running total, so a later
  // call can give a higher number.
  let seen = 0;
  page.on('request', (request) => {
    // Only the pathname is tested, so a query string does not defeat the patterns' closing $.
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen += 1;
  });
  return () => seen;
}

test.describe('taps', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
    await deviceWithLanguage(page, 'en');
  });

  test('a fast double tap sends one request: Login, terms Confirm, type Submit and the wizard Next', async ({ page }) => {
    const logins = countRequests(page, 'POST', /\/api\/v2\/login$/);
    await page.goto('/Login');
    await page.getByPlaceholder('E-mail').fill('somchai@example.com');
    await page.getByPlaceholder('Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Login', exact: true }).dblclick();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // Read before signIn, whose own login requests would be counted too.
    expect(logins()).toBe(1);

    await signIn(page, 'somchai@example.com');
    const acceptances = countRequests(page, 'PUT', /\/api\/v2\/complaint\/\d+$/);
    await page.getByRole('button', { name: /Start your petition/ }).click();
    await acceptShownTerms(page, 'Confirm', 'dblclick');
    await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
    expect(acceptances()).toBe(1);

    const formSets = countRequests(page, 'POST', /\/api\/v2\/checkformset$/);
    await page.locator('select').first().selectOption({ label: 'Goods and services traded in Thailand' });
    await page.getByRole('radio', { name: 'Unfair pricing' }).click();
    await page.getByRole('radio', { name: 'Selling above the controlled price' }).click();
    await page.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
    expect(formSets()).toBe(1);

    // The last page's Next validates once.
    await fillDefendantPage(page);
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    await expect(visiblePage(page).getByLabel(/Petition’s topic/)).toBeVisible();
    await fillCasePage(page);
    // Started after the first page's Next, so only the double tap on the last page is counted.
    const validations = countRequests(page, 'POST', /\/api\/v2\/compValidate$/);
    await visiblePage(page).getByRole('button', { name: 'Next' }).dblclick();
    await expect(page).toHaveURL(/\/app\/ComplaintProcess4$/);
    await expect(page.getByRole('button', { name: 'Submit form' })).toBeVisible();
    expect(validations()).toBe(1);
  });

  test('every tap target of the sign-in screen is at least 44 by 44 px', async ({ page }) => {
    await page.goto('/Login');
    await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
    // Measured once the toolkit has drawn its buttons, as a member sees them.
    await expect(page.locator('ion-button:not(.hydrated)')).toHaveCount(0);
    // A button inside an ion-button is left out, so the toolkit's button is measured once, by its
    // host element.
    const targets = page.locator('ion-button, button:not(ion-button *), a[href], input:not([type=hidden])').filter({ visible: true });
    const sizes = await targets.evaluateAll((elements) =>
      elements.map((el) => {
        const box = el.getBoundingClientRect();
        // Sizes are rounded to whole pixels: 43.5 counts as 44 and passes, 43.4 becomes 43 and
        // fails.
        return { name: (el.textContent ?? el.getAttribute('placeholder') ?? '').trim(), width: Math.round(box.width), height: Math.round(box.height) };
      }),
    );
    // Guards the next check, which an empty list of targets would also pass.
    expect(sizes.map((s) => s.name)).toEqual(expect.arrayContaining(['Login', 'Forgot your password ?', 'Sign up']));
    // Comparing the offenders with an empty list makes a failure print their names and sizes.
    expect(sizes.filter((s) => s.width < 44 || s.height < 44)).toEqual([]);
  });
});
