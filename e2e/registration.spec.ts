/*
 * Plays sign-up through a real browser, from the sign-in screen to the signed-in menu, and checks
 * both what the pages show and what the service stored. Each test starts from a reset service and
 * an English device; the Thai test then changes the language itself. The helpers follow the order
 * of the screens: photo, person, account, confirmation dialog, mailed link, sign-in, menu. A
 * step's fields must be filled before Next or Register is pressed, and a mailed link must be
 * followed before signing in. The generated photo is shared, and its size decides the dimensions
 * expected of the stored picture.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodePng } from '../server/src/lib/png';
import { deviceWithLanguage, DEMO_PASSWORD, resetService } from './support';

// Registration from the sign-in screen: the member type, the steps, a photo, the service's answer.

/** A large photo, as a phone camera takes it: 3000 x 2000 pixels. */
function largePhoto(): Buffer {
  // The 3:2 shape matters later: expectMenuPicture derives its expected height from it, so a
  // change here must be carried over there.
  const [w, h] = [3000, 2000];
  // Three bytes for each pixel, red, green and blue without alpha: 3000 * 2000 * 3 = 18,000,000
  // bytes.
  const rgb = new Uint8Array(w * h * 3);
  // Red grows to the right and green downwards, over a constant blue. Pixels lie row by row, so x
  // = 1500, y = 1000 starts at byte (1000 * 3000 + 1500) * 3 = 9,004,500. Its red and green are
  // both 127.5, which the byte array cuts to 127.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rgb.set([(x * 255) / w, (y * 255) / h, 160], (y * w + x) * 3);
  return encodePng(w, h, rgb);
}
/**
 * Built once when the module loads, because filling six million pixels for every use would slow
 * the tests.
 */
const PHOTO = largePhoto();

/**
 * `slot` is the accessible name of the picture button on the step, and `library` that of the
 * source picked after tapping it. Both depend on the language on show.
 */
async function choosePhoto(page: Page, slot: string, library: string): Promise<void> {
  // The wait is started before the taps and awaited after them. Awaiting it here would block for
  // ever, and starting it after the taps could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: slot }).click();
  await page.getByRole('button', { name: library }).click();
  // The file is handed over from memory, so no fixture on disk is needed.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
}

/** Screenshots of the steps, once the loading overlay is down. */
async function shot(page: Page, name: string): Promise<void> {
  // The assertion retries until no overlay is left, so a request still under way does not end up
  // in the picture.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Page transitions run as animations: the picture waits for them to end.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  await page.screenshot({ path: `e2e/.artifacts/screens/${name}.png` });
}

/**
 * Without `exact`, a name matches any part of a label in any case: 'Telephone number' would also
 * find 'Mobile telephone number', and 'Password' would find 'Please verify your password'.
 */
const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Used for the drop-down lists, whose options are chosen by their visible label.
 */
const list = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });

/**
 * Fills the person step for both member types. A person passes `occupation` and a representative
 * passes `position`, since each type sees just one of the two fields; a value left out is skipped,
 * not cleared.
 */
async function fillPerson(page: Page, who: { fname: string; lname: string; occupation?: string; position?: string }): Promise<void> {
  await box(page, 'First name').fill(who.fname);
  await box(page, 'Surname').fill(who.lname);
  await box(page, '13-digit Population Identification Code').fill('1103700000001');
  if (who.occupation) await box(page, 'Occupation').fill(who.occupation);
  if (who.position) await box(page, 'Position').fill(who.position);
  // The double quotes and the line break are deliberate: they are characters that must be escaped
  // on the way to the service.
  await box(page, 'Address').fill('12 ถนนสุขุมวิท "ซอย 5"\nแขวงคลองเตย');
  // The country comes before the province because the province list depends on it: with Japan
  // chosen, the company test finds that list hidden.
  await list(page, 'Country').selectOption({ label: 'Thailand' });
  await list(page, 'Province').selectOption({ label: 'Bangkok' });
  await box(page, 'Postcode').fill('10110');
  await box(page, 'Telephone number').fill('021234567');
  await box(page, 'Mobile telephone number').fill('0812345678');
  // Names match loosely here, so asking for 'Male' would find 'Female' as well.
  await page.getByRole('radio', { name: 'Female' }).check();
}

/**
 * Fills the account step and checks its password reminder on the way. Not usable for a Facebook
 * newcomer, who gets no password field.
 */
async function fillAccount(page: Page, email: string): Promise<void> {
  await box(page, 'E-mail').fill(email);
  await box(page, 'Password').fill(DEMO_PASSWORD);
  // One password alone is not enough: the reminder stays until the second field is filled too.
  await expect(page.getByText('* Please enter a password')).toBeVisible();
  await box(page, 'Please verify your password').fill(DEMO_PASSWORD);
  await expect(page.getByText('* Please enter a password')).toBeHidden();
}

/**
 * Accepts the question that follows Register. What comes next differs, a return to sign-in or a
 * refusal, so the caller checks the outcome.
 */
async function confirmRegistration(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('You want to register');
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Follows the confirmation link of the newest mail to `email` from the development outbox. */
async function confirmThroughOutbox(page: Page, email: string): Promise<void> {
  // Requests made through the page share its cookies and base address, so this reaches the same
  // service as the app.
  const outbox = await (await page.request.get('/dev/outbox')).json();
  // Both address and kind must match, so mail of another kind or to another member is passed over.
  const mail = (outbox.res_result as Array<{ mail_to: string; mail_kind: string; mail_body: string }>).find(
    (m) => m.mail_to === email && m.mail_kind === 'confirm',
  );
  // Fails here with a clear message when no mail was sent, instead of on the property access
  // below.
  expect(mail).toBeDefined();
  // The link runs up to the next white space, so the mail must not put punctuation directly behind
  // it.
  const link = /http:\/\/\S+/.exec(mail!.mail_body)![0];
  // This leaves the app, so callers must open a page of the app again afterwards.
  await page.goto(link);
  await expect(page.getByText('Your e-mail address is confirmed.')).toBeVisible();
}

/**
 * Signs in with the password that fillAccount typed and leaves the menu open, ready for checks on
 * its name and picture.
 */
async function signInAndOpenMenu(page: Page, email: string): Promise<void> {
  await page.goto('/Login');
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  // `exact` keeps the 'Login with Facebook' button from matching too.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/Welcome$/);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // This matrix is the identity: no shift is left, so the menu has finished sliding in.
  await expect(page.locator('ion-menu .menu-inner')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
}

/** The menu's picture is the member's own, served by the service, scaled to 800 pixels wide. */
async function expectMenuPicture(page: Page): Promise<void> {
  const picture = page.getByRole('img', { name: 'Member picture' });
  // A stored picture has an address ending in 32 hexadecimal digits; a preview held in the page
  // would be a data URL instead.
  await expect(picture).toHaveAttribute('src', /\/media\/member-pictures\/[0-9a-f]{32}$/);
  // The natural width is 0 until the image has loaded, hence the polling.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
  // The image is loaded by now, so one reading is enough. The proportions are kept: 2000 * 800 /
  // 3000 = 533.3, which gives 533.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(533);
}

test.describe('registration', () => {
  // The helpers above look fields up by their English labels, so the language is set before any
  // page is opened.
  test.beforeEach(async ({ page }) => {
    await resetService(page);
    await deviceWithLanguage(page, 'en');
  });

  test('a person registers with a photo, confirms through the mailed link, and signs in', async ({ page }) => {
    await page.goto('/Login');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByText('Please identify yourself')).toBeVisible();
    await shot(page, 'regis-type-en');
    await page.getByRole('button', { name: 'Person' }).click();
    await expect(page).toHaveURL(/\/RegisUser$/);

    await choosePhoto(page, 'Choose your picture', 'Choose Form Library');
    // The chosen file was a PNG, yet the preview is a JPEG data URL: the picture is converted
    // before it is sent.
    await expect(page.getByRole('button', { name: 'Choose your picture' }).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Next with nothing typed: the focus goes to the first name and the step stays.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(box(page, 'First name')).toBeFocused();
    // The emoji and the apostrophe must survive storage; the menu check at the end looks for the
    // same name.
    await fillPerson(page, { fname: 'มาลี 🌼', lname: "O'Neil", occupation: 'ค้าขาย' });
    await shot(page, 'regis-person-en');
    await page.getByRole('button', { name: 'Next' }).click();

    await fillAccount(page, 'malee.new@example.com');
    await shot(page, 'regis-account-en');
    await page.getByRole('button', { name: 'Register' }).click();
    await confirmRegistration(page);
    // Registration alone does not sign the member in: the app returns to the sign-in screen until
    // the address is confirmed.
    await expect(page).toHaveURL(/\/Login$/);
    await expect(page.getByText('Please confirm your e-mail address with the link we sent you')).toBeVisible();

    await confirmThroughOutbox(page, 'malee.new@example.com');
    await signInAndOpenMenu(page, 'malee.new@example.com');
    await expect(page.locator('ion-menu').getByText("มาลี 🌼 O'Neil")).toBeVisible();
    await expectMenuPicture(page);
  });

  test('a company representative registers with the company photo and signs in after confirming', async ({ page }) => {
    await page.goto('/Login');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByRole('button', { name: 'Company representative' }).click();

    // The company's own picture slot. The person step has none for a representative, so this photo
    // is the one checked in the menu.
    await choosePhoto(page, 'Choose the company picture', 'Choose Form Library');
    await box(page, 'Company name').fill('บริษัท ทดสอบ "การค้า" จำกัด');
    await box(page, 'Business Registration Number').fill('0105558123456');
    // A list left unchosen: its reminder, and the focus on it.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Please choose Business')).toBeVisible();
    await expect(list(page, 'Business')).toBeFocused();
    await list(page, 'Business').selectOption({ label: 'Export' });
    await box(page, 'Address').fill('123 ถนนสีลม');
    // A foreign country hides the province list, and the postcode below, with its hyphen, is
    // accepted.
    await list(page, 'Country').selectOption({ label: 'Japan' });
    await expect(list(page, 'Province')).toBeHidden();
    await box(page, 'Postcode').fill('530-0001');
    await box(page, 'Telephone number').fill('0661234567');
    await page.getByRole('radio', { name: 'Yes' }).check();
    await shot(page, 'regis-company-en');
    await page.getByRole('button', { name: 'Next' }).click();

    // The person step of a representative: Position, no picture slot.
    await expect(box(page, 'Position')).toBeVisible();
    await expect(box(page, 'Occupation')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Choose your picture' })).toBeHidden();
    await fillPerson(page, { fname: 'วิไล', lname: 'ใจงาม', position: 'ผู้จัดการ' });
    await page.getByRole('button', { name: 'Next' }).click();
    await fillAccount(page, 'wilai.company@example.com');
    await page.getByRole('button', { name: 'Register' }).click();
    await confirmRegistration(page);
    await expect(page).toHaveURL(/\/Login$/);

    await confirmThroughOutbox(page, 'wilai.company@example.com');
    await signInAndOpenMenu(page, 'wilai.company@example.com');
    // For a company member the menu shows the company name, not the representative's.
    await expect(page.locator('ion-menu').getByText('บริษัท ทดสอบ "การค้า" จำกัด')).toBeVisible();
    await expectMenuPicture(page);
  });

  test('in Thai, with new members confirmed at once, registration lands on Welcome signed in', async ({ page }) => {
    // Must come before the registration: from here on a new member needs no mailed link. The
    // answer is checked so that a failed switch does not surface later as a puzzling wrong page.
    expect((await page.request.post('/dev/confirm-new-members', { form: { on: '1' } })).ok()).toBeTruthy();
    // Replaces the English set in beforeEach, before the first page is opened.
    await deviceWithLanguage(page, 'th');
    await page.goto('/Login');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByText('กรุณาระบุตัวตนของคุณ')).toBeVisible();
    await shot(page, 'regis-type-th');
    await page.getByRole('button', { name: 'บุคคล' }).click();
    await page.getByRole('textbox', { name: 'ชื่อ', exact: true }).fill('สมศรี');
    await page.getByRole('textbox', { name: 'นามสกุล', exact: true }).fill('มีสุข');
    await page.getByRole('textbox', { name: 'เลขบัตรประชาชน', exact: true }).fill('1103700000002');
    await page.getByRole('textbox', { name: 'อาชีพ', exact: true }).fill('รับราชการ');
    await page.getByRole('textbox', { name: 'ที่อยู่ติดต่อ', exact: true }).fill('18 ถนนนิมมานเหมินท์');
    await page.getByRole('combobox', { name: 'ประเทศ', exact: true }).selectOption({ label: 'ไทย' });
    await page.getByRole('combobox', { name: 'จังหวัด', exact: true }).selectOption({ label: 'เชียงใหม่' });
    await page.getByRole('textbox', { name: 'รหัสไปรษณีย์', exact: true }).fill('50200');
    await page.getByRole('textbox', { name: 'เบอร์โทรศัพท์', exact: true }).fill('053123456');
    await page.getByRole('textbox', { name: 'เบอร์โทรศัพท์มิอถือ', exact: true }).fill('0861112233');
    await shot(page, 'regis-person-th');
    await page.getByRole('button', { name: 'ถัดไป' }).click();
    await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('somsri.new@example.com');
    await page.getByRole('textbox', { name: 'รหัสผ่าน', exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('textbox', { name: 'ยืนยันรหัสผ่าน', exact: true }).fill('Passw0rd2');
    await shot(page, 'regis-account-th');
    await page.getByRole('button', { name: 'ลงทะเบียน' }).click();
    // Two valid passwords that differ: the mismatch toast, and nothing sent.
    const mismatch = page.getByText('กรุณากรอกรหัสผ่านให้ตรงกัน');
    await expect(mismatch).toBeVisible();
    await page.getByRole('textbox', { name: 'ยืนยันรหัสผ่าน', exact: true }).fill(DEMO_PASSWORD);
    // The first toast must be gone before the form is sent again.
    await expect(mismatch).toBeHidden();
    await page.getByRole('button', { name: 'ลงทะเบียน' }).click();
    const dialog = page.getByRole('alertdialog');
    // The confirmation question is in English even with the app in Thai.
    await expect(dialog).toContainText('You want to register');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/\/app\/Welcome$/);
    await expect(page.getByText('สมัครสมาชิกเรียบร้อยแล้ว ยินดีต้อนรับสู่ MOXEL Care')).toBeVisible();
    await shot(page, 'regis-welcome-th');
    await page.getByRole('button', { name: 'เปิดเมนู' }).click();
    await expect(page.locator('ion-menu').getByText('สมศรี มีสุข')).toBeVisible();
  });

  test('a newcomer through Facebook registers without a password, with the Facebook name and picture', async ({ page }) => {
    await page.goto('/Login');
    // Used twice with the same account: first as an unknown newcomer, who is led to the member
    // type, then as a confirmed member, who lands on Welcome.
    const facebookLogin = async () => {
      await page.getByRole('button', { name: 'Login with Facebook' }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByRole('radio', { name: 'Malee Tester' }).click();
      await dialog.getByRole('button', { name: 'Continue' }).click();
    };
    await facebookLogin();
    await expect(page).toHaveURL(/\/TypeUser$/);
    await page.getByRole('button', { name: 'Person' }).click();

    // The name arrives from the chosen account. fillPerson is not used below because it would
    // overwrite it.
    await expect(box(page, 'First name')).toHaveValue('Malee');
    await expect(box(page, 'Surname')).toHaveValue('Tester');
    await expect(page.getByRole('button', { name: 'Choose your picture' }).locator('img')).toHaveAttribute('src', /\/standin\/facebook\/picture\//);
    await box(page, '13-digit Population Identification Code').fill('1103700000003');
    await box(page, 'Occupation').fill('ครู');
    await box(page, 'Address').fill('5 ถนนราชดำเนิน');
    await list(page, 'Country').selectOption({ label: 'Japan' });
    await box(page, 'Postcode').fill('100-0001');
    await box(page, 'Telephone number').fill('0312345678');
    await box(page, 'Mobile telephone number').fill('0891112222');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(box(page, 'Password')).toBeHidden();
    await expect(page.getByText('* Please enter a password')).toBeHidden();
    await box(page, 'E-mail').fill('malee.fb@example.com');
    await page.getByRole('button', { name: 'Register' }).click();
    await confirmRegistration(page);
    // Coming through Facebook does not spare the newcomer the mailed confirmation.
    await expect(page).toHaveURL(/\/Login$/);

    await confirmThroughOutbox(page, 'malee.fb@example.com');
    await page.goto('/Login');
    await facebookLogin();
    await expect(page).toHaveURL(/\/app\/Welcome$/);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.locator('ion-menu').getByText('Malee Tester')).toBeVisible();
    const picture = page.getByRole('img', { name: 'Member picture' });
    await expect(picture).toHaveAttribute('src', /\/media\/member-pictures\/[0-9a-f]{32}$/);
    // This picture is not the generated photo, so its size is not fixed; any width above 0 proves
    // that it loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a refused registration and a file that is no picture leave everything as typed', async ({ page }) => {
    await page.goto('/Login');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByRole('button', { name: 'Person' }).click();
    await choosePhoto(page, 'Choose your picture', 'Choose Form Library');
    const slot = page.getByRole('button', { name: 'Choose your picture' }).locator('img');
    await expect(slot).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Kept to prove later that the rejected file did not replace the preview.
    const picked = await slot.getAttribute('src');

    // The steps of choosePhoto are repeated here because that helper can send nothing but the
    // generated photo.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose your picture' }).click();
    await page.getByRole('button', { name: 'Choose Form Library' }).click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await expect(page.getByRole('alertdialog')).toContainText('Failed because: The chosen file is not a picture');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(slot).toHaveAttribute('src', picked!);

    await fillPerson(page, { fname: 'สมชาย', lname: 'ซ้ำ', occupation: 'ค้าขาย' });
    await page.getByRole('button', { name: 'Next' }).click();
    // Differs from an existing member's address in case alone, so the refusal shows that case is
    // ignored when addresses are compared.
    await fillAccount(page, 'SOMCHAI@example.com');
    await page.getByRole('button', { name: 'Register' }).click();
    await confirmRegistration(page);
    await expect(page.getByText('This e-mail address is already registered.')).toBeVisible();
    // A refusal keeps the member on the registration page with the account step still filled in.
    await expect(page).toHaveURL(/\/RegisUser$/);
    await expect(box(page, 'E-mail')).toHaveValue('SOMCHAI@example.com');
    // Back to the person step: what was typed is still there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(box(page, 'First name')).toHaveValue('สมชาย');
    await expect(box(page, 'Mobile telephone number')).toHaveValue('0812345678');
  });
});
