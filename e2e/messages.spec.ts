/*
 * Plays both sides of the conversation: the browser acts as the member, while direct requests to
 * the /dev paths act as the department. Tests usually create something at the service first, then
 * check how it reaches the bell, the push banner and the two tabs of the list screen. Ids and
 * titles are read back from the service with a key issued for the member, so expectations follow
 * the seeded data. Screens left behind stay in the document, which is why lookups are limited to
 * visible content.
 */
import { expect, test, type Page } from '@playwright/test';
import { shown } from './a11yAudit';
import { confirmDialog, openMenu, pressHardwareBack, resetService, signedInAs, uncoverDelete } from './support';

// Notifications and messages against the real stand-in: a department notification opened into
// its case, the search over both tabs, swipe to delete, and a thread from the member's first
// message through the department's answer to the member's reply.

const PERSON = 'somchai@example.com';
/**
 * Resolved against this file's own location, so uploads work whatever directory the run starts
 * from.
 */
const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url).pathname;

/** The service as the department and the tests see it: a key for the member, no password. */
async function memberApi(page: Page, email = PERSON) {
  const issued = await (await page.request.post('/dev/issue-key', { form: { email } })).json();
  // The key is sent bare, with no scheme word before it. Both methods below share this header
  // object.
  const headers = { Authorization: issued.res_result.member_api_key as string };
  return {
    async cases(): Promise<Array<{ case_id: string; caseDtl_title: string }>> {
      return (await (await page.request.get('/api/v2/CaesUserAll', { headers })).json()).res_result;
    },
    async newestThread(): Promise<{ message_id: string; message_name: string }> {
      // Descending order by id puts the latest thread first, so the first row is the one wanted.
      // Callers need at least one thread to exist, otherwise the result is undefined.
      const params = { offset: '0', limit: '10', sort: '-msgBox_id', filter: JSON.stringify({ '% msgBox_message %': '' }) };
      return (await (await page.request.get('/api/v2/message', { headers, params })).json()).res_result[0];
    },
  };
}

async function department(page: Page, path: string, form: Record<string, string>) {
  const res = await page.request.post(path, { form });
  // The response text is passed as the assertion message, so a refused request shows the service's
  // own explanation in the test report.
  expect(res.ok(), await res.text()).toBeTruthy();
  return (await res.json()).res_result;
}

/** The notification screen from the bell of the screen on show. */
async function openNotifications(page: Page) {
  // The toolkit keeps the screen left behind in the document for a while, bell and all.
  await page.getByRole('button', { name: /^(Notifications|การแจ้งเตือน)/ }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/app\/notiANDmess$/);
}

/**
 * Restricting to visible content leaves out the lists of screens kept in the background. It also
 * means the same locator serves whichever tab is selected.
 */
const shownList = (page: Page) => page.locator('ion-content:visible ion-list');
/**
 * A string matches any part of the row's text, so several rows can qualify. Tests that need one
 * particular row use distinctive text or take the first.
 */
const row = (page: Page, text: string | RegExp) => shownList(page).locator('ion-item-sliding').filter({ hasText: text });

/** The screen is ready for the next press: its list is filled and no request overlay is up. */
async function settled(page: Page) {
  // The row is awaited before the overlay check, because an overlay count of zero could also be
  // true before the request has begun.
  await expect(shownList(page).locator('ion-item-sliding').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('notifications and messages', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('a department notification shows unread, opens its case\'s history, and back lands on the notification tab', async ({ page }) => {
    await signedInAs(page, PERSON);
    const [theCase] = await (await memberApi(page)).cases();
    // The case id in urlto is what the row later opens: the test expects this case's title on the
    // history screen.
    await department(page, '/dev/notify', {
      email: PERSON,
      title: 'ความคืบหน้า',
      text: 'เจ้าหน้าที่ส่งเรื่องของท่านต่อแล้ว',
      title_en: 'Progress',
      text_en: 'Your petition was passed to the provincial office',
      urlto: theCase.case_id,
    });
    // The banner carries the Thai title although the app runs in English, while the list row below
    // shows the English text.
    await expect(page.locator('ion-toast.push-banner')).toContainText('ความคืบหน้า');
    // The bell counts just the new arrival, even though older rows in the list may still be marked
    // unread.
    await expect(page.getByRole('button', { name: 'Notifications, 1 unread' })).toBeVisible();
    await openNotifications(page);

    const fresh = row(page, 'Your petition was passed to the provincial office');
    await expect(fresh).toContainText('Unread');
    // Older notifications keep their dots too; this one is the newest, on top.
    await expect(shownList(page).locator('ion-item-sliding').first()).toContainText('passed to the provincial office');
    await fresh.getByText('passed to the provincial office').click();
    await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
    await expect(page.getByText(theCase.caseDtl_title).first()).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/notiANDmess$/);
    // The screen has two tabs, so the address alone would not prove that the member came back to
    // the right one.
    await expect(page.getByRole('tab', { name: 'Notification' })).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, 'Your petition was passed to the provincial office')).toBeVisible();
  });

  test("opened from the bell, the title bar's arrow leads home; opened from the menu, its menu button opens the menu", async ({ page }) => {
    await signedInAs(page, PERSON);
    await openNotifications(page);
    await settled(page);
    // The side menu cannot open over a screen with a back step, so the bar shows no menu button.
    await expect(shown(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
    await shown(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/Welcome$/);
    await expect(shown(page).getByRole('button', { name: 'Open menu' })).toBeVisible();

    await openMenu(page);
    await page.locator('ion-menu').getByText('Notification', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/notiANDmess$/);
    await settled(page);
    // The same screen reached from the menu has no back step, the reverse of the check made after
    // arriving by the bell.
    await expect(shown(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await openMenu(page);
    await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/Setting$/);
  });

  test('one search filters both tabs; a notice row does not open', async ({ page }) => {
    await signedInAs(page, PERSON);
    const [theCase] = await (await memberApi(page)).cases();
    // No English text is given, so the row shows the Thai wording even in the English app, and the
    // row check below relies on that.
    await department(page, '/dev/notify', { email: PERSON, title: 't', text: 'ผลไม้ Rambutan ไม่ได้มาตรฐาน', urlto: theCase.case_id });
    // Starting a thread also produces a notification, so this one call adds a row to each tab.
    await department(page, '/dev/message/start', { email: PERSON, case_id: theCase.case_id, text: 'Please send a photo of the rambutan crates.' });
    await openNotifications(page);
    await expect(shownList(page).locator('ion-item-sliding')).toHaveCount(10);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The lower-case word has to find "Rambutan" in one text and "rambutan" in the other, so the
    // search must ignore case.
    await page.getByRole('search', { name: 'Search notifications and messages' }).getByRole('searchbox').fill('rambutan');
    // The department's notification, and the one that came with its new thread.
    await expect(shownList(page).locator('ion-item-sliding')).toHaveCount(2);
    await expect(row(page, 'ผลไม้ Rambutan ไม่ได้มาตรฐาน')).toBeVisible();
    await page.getByRole('tab', { name: 'Message' }).click();
    await expect(shownList(page).locator('ion-item-sliding')).toHaveCount(1);
    // Thread names show the case id filled with zeros to five digits, so an id of 42 would appear
    // as 00042.
    await expect(row(page, `${theCase.case_id.padStart(5, '0')}`)).toBeVisible();

    // Cancel brings every row back.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(shownList(page).locator('ion-item-sliding')).toHaveCount(10);
    const notice = row(page, 'Notice: offices close over the New Year');
    await notice.getByText('Notice: offices close').click();
    await expect(page).toHaveURL(/\/app\/notiANDmess$/);
    await expect(notice).toBeVisible();
  });

  test('a swipe uncovers "ลบ" in each tab, and a confirmed delete removes the row', async ({ page }) => {
    await signedInAs(page, PERSON);
    await openNotifications(page);
    await settled(page);
    const firstNotification = shownList(page).locator('ion-item-sliding').first();
    // Read before the delete, because the locator means whichever row is first and would point at
    // the next one afterwards.
    const notificationText = (await firstNotification.locator('h2').textContent()) ?? '';
    await (await uncoverDelete(page, firstNotification)).click();
    await expect(page.getByRole('alertdialog')).toContainText('Do you want to delete this notification?');
    await confirmDialog(page);
    await expect(shownList(page).getByText(notificationText, { exact: true })).toHaveCount(0);
    // Ten rows remain after one was removed, so a further notification has moved up to fill the
    // gap.
    await expect(shownList(page).locator('ion-item-sliding')).toHaveCount(10);

    await page.getByRole('tab', { name: 'Message' }).click();
    const firstThread = shownList(page).locator('ion-item-sliding').first();
    const threadText = (await firstThread.locator('h2').textContent()) ?? '';
    await (await uncoverDelete(page, firstThread)).click();
    await expect(page.getByRole('alertdialog')).toContainText('Do you want to delete this Messages?');
    await confirmDialog(page);
    await expect(shownList(page).getByText(threadText, { exact: true })).toHaveCount(0);
  });

  test('in Thai: a new message with two documents, the department\'s answer, reading it, a document, a reply, back to the message tab', async ({ page }) => {
    await signedInAs(page, PERSON, 'th');
    const api = await memberApi(page);
    const [theCase] = await api.cases();
    await openNotifications(page);
    await page.getByRole('tab', { name: 'ข้อความ' }).click();
    await shownList(page).getByText('สร้างข้อความใหม่').click();
    await expect(page).toHaveURL(/\/app\/MessagesNew$/);

    // The field is labelled by case id, but its options are listed by case title.
    await page.getByLabel('Case ID').selectOption({ label: theCase.caseDtl_title });
    // The exact match matters because this word is also part of longer labels, such as that of the
    // reply field.
    await page.getByRole('textbox', { name: 'ข้อความ', exact: true }).fill('ขอส่งใบเสร็จและรูปสินค้าเพิ่มเติมครับ');
    // Each document's name is typed before its file is chosen. The file must be listed before the
    // next round, since the same name field is filled again for the second document.
    for (const [name, file] of [['ใบเสร็จ', 'receipt.pdf'], ['รูปสินค้า', 'photo.jpg']]) {
      await page.getByRole('textbox', { name: /ชื่อเอกสาร/ }).fill(name);
      await page.locator('input[type=file]').setInputFiles(fixture(file));
      await expect(page.getByText(file)).toBeVisible();
    }
    await page.getByRole('button', { name: 'ส่งข้อความ' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('คุณต้องการส่งข้อมูล?');
    await confirmDialog(page);
    await expect(page).toHaveURL(/\/app\/notiANDmess$/);

    // Read right after sending, so the newest thread is the one just created. Its id lets the
    // department answer that thread and not an older one for the same case.
    const thread = await api.newestThread();
    expect(thread.message_name).toContain(theCase.case_id.padStart(5, '0'));
    // The department answers from its page while the member is on the welcome screen.
    await settled(page);
    // Pressed only after the list has settled, so that the press reaches the screen and not a
    // request overlay.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/app\/Welcome$/);
    await department(page, '/dev/message/answer', { message_id: thread.message_id, text: 'ได้รับเอกสารแล้ว แนบสำเนาใบเสร็จจากร้านค้ามาด้วย', document: 'receipt' });
    await expect(page.locator('ion-toast.push-banner')).toContainText('เจ้าหน้าที่ตอบข้อความ');
    await expect(page.getByRole('button', { name: /การแจ้งเตือน, 1/ })).toBeVisible();

    await openNotifications(page);
    await page.getByRole('tab', { name: 'ข้อความ' }).click();
    // The newest thread is on top; the case may have older threads of the same name below it.
    const listed = shownList(page).locator('ion-item-sliding').first();
    await expect(listed).toContainText(thread.message_name);
    // The department's answer makes the member's own thread unread again. The end of the test
    // checks that this mark has gone.
    await expect(listed).toContainText('ยังไม่ได้อ่าน');
    await listed.getByText(thread.message_name).click();
    await expect(page).toHaveURL(/\/app\/MessagesRead$/);
    await expect(page.locator('.entry').filter({ hasText: 'ขอส่งใบเสร็จและรูปสินค้าเพิ่มเติมครับ' })).toBeVisible();
    await expect(page.locator('.entry').filter({ hasText: 'ได้รับเอกสารแล้ว แนบสำเนาใบเสร็จจากร้านค้ามาด้วย' })).toBeVisible();
    // Here the case id appears as it is, without the leading zeros used in the thread's name.
    await expect(page.getByText(`Case ID : ${theCase.case_id}`)).toBeVisible();

    // Listening starts before the click and is awaited after it, otherwise a window that opens
    // quickly could be missed.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'เปิดเอกสาร สำเนาใบเสร็จที่ผู้ประกอบการส่งมา' }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toMatch(/\/media\/message-files\/[A-Za-z0-9_-]{40,}$/);
    // The window object gives no status or content type, so the same address is fetched again to
    // read them.
    const file = await page.request.get(popup.url());
    // Comparing both values as one pair makes a failure show the status and the type together.
    expect([file.status(), file.headers()['content-type']]).toEqual([200, 'image/png']);
    await popup.close();

    await page.getByRole('textbox', { name: 'ข้อความตอบกลับ' }).fill('ขอบคุณครับ');
    // Found by its reply label, so that the document fields used below are those of the reply
    // form.
    const replyForm = page.locator('form').filter({ hasText: 'ข้อความตอบกลับ' });
    await replyForm.getByRole('textbox', { name: /ชื่อเอกสาร/ }).fill('ใบเสร็จฉบับจริง');
    await replyForm.locator('input[type=file]').setInputFiles(fixture('receipt.pdf'));
    await expect(page.getByText('ใบเสร็จฉบับจริง')).toBeVisible();
    // Without the exact match, this word would also match any longer button name that contains it.
    await page.getByRole('button', { name: 'ตอบกลับ', exact: true }).click();
    await confirmDialog(page);
    // The screen is built again: the reply is in the thread with its document, and the form is empty.
    const reply = page.locator('.entry').filter({ hasText: 'ขอบคุณครับ' });
    await expect(reply).toBeVisible();
    // The button's name ends with the document name typed into the form, which ties the file to
    // this reply.
    const replyDocument = reply.getByRole('button', { name: 'เปิดเอกสาร ใบเสร็จฉบับจริง' });
    await expect(replyDocument).toBeVisible();
    // A PDF is downloaded rather than shown in the window it opens, so the window's request is what counts.
    const replyFetched = page.context().waitForEvent('request', (request) => request.url().includes('/media/message-files/'));
    // The listener above is on the whole context, because the request comes from the newly opened
    // window and not from this page.
    await replyDocument.click();
    const sent = await page.request.get((await replyFetched).url());
    expect([sent.status(), sent.headers()['content-type']]).toEqual([200, 'application/pdf']);
    await expect(page.getByRole('textbox', { name: 'ข้อความตอบกลับ' })).toHaveValue('');
    // Attached files are held as separate rows, so an empty text field alone would not show that
    // the form was cleared.
    await expect(replyForm.locator('.attach-row')).toHaveCount(0);

    await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
    // The question about losing entries is expected even though the form was just found empty, so
    // leaving this screen takes a confirmation here too.
    await expect(page.getByRole('alertdialog')).toContainText('ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?');
    await confirmDialog(page);
    await expect(page).toHaveURL(/\/app\/notiANDmess$/);
    // Coming back from a thread selects the message tab, where coming back from a case selects the
    // notification tab.
    await expect(page.getByRole('tab', { name: 'ข้อความ' })).toHaveAttribute('aria-selected', 'true');
    const newest = shownList(page).locator('ion-item-sliding').first();
    await expect(newest).toContainText(thread.message_name);
    // The thread is still on top after the reply, and opening it has cleared the unread mark seen
    // earlier.
    await expect(newest).not.toContainText('ยังไม่ได้อ่าน');
  });
});
