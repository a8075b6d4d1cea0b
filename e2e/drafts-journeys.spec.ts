import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './a11yAudit';
import { DEMO_PASSWORD, openMenu, resetService, signedInAs, uncoverDelete } from './support';
import { acceptShownTerms, visiblePage } from './wizard';

// Drafts as a member makes them: through the type screen and the wizard, kept as typed, then found
// on the complaint list, deleted there, carried across a sign-out and hidden from the next member
// on the same browser. On a phone against the real stand-in service.

// A member at home with the terms to accept at every filing; the device's language stays theirs.
const MEMBER = 'somchai@example.com';
// Another member with filed complaints, whose service language (Thai) turns the device to Thai.
const OTHER = 'company@example.com';

const TEXTS = {
  en: {
    start: /Start your petition/,
    confirm: 'Confirm',
    submitType: 'Submit',
    pricing: ['Goods and services traded in Thailand', 'Unfair pricing', 'Selling above the controlled price'],
    defective: ['Goods and services traded in Thailand', 'Quality not as agreed', 'Defective goods'],
    company: /Defendant’s company name/,
    topicLabel: /Petition’s topic/,
    topic: 'Rice sold above the controlled price',
    shop: 'Lucky Rice Shop',
    otherShop: 'Kettle Corner',
    next: 'Next',
    back: 'Back',
    saved: 'Draft saved on this device',
    leaveQuestion: 'All unsaved information will be lost. Do you want to resume?',
    mine: /^Your existing petition$/,
    drafts: 'Drafts',
    daysLeft: '30 days left',
    deleteOption: 'Delete',
    deleteQuestion: 'Delete this draft?',
    logout: 'Sign out',
    keptOne: 'You have 1 complaint not yet sent',
    cancel: 'Cancel',
    signOut: 'Sign out',
  },
  th: {
    start: /ยื่นเรื่องร้องเรียน/,
    confirm: 'ยืนยัน',
    submitType: 'ตกลง',
    pricing: ['การค้าสินค้าและบริการภายในประเทศ', 'การกำหนดราคาซื้อขายที่ไม่เป็นธรรม', 'จำหน่ายสินค้าเกินราคาที่ทางราชการกำหนด'],
    defective: ['การค้าสินค้าและบริการภายในประเทศ', 'คุณภาพสินค้าไม่ตรงตามที่ตกลง', 'สินค้าชำรุดบกพร่อง'],
    company: /ชื่อบริษัทผู้ถูกร้องเรียน/,
    topicLabel: /หัวข้อเรื่องร้องเรียน/,
    topic: 'ข้าวสารขายเกินราคาที่ทางราชการกำหนด',
    shop: 'ร้านข้าวโชคดี',
    otherShop: 'ร้านกาต้มน้ำหัวมุม',
    next: 'ถัดไป',
    back: 'ย้อนกลับ',
    saved: 'บันทึกฉบับร่างไว้ในเครื่องแล้ว',
    leaveQuestion: 'ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?',
    mine: /^เรื่องร้องเรียนของท่าน$/,
    drafts: 'ฉบับร่าง',
    daysLeft: 'เหลือเวลาอีก 30 วัน',
    deleteOption: 'ลบ',
    deleteQuestion: 'ต้องการลบฉบับร่างนี้หรือไม่?',
    logout: 'ออกจากระบบ',
    keptOne: 'คุณมีเรื่องร้องเรียนที่ยังไม่ได้ส่ง 1 เรื่อง',
    cancel: 'ยกเลิก',
    signOut: 'ออกจากระบบ',
  },
} as const;

type Texts = (typeof TEXTS)[keyof typeof TEXTS];

const shot = (name: string) => `e2e/.artifacts/drafts/${name}.png`;
const two = (n: number) => String(n).padStart(2, '0');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The row's date and time as the list shows them, for any minute from `from` to `to`. */
function changedBetween(from: number, to: number): RegExp {
  const shown = new Set<string>();
  for (let at = from - (from % 60_000); at <= to; at += 60_000) {
    const d = new Date(at);
    shown.add(`${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}\\s+${two(d.getHours())}:${two(d.getMinutes())}`);
  }
  return new RegExp(`(${[...shown].join('|')})`);
}

/** The type screen as a member reaches it from Welcome, the terms accepted on the way. */
async function startComplaint(page: Page, T: Texts): Promise<void> {
  await page.getByRole('button', { name: T.start }).click();
  await acceptShownTerms(page, T.confirm);
  await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
}

/** On the type screen: the three levels of a complaint type, then into the wizard's first page. */
async function chooseType(page: Page, T: Texts, [area, kind, detail]: readonly string[]): Promise<void> {
  await page.locator('select').first().selectOption({ label: area });
  await page.getByRole('radio', { name: kind }).click();
  await page.getByRole('radio', { name: detail }).click();
  await page.getByRole('button', { name: T.submitType }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
  await expect(visiblePage(page).getByLabel(T.company)).toBeVisible();
}

/** Every required field of the page on show, the company named as given. */
async function fillDefendant(page: Page, T: Texts, company: string): Promise<void> {
  const current = visiblePage(page);
  for (const field of await current.locator('[aria-required="true"]').all()) {
    if ((await field.evaluate((el) => el.tagName)) === 'SELECT') await field.selectOption({ index: 1 });
    else await field.fill(company);
  }
  await expect(current.getByLabel(T.company)).toHaveValue(company);
}

/** Waits for the line that says the draft is on the device, as a careful member does. */
async function keptOnDevice(page: Page, T: Texts): Promise<void> {
  await expect(page.getByText(T.saved)).toBeVisible();
}

/** The title bar's back arrow of the screen on show. */
async function tapBack(page: Page, T: Texts): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: T.back, exact: true }).click();
}

/** A draft with the defendant page filled and a topic typed on the case page, left on the defendant page. */
async function draftWithTopic(page: Page, T: Texts): Promise<void> {
  await chooseType(page, T, T.pricing);
  await fillDefendant(page, T, T.shop);
  await visiblePage(page).getByRole('button', { name: T.next }).click();
  await expect(visiblePage(page).getByLabel(T.topicLabel)).toBeVisible();
  await visiblePage(page).getByLabel(T.topicLabel).fill(T.topic);
  await keptOnDevice(page, T);
  await tapBack(page, T);
  await expect(visiblePage(page).getByLabel(T.company)).toHaveValue(T.shop);
}

/** From the wizard's first page: back, and OK on the question, lands on the type screen. */
async function leaveWizard(page: Page, T: Texts): Promise<void> {
  await tapBack(page, T);
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText(T.leaveQuestion);
  await question.getByRole('button', { name: 'OK' }).click();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
}

/** The type screen reached again by a back step has a back arrow of its own, to Welcome. */
async function backToWelcome(page: Page, T: Texts): Promise<void> {
  await tapBack(page, T);
  await expect(page).toHaveURL(/\/app\/Welcome$/);
}

async function openListFromWelcome(page: Page, mine: RegExp): Promise<void> {
  await expect(page).toHaveURL(/\/app\/Welcome$/);
  await page.getByRole('button', { name: mine }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintList$/);
}

/** The sign-out question from the side menu, shown in full (not mid-fade). */
async function askToSignOut(page: Page, logout: string): Promise<Locator> {
  await openMenu(page);
  await page.locator('ion-menu').getByText(logout, { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // The menu slides shut behind the question; its slide is not among the page's own animations.
  await expect(page.locator('ion-menu')).toBeHidden();
  await settled(page);
  return dialog;
}

async function signOut(page: Page, T: { logout: string; signOut: string }): Promise<void> {
  await (await askToSignOut(page, T.logout)).getByRole('button', { name: T.signOut, exact: true }).click();
  await expect(page).toHaveURL(/\/Login$/);
}

/** On the Login screen the sign-out left: the next member types in, without the page starting again. */
async function signInHere(page: Page, email: string): Promise<void> {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/Welcome$/);
}

const draftRows = (page: Page, T: Texts) => page.getByRole('region', { name: T.drafts }).locator('ion-item-sliding');

/** Taps a draft's row and checks the wizard gives back the defendant page and the topic as typed. */
async function continueWithAnswers(page: Page, T: Texts, row: Locator): Promise<void> {
  await row.getByText(T.topic, { exact: true }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
  await expect(visiblePage(page).getByLabel(T.company)).toHaveValue(T.shop);
  await visiblePage(page).getByRole('button', { name: T.next }).click();
  await expect(visiblePage(page).getByLabel(T.topicLabel)).toHaveValue(T.topic);
}

for (const lang of ['en', 'th'] as const) {
  const T = TEXTS[lang];

  test.describe(`drafts made in the wizard, in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      await resetService(page);
      await signedInAs(page, MEMBER, lang);
    });

    test(`two drafts side by side on the list; one deleted by a swipe stays gone, the other continues with its answers (${lang})`, async ({ page }) => {
      await startComplaint(page, T);
      const firstFrom = Date.now();
      await draftWithTopic(page, T);
      const firstTo = Date.now();
      await leaveWizard(page, T);

      // Another type, started afresh: the wizard holds none of the first draft's answers.
      await chooseType(page, T, T.defective);
      await expect(visiblePage(page).getByLabel(T.company)).toHaveValue('');
      const secondFrom = Date.now();
      await fillDefendant(page, T, T.otherShop);
      await keptOnDevice(page, T);
      const secondTo = Date.now();
      await leaveWizard(page, T);
      await backToWelcome(page, T);

      await openListFromWelcome(page, T.mine);
      // Newest first; the one without a topic goes by its complaint type.
      const rows = draftRows(page, T);
      const typeTitle = T.defective.join(' / ');
      await expect(rows).toHaveText([
        new RegExp(`${escape(typeTitle)}.*${changedBetween(secondFrom, secondTo).source}.*${T.daysLeft}`),
        new RegExp(`${escape(T.topic)}.*${changedBetween(firstFrom, firstTo).source}.*${T.daysLeft}`),
      ]);
      await settled(page);
      await page.getByRole('region', { name: T.drafts }).screenshot({ path: shot(`made-drafts-group-${lang}`) });

      const untitled = rows.filter({ hasText: typeTitle });
      await (await uncoverDelete(page, untitled, T.deleteOption)).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(T.deleteQuestion);
      await dialog.getByRole('button', { name: T.deleteOption, exact: true }).click();
      await expect(dialog).toBeHidden();
      await expect(rows).toHaveText([new RegExp(escape(T.topic))]);

      // A new start of the app reads the device again: still gone.
      await page.reload();
      await openListFromWelcome(page, T.mine);
      await expect(rows).toHaveText([new RegExp(escape(T.topic))]);

      await continueWithAnswers(page, T, rows.first());
    });

    test(`signing out with a draft warns of it; the same member signs in again and continues it (${lang})`, async ({ page }) => {
      await startComplaint(page, T);
      await draftWithTopic(page, T);
      await leaveWizard(page, T);
      await backToWelcome(page, T);

      const warning = await askToSignOut(page, T.logout);
      await expect(warning).toContainText(T.keptOne);
      await page.screenshot({ path: shot(`made-sign-out-warning-${lang}`) });
      await warning.getByRole('button', { name: T.cancel, exact: true }).click();
      await expect(warning).toBeHidden();
      // Still in, with the draft: the list shows it as before.
      await openListFromWelcome(page, T.mine);
      await expect(draftRows(page, T)).toHaveText([new RegExp(escape(T.topic))]);
      await backToWelcome(page, T);

      await signOut(page, T);
      await signInHere(page, MEMBER);
      await openListFromWelcome(page, T.mine);
      const rows = draftRows(page, T);
      await expect(rows).toHaveText([new RegExp(escape(T.topic))]);
      await continueWithAnswers(page, T, rows.first());
    });

    test(`another member signing in on the same browser sees none of the drafts (${lang})`, async ({ page }) => {
      await startComplaint(page, T);
      await draftWithTopic(page, T);
      await leaveWizard(page, T);
      await backToWelcome(page, T);
      await signOut(page, T);

      // The other member's service language is Thai.
      const th = TEXTS.th;
      await signInHere(page, OTHER);
      await openListFromWelcome(page, th.mine);
      // Their list has loaded (their filed complaints show) before the absence means anything.
      await expect(page.getByRole('button', { name: /Case ID \d{5}/ }).filter({ visible: true }).first()).toBeVisible();
      await expect(page.getByRole('region', { name: /^(Drafts|ฉบับร่าง)$/ })).toHaveCount(0);
      await expect(page.getByText(T.topic)).toHaveCount(0);
      // Nothing of theirs is kept, so signing out asks the plain question.
      await backToWelcome(page, th);
      const question = await askToSignOut(page, th.logout);
      await expect(question).toContainText('คุณต้องการออกจากระบบ?');
      await expect(question).not.toContainText(th.keptOne);
    });
  });
}
