/*
 * Takes a signed-in member through the menu to a screen and reads what is there by role and
 * visible text. The help and about tests share one path: the menu leads to the settings, a
 * settings row opens the screen, and its topic rows are then opened and closed. The questionnaire
 * tests go from the menu straight to the form and collect the bodies of the posts to the feedback
 * address, which lets them compare the answers given with the answers sent. Entries are looked up
 * by their wording, so the language handed to the helpers must be the one the app shows at that
 * moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { confirmDialog, openMenu, resetService, signedInAs } from './support';

// Help and about from the settings, and the satisfaction questionnaire from the menu, against
// the real stand-in service.

const TEXTS = {
  en: { menu: 'Open menu', settings: 'Settings', help: 'Help', about: 'About MOXEL Care', survey: 'Satisfaction Survey Service', submit: 'Submit' },
  th: { menu: 'เปิดเมนู', settings: 'การตั้งค่า', help: 'ช่วยเหลือ', about: 'เกี่ยวกับ MOXEL Care', survey: 'แบบสำรวจความพึงพอใจ', submit: 'ตกลง' },
} as const;
type Lang = keyof typeof TEXTS;

/** The screen on show: the toolkit keeps earlier pages in the document, hidden. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function fromMenu(page: Page, lang: Lang, entry: string): Promise<void> {
  await openMenu(page, TEXTS[lang].menu);
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/**
 * Expects the settings to be on show already. The locator it returns is not tied to one element:
 * it is looked up again at each use and means the page on show at that time, so after going back
 * it no longer points to help or about.
 */
async function openSetting(page: Page, lang: Lang, row: 'help' | 'about'): Promise<Locator> {
  await expect(page).toHaveURL(/\/app\/Setting$/);
  await shown(page).getByText(TEXTS[lang][row], { exact: true }).click();
  await expect(page).toHaveURL(row === 'help' ? /\/app\/HelpPage$/ : /\/app\/AboutPage$/);
  const screen = shown(page);
  // A collapsed button shows that the topics have arrived. Without this wait, a check that no
  // region is open would pass at once on a screen still empty.
  await expect(screen.getByRole('button', { expanded: false }).first()).toBeVisible();
  return screen;
}

const topicRows = (screen: Locator) => screen.locator('button.topic-row');

test.describe('help and about', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('each help topic opens alone, its rich text shown with its list, table, picture and link', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await fromMenu(page, 'en', TEXTS.en.settings);
    const help = await openSetting(page, 'en', 'help');
    const rows = topicRows(help);
    await expect(rows).toHaveCount(4);
    await expect(help.getByRole('region')).toHaveCount(0);
    // Each turn leaves its topic open, so the next click has to open one and close another; the
    // count of one region proves both. After the last turn the fourth topic, "Contact us", is
    // still open.
    for (const [i, title] of ['How to file a complaint', 'What the status of a complaint means', 'Documents to attach', 'Contact us'].entries()) {
      await rows.nth(i).click();
      await expect(rows.nth(i)).toHaveAttribute('aria-expanded', 'true');
      // The sign stands directly before the title in the row's text, and it is the minus
      // character, not a hyphen. A closed row has a plus there.
      await expect(rows.nth(i)).toContainText(`−${title}`);
      await expect(help.getByRole('region')).toHaveCount(1);
      await expect(help.getByRole('region', { name: title })).toBeVisible();
    }
    // The last one open; tapping it closes it.
    await expect(help.getByRole('region')).toContainText('Call centre 1569');
    await expect(help.getByRole('link', { name: 'MOXEL Care website' })).toHaveAttribute('href', 'https://www.example.org/moxel-care/faq');
    await rows.nth(3).click();
    await expect(help.getByRole('region')).toHaveCount(0);
    await expect(rows.nth(3)).toContainText('+Contact us');

    await rows.nth(0).click();
    await expect(help.getByRole('region').getByRole('listitem').filter({ hasText: 'Choose the type of complaint' })).toBeVisible();
    const picture = help.getByRole('img', { name: 'The four steps of filing a complaint' });
    await expect(picture).toBeVisible();
    // Being visible is not enough, and neither is `complete`, which is also true for a picture
    // that failed to load. Such a picture has a natural width of 0.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.screenshot({ path: 'e2e/.artifacts/screens/help-en.png' });
    await rows.nth(1).click();
    await expect(help.getByRole('cell', { name: 'In process' })).toBeVisible();
    await expect(help.getByRole('region', { name: 'How to file a complaint' })).toHaveCount(0);
  });

  test('the about address opens its map, percent-encoded, in a browser window', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await fromMenu(page, 'en', TEXTS.en.settings);
    const about = await openSetting(page, 'en', 'about');
    // A topic without an address has no map button.
    await topicRows(about).nth(0).click();
    // Waits for the topic's content first, so that the missing map button is judged on an open
    // topic and not on one still opening.
    await expect(about.getByRole('img', { name: 'MOXEL Care' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Map' })).toHaveCount(0);
    await topicRows(about).filter({ hasText: 'Where to find us' }).click();
    await page.screenshot({ path: 'e2e/.artifacts/screens/about-en.png' });
    // Set up before the click, because the event is not repeated for a listener that comes too
    // late.
    const popup = page.waitForEvent('popup');
    await about.getByRole('button', { name: 'Map' }).click();
    const map = await popup;
    await map.waitForLoadState();
    const place = 'ศูนย์บริการ MOXEL Care ถนนสนามบินน้ำ นนทบุรี';
    // Looks at the address as it was sent: %E0%B8%A8 is the first Thai letter of the place in
    // UTF-8, and the spaces are %20. The decoded comparison below could not show this, since
    // `searchParams` reads a plus as a space too.
    expect(map.url()).toMatch(/\/standin\/map\?q=%E0%B8%A8.*%20MOXEL%20Care%20/);
    expect(new URL(map.url()).searchParams.get('q')).toBe(place);
    await expect(map.getByRole('heading', { name: place })).toBeVisible();
    await map.close();
    await expect(about.getByRole('region', { name: 'Where to find us' })).toBeVisible();
  });

  test('after the language is switched in the settings, help and about open in the other language', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await fromMenu(page, 'en', TEXTS.en.settings);
    let help = await openSetting(page, 'en', 'help');
    await expect(topicRows(help).first()).toContainText('How to file a complaint');
    await help.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/Setting$/);
    // The language is the first switch on the settings screen. It starts unchecked for English,
    // and checked means Thai.
    const language = shown(page).getByRole('switch').first();
    await language.click();
    // Waiting for the new state matters, because the next step looks for the help row by its Thai
    // name.
    await expect(language).toHaveAttribute('aria-checked', 'true');
    help = await openSetting(page, 'th', 'help');
    // Given a list, the check wants exactly four rows in this order, each containing its text; the
    // signs before the titles do not disturb it.
    await expect(topicRows(help)).toContainText(['วิธียื่นเรื่องร้องเรียน', 'สถานะของเรื่องร้องเรียน', 'เอกสารที่ควรแนบ', 'ติดต่อสอบถาม']);
    await topicRows(help).nth(1).click();
    await expect(help.getByRole('cell', { name: 'อยู่ระหว่างดำเนินการ' })).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/help-th.png' });
    await help.getByRole('button', { name: 'ย้อนกลับ' }).click();
    const about = await openSetting(page, 'th', 'about');
    await topicRows(about).filter({ hasText: 'ที่ตั้งศูนย์บริการ' }).click();
    // The button keeps the English name "Map" when the app is in Thai.
    await expect(about.getByRole('button', { name: 'Map', exact: true })).toBeVisible();
    await expect(about.getByRole('region')).toContainText('ศูนย์บริการ MOXEL Care ถนนสนามบินน้ำ นนทบุรี 11000');
    await page.screenshot({ path: 'e2e/.artifacts/screens/about-th.png' });
  });
});

test.describe('satisfaction questionnaire', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('a missing required answer is asked for; the completed form is sent, thanked for and emptied', async ({ page }) => {
    // Filled from the request event, so a post counts as soon as it leaves, whatever the service
    // answers. The listener is added before signing in, so that no post made during the test is
    // missed.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v2/feedback')) posts.push(r.postData() ?? '');
    });
    await signedInAs(page, 'somchai@example.com');
    await fromMenu(page, 'en', TEXTS.en.survey);
    const form = shown(page);
    // Counts from 1, as the form numbers its questions: question(1) is the first group on the
    // screen.
    const question = (n: number) => form.getByRole('group').nth(n - 1);
    await expect(question(1)).toContainText('1. Your occupation *');
    await expect(question(7)).toContainText('7. Any other suggestions');
    await expect(question(7)).not.toContainText('*');
    // Choices are matched as a person reads them, with a real < and &. An escaped form such as
    // &amp; showing on the screen would fail here.
    await expect(question(5).getByRole('radio', { name: '< 15 days' })).toBeVisible();
    await expect(question(4).getByRole('radio', { name: 'Website & social media' })).toBeVisible();

    // A required text answer left empty takes the focus, with no toast.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(question(1).getByRole('textbox')).toBeFocused();
    await question(1).getByRole('textbox').fill('  Shop owner ');
    // Needs `exact`, because "Satisfied" would otherwise match "Very satisfied" as well.
    await question(2).getByRole('radio', { name: 'Satisfied', exact: true }).check();
    await question(4).getByRole('radio', { name: 'Other' }).check();
    const specify = question(4).getByPlaceholder('Please specify...');
    await expect(specify).toBeVisible();
    await specify.fill('Community radio');
    // Question 3 is still unanswered: the toast names it and nothing is sent.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('please answer the following questions: 3. How quickly were you told of progress?')).toBeVisible();
    // Two attempts have been made by now, one stopped at the empty text answer and one at question
    // 3, and neither may have sent anything.
    expect(posts).toEqual([]);
    await page.screenshot({ path: 'e2e/.artifacts/screens/feedback-en.png' });

    await question(3).getByRole('radio', { name: 'Very satisfied' }).check();
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to submit the questions?');
    await confirmDialog(page, 'OK');
    await expect(page.getByText('Thank you for answering the question.')).toBeVisible();
    expect(posts).toHaveLength(1);
    const sent = new URLSearchParams(posts[0]);
    // Ids and answers are two parallel lists matched by position, so a question left unanswered
    // still sends its id and an empty answer. Leaving one out would shift the later answers onto
    // the wrong questions.
    expect(sent.getAll('feedback_q_id[]')).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // The spaces typed around "Shop owner" are sent as they are. For question 4 the choice and the
    // specified text are joined into one answer: "Other" with "Community radio" becomes "Other
    // (Community radio)".
    expect(sent.getAll('feedback_a_result[]')).toEqual(['  Shop owner ', 'Satisfied', 'Very satisfied', 'Other (Community radio)', '', '', '']);
    // A fresh form.
    await expect(question(1).getByRole('textbox')).toHaveValue('');
    // The emptied form has no choice marked, and with "Other" cleared its box for details is gone
    // too.
    await expect(form.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(form.getByPlaceholder('Please specify...')).toHaveCount(0);
  });

  test('in Thai: the escaped choice text goes as the answer and the thanks toast is Thai', async ({ page }) => {
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v2/feedback')) posts.push(r.postData() ?? '');
    });
    await signedInAs(page, 'somchai@example.com', 'th');
    await fromMenu(page, 'th', TEXTS.th.survey);
    const form = shown(page);
    const question = (n: number) => form.getByRole('group').nth(n - 1);
    await expect(question(1)).toContainText('1. อาชีพของท่าน *');
    await question(1).getByRole('textbox').fill('ค้าขาย');
    await question(2).getByRole('radio', { name: 'มากที่สุด' }).check();
    await question(3).getByRole('radio', { name: 'ปานกลาง' }).check();
    await question(4).getByRole('radio', { name: 'เว็บไซต์ & สื่อสังคมออนไลน์' }).check();
    // Its box for details appears but is left empty on purpose; the form can still be sent.
    await question(6).getByRole('radio', { name: 'ไม่แนะนำ เพราะ' }).check();
    await expect(question(6).getByPlaceholder('โปรดระบุ.....')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/feedback-th.png' });
    await form.getByRole('button', { name: 'ตกลง' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('คุณต้องการส่งแบบสอบถามหรือไม่?');
    await confirmDialog(page, 'OK');
    await expect(page.getByText('ขอบคุณสำหรับการตอบแบบสอบถาม')).toBeVisible();
    const sent = new URLSearchParams(posts[0]);
    // The label was found with a plain &, yet the answer holds &amp;: the text is decoded for
    // display only. Question 6 goes with empty brackets because nothing was specified, and
    // questions 5 and 7, not answered, go as empty strings in their places.
    expect(sent.getAll('feedback_a_result[]')).toEqual(['ค้าขาย', 'มากที่สุด', 'ปานกลาง', 'เว็บไซต์ &amp; สื่อสังคมออนไลน์', '', 'ไม่แนะนำ เพราะ ()', '']);
  });
});
