/*
 * Walks the app through its signed-in screens in a single pass per language and hands each state
 * of the screen to one shared audit, collecting the findings in an array that is asserted empty
 * only at the end. The pass has two halves split by a sign-out: a complaint filed through the
 * wizard, then the lists, messages, knowledge, profile, settings and survey screens. Steps depend
 * on the ones before them, since each starts from the screen and the service data the previous one
 * left. Before most audits the code waits for an element or URL that proves the screen has
 * arrived, so that a half-loaded page is not what gets audited.
 */
import { expect, test, type Page } from '@playwright/test';
import { audit, shown, type Finding } from './a11yAudit';
import { confirmDialog, DEMO_PASSWORD, openMenu, resetService, signedInAs, uncoverDelete } from './support';
import { acceptShownTerms } from './wizard';

/**
 * The member of the second half. The same address signs in, gets a member key and receives the
 * started thread, so all three must stay the same account.
 */
const PERSON = 'somchai@example.com';

// Every signed-in screen in each language, walked as a member walks it with one sign-in for the
// complaint wizard (a member abroad, who gets every wizard page) and one for the rest, with the
// side menu, the picker and the dialogs open: no serious or critical axe finding, every control
// at least 44 by 44 px and named in the screen's language.

const TEXTS = {
  en: {
    menu: 'Open menu',
    back: 'Back',
    start: 'Start your petition',
    mine: 'Your existing petition',
    confirm: 'Confirm',
    submit: 'Submit',
    next: 'Next',
    search: /^Search/,
    goods: /Type of goods/,
    product: 'Jasmine rice',
    productSearch: 'jasmine',
    sendForm: 'Submit form',
    cancel: 'Cancel',
    viewAll: /View all/,
    profile: 'Personal information',
    edit: 'Make changes to personal information',
    knowledge: 'Knowledge Vault',
    notifications: 'Notification',
    messageTab: 'Message',
    newMessage: 'Create new message',
    survey: 'Satisfaction Survey Service',
    settings: 'Settings',
    changePassword: 'Change password',
    help: 'Help',
    about: 'About MOXEL Care',
    logout: 'Sign out',
    searchButton: 'Search',
    documentName: /document name/i,
    termsBox: 'IMPORTANT: Before you create petition',
    petitionerPage: /^Petition(er|ing company)$/,
    defendantPage: /^Party complained against/,
  },
  th: {
    menu: 'เปิดเมนู',
    back: 'ย้อนกลับ',
    start: 'ยื่นเรื่องร้องเรียน',
    mine: 'เรื่องร้องเรียนของท่าน',
    confirm: 'ยืนยัน',
    submit: 'ตกลง',
    next: 'ถัดไป',
    search: /^ค้นหา/,
    goods: /ประเภทสินค้า/,
    product: 'ข้าวหอมมะลิ',
    productSearch: 'ข้าว',
    sendForm: 'ส่งแบบฟอร์ม',
    cancel: 'ยกเลิก',
    viewAll: /ดูทั้งหมด/,
    profile: 'ข้อมูลส่วนตัว',
    edit: 'แก้ไขข้อมูลส่วนตัว',
    knowledge: 'คลังความรู้',
    notifications: 'การแจ้งเตือน',
    messageTab: 'ข้อความ',
    newMessage: 'สร้างข้อความใหม่',
    survey: 'แบบสำรวจความพึงพอใจ',
    settings: 'การตั้งค่า',
    changePassword: 'เปลี่ยนรหัสผ่าน',
    help: 'ช่วยเหลือ',
    about: 'เกี่ยวกับ MOXEL Care',
    logout: 'ออกจากระบบ',
    searchButton: 'ค้นหา',
    documentName: /ชื่อเอกสาร/,
    termsBox: 'ข้อควรทราบก่อนยื่นเรื่องร้องเรียน',
    petitionerPage: /^ข้อมูล(นิติบุคคล)?ผู้ร้องเรียน$/,
    defendantPage: /^ข้อมูลผู้ถูกร้องเรียน/,
  },
} as const;
/**
 * Derived from the keys of TEXTS, so a further language becomes valid here as soon as its block is
 * added; the loop over languages below is a separate list.
 */
type Lang = keyof typeof TEXTS;

/** Fills every required text and choice field of the wizard page on show. */
async function fillRequired(page: Page): Promise<void> {
  // Limited to the visible section, so fields on wizard pages that are not on show are left alone.
  const current = page.locator('section.wizard-page:visible');
  // all() takes the matches present at that moment and does not wait, so callers first make sure
  // the page is on show. On a page without required fields the loop does nothing.
  for (const field of await current.locator('[aria-required="true"]').all()) {
    const tag = await field.evaluate((el) => el.tagName);
    // Index 1 is the second option of the list, so a required select needs at least two. Other
    // fields go by their inputmode: numeric, decimal and tel get digits, and a field without the
    // attribute falls through to the mixed Thai and English text.
    if (tag === 'SELECT') await field.selectOption({ index: 1 });
    else if (['numeric', 'decimal', 'tel'].includes((await field.getAttribute('inputmode')) ?? '')) await field.fill('1200');
    else await field.fill('ทดสอบ Test');
  }
}

/**
 * Opens the side menu, chooses an entry by its exact words and waits for the address, so the next
 * step starts on the new screen. The entry must be given in the same language as lang.
 */
async function fromMenu(page: Page, lang: Lang, entry: string, url: RegExp): Promise<void> {
  await openMenu(page, TEXTS[lang].menu);
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  await expect(page).toHaveURL(url);
}

/**
 * Clicks only; it does not wait for the screen behind. Callers check the address themselves, or go
 * on with an action that waits for its own target.
 */
async function back(page: Page, lang: Lang): Promise<void> {
  await shown(page).getByRole('button', { name: TEXTS[lang].back, exact: true }).click();
}

// Registers one independent test per language, so a failure in one does not stop the other.
for (const lang of ['en', 'th'] as const) {
  test.describe(`accessibility of every screen in ${lang}`, () => {
    // The walk is one long test, hence five minutes for the whole of it. The 15 second limit on
    // single actions makes a click that finds no target fail at that step instead of using up the
    // whole allowance.
    test.describe.configure({ timeout: 300_000 });
    test.use({ actionTimeout: 15_000 });

    test(`every signed-in screen, the menu, the picker and the dialogs, in ${lang}`, async ({ page }) => {
      const T = TEXTS[lang];
      // Shared by every audit of this test. Findings do not stop the walk, so one run reports all
      // screens; a failed step before the end means the final assertion is not reached.
      const findings: Finding[] = [];
      // Names members and the service wrote keep their own language.
      const data = [/Case ID \d{5}/, /@example\.com/, /\.(pdf|jpe?g|png)$/i, /สมชาย|Somchai|นารี|Naree/];
      // Binds the page, the array, the language and the exempt names, so each call gives only the
      // label under which its findings are reported.
      const check = (where: string) => audit(page, where, findings, { lang, data });

      // The wizard, as a member abroad, who fills every page of it.
      // Each keeps the language it chose at the service, which the sign-in brings to the device;
      // the person has not accepted the terms yet, the company has.
      const wizardMember = lang === 'th' ? { email: 'abroad.person@example.com', termsToAccept: true } : { email: 'abroad.company@example.com', termsToAccept: false };
      // Comes before the sign-in, so the member starts from the service's reset data and not from
      // what an earlier test left behind.
      await resetService(page, 'abroad');
      await signedInAs(page, wizardMember.email, lang);
      await check('Welcome');
      await openMenu(page, T.menu);
      await check('side menu');
      await page.keyboard.press('Escape');
      // The menu has to be gone before the walk goes on, as the next click is on the screen
      // beneath it.
      await expect(page.locator('ion-menu')).toBeHidden();

      await shown(page).getByRole('button', { name: T.start }).click();
      if (wizardMember.termsToAccept) await acceptShownTerms(page, T.confirm);
      // Both members meet here: one has just come through the terms, the other directly from
      // Welcome.
      await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
      await shown(page).locator('select').first().selectOption({ index: 1 });
      // Unfair pricing, selling above the controlled price: a type with every wizard page.
      await shown(page).getByRole('radiogroup').first().getByRole('radio').first().click();
      // nth counts from zero, so this is the second radio group, answered after the first.
      await shown(page).getByRole('radiogroup').nth(1).getByRole('radio').first().click();
      await check('complaint type');
      await shown(page).getByRole('button', { name: T.submit, exact: true }).click();
      await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);

      // A locator is looked up again on each use, so this one constant stands for whichever wizard
      // page is on show after each Next.
      const wizardPage = page.locator('section.wizard-page:visible');
      // The heading patterns cover both kinds of member: the English one matches "Petitioner" as
      // well as "Petitioning company". Waiting for the heading also keeps fillRequired from
      // reading the fields of the page before.
      for (const [name, heading] of [['petitioner', T.petitionerPage], ['defendant', T.defendantPage]]) {
        await expect(wizardPage.getByRole('heading', { name: heading })).toBeVisible();
        await check(`wizard ${name}`);
        await fillRequired(page);
        await wizardPage.getByRole('button', { name: T.next }).click();
      }
      // The goods button serves as the sign that the case page has arrived.
      await expect(wizardPage.getByRole('button', { name: T.goods })).toBeVisible();
      await check('wizard case');
      await fillRequired(page);
      await wizardPage.getByRole('button', { name: T.goods }).click();
      // Searched for on the whole page and not inside wizardPage, so it is found wherever the
      // picker is placed.
      const picker = page.getByRole('combobox', { name: T.search });
      await expect(picker).toBeVisible();
      await check('product picker');
      await picker.fill(T.productSearch);
      await page.getByRole('option', { name: T.product, exact: true }).first().click();
      // The text must equal the product while the button is still found by the goods label, so its
      // accessible name has to keep that label after a choice.
      await expect(wizardPage.getByRole('button', { name: T.goods })).toHaveText(T.product);
      await wizardPage.getByRole('textbox', { name: T.documentName }).fill('Receipt');
      // Resolved from this module's own location, so the fixture is found whatever directory the
      // tests are started from.
      await wizardPage.locator('input[type=file]').setInputFiles(new URL('./fixtures/receipt.pdf', import.meta.url).pathname);
      await expect(wizardPage.getByText('receipt.pdf')).toBeVisible();
      await check('wizard case with attachments');
      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // quick answer.
      const validated = page.waitForResponse((r) => r.url().endsWith('/api/v2/compValidate'));
      await wizardPage.getByRole('button', { name: T.next }).click();
      const answer = await (await validated).json();
      // The service's English text is passed as the message, so a code other than "00" fails with
      // the reason beside it.
      expect(answer.res_code, answer.res_text_en).toBe('00');
      await expect(page).toHaveURL(/\/app\/ComplaintProcess4$/);
      await expect(shown(page).getByRole('button', { name: T.sendForm })).toBeVisible();
      await check('review');
      await shown(page).getByRole('button', { name: T.sendForm }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check('submit confirmation');
      await confirmDialog(page, 'OK');
      await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
      await check('history of the new case');


      // Signing out asks first.
      await openMenu(page, T.menu);
      // fromMenu does not fit here: it expects a new address right after the click, while this
      // entry first opens a dialog.
      await page.locator('ion-menu').getByText(T.logout, { exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check('sign-out confirmation');
      await confirmDialog(page, 'OK');
      await expect(page).toHaveURL(/\/Login$/);

      // The rest as the demo person, who has cases, notifications and threads; a wrong password first shows the toast.
      await page.getByPlaceholder('E-mail').fill(PERSON);
      await page.getByPlaceholder('Password').fill('wrong-password');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.locator('ion-toast')).toBeVisible();
      await check('Login with the refusal toast');
      // fill replaces the wrong password. The e-mail is not typed again, so the form has to keep
      // it after a refusal.
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(/\/app\/Welcome$/);

      // The terms, which this member has not accepted yet.
      await shown(page).getByRole('button', { name: T.start }).click();
      await expect(page).toHaveURL(/\/app\/Complaint$/);
      // Waits for the words of the terms to load; otherwise an empty box could be audited.
      await expect(page.getByLabel(T.termsBox)).not.toBeEmpty();
      await check('terms');
      // Leaves without accepting.
      await back(page, lang);
      await expect(page).toHaveURL(/\/app\/Welcome$/);

      await fromMenu(page, lang, T.mine, /\/app\/ComplaintList$/);
      await expect(shown(page).getByRole('button', { name: /Case ID \d{5}/ }).first()).toBeVisible();
      await check('complaint list');
      await shown(page).getByRole('button', { name: T.viewAll }).first().click();
      await expect(page).toHaveURL(/\/app\/ComplaintListAll$/);
      await expect(shown(page).getByRole('button', { name: /Case ID \d{5}/ }).first()).toBeVisible();
      await check('complaint list, view all');
      await shown(page).getByRole('button', { name: /Case ID \d{5}/ }).first().click();
      await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
      // An expanded section shows that the history has been drawn, not just that the address
      // changed.
      await expect(shown(page).getByRole('button', { expanded: true }).first()).toBeVisible();
      await check('case history');
      await back(page, lang);
      await expect(page).toHaveURL(/\/app\/ComplaintListAll$/);
      await back(page, lang);
      await expect(page).toHaveURL(/\/app\/ComplaintList$/);

      // A thread the department starts comes as a push banner.
      const issued = await (await page.request.post('/dev/issue-key', { form: { email: PERSON } })).json();
      const cases = await (await page.request.get('/api/v2/CaesUserAll', { headers: { Authorization: issued.res_result.member_api_key } })).json();
      // Kept as a string because it is sent as a form field here and padded for the row search
      // later.
      const caseId = String(cases.res_result[0].case_id);
      const started = await page.request.post('/dev/message/start', { form: { email: PERSON, case_id: caseId, text: 'Please send a photo of the receipt.' } });
      expect(started.ok()).toBeTruthy();
      // Waited for on the case list, the screen already open, with no navigation in between.
      const banner = page.locator('ion-toast.push-banner');
      await expect(banner).toBeVisible();
      await check('push banner');
      // Read, then closed, as a member does: a banner fading out on its own over a later screen
      // would be audited half transparent.
      await banner.getByRole('button', { name: /^(Close|ปิด)$/ }).click();
      await expect(banner).toBeHidden();
      await fromMenu(page, lang, T.notifications, /\/app\/notiANDmess$/);
      await expect(shown(page).locator('ion-item-sliding').first()).toBeVisible();
      await check('notifications tab');
      await shown(page).getByRole('button', { name: T.searchButton, exact: true }).click();
      await expect(page.getByRole('searchbox')).toBeVisible();
      await check('notifications search');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByRole('tab', { name: T.messageTab }).click();
      await expect(page.getByRole('tab', { name: T.messageTab })).toHaveAttribute('aria-selected', 'true');
      // The visible filter keeps rows in content that is not displayed out of the match, which
      // first() and nth() below depend on.
      await expect(page.locator('ion-content:visible ion-item-sliding').first()).toBeVisible();
      await check('messages tab');
      // The second row is the one swiped, so the list needs at least two. The returned control is
      // clicked after the audit of the open row.
      const remove = await uncoverDelete(page, page.locator('ion-content:visible ion-item-sliding').nth(1));
      await check('messages tab, a row swiped open');
      await remove.click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check('delete confirmation');
      // Cancelled, so the walk goes on with the row not deleted.
      await confirmDialog(page, 'Cancel');
      // Rows show the case number with at least five digits: an id of 42 is looked for as "00042".
      await page.locator('ion-content:visible ion-item-sliding').filter({ hasText: caseId.padStart(5, '0') }).first().click();
      await expect(page).toHaveURL(/\/app\/MessagesRead$/);
      await expect(shown(page).locator('.entry').first()).toBeVisible();
      await check('message thread');
      await back(page, lang);
      // Leaving a thread asks first. This dialog is only answered; the one for leaving a new
      // message is also audited.
      await confirmDialog(page, 'OK');
      await expect(page).toHaveURL(/\/app\/notiANDmess$/);
      await page.locator('ion-content:visible').getByText(T.newMessage).click();
      await expect(page).toHaveURL(/\/app\/MessagesNew$/);
      await check('new message');
      await back(page, lang);
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check('leave new message confirmation');
      await confirmDialog(page, 'OK');
      await expect(page).toHaveURL(/\/app\/notiANDmess$/);

      await fromMenu(page, lang, T.knowledge, /\/app\/Knowledge$/);
      await expect(shown(page).getByRole('button', { name: T.submit, exact: true })).toBeVisible();
      await check('knowledge search');
      // Submitted with no search word entered, and the list must still bring at least one card.
      await shown(page).getByRole('button', { name: T.submit, exact: true }).click();
      await expect(page).toHaveURL(/\/app\/KnowledgeList$/);
      await expect(shown(page).locator('button.card').first()).toBeVisible();
      await check('knowledge list');
      await shown(page).locator('button.card').first().click();
      await expect(page).toHaveURL(/\/app\/KnowledgeDetail$/);
      await expect(shown(page).getByRole('heading').first()).toBeVisible();
      await check('knowledge detail');
      await back(page, lang);
      await expect(page).toHaveURL(/\/app\/KnowledgeList$/);
      await back(page, lang);
      await expect(page).toHaveURL(/\/app\/Knowledge$/);

      await fromMenu(page, lang, T.profile, /\/app\/UserProfile$/);
      await check('profile');
      await shown(page).getByRole('button', { name: T.edit }).click();
      // The dialog carries the same name as the button that opens it. Later lookups go through
      // editor, so they cannot hit a button of the profile screen behind.
      const editor = page.getByRole('dialog', { name: T.edit });
      await expect(editor.getByRole('textbox').first()).toBeVisible();
      await check('profile editor');
      await editor.getByRole('button', { name: T.next, exact: true }).click();
      await check('profile editor, second page');
      // Cancelled on the second page, so the walk does not go through to saving the profile.
      await editor.getByRole('button', { name: T.cancel, exact: true }).click();
      await expect(editor).toBeHidden();

      await fromMenu(page, lang, T.settings, /\/app\/Setting$/);
      await check('settings');
      await shown(page).getByText(T.changePassword, { exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check('change password');
      await confirmDialog(page, 'Cancel');
      await shown(page).getByText(T.help, { exact: true }).click();
      await expect(page).toHaveURL(/\/app\/HelpPage$/);
      // Opens the first closed section. The region check after it allows exactly one match, so a
      // second open region would fail the step.
      await shown(page).getByRole('button', { expanded: false }).first().click();
      await expect(shown(page).getByRole('region')).toBeVisible();
      await check('help');
      await back(page, lang);
      await shown(page).getByText(T.about, { exact: true }).click();
      await expect(page).toHaveURL(/\/app\/AboutPage$/);
      await shown(page).getByRole('button', { expanded: false }).first().click();
      await expect(shown(page).getByRole('region')).toBeVisible();
      await check('about');
      await back(page, lang);
      // Confirms the return from About before the menu is opened again.
      await expect(page).toHaveURL(/\/app\/Setting$/);

      await fromMenu(page, lang, T.survey, /\/app\/Feedback$/);
      await expect(shown(page).getByRole('group').first()).toBeVisible();
      await check('questionnaire');

      // Each finding becomes a line of place and problem, so a failure prints the whole list and
      // not just a count.
      expect(findings.map((f) => `${f.where}: ${f.what}`)).toEqual([]);
    });
  });
}
