/*
 * Files complaints through the screens in a browser, from the welcome page to the new case's
 * history, and checks the case lists and histories around it. Small helpers carry the steps the
 * tests share: starting a petition, choosing its type and picking a product by typing. Each test
 * begins from a reset service and signs in itself, so none needs another to have run. Where the
 * service's answer matters, the wait for the response is set up before the tap, and the answer is
 * read before the next screen is checked. The address stays the same across several pages of the
 * wizard, so headings and field values tell those pages apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { pressHardwareBack, resetService, signedInAs } from './support';
import { acceptShownTerms, fillRequired, visiblePage } from './wizard';

/**
 * Resolved against this module's own URL, so the path does not depend on the folder the run is
 * started from.
 */
const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url).pathname;

/** Welcome → terms (accepted) → the type screen. */
async function startPetition(page: Page): Promise<void> {
  // Needs the welcome page on show, in English. The address check at the end means a caller can
  // touch the type screen's fields at once.
  await page.getByRole('button', { name: /Start your petition/ }).click();
  await acceptShownTerms(page);
  await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
}

/**
 * Level 1 is an option of the select, levels 2 and 3 are radio buttons and may be left out: a
 * goods complaint passes all three, the officer complaint only two. The button name is English, so
 * the Thai test takes the same steps by itself.
 */
async function chooseType(page: Page, level1: string, level2?: string, level3?: string): Promise<void> {
  await page.locator('select').first().selectOption({ label: level1 });
  if (level2) await page.getByRole('radio', { name: level2 }).click();
  if (level3) await page.getByRole('radio', { name: level3 }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
}


/** Opens the product-type picker, types, waits for the wanted row to show and taps it. */
async function pickProduct(page: Page, label: RegExp, search: string, row: string): Promise<void> {
  // The locator is looked up again at each use. The last check therefore also needs the button's
  // accessible name to go on matching the label once its text has become the chosen row.
  const box = visiblePage(page).getByRole('button', { name: label });
  await box.click();
  // Searched for in the whole page rather than inside the visible wizard page, and by either
  // language's name, so the Thai test can use this helper too.
  await page.getByRole('combobox', { name: /Search|ค้นหา/ }).fill(search);
  // Exact, so a longer product name that merely contains the wanted one is not taken; the first
  // match, because a tap on a locator with several matches is an error.
  const option = page.getByRole('option', { name: row, exact: true }).first();
  await expect(option).toBeVisible();
  await option.click();
  // Waits until the picker shows the chosen row, so the caller does not go on before the choice
  // has reached the form.
  await expect(box).toHaveText(row);
}

test.describe('filing a complaint up to the review', () => {
  test.beforeEach(async ({ page }) => {
    // Cases filed or moved on by one test would change the counts and lists another one reads, so
    // the service goes back to its starting data each time.
    await resetService(page);
  });

  test('a person at home goes through every page with two attachments and a product found by typing', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await startPetition(page);
    await page.screenshot({ path: 'e2e/.artifacts/screens/type-en.png' });
    await chooseType(page, 'Goods and services traded in Thailand', 'Unfair pricing', 'Selling above the controlled price');

    // The party complained against.
    let current = visiblePage(page);
    await current.getByLabel(/Defendant’s company name/).fill('ร้านค้าตัวอย่าง จำกัด');
    // Options count from zero, so this is the third entry of the list, whatever its label.
    await current.getByLabel(/Type of business/).selectOption({ index: 2 });
    await current.getByLabel(/^Address/).fill('99 ถนนพระราม 4 กรุงเทพมหานคร');
    await current.getByLabel(/Province/).selectOption({ label: 'Bangkok' });
    await page.screenshot({ path: 'e2e/.artifacts/screens/wizard-defendant-en.png', fullPage: true });
    await current.getByRole('button', { name: 'Next' }).click();

    // The case itself.
    current = visiblePage(page);
    await current.getByLabel(/Petition’s topic/).fill('Rice sold above the controlled price');
    await pickProduct(page, /Type of goods/, 'jasmine', 'Jasmine rice');
    await current.getByLabel(/Background information/).fill('The shop sold 5 kg bags for 50 baht above the controlled price.');
    // Asked for by role as well as name: "Damage unit" also begins with "Damage", but it is a
    // select and so not a textbox.
    await current.getByRole('textbox', { name: /^Damage/ }).fill('250');
    await current.getByLabel(/Damage unit/).selectOption({ index: 1 });
    // Both files go through the same name field and file input, one after the other. Waiting for
    // the file's name to show keeps the second turn from overwriting the fields before the first
    // attachment has been taken.
    for (const [name, file] of [['Receipt', 'receipt.pdf'], ['Shelf photo', 'photo.jpg']]) {
      await current.getByRole('textbox', { name: /document name|ชื่อเอกสาร/i }).fill(name);
      await current.locator('input[type=file]').setInputFiles(fixture(file));
      await expect(current.getByText(file)).toBeVisible();
    }
    await page.screenshot({ path: 'e2e/.artifacts/screens/wizard-case-en.png', fullPage: true });

    // Back from the case page returns to the defendant page as it was; back there asks first.
    await pressHardwareBack(page);
    // The value is compared, not just the page: going back must keep what was typed.
    await expect(visiblePage(page).getByLabel(/Defendant’s company name/)).toHaveValue('ร้านค้าตัวอย่าง จำกัด');
    await pressHardwareBack(page);
    await expect(page.getByRole('alertdialog')).toContainText('Confirm??');
    // Cancel stays on the defendant page, which is why Next can be tapped straight after. The case
    // page must then come back with its topic and its attachment still in place.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    current = visiblePage(page);
    await expect(current.getByLabel(/Petition’s topic/)).toHaveValue('Rice sold above the controlled price');
    await expect(current.getByText('photo.jpg')).toBeVisible();

    // Not awaited here on purpose of order: the wait has to be listening before the tap, or a
    // quick answer could pass unnoticed and the test would hang until its time-out.
    const validated = page.waitForResponse((r) => r.url().endsWith('/api/v2/compValidate'));
    await current.getByRole('button', { name: 'Next' }).click();
    // The inner await gives the response, the outer one its parsed body. "00" is the code of an
    // accepted form; the refusal test below expects any other.
    expect((await (await validated).json()).res_code).toBe('00');
    await expect(page).toHaveURL(/\/app\/ComplaintProcess4$/);

    // The review, then the filing with both files, lands on the new case's history.
    await expect(page.getByText('Rice sold above the controlled price').first()).toBeVisible();
    // The file name may stand in more than one place in the document, and a visibility check
    // accepts a single match only, so the last one is taken.
    await expect(page.getByText('receipt.pdf').last()).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/review-en.png', fullPage: true });
    // The method is checked as well as the address, so a read from the same path cannot be taken
    // for the filing. The wait starts before the confirmation dialog is even opened.
    const filed = page.waitForResponse((r) => r.url().endsWith('/api/v2/complaint') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Submit form' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    const answer = await (await filed).json();
    expect(answer.res_code).toBe('00');
    // The result is a list and the new case is its first row. The id is made a string because
    // padStart exists only on strings.
    const caseId = String(answer.res_result[0].caseid);
    await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
    // Screens show the number with at least five digits: an id of 42 would be looked for as
    // "00042", while one of five digits or more stays as it is. The visibility filter leaves out
    // earlier pages, which stay in the document hidden.
    await expect(page.getByText(caseId.padStart(5, '0')).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Rice sold above the controlled price').filter({ visible: true }).first()).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/history-en.png', fullPage: true });
    // The filing is over: the history offers the menu, and no back step leads into the filing.
    await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toBeVisible();
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/app\/ComplaintList$/);
    const caseNote = `Case ID ${caseId.padStart(5, '0')}`;
    // Narrowed to the visible group that contains "Waiting", so the new case has to be listed in
    // that group and not just somewhere on the page.
    const waiting = page.locator('section.group').filter({ visible: true }).filter({ hasText: 'Waiting' });
    await expect(waiting.getByText(caseNote)).toBeVisible();

    // Found again by its topic in the list, and opened.
    await page.getByPlaceholder('Search').filter({ visible: true }).first().fill('controlled price');
    // A plain string matches part of the accessible name, so the row is found by its number
    // although its name also holds the topic.
    const row = page.getByRole('button', { name: caseNote }).filter({ visible: true });
    await expect(row).toBeVisible();
    await row.click();
    await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
    // The service names the answers in the member's service language, Thai for this member.
    await expect(page.getByText('ข้าวหอมมะลิ', { exact: true }).filter({ visible: true })).toBeVisible();

    // The department moves the case on and tells the member; the push opens the case.
    const result = await page.request.post('/dev/case/result', { form: { case_id: caseId, text: 'The shop refunded the difference.' } });
    expect(result.ok()).toBeTruthy();
    // Four advances take the case to the 100 % checked below. Only the fourth request carries
    // notify, so the banner is asked for once, when the case has reached its last step.
    for (const step of [1, 2, 3, 4]) {
      const form: Record<string, string> = { case_id: caseId };
      if (step === 4) form.notify = '1';
      expect((await page.request.post('/dev/case/advance', { form })).ok()).toBeTruthy();
    }
    const banner = page.locator('ion-toast.push-banner');
    await banner.getByRole('button', { name: 'Open' }).click();
    // The history was already the screen on show before the push, so the address alone tells
    // little; the progress and the result text that follow are what show the case's new state.
    await expect(page).toHaveURL(/\/app\/ComplaintHisty$/, { timeout: 10000 });
    await expect(page.getByText(/100\s*%/).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('The shop refunded the difference.').filter({ visible: true })).toBeVisible();
  });

  test('the grouped list shows every status group with View all pages', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await page.getByRole('button', { name: /Your existing petition/ }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintList$/);
    const viewAll = page.getByRole('button', { name: /View all/ });
    // This count, like the 10 and 12 further down, rests on the service's starting data: a change
    // to the demo cases has to be matched here.
    await expect(viewAll).toHaveCount(3);
    await page.screenshot({ path: 'e2e/.artifacts/screens/list-en.png', fullPage: true });
    await viewAll.first().click();
    await expect(page).toHaveURL(/\/app\/ComplaintListAll$/);
    // The first load brings ten cases. Checking this before scrolling makes the later 12 proof
    // that two more were fetched.
    await expect(page.getByText(/Case ID \d{5}/).filter({ visible: true })).toHaveCount(10);
    // Scrolling to the end pages on through the group.
    await page.getByText(/Case ID \d{5}/).filter({ visible: true }).last().scrollIntoViewIfNeeded();
    // The wheel turns where the pointer was left by the last tap, and 4000 pixels is meant to run
    // past the end of the ten rows. The count after it is retried for up to ten seconds while the
    // next cases load.
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText(/Case ID \d{5}/).filter({ visible: true })).toHaveCount(12, { timeout: 10000 });
  });

  test('the lists and the history in Thai', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com', 'th');
    await page.getByRole('button', { name: /เรื่องร้องเรียนของท่าน/ }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintList$/);
    const row = page.locator('ion-item').filter({ hasText: /Case ID \d{5}/ }).filter({ visible: true }).first();
    await expect(row).toBeVisible();
    await expect(page.getByText('สถานะ :').filter({ visible: true }).first()).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/list-th.png', fullPage: true });
    // Topic and number are read off whichever row comes first, before it is opened, so the history
    // is compared with its own row and not with fixed texts.
    const topic = (await row.locator('h2').innerText()).trim();
    // The group in brackets is the bare number: "Case ID 00042" gives "00042". With no match the
    // result is an empty string, which the next check turns into a clear failure instead of a
    // search for a nameless case.
    const caseNumber = /Case ID (\d{5})/.exec(await row.innerText())?.[1] ?? '';
    expect(caseNumber).not.toBe('');
    await page.getByRole('button', { name: `Case ID ${caseNumber}` }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
    // The history of that case: its topic in the topic header, its number, the Thai timeline.
    await expect(page.getByRole('button', { name: `หัวข้อ : ${topic}` })).toBeVisible();
    // Exact, so only an element holding the number alone counts, not the list's "Case ID" line.
    await expect(page.getByText(caseNumber, { exact: true })).toBeVisible();
    await expect(page.getByText('ได้รับเรื่องร้องเรียนของท่านเรียบร้อยแล้ว')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/history-th.png', fullPage: true });
  });

  test('a case of every complaint type opens from the list with its answers', async ({ page }) => {
    // The demo person's cases, one of each type; the service names the answers in Thai for this member.
    const cases = [
      { type: '1', topic: 'Cooking gas sold above the controlled price', goods: true, kind: 'ก๊าซปิโตรเลียมเหลว', party: 'Happy Mart Co., Ltd.' },
      { type: '2', topic: 'เจ้าหน้าที่รับคำขอจดทะเบียนแล้วไม่ดำเนินการเกินกำหนด', goods: false, kind: 'ปฏิบัติหน้าที่ล่าช้า', party: 'นายประวิทย์ ทองมา' },
      { type: '3', topic: 'The provincial office never answered my written complaint', goods: false, kind: 'ไม่อำนวยความสะดวกในการให้บริการ', party: 'Service desk 3' },
      { type: '4', topic: 'Pirated copies of textbooks sold online', goods: true, kind: 'หนังสือและสิ่งพิมพ์', party: 'Speedy Online Shop' },
      { type: '5', topic: 'ร้านค้าที่ถูกร้องเรียนรู้ชื่อและที่อยู่ของผู้ร้อง หลังร้องเรียนเรื่องสินค้า', goods: false, kind: 'เปิดเผยข้อมูลโดยมิชอบ', party: 'นางสาวพรทิพย์ ใจงาม' },
    ];
    await signedInAs(page, 'somchai@example.com');
    await page.getByRole('button', { name: /Your existing petition/ }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintList$/);
    // Each turn starts and ends on the list. Filling the search replaces the previous topic, so
    // nothing has to be cleared in between.
    for (const c of cases) {
      const search = page.getByPlaceholder('Search').filter({ visible: true }).first();
      await search.fill(c.topic);
      // The topic goes into the pattern unescaped. The present topics hold no special characters;
      // one with a bracket or a question mark would have to be escaped first.
      const row = page.getByRole('button', { name: new RegExp(`Case ID \\d{5} ${c.topic}`) }).filter({ visible: true });
      // Exactly one row, so the tap cannot open a different case with the same topic.
      await expect(row).toHaveCount(1);
      await row.click();
      await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
      await expect(page.getByRole('button', { name: `Topic : ${c.topic}` }), `type ${c.type}`).toBeVisible();
      // Goods cases name the type of goods and the company's country; the others the type of complaint.
      await expect(page.getByText(c.goods ? 'Type of goods' : 'Type of complaint', { exact: true }), `type ${c.type}`).toBeVisible();
      // For type 1 (goods) "Type of goods" must show, "Type of complaint" must be absent and
      // "Country" must appear once; for type 2 the two labels change places and "Country" must not
      // appear.
      await expect(page.getByText(c.goods ? 'Type of complaint' : 'Type of goods', { exact: true }), `type ${c.type}`).toHaveCount(0);
      await expect(page.getByText(c.kind, { exact: true }), `type ${c.type}`).toBeVisible();
      await expect(page.getByText(c.party, { exact: true }), `type ${c.type}`).toBeVisible();
      await expect(page.getByText('Country', { exact: true })).toHaveCount(c.goods ? 1 : 0);
      await page.screenshot({ path: `e2e/.artifacts/screens/history-type${c.type}-en.png`, fullPage: true });
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      // Waits for the list to be back, since the next turn types into its search field at once.
      await expect(page).toHaveURL(/\/app\/ComplaintList$/);
    }
  });

  test('the service refusal shows as a toast and keeps the member on the case page', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await startPetition(page);
    await chooseType(page, 'Goods and services traded in Thailand', 'Online and direct selling', 'Paid but goods never arrived');
    // A member at home starts on the defendant page: the petitioner is the member.
    let current = visiblePage(page);
    await current.getByLabel(/Defendant’s company name/).fill('Online Shop Co.');
    await current.getByLabel(/Type of business/).selectOption({ index: 1 });
    await current.getByLabel(/^Address/).fill('1 Example Road');
    await current.getByLabel(/Country/).selectOption({ label: 'Japan' });
    await current.getByRole('button', { name: 'Next' }).click();
    current = visiblePage(page);
    await current.getByLabel(/Petition’s topic/).fill('Paid but nothing arrived');
    await pickProduct(page, /Type of goods/, 'rice', 'White rice');
    await current.getByLabel(/Background information/).fill('Paid in full, nothing delivered.');
    // The first test sends 250 with the same unit option and is accepted. Here 250000 is refused,
    // and the toast names the figure 100,000.
    await current.getByRole('textbox', { name: /^Damage/ }).fill('250000');
    await current.getByLabel(/Damage unit/).selectOption({ index: 1 });
    const validated = page.waitForResponse((r) => r.url().endsWith('/api/v2/compValidate'));
    await current.getByRole('button', { name: 'Next' }).click();
    expect((await (await validated).json()).res_code).not.toBe('00');
    await expect(page.locator('ion-toast').filter({ hasText: /100,000/ })).toBeVisible();
    // The defendant page and the case page share this address, so it shows only that the review
    // was not reached. The topic field below shows that the member is still on the case page with
    // the text kept.
    await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
    await expect(visiblePage(page).getByLabel(/Petition’s topic/)).toHaveValue('Paid but nothing arrived');
  });

  test('the country list reads English names in English order on English screens', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await startPetition(page);
    await chooseType(page, 'Goods and services traded in Thailand', 'Online and direct selling', 'Paid but goods never arrived');
    const country = visiblePage(page).getByLabel(/Country/);
    // Reading all the texts does not wait for anything, so the options must be present first;
    // otherwise an empty list could be read.
    await expect(country.locator('option')).not.toHaveCount(0);
    // The first option is dropped and takes no part in the ordering.
    const names = (await country.locator('option').allInnerTexts()).map((t) => t.trim()).slice(1);
    // Keeps the checks below meaningful: an empty or very short list would pass as sorted and free
    // of Thai.
    expect(names.length).toBeGreaterThan(190);
    // Sorted on a copy, because sort changes the array in place and the list would then be
    // compared with itself. Base sensitivity ignores case and accents, so "Côte" is ordered like
    // "Cote".
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
    expect(names).toEqual(expect.arrayContaining(['Japan', 'Thailand', "Côte d'Ivoire"]));
    // The range is the Unicode block for Thai, so a single Thai letter in a name is enough to
    // fail.
    expect(names.filter((n) => /[\u0E00-\u0E7F]/.test(n))).toEqual([]);
    await country.selectOption({ label: 'Japan' });
    // The select is chosen by label but holds the country's id as its value.
    await expect(country).toHaveValue('56');
    await page.screenshot({ path: 'e2e/.artifacts/screens/wizard-countries-en.png' });
  });

  test('the officer path: validated by the service, filed, and its history the same right after filing and from the list', async ({ page }) => {
    await signedInAs(page, 'somchai@example.com');
    await startPetition(page);
    await chooseType(page, 'Complaint against an officer of the department', 'Slow service');
    const officer = visiblePage(page);
    await officer.getByLabel(/Full name/).fill('นายทดสอบ ระบบดี');
    await officer.getByLabel(/Organization/).fill('สำนักงานพาณิชย์จังหวัดนนทบุรี');
    await officer.getByLabel(/Position/).fill('เจ้าหน้าที่');
    await officer.getByRole('button', { name: 'Next' }).click();
    const officerCase = visiblePage(page);
    await officerCase.getByLabel(/Complaint topic/).fill('The officer kept my application for a month');
    // Chosen by its English label here, while the history checked below shows the same choice
    // under its Thai name.
    await officerCase.getByLabel(/Type of complaint/).selectOption({ label: 'Delay in performing duties' });
    await officerCase.getByLabel(/Background information/).fill('Handed in on the first of the month; still no answer.');
    await officerCase.getByLabel(/Damage unit/).selectOption({ index: 1 });
    await page.screenshot({ path: 'e2e/.artifacts/screens/wizard-officer-case-en.png', fullPage: true });
    const validated = page.waitForResponse((r) => r.url().endsWith('/api/v2/compValidate'));
    await officerCase.getByRole('button', { name: 'Next' }).click();
    expect((await (await validated).json()).res_code).toBe('00');
    await expect(page).toHaveURL(/\/app\/ComplaintProcess4$/);

    const filed = page.waitForResponse((r) => r.url().endsWith('/api/v2/complaint') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Submit form' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // Taken from the service's answer, so the list step further down opens this very case and not
    // another with a similar topic.
    const caseNumber = String((await (await filed).json()).res_result[0].caseid).padStart(5, '0');
    // Run twice, right after the filing and again after opening the case from the list, so both
    // ways into the history are held to the same checks.
    const showsItsAnswers = async () => {
      await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
      await expect(page.getByRole('button', { name: 'Topic : The officer kept my application for a month' }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText('Type of complaint', { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText('ปฏิบัติหน้าที่ล่าช้า', { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText('นายทดสอบ ระบบดี', { exact: true }).filter({ visible: true })).toBeVisible();
      // Counts visible matches only, so a label on a hidden earlier page, still in the document,
      // does not fail it.
      await expect(page.getByText('Type of goods', { exact: true }).filter({ visible: true })).toHaveCount(0);
    };
    await showsItsAnswers();
    await page.screenshot({ path: 'e2e/.artifacts/screens/history-officer-filed-en.png', fullPage: true });
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/app\/ComplaintList$/);
    await page.getByRole('button', { name: `Case ID ${caseNumber}` }).filter({ visible: true }).click();
    await showsItsAnswers();
  });

  test('a member abroad fills the petitioner page first, in Thai', async ({ page }) => {
    // A second reset after the one in beforeEach, this time with the "abroad" starting state. It
    // has to come before the sign-in, which uses that state's member.
    await resetService(page, 'abroad');
    await signedInAs(page, 'abroad.person@example.com', 'th');
    await page.getByRole('button', { name: 'ยื่นเรื่องร้องเรียน' }).click();
    await acceptShownTerms(page, 'ยืนยัน');
    await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
    await page.locator('select').first().selectOption({ label: 'การค้าสินค้าและบริการภายในประเทศ' });
    await page.getByRole('radio', { name: 'การกำหนดราคาซื้อขายที่ไม่เป็นธรรม' }).click();
    await page.getByRole('radio', { name: 'จำหน่ายสินค้าเกินราคาที่ทางราชการกำหนด' }).click();
    await page.getByRole('button', { name: 'ตกลง' }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);

    // First the petitioner: the member's own name over the company fields.
    const heading = () => visiblePage(page).locator('h2');
    // The petitioner, defendant and case pages are told apart by their headings. Each one is
    // awaited before the page is filled, or the filling could still reach the page just left.
    await expect(heading()).toHaveText('ข้อมูลผู้ร้องเรียน');
    await expect(visiblePage(page).getByText('นารี ทานากะ')).toBeVisible();
    await expect(visiblePage(page).getByLabel(/ชื่อบริษัท/)).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/wizard-petitioner-th.png', fullPage: true });
    await fillRequired(page);
    await visiblePage(page).getByRole('button', { name: 'ถัดไป' }).click();

    // Then the party complained against, then the case.
    await expect(heading()).toHaveText('ข้อมูลผู้ถูกร้องเรียนในประเทศ');
    await fillRequired(page);
    await visiblePage(page).getByRole('button', { name: 'ถัดไป' }).click();
    await expect(heading()).toHaveText('รายละเอียดเรื่องร้องเรียน');
    await fillRequired(page);
    // The product is picked by typing, separately from the other required fields, and must be in
    // place before Next sends the form to be validated.
    await pickProduct(page, /ประเภทสินค้า/, 'ข้าว', 'ข้าวหอมมะลิ');
    const validated = page.waitForResponse((r) => r.url().endsWith('/api/v2/compValidate'));
    await visiblePage(page).getByRole('button', { name: 'ถัดไป' }).click();
    expect((await (await validated).json()).res_code).toBe('00');
    await expect(page).toHaveURL(/\/app\/ComplaintProcess4$/);
  });
});
