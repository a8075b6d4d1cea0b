/*
 * Drives the archive search through the browser and checks its lists against counts taken straight
 * from the service's own endpoint. Tests sign in, reach the search screen through the side menu,
 * set criteria, submit, and read the cards on the list that follows. Two of them also open a card
 * in full. The screen helpers return lazy locators, looked up again at each use, so the same call
 * follows the app from one screen to the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMenu, resetService, signedInAs } from './support';

// The knowledge search against the real stand-in: the criteria narrow the seeded archive of
// handled cases, a case opens in full, and the way back leads to a fresh search.

interface Named {
  compType_id: string;
  compType_name: string;
  compType_name_en: string;
}

/**
 * The Thai set has more entries because only the Thai test reads them. openSearch takes either
 * language and relies on menu, entry and submit, so those three must exist in both sets.
 */
const TEXTS = {
  en: { menu: 'Open menu', entry: 'Knowledge Vault', submit: 'Submit' },
  th: { menu: 'เปิดเมนู', entry: 'คลังความรู้', submit: 'ตกลง', complaint: 'ประเภทการร้องเรียน', openSearch: 'ค้นหาจากชื่อเรื่อง', field: 'คำในชื่อเรื่อง', cancel: 'Cancel' },
} as const;

/** The screen on show: the toolkit keeps earlier pages in the document, hidden. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Goes through shown so that cards on an earlier page still held in the document are not counted.
 */
const cards = (page: Page) => shown(page).locator('button.card');

async function openSearch(page: Page, lang: 'th' | 'en'): Promise<void> {
  await openMenu(page, TEXTS[lang].menu);
  // Limiting the lookup to the menu, with an exact match, keeps the same words elsewhere on the
  // page from being pressed.
  await page.locator('ion-menu').getByText(TEXTS[lang].entry, { exact: true }).click();
  await expect(page).toHaveURL(/\/app\/Knowledge$/);
  // The address alone does not show that the form is drawn, so callers get control only once the
  // submit button is visible on the current screen.
  await expect(shown(page).getByRole('button', { name: TEXTS[lang].submit })).toBeVisible();
}

/** What the service holds for a filter, page by page, as the client would ask. */
async function countAtService(page: Page, filter: Record<string, string>): Promise<number> {
  // The caller's entries are spread last and override the defaults, so a request carries all four
  // criteria however few were given.
  const full = { 'a.compType_id': '', 'a.prodType_id': '', 'a.incType_id': '', '% caseDtl_title %': '', ...filter };
  let total = 0;
  // The offset grows by one while the limit stays at ten, so it numbers pages, not rows. With 23
  // matches the calls bring 10, 10 and 3 rows and the loop returns 23. With exactly 20, a third
  // call brings none and ends it.
  for (let offset = 0; ; offset++) {
    const res = await page.request.get('/api/v2/knowledge', { params: { offset, limit: 10, sort: '-case_id', filter: JSON.stringify(full) } });
    const rows = (await res.json()).res_result as unknown[];
    total += rows.length;
    if (rows.length < 10) return total;
  }
}

async function typeNames(page: Page): Promise<Named[]> {
  return (await (await page.request.get('/api/v2/typeComplaint')).json()).res_result as Named[];
}

/** Scrolls the list to its end until every page has come. */
async function loadEveryPage(page: Page, expected: number): Promise<void> {
  // The count inside is a plain comparison that does not wait by itself, so the whole block is
  // retried. Each attempt scrolls to whichever card is last by then, which brings in the next
  // page. The count must match exactly, so surplus cards fail as well as missing ones.
  await expect(async () => {
    await cards(page).last().scrollIntoViewIfNeeded();
    expect(await cards(page).count()).toBe(expected);
  }).toPass({ timeout: 30_000 });
}

test.describe('knowledge base', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('a search by complaint type only lists that type\'s handled cases, page after page', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await openSearch(page, 'en');
    const type4 = (await typeNames(page)).find((t) => t.compType_id === '4') as Named;
    await shown(page).getByLabel('Please choose complaint topic').selectOption('4');
    // Type "4" offers neither a product type nor an incorrect type.
    await expect(shown(page).getByRole('button', { name: /Please choose type of goods/ })).toBeHidden();
    // A zero count requires the field to be absent from the document, where a hidden check would
    // also accept one that is present but not visible.
    await expect(shown(page).getByLabel('Please choose type of complaint')).toHaveCount(0);
    await shown(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/app\/KnowledgeList$/);
    const expected = await countAtService(page, { 'a.compType_id': '4' });
    // More than 20 matches means at least three pages of ten, so the scrolling below has to load
    // beyond the first page.
    expect(expected).toBeGreaterThan(20);
    await loadEveryPage(page, expected);
    // Counts the cards lacking the type's name. It comes after every page has loaded, so it covers
    // the whole result and not just the first ten.
    await expect(cards(page).filter({ hasNotText: type4.compType_name_en })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.artifacts/screens/knowledge-list-en.png' });
  });

  test('a product type found by typing in the picker narrows the list to it', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await openSearch(page, 'en');
    const screen = shown(page);
    await screen.getByLabel('Please choose complaint topic').selectOption('1');
    // The button is found by its field label, while its text is the current choice, so this one
    // locator serves both before and after the selection.
    const picker = screen.getByRole('button', { name: /Please choose type of goods/ });
    await expect(picker).toHaveText('Select all');
    await picker.click();
    await screen.getByRole('combobox', { name: /^Search/ }).fill('jasmine');
    await screen.getByRole('option', { name: 'Jasmine rice', exact: true }).click();
    await expect(picker).toHaveText('Jasmine rice');
    await page.screenshot({ path: 'e2e/.artifacts/screens/knowledge-search-en.png' });
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(cards(page).first()).toBeVisible();
    const ricePicker = await (await page.request.get('/api/v2/typeProduct')).json();
    const jasmine = (ricePicker.res_result as Array<{ prodType_id: string; prodType_name_en: string }>).find((p) => p.prodType_name_en === 'Jasmine rice');
    // If the product is not found, 'none' stands in for its id instead of dropping the criterion,
    // which would count every case of type 1.
    const expected = await countAtService(page, { 'a.compType_id': '1', 'a.prodType_id': jasmine?.prodType_id ?? 'none' });
    expect(expected).toBeGreaterThan(1);
    // Nothing scrolls here, so this holds as long as the matches fit on the first page of ten. It
    // also has to precede the loop, because all() takes the cards present at that moment without
    // waiting.
    await expect(cards(page)).toHaveCount(expected);
    // Label and value sit in neighbouring elements, so their text runs together without a space.
    for (const card of await cards(page).all()) await expect(card).toContainText('Type of goodsJasmine rice');
  });

  test('a word of the title typed and submitted at once finds its case, which opens in full, and back leads to a fresh search', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await openSearch(page, 'en');
    const screen = shown(page);
    await screen.getByRole('button', { name: 'Search by title' }).click();
    // Submitted within the search pause: the text as typed applies.
    await screen.getByPlaceholder('Words of the title').fill('imitations');
    await page.screenshot({ path: 'e2e/.artifacts/screens/knowledge-title-search-en.png' });
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Seller\'s "genuine leather" bags were imitations');

    // A click needs its locator to match a single element, which the count of one above has
    // established.
    await cards(page).click();
    await expect(page).toHaveURL(/\/app\/KnowledgeDetail$/);
    const detail = shown(page);
    await expect(detail.getByRole('heading', { name: /imitations/ })).toBeVisible();
    await expect(detail.getByText('A foreign tourist')).toBeVisible();
    await expect(detail.getByText('A department store in Bangkok')).toBeVisible();
    await expect(detail.getByText('2,400 USD')).toBeVisible();
    await expect(detail.getByText('The store withdrew the bags from sale and refunded the petitioner in full.')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/knowledge-detail-en.png' });

    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/KnowledgeList$/);
    await expect(cards(page)).toHaveCount(1);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/Knowledge$/);
    const fresh = shown(page);
    await expect(fresh.getByRole('heading', { name: 'Search setting' })).toBeVisible();
    // An empty topic, and below an empty title field, show that going back did not restore the
    // earlier criteria.
    await expect(fresh.getByLabel('Please choose complaint topic')).toHaveValue('');
    await fresh.getByRole('button', { name: 'Search by title' }).click();
    await expect(fresh.getByPlaceholder('Words of the title')).toHaveValue('');
    // Every criterion is unrestricted again: the list starts with the newest case of all.
    await fresh.getByRole('button', { name: 'Submit' }).click();
    await expect(cards(page)).toHaveCount(10);
    // With over 300 cases at the service, the ten cards above are just the first page of an
    // unrestricted search.
    expect(await countAtService(page, {})).toBeGreaterThan(300);
  });

  test('in Thai: an incorrect type narrows the officer cases, "Cancel" keeps the title words, and the case shows in Thai', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com', 'th');
    await openSearch(page, 'th');
    const screen = shown(page);
    const type2 = (await typeNames(page)).find((t) => t.compType_id === '2') as Named;
    await screen.getByLabel('กรุณาเลือกหัวข้อเรื่องร้องเรียน').selectOption('2');
    // Chosen after the topic, since the topic decides which further fields the form offers.
    await screen.getByLabel('กรุณาเลือกประเภทการร้องเรียน').selectOption('1');
    await screen.getByRole('button', { name: TEXTS.th.openSearch }).click();
    await screen.getByPlaceholder(TEXTS.th.field).fill('Form D');
    await page.screenshot({ path: 'e2e/.artifacts/screens/knowledge-title-search-th.png' });
    await screen.getByRole('button', { name: TEXTS.th.cancel, exact: true }).click();
    // The field has left the document by now, so the typed words can affect the search only if the
    // screen has kept them.
    await expect(screen.getByPlaceholder(TEXTS.th.field)).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.artifacts/screens/knowledge-search-th.png' });
    await screen.getByRole('button', { name: TEXTS.th.submit }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(type2.compType_name);
    await expect(cards(page)).toContainText(`${TEXTS.th.complaint}ปฏิบัติหน้าที่ล่าช้า`);
    // The picture waits for the search screen to have slid away.
    await expect(page.locator('.ion-page:has(> ion-content.knowledge-search)')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: 'e2e/.artifacts/screens/knowledge-list-th.png' });
    await cards(page).click();
    const detail = shown(page);
    await expect(detail.getByText('ผู้ประกอบการส่งออกในจังหวัดสงขลา')).toBeVisible();
    await expect(detail.getByText('98,000 THB')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/knowledge-detail-th.png' });
  });
});
