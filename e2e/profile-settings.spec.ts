import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { pressHardwareBack, resetService, signedInAs } from './support';

// The signed-in member's own data and settings: the profile, its editor, the language and the
// notification switches.

const PHOTO = readFileSync(new URL('./fixtures/photo.jpg', import.meta.url));

/** Opens the side menu and waits until it has slid fully in: a tap while it moves is lost. */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Open menu|เปิดเมนู/ }).click();
  await expect(page.locator('ion-menu .menu-inner')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
}

async function openFromMenu(page: Page, item: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu').getByText(item, { exact: true }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** The title of the screen on show (the toolkit keeps earlier screens hidden in its stack). */
/** Screenshots wait for the loading overlay to go. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Page transitions run as animations: the picture waits for them to end.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  await page.screenshot({ path: `e2e/.artifacts/screens/${name}.png` });
}

const titleBar = (page: Page, text: string) => page.locator('ion-title').getByText(text, { exact: true });

const editor = (page: Page) => page.getByRole('dialog', { name: /Make changes to personal information|แก้ไขข้อมูลส่วนตัว/ });

test.describe('profile and settings', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('a person edits the profile with a new picture and sees it at once in the profile and the menu', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await openFromMenu(page, 'Personal information');
    await expect(page).toHaveURL(/\/app\/UserProfile$/);
    await expect(page.getByRole('button', { name: 'สมชาย ใจดี' })).toBeVisible();
    await expect(page.getByText(': 081-234-5678')).toBeVisible();
    await shot(page, 'profile-en');

    await page.getByRole('button', { name: 'Make changes to personal information' }).click();
    const sheet = editor(page);
    await expect(sheet).toBeVisible();
    // A person's editor has the person step only, with the person picture and no back arrow.
    await expect(sheet.getByRole('button', { name: 'Back' })).toBeHidden();
    await expect(sheet.getByRole('textbox', { name: 'First name', exact: true })).toHaveValue('สมชาย');
    // The stored telephones hold dashes: no number, so the fields start empty and the save waits.
    await expect(sheet.getByRole('textbox', { name: 'Telephone number', exact: true })).toHaveValue('');
    await sheet.getByRole('button', { name: 'Next' }).click();
    await expect(sheet.getByRole('textbox', { name: 'Telephone number', exact: true })).toBeFocused();
    await sheet.getByRole('textbox', { name: 'Telephone number', exact: true }).fill('025550101');
    await sheet.getByRole('textbox', { name: 'Mobile telephone number', exact: true }).fill('0812345678');
    await sheet.getByRole('textbox', { name: 'Surname', exact: true }).fill(`ใจดี "จริง" 🙂`);

    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Choose your picture' }).click();
    await page.getByRole('button', { name: 'Take Photo' }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(sheet.getByRole('img', { name: 'Member picture' })).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await shot(page, 'profile-editor-en');

    await sheet.getByRole('button', { name: 'Next' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to make changes?');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Your personal information has been saved.')).toBeVisible();
    await expect(sheet).toBeHidden();

    await expect(page.getByRole('button', { name: `สมชาย ใจดี "จริง" 🙂` })).toBeVisible();
    await expect(page.getByText(': 0812345678')).toBeVisible();
    const picture = page.locator('ion-content').getByRole('img', { name: 'Member picture' });
    await expect(picture).toHaveAttribute('src', /\/media\/member-pictures\/[0-9a-f]{32}$/);
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.getByText(`สมชาย ใจดี "จริง" 🙂`)).toBeVisible();
    await expect(menu.getByRole('img', { name: 'Member picture' })).toHaveAttribute('src', (await picture.getAttribute('src'))!);
    await expect.poll(() => menu.getByRole('img', { name: 'Member picture' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a company member edits company then person, and Cancel keeps what was typed for the visit', async ({ page }) => {
    await signedInAs(page, 'company@example.com', 'th');
    await openFromMenu(page, 'ข้อมูลส่วนตัว');
    await expect(page.getByRole('button', { name: 'บริษัท สยามเทรดดิ้ง จำกัด' })).toBeVisible();
    await expect(page.getByText(': ส่งออก')).toBeVisible();
    await shot(page, 'profile-th');

    await page.getByRole('button', { name: 'แก้ไขข้อมูลส่วนตัว' }).click();
    const sheet = editor(page);
    await expect(sheet.getByRole('textbox', { name: 'ชื่อบริษัท', exact: true })).toHaveValue('บริษัท สยามเทรดดิ้ง จำกัด');
    // The fax is stored as digits and keeps its leading zero; the telephone holds dashes, so it starts empty.
    await expect(sheet.getByRole('textbox', { name: 'เบอร์แฟกซ์', exact: true })).toHaveValue('');
    const phone = sheet.getByRole('textbox', { name: 'เบอร์โทรศัพท์', exact: true });
    await expect(phone).toHaveValue('');
    await sheet.getByRole('button', { name: 'ถัดไป' }).click();
    await expect(phone).toBeFocused();
    await phone.fill('025550199');
    await shot(page, 'profile-editor-company-th');
    await sheet.getByRole('button', { name: 'ถัดไป' }).click();
    await expect(sheet.getByRole('textbox', { name: 'ตำแหน่ง', exact: true })).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'อาชีพ', exact: true })).toBeHidden();
    await sheet.getByRole('textbox', { name: 'นามสกุล', exact: true }).fill('ยังไม่บันทึก');
    await shot(page, 'profile-editor-person-th');
    await sheet.getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'วิภาวรรณ ศรีสุข' })).toBeVisible();

    // Reopened in the same visit: the company step again, the typed surname still there.
    await page.getByRole('button', { name: 'แก้ไขข้อมูลส่วนตัว' }).click();
    await expect(sheet.getByRole('textbox', { name: 'ชื่อบริษัท', exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'ถัดไป' }).click();
    await expect(sheet.getByRole('textbox', { name: 'นามสกุล', exact: true })).toHaveValue('ยังไม่บันทึก');
    // Its back arrow returns to the company step.
    await sheet.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(sheet.getByRole('textbox', { name: 'ชื่อบริษัท', exact: true })).toBeVisible();
  });

  test('the language switch changes the settings, the menu, the title bars and the welcome screen at once', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com', 'en');
    await openFromMenu(page, 'Settings');
    const language = page.getByRole('switch', { name: /Choose language|ตั้งค่าภาษา/ });
    await expect(language).toHaveAttribute('aria-checked', 'false');
    await expect(language).toContainText('EN');
    await shot(page, 'settings-en');

    await language.click();
    await expect(language).toHaveAttribute('aria-checked', 'true');
    await expect(language).toContainText('TH');
    await expect(titleBar(page, 'การตั้งค่า')).toBeVisible();
    await expect(page.getByText('เปลี่ยนรหัสผ่าน')).toBeVisible();
    await shot(page, 'settings-th');
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('ข้อมูลส่วนตัว', { exact: true })).toBeVisible();
    await menu.getByText('ข้อมูลส่วนตัว', { exact: true }).click();
    await expect(titleBar(page, 'ข้อมูลส่วนตัว')).toBeVisible();
    await openFromMenu(page, 'การตั้งค่า');
    // Every opening writes the setting again: still Thai.
    await expect(language).toHaveAttribute('aria-checked', 'true');

    await language.click();
    await expect(titleBar(page, 'Settings')).toBeVisible();
    await openMenu(page);
    await expect(menu.getByText('Personal information', { exact: true })).toBeVisible();
    await menu.getByText('Personal information', { exact: true }).click();
    await expect(titleBar(page, 'Personal information')).toBeVisible();
    await openFromMenu(page, 'Settings');
    await language.click();
    await expect(titleBar(page, 'การตั้งค่า')).toBeVisible();
    // The back key leads to the welcome screen, built in English before the switch, now in Thai.
    // (While the settings are being sent, the loading overlay takes the key.)
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/app\/Welcome$/);
    await expect(titleBar(page, 'ยินดีต้อนรับ')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ยื่นเรื่องร้องเรียน' })).toBeVisible();
  });

  test('notifications turned off stay off after a reload, on the device and at the service', async ({ page }) => {
    await signedInAs(page, 'company@example.com', 'th');
    await openFromMenu(page, 'การตั้งค่า');
    const notifications = page.getByRole('switch', { name: 'การแจ้งเตือน' });
    await expect(notifications).toHaveAttribute('aria-checked', 'true');
    await expect(notifications).toContainText('ON');
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/v2/noti') && r.request().postData() === 'OnOff=2');
    await notifications.click();
    expect((await (await saved).json()).res_code).toBe('00');
    await expect(notifications).toContainText('OFF');

    await page.reload();
    await expect(page).toHaveURL(/\/app\/Welcome$/);
    await openFromMenu(page, 'การตั้งค่า');
    await expect(notifications).toHaveAttribute('aria-checked', 'false');
    // The service keeps it too: a department notification is not pushed to this member.
    const notify = await page.request.post('/dev/notify', { form: { email: 'company@example.com', title: 'ทดสอบ', text: 'ทดสอบ' } });
    expect((await notify.json()).res_result.pushed).toBe(0);
  });
});
