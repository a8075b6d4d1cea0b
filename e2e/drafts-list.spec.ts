import { expect, test, type Page } from '@playwright/test';
import { audit, settled, type Finding } from './a11yAudit';
import { openMenu, resetService, signedInAs, signIn, uncoverDelete } from './support';

// The drafts and the complaints waiting to be sent, on the complaint list and at sign-out, on a
// phone against the real stand-in service. Drafts made in the wizard, side by side, deleted by a
// swipe, carried across a sign-out and hidden from the next member are in drafts-journeys; here
// are the states the wizard cannot bring about in a journey: a complaint waiting to be sent, one
// the service refused, a draft twelve days old.

const PERSON = 'somchai@example.com';
// Chose Thai at the service: signing in turns the device to Thai.
const COMPANY = 'company@example.com';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const TYPE_TITLE = 'Goods and services traded in Thailand / Unfair pricing';
const REFUSAL = 'ที่อยู่ของผู้ถูกร้องเรียนไม่ครบถ้วน';

const TEXTS = {
  en: {
    mine: 'Your existing petition',
    back: 'Back',
    logout: 'Sign out',
    drafts: 'Drafts',
    waiting: 'Waiting to be sent',
    waitingNote: 'Will be sent by itself when you are connected',
    daysLeft: '18 days left',
    refused: `Not filed: ${REFUSAL}`,
    deleteOption: 'Delete',
    deleteName: (title: string) => `Delete ${title}`,
    deleteQuestion: 'Delete this draft?',
    cancel: 'Cancel',
    kept: (n: number) => `You have ${n} complaints not yet sent`,
    keptOne: 'You have 1 complaint not yet sent',
    signOut: 'Sign out',
  },
  th: {
    mine: 'เรื่องร้องเรียนของท่าน',
    back: 'ย้อนกลับ',
    logout: 'ออกจากระบบ',
    drafts: 'ฉบับร่าง',
    waiting: 'รอส่ง',
    waitingNote: 'จะส่งให้โดยอัตโนมัติเมื่อเชื่อมต่ออินเทอร์เน็ตได้',
    daysLeft: 'เหลือเวลาอีก 18 วัน',
    refused: `ส่งเรื่องไม่สำเร็จ: ${REFUSAL}`,
    deleteOption: 'ลบ',
    deleteName: (title: string) => `ลบ ${title}`,
    deleteQuestion: 'ต้องการลบฉบับร่างนี้หรือไม่?',
    cancel: 'ยกเลิก',
    kept: (n: number) => `คุณมีเรื่องร้องเรียนที่ยังไม่ได้ส่ง ${n} เรื่อง`,
    keptOne: 'คุณมีเรื่องร้องเรียนที่ยังไม่ได้ส่ง 1 เรื่อง',
    signOut: 'ออกจากระบบ',
  },
} as const;

interface Kept {
  id: string;
  state: 'draft' | 'waiting';
  topic: string;
  typeTitle: string;
  /** How long ago the member last changed it. */
  ago: number;
  refusal?: string;
}

// Stands beside the waiting complaint at sign-out, where the count adds the two kinds.
const rice: Kept = { id: 'rice', state: 'draft', topic: 'Rice sold above the controlled price', typeTitle: TYPE_TITLE, ago: 2 * HOUR };
const untitled: Kept = { id: 'untitled', state: 'draft', topic: '', typeTitle: TYPE_TITLE, ago: 12 * DAY + HOUR, refusal: REFUSAL };
const fridge: Kept = { id: 'fridge', state: 'waiting', topic: 'Refrigerator stopped working after three days', typeTitle: TYPE_TITLE, ago: DAY };
const companyDraft: Kept = { id: 'co', state: 'draft', topic: 'ร้านค้าไม่ออกใบกำกับภาษี', typeTitle: TYPE_TITLE, ago: HOUR };

/**
 * Set-up only: puts drafts in the signed-in member's vault through the app's own draft store (so
 * they are sealed and keyed as the app keeps them), then tells the app they changed. Only for what
 * the wizard cannot make here: a waiting or refused complaint, a change days ago.
 */
async function keepOnDevice(page: Page, kept: Kept[]): Promise<void> {
  await page.evaluate(async (list) => {
    interface Drafts {
      store: { save(member: string, draft: unknown): Promise<void> };
      member(): string;
      changed(): void;
    }
    const root = document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } };
    const provides = root.__vue_app__._context.provides;
    const drafts = Object.getOwnPropertySymbols(provides)
      .map((key) => (provides[key] as { drafts?: Drafts } | null)?.drafts)
      .find((found) => found !== undefined);
    if (!drafts || drafts.member() === '') throw new Error('no signed-in member to keep drafts for');
    for (const k of list) {
      const { ago, ...fields } = k;
      await drafts.store.save(drafts.member(), { ...fields, changedAt: Date.now() - ago, filing: {}, files: [] });
    }
    drafts.changed();
  }, kept);
}

async function openList(page: Page, mine: string): Promise<void> {
  await page.getByRole('button', { name: mine }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintList$/);
}

/** The list opened from Welcome has a back arrow where the menu button would be. */
async function backToWelcome(page: Page, back: string): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: back, exact: true }).click();
  await expect(page).toHaveURL(/\/app\/Welcome$/);
}

async function signOutFromMenu(page: Page, logout: string) {
  await openMenu(page);
  await page.locator('ion-menu').getByText(logout, { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

const shot = (name: string) => `e2e/.artifacts/drafts/${name}.png`;

for (const lang of ['en', 'th'] as const) {
  const T = TEXTS[lang];

  test.describe(`drafts on the complaint list, in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      await resetService(page);
    });

    test(`a refused, ageing draft and a waiting complaint; the draft deleted after the confirmation, in ${lang}`, async ({ page }) => {
      await signedInAs(page, PERSON, lang);
      await keepOnDevice(page, [untitled, fridge]);
      await openList(page, T.mine);

      const drafts = page.getByRole('region', { name: T.drafts });
      const untitledRow = drafts.locator('ion-item-sliding').filter({ hasText: TYPE_TITLE });
      // No topic yet: the complaint type stands in, with how long is left and the service's refusal.
      await expect(untitledRow).toContainText(T.daysLeft);
      await expect(untitledRow).toContainText(T.refused);
      await expect(drafts.locator('ion-item-sliding')).toHaveText([new RegExp(TYPE_TITLE)]);
      const waiting = page.getByRole('region', { name: T.waiting });
      await expect(waiting.locator('ion-item-sliding')).toHaveText([new RegExp(`${fridge.topic}.*${T.waitingNote}`)]);
      // What a screen reader and a large finger get of the rows, the bin buttons included.
      const findings: Finding[] = [];
      const data = [/Case ID \d{5}/, new RegExp(TYPE_TITLE), new RegExp(fridge.topic), new RegExp(REFUSAL)];
      await audit(page, 'complaint list with drafts', findings, { lang, data });
      expect(findings.map((f) => `${f.where}: ${f.what}`)).toEqual([]);
      await drafts.screenshot({ path: shot(`refused-draft-${lang}`) });
      await waiting.screenshot({ path: shot(`waiting-group-${lang}`) });
      await page.screenshot({ path: shot(`list-${lang}`) });

      // A swipe uncovers the delete option; Cancel on the question keeps the draft.
      const option = await uncoverDelete(page, untitledRow, T.deleteOption);
      await page.screenshot({ path: shot(`swiped-${lang}`) });
      await option.click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(T.deleteQuestion);
      await dialog.getByRole('button', { name: T.cancel, exact: true }).click();
      await expect(dialog).toBeHidden();
      await expect(untitledRow).toBeVisible();

      // The same without a swipe, from the keyboard: the row's bin button, then Delete.
      await drafts.getByRole('button', { name: T.deleteName(TYPE_TITLE), exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toContainText(T.deleteQuestion);
      await dialog.getByRole('button', { name: T.deleteOption, exact: true }).click();
      await expect(dialog).toBeHidden();
      await expect(untitledRow).toHaveCount(0);
      // Its last draft gone, the group goes; the waiting complaint stays.
      await expect(drafts).toHaveCount(0);
      await expect(waiting.locator('ion-item-sliding')).toHaveText([new RegExp(fridge.topic)]);

      // Gone from the device, not only from the screen: a new visit reads the vault again.
      await backToWelcome(page, T.back);
      await openList(page, T.mine);
      await expect(waiting.locator('ion-item-sliding')).toHaveText([new RegExp(fridge.topic)]);
      await expect(drafts).toHaveCount(0);
    });

    test(`signing out counts a waiting complaint with the drafts; it comes back for the same member only, in ${lang}`, async ({ page }) => {
      await signedInAs(page, PERSON, lang);
      await keepOnDevice(page, [rice, fridge]);

      const warning = await signOutFromMenu(page, T.logout);
      await expect(warning).toContainText(T.kept(2));
      await expect(page.locator('ion-menu')).toBeHidden();
      await settled(page);
      await page.screenshot({ path: shot(`sign-out-warning-${lang}`) });
      await warning.getByRole('button', { name: T.cancel, exact: true }).click();
      await expect(warning).toBeHidden();
      await expect(page).toHaveURL(/\/app\/Welcome$/);

      await (await signOutFromMenu(page, T.logout)).getByRole('button', { name: T.signOut, exact: true }).click();
      await expect(page).toHaveURL(/\/Login$/);

      // Another member on the same browser, keeping something of their own beside the first
      // member's waiting complaint: only their own shows. (A member with nothing kept, after a
      // draft made in the wizard, is in drafts-journeys.)
      await signIn(page, COMPANY);
      const th = TEXTS.th;
      await keepOnDevice(page, [companyDraft]);
      await openList(page, th.mine);
      const drafts = page.getByRole('region', { name: th.drafts });
      await expect(drafts.locator('ion-item-sliding')).toHaveText([new RegExp(companyDraft.topic)]);
      await expect(page.getByRole('region', { name: th.waiting })).toHaveCount(0);
      await expect(page.getByText(rice.topic)).toHaveCount(0);
      await backToWelcome(page, th.back);
      const companyWarning = await signOutFromMenu(page, th.logout);
      await expect(companyWarning).toContainText(th.keptOne);
      await companyWarning.getByRole('button', { name: th.signOut, exact: true }).click();
      await expect(page).toHaveURL(/\/Login$/);

      // The first member again (the device is in Thai now): both are there, the company's is not.
      await signIn(page, PERSON);
      await openList(page, th.mine);
      await expect(drafts.locator('ion-item-sliding')).toHaveText([new RegExp(rice.topic)]);
      await expect(page.getByRole('region', { name: th.waiting }).locator('ion-item-sliding')).toHaveText([new RegExp(fridge.topic)]);
    });
  });
}
