/*
 * Signs a member in, has the service send a push through its /dev/notify endpoint, and checks that
 * the app shows a banner and raises the bell's unread count without disturbing the screen in use.
 * The push is posted with page.request, outside the page's own scripts, so the app learns of it
 * only from the service. The tests then go on typing, open the pushed case from the banner, or
 * read the banner in Thai.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetService, signedInAs } from './support';
import { acceptTermsFromWelcome, choosePricingComplaint, visiblePage } from './wizard';

// A push that arrives while the member works: the bell follows, nothing else moves.

async function departmentNotifies(page: Page, urlto = ''): Promise<void> {
  const notify = await page.request.post('/dev/notify', {
    form: { email: 'somchai@example.com', title: 'เรื่องของท่านมีความคืบหน้า', text: 'เจ้าหน้าที่รับเรื่องแล้ว', urlto },
  });
  // A refused notification fails here, rather than later as a banner that never shows.
  expect(notify.ok()).toBeTruthy();
}

test.describe('a push in the foreground', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
    await signedInAs(page, 'somchai@example.com');
  });

  test('arrives while the member types: focus and text stay, the bell counts it, the title bar stays in reach', async ({ page }) => {
    await acceptTermsFromWelcome(page);
    await choosePricingComplaint(page);
    const company = visiblePage(page).getByLabel(/Defendant’s company name/);
    await company.click();
    await page.keyboard.type('ร้านค้า');
    await departmentNotifies(page);
    const banner = page.locator('ion-toast.push-banner');
    await expect(banner).toContainText('เรื่องของท่านมีความคืบหน้า');
    await expect(page.getByRole('button', { name: 'Notifications, 1 unread' }).filter({ visible: true })).toBeVisible();
    await expect(company).toBeFocused();
    // Keystrokes go to whatever holds focus, so the two halves join into the full name only if the
    // banner took neither focus nor text.
    await page.keyboard.type('ตัวอย่าง จำกัด');
    await expect(company).toHaveValue('ร้านค้าตัวอย่าง จำกัด');
    await page.screenshot({ path: '/tmp/shots/push-typing.png' });

    // The banner opens below the title bar: its buttons take taps while it shows.
    await expect(banner).toBeVisible();
    // Playwright's click needs the button to receive the pointer; a banner lying over it would
    // time this out.
    await page.getByRole('button', { name: 'Notifications, 1 unread' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/app\/notiANDmess$/);
  });

  test('"Open" on the list it opens passes on to the case, with no second list in the history', async ({ page }) => {
    await page.getByRole('button', { name: /Your existing petition/ }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintList$/);
    const firstCase = page.getByText(/Case ID \d+/).filter({ visible: true }).first();
    await expect(firstCase).toBeVisible();
    // Leading zeros are dropped for the push and put back for the case screen: "Case ID 00012"
    // gives "12", and padStart makes "00012" again. Without a match the result is "NaN", which
    // fails the check below.
    const caseId = String(Number(/Case ID (\d+)/.exec((await firstCase.textContent()) ?? '')?.[1]));
    expect(Number(caseId)).toBeGreaterThan(0);
    await departmentNotifies(page, caseId);
    await page.locator('ion-toast.push-banner').getByRole('button', { name: 'Open' }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
    await expect(page.getByText(caseId.padStart(5, '0')).filter({ visible: true }).first()).toBeVisible();
    // The history should be Welcome, list, case. A second list entry would leave the second Back
    // on ComplaintList instead of Welcome.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/ComplaintList$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/Welcome$/);
  });
});

test.describe('a push in the foreground, in Thai', () => {
  test('the banner offers its buttons in Thai', async ({ page }) => {
    await resetService(page);
    await signedInAs(page, 'somchai@example.com', 'th');
    await departmentNotifies(page);
    const banner = page.locator('ion-toast.push-banner');
    await expect(banner).toContainText('เรื่องของท่านมีความคืบหน้า');
    await expect(banner.getByRole('button', { name: 'เปิด', exact: true })).toBeVisible();
    // exact matters here: ปิด is also the tail of เปิด, so a loose match would find both buttons.
    await expect(banner.getByRole('button', { name: 'ปิด', exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/push-banner-th.png' });
  });
});
