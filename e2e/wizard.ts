import { expect, type Page } from '@playwright/test';

// Steps of the complaint road that the road journeys share, done as a member does them.

export const visiblePage = (page: Page) => page.locator('section.wizard-page:visible');

/** Fills every required text and choice field of the page on show, as a member would. */
export async function fillRequired(page: Page): Promise<void> {
  for (const field of await visiblePage(page).locator('[aria-required="true"]').all()) {
    const tag = await field.evaluate((el) => el.tagName);
    if (tag === 'SELECT') await field.selectOption({ index: 1 });
    else if (['numeric', 'decimal', 'tel'].includes((await field.getAttribute('inputmode')) ?? '')) await field.fill('1200');
    else await field.fill('ข้อมูลทดสอบ Test data');
  }
}

/**
 * On the terms screen: the terms are read once they show (a Confirm before that only asks for them
 * again), the box is ticked and Confirm tapped (`dblclick` for a hasty member).
 */
export async function acceptShownTerms(page: Page, confirm = 'Confirm', tap: 'click' | 'dblclick' = 'click'): Promise<void> {
  await expect(page).toHaveURL(/\/app\/Complaint$/);
  await expect(page.getByLabel(/^(IMPORTANT: Before you create petition|ข้อควรทราบก่อนยื่นเรื่องร้องเรียน)$/)).not.toBeEmpty();
  await page.getByRole('checkbox').click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: confirm, exact: true })[tap]();
}

/** Welcome → the terms, ticked and confirmed → the type screen. */
export async function acceptTermsFromWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Start your petition/ }).click();
  await acceptShownTerms(page);
  await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
}

/** On the type screen: a complaint about unfair pricing, which opens the wizard on the defendant page for a member at home. */
export async function choosePricingComplaint(page: Page): Promise<void> {
  await page.locator('select').first().selectOption({ label: 'Goods and services traded in Thailand' });
  await page.getByRole('radio', { name: 'Unfair pricing' }).click();
  await page.getByRole('radio', { name: 'Selling above the controlled price' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
  await expect(visiblePage(page).getByLabel(/Defendant’s company name/)).toBeVisible();
}

export async function fillDefendantPage(page: Page, company = 'ร้านค้าตัวอย่าง จำกัด'): Promise<void> {
  const current = visiblePage(page);
  await current.getByLabel(/Defendant’s company name/).fill(company);
  await current.getByLabel(/Type of business/).selectOption({ index: 2 });
  await current.getByLabel(/^Address/).fill('99 ถนนพระราม 4 กรุงเทพมหานคร');
  await current.getByLabel(/Province/).selectOption({ label: 'Bangkok' });
}

export async function fillCasePage(page: Page, topic = 'Rice sold above the controlled price'): Promise<void> {
  const current = visiblePage(page);
  await current.getByLabel(/Petition’s topic/).fill(topic);
  const box = current.getByRole('button', { name: /Type of goods/ });
  await box.click();
  await page.getByRole('combobox', { name: /Search/ }).fill('jasmine');
  const option = page.getByRole('option', { name: 'Jasmine rice', exact: true }).first();
  await expect(option).toBeVisible();
  await option.click();
  await expect(box).toHaveText('Jasmine rice');
  await current.getByLabel(/Background information/).fill('The shop sold 5 kg bags for 50 baht above the controlled price.');
  await current.getByRole('textbox', { name: /^Damage/ }).fill('250');
  await current.getByLabel(/Damage unit/).selectOption({ index: 1 });
}
