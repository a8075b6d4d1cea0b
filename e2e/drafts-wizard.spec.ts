/*
 * Runs one long journey for each language: a member fills the wizard's three pages, attaches two
 * files, reloads, and then checks, walks through and submits what came back. The text typed before
 * the reload names its page and language, such as "Shop en", so a later check can tell which page
 * an answer belongs to. The steps depend on each other and cannot be reordered: the saved notice
 * has to come before the reload, and the walk back and forward has to end on the case page, where
 * Next leads to the review. The last part compares the posted form and the complaint list with
 * what was typed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMenu, pressHardwareBack, resetService, signedInAs } from './support';
import { acceptShownTerms, visiblePage } from './wizard';

// A complaint being filed is kept on the device as it is typed: a reload in the middle of it
// brings the member back into the wizard, on the page they were on, with everything in place.

const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url).pathname;

/**
 * Two of the lists are read by position. `type` holds the option of the select, then the radio
 * choice it leads to, then the radio choice after that. `product` holds the picker's label, the
 * text to search for and the exact name of the option to take. `termsToAccept` has to agree with
 * the state of the account in `member`, because the test deals with the terms page only where it
 * is true.
 */
const LANGS = {
  en: {
    // A member abroad whose service language is English, with the terms accepted already.
    member: 'abroad.company@example.com',
    termsToAccept: false,
    start: /Start your petition/,
    confirm: 'Confirm',
    type: ['Goods and services traded in Thailand', 'Unfair pricing', 'Selling above the controlled price'],
    submitType: 'Submit',
    next: 'Next',
    pages: ['Petitioner', 'Party complained against in Thailand', 'Details of the petition'],
    topicLabel: /Petition’s topic/,
    topic: 'Kettle sold above the controlled price',
    product: [/Type of goods/, 'jasmine', 'Jasmine rice'],
    documentName: /document name/i,
    saved: 'Draft saved on this device',
    send: 'Submit form',
    caseNote: /Case ID \d+/,
  },
  th: {
    member: 'abroad.person@example.com',
    termsToAccept: true,
    start: /ยื่นเรื่องร้องเรียน/,
    confirm: 'ยืนยัน',
    type: ['การค้าสินค้าและบริการภายในประเทศ', 'การกำหนดราคาซื้อขายที่ไม่เป็นธรรม', 'จำหน่ายสินค้าเกินราคาที่ทางราชการกำหนด'],
    submitType: 'ตกลง',
    next: 'ถัดไป',
    pages: ['ข้อมูลผู้ร้องเรียน', 'ข้อมูลผู้ถูกร้องเรียนในประเทศ', 'รายละเอียดเรื่องร้องเรียน'],
    topicLabel: /หัวข้อเรื่องร้องเรียน/,
    topic: 'กาต้มน้ำขายเกินราคาที่ทางราชการกำหนด',
    product: [/ประเภทสินค้า/, 'ข้าว', 'ข้าวหอมมะลิ'],
    documentName: /ชื่อเอกสาร/,
    saved: 'บันทึกฉบับร่างไว้ในเครื่องแล้ว',
    send: 'ส่งแบบฟอร์ม',
    caseNote: /Case ID \d+/,
  },
} as const;

/**
 * The three form pages share the address ComplaintProcess2, so the heading is what tells them
 * apart, also after the reload.
 */
const heading = (page: Page) => visiblePage(page).locator('h2');

/** Every required field of the page on show, filled as a hurried member fills it. */
async function fillRequired(page: Page, text: string): Promise<void> {
  // `all()` does not wait: it lists the fields present at that moment, and none if the page has
  // not been drawn. The test therefore checks the heading before each call. A required field that
  // appears because of a choice made in this loop is not in the list.
  for (const field of await visiblePage(page).locator('[aria-required="true"]').all()) {
    const tag = await field.evaluate((el) => el.tagName);
    if (tag === 'SELECT') await field.selectOption({ index: 1 });
    else if (['numeric', 'decimal', 'tel'].includes((await field.getAttribute('inputmode')) ?? '')) await field.fill('1200');
    else await field.fill(text);
  }
}

// `Object.entries` types its keys as plain strings; the cast brings back 'en' and 'th', which
// `lang` needs when it is passed on.
for (const [lang, T] of Object.entries(LANGS) as [keyof typeof LANGS, (typeof LANGS)[keyof typeof LANGS]][]) {
  test(`a reload in the middle of a complaint continues it with every answer and both files, then files it once (${lang})`, async ({ page }) => {
    await resetService(page, 'abroad');
    await signedInAs(page, T.member, lang);
    await page.getByRole('button', { name: T.start }).click();
    if (T.termsToAccept) await acceptShownTerms(page, T.confirm);
    await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
    await page.locator('select').first().selectOption({ label: T.type[0] });
    await page.getByRole('radio', { name: T.type[1] }).click();
    await page.getByRole('radio', { name: T.type[2] }).click();
    await page.getByRole('button', { name: T.submitType }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);

    // Three pages: the petitioner, the party complained against, the case with two files.
    await expect(heading(page)).toHaveText(T.pages[0]);
    await fillRequired(page, `Firm ${lang}`);
    await visiblePage(page).getByRole('button', { name: T.next }).click();
    await expect(heading(page)).toHaveText(T.pages[1]);
    await fillRequired(page, `Shop ${lang}`);
    await visiblePage(page).getByRole('button', { name: T.next }).click();
    await expect(heading(page)).toHaveText(T.pages[2]);
    await fillRequired(page, `Case ${lang}`);
    const casePage = visiblePage(page);
    // Comes after the general fill, so that this topic replaces anything put in the field by it.
    // The same topic is looked for after the reload and in the posted form.
    await casePage.getByLabel(T.topicLabel).fill(T.topic);
    const [pickerLabel, search, product] = T.product;
    // The picker is found by its accessible name, which goes on matching the label after a choice,
    // while its text becomes the chosen product. That is why the same locator can be clicked now
    // and checked for the product below.
    const box = casePage.getByRole('button', { name: pickerLabel });
    await box.click();
    await page.getByRole('combobox', { name: /Search|ค้นหา/ }).fill(search);
    await page.getByRole('option', { name: product, exact: true }).first().click();
    await expect(box).toHaveText(product);
    // Both files go through the same name box and file input, so the loop waits until the first
    // file is listed before it types the second name. The order matters too: the receipt is
    // expected at index 0 of the posted form and the photo at index 1.
    for (const [name, file] of [['Receipt', 'receipt.pdf'], ['Shelf photo', 'photo.jpg']]) {
      await casePage.getByRole('textbox', { name: T.documentName }).fill(name);
      await casePage.locator('input[type=file]').setInputFiles(fixture(file));
      await expect(casePage.getByText(file)).toBeVisible();
    }
    // What a careful member waits for before the phone is put away.
    await expect(page.getByText(T.saved)).toBeVisible();

    // Whatever was held only in the page's memory is lost here, so the answers found below must
    // have been read back from what was stored.
    await page.reload();

    // Signed in again by the stored key, and straight back on the case page as it was left.
    await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
    await expect(heading(page)).toHaveText(T.pages[2]);
    const continued = visiblePage(page);
    await expect(continued.getByLabel(T.topicLabel)).toHaveValue(T.topic);
    await expect(continued.getByRole('button', { name: pickerLabel })).toHaveText(product);
    for (const [name, file] of [['Receipt', 'receipt.pdf'], ['Shelf photo', 'photo.jpg']]) {
      // Without `exact`, text is matched as a part and without regard to case, so "Receipt" would
      // also find "receipt.pdf" and the locator would stop on two matches.
      await expect(continued.getByText(name, { exact: true })).toBeVisible();
      await expect(continued.getByText(file, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: `e2e/.artifacts/screens/draft-continued-${lang}.png`, fullPage: true });
    await continued.getByText('photo.jpg', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/.artifacts/screens/draft-continued-files-${lang}.png` });

    // The pages before it kept their answers, and the back steps still walk them.
    await pressHardwareBack(page);
    await expect(heading(page)).toHaveText(T.pages[1]);
    await expect(visiblePage(page).locator('input[aria-required="true"]').first()).toHaveValue(`Shop ${lang}`);
    await pressHardwareBack(page);
    await expect(heading(page)).toHaveText(T.pages[0]);
    await expect(visiblePage(page).locator('input[aria-required="true"]').first()).toHaveValue(`Firm ${lang}`);
    // Nothing is typed again on the way forward: Next has to accept the restored answers as they
    // are.
    await visiblePage(page).getByRole('button', { name: T.next }).click();
    await expect(heading(page)).toHaveText(T.pages[1]);
    await visiblePage(page).getByRole('button', { name: T.next }).click();
    await expect(heading(page)).toHaveText(T.pages[2]);

    // Filed as a complaint made in one go: one case, with both files.
    const validated = page.waitForResponse((r) => r.url().endsWith('/api/v2/compValidate'));
    await visiblePage(page).getByRole('button', { name: T.next }).click();
    expect((await (await validated).json()).res_code).toBe('00');
    await expect(page).toHaveURL(/\/app\/ComplaintProcess4$/);
    // The wait starts before the click, since a response that arrived earlier would be missed. The
    // method is checked as well as the address, so another kind of request to the same path does
    // not count.
    const filed = page.waitForResponse((r) => r.url().endsWith('/api/v2/complaint') && r.request().method() === 'POST');
    await page.getByRole('button', { name: T.send }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    const answer = await (await filed).json();
    expect(answer.res_code).toBe('00');
    // The body is read as a form, which decodes the bracketed field names and the Thai topic. A
    // missing body becomes an empty form, and the comparison below then fails on nulls.
    const sent = new URLSearchParams((await filed).request().postData() ?? '');
    expect([sent.get('complnt_file[0][name_file_ori]'), sent.get('complnt_file[1][name_file_ori]'), sent.get('caseDtl_title')]).toEqual(['receipt.pdf', 'photo.jpg', T.topic]);
    await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);

    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: /Your existing petition|เรื่องร้องเรียนของท่าน/ }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintList$/);
    // The list shows the number with at least five digits: a case id of 42 is looked for as "Case
    // ID 00042".
    const caseId = String(answer.res_result[0].caseid).padStart(5, '0');
    const rows = page.getByRole('button', { name: T.caseNote }).filter({ visible: true });
    await expect(page.getByRole('button', { name: `Case ID ${caseId}` }).filter({ visible: true })).toBeVisible();
    // `rows` matches a case of any number, so a count of one shows both that the complaint was not
    // filed twice and that the member has no other case listed.
    await expect(rows).toHaveCount(1);
  });
}
