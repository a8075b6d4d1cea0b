import { expect, test, type Page } from '@playwright/test';
import { confirmDialog, pressHardwareBack, resetService, signedInAs } from './support';
import { acceptTermsFromWelcome, choosePricingComplaint, fillCasePage, fillDefendantPage, visiblePage } from './wizard';

// No screen of the complaint road is a trap: every back path leads where the member came from.

/** The title-bar arrow of the type screen (the page before it may still be sliding out). */
const typeScreenBack = (page: Page) =>
  page
    .locator('ion-router-outlet ion-router-outlet > .ion-page')
    .filter({ has: page.getByRole('heading', { name: 'Please choose the type of petitions' }) })
    .getByRole('button', { name: 'Back' });

test.describe('back paths of the complaint road for a member whose terms count as accepted', () => {
  test('the terms screen passes straight on, and back from the type screen returns to Welcome', async ({ page }) => {
    // A member of the scenario whose terms count as accepted and who reads the app in English.
    await resetService(page, 'abroad');
    await signedInAs(page, 'abroad.company@example.com');
    await page.getByRole('button', { name: /Start your petition/ }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
    await typeScreenBack(page).click();
    await expect(page).toHaveURL(/\/app\/Welcome$/);

    await page.getByRole('button', { name: /Start your petition/ }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/Welcome$/);
    await expect(page.getByRole('button', { name: /Start your petition/ })).toBeVisible();
  });
});

test.describe('back paths of the complaint road', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
    await signedInAs(page, 'somchai@example.com');
  });

  test('back from the type screen returns to Welcome after accepting the terms, which the next filing shows again', async ({ page }) => {
    await acceptTermsFromWelcome(page);
    await typeScreenBack(page).click();
    await expect(page).toHaveURL(/\/app\/Welcome$/);

    // An acceptance holds for one filing: the next one passes the terms again.
    await acceptTermsFromWelcome(page);

    // The browser's own Back from the type screen also leads home.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/Welcome$/);
    await expect(page.getByRole('button', { name: /Start your petition/ })).toBeVisible();
  });

  test("the browser's Back steps through the wizard's pages and asks before leaving; Forward never leads into a wizard", async ({ page }) => {
    await acceptTermsFromWelcome(page);
    await choosePricingComplaint(page);
    await fillDefendantPage(page);
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    await expect(visiblePage(page).getByLabel(/Petition’s topic/)).toBeVisible();
    await visiblePage(page).getByLabel(/Petition’s topic/).fill('Rice sold above the controlled price');

    // Back: one page back, the entries as they were.
    await page.goBack();
    await expect(visiblePage(page).getByLabel(/Defendant’s company name/)).toHaveValue('ร้านค้าตัวอย่าง จำกัด');
    await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);

    // Back on the first page asks; Cancel keeps the wizard as it was.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toContainText('All unsaved information will be lost.');
    await confirmDialog(page, 'Cancel');
    await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
    await expect(visiblePage(page).getByLabel(/Defendant’s company name/)).toHaveValue('ร้านค้าตัวอย่าง จำกัด');

    // The wizard's Next still carries every entry to the service.
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    await expect(visiblePage(page).getByLabel(/Petition’s topic/)).toHaveValue('Rice sold above the controlled price');
    await fillCasePage(page);
    const validated = page.waitForResponse((r) => r.url().endsWith('/api/v2/compValidate'));
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    expect((await (await validated).json()).res_code).toBe('00');
    await expect(page).toHaveURL(/\/app\/ComplaintProcess4$/);

    // From the review, Back returns to the wizard as it was left; Forward does not reopen the review.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
    await expect(visiblePage(page).getByLabel(/Petition’s topic/)).toHaveValue('Rice sold above the controlled price');
    await page.goForward();
    await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
    await expect(visiblePage(page).getByLabel(/Petition’s topic/)).toBeVisible();

    // Leaving with OK lands on the type screen; Forward from there keeps the member there.
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByLabel(/Defendant’s company name/)).toBeVisible();
    await page.goBack();
    await confirmDialog(page, 'OK');
    await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
    await expect(page.getByRole('heading', { name: 'Please choose the type of petitions' })).toBeVisible();
  });

  test('a reload with entries in the wizard asks before the page is left', async ({ page }) => {
    await acceptTermsFromWelcome(page);
    await choosePricingComplaint(page);
    await visiblePage(page).getByLabel(/Defendant’s company name/).fill('ร้านค้าตัวอย่าง จำกัด');
    const asked = page.waitForEvent('dialog');
    // The reload stays pending while the member is asked, and ends with the page if they stay.
    void page.reload().catch(() => undefined);
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    await dialog.dismiss();
    await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
    await expect(visiblePage(page).getByLabel(/Defendant’s company name/)).toHaveValue('ร้านค้าตัวอย่าง จำกัด');
  });
});
