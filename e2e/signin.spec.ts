/*
 * Covers the life of a session: signing in, being signed in again on reload, signing out, refused
 * passwords, and what the browser keeps in storage. Each test resets the service and sets the
 * device language before signing in, since labels and messages depend on it. Where requests are
 * counted, the listener is attached before the action and read after the screen has settled.
 */
import { expect, test } from '@playwright/test';
import { confirmDialog, deviceWithLanguage, pressHardwareBack, resetService, signIn } from './support';

test.describe('sign-in, the side menu and sign-out', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('a person signs in, sees the menu, is signed in again after a reload, and signs out', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await page.goto('/Login');
    await page.screenshot({ path: 'e2e/.artifacts/screens/login-en.png' });
    await signIn(page, 'somchai@example.com');
    await expect(page.locator('ion-title', { hasText: 'Welcome' })).toBeVisible();
    // Icons are drawn (each ships with its screen as an inline SVG).
    await expect(async () => {
      const drawn = await page.locator('ion-toolbar ion-icon').evaluateAll((icons) => icons.map((i) => !!i.shadowRoot?.querySelector('svg')));
      // every() is true for an empty list, so the length is checked first; toPass repeats the
      // whole block until the icons have loaded.
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.every(Boolean)).toBe(true);
    }).toPass();
    await page.screenshot({ path: 'e2e/.artifacts/screens/welcome-en.png' });

    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('สมชาย ใจดี')).toBeVisible();
    await expect(menu.getByRole('img', { name: 'Member picture' })).toBeVisible();
    await expect(menu.getByText('Version. 20170809')).toBeVisible();
    // The toolkit keeps the menu out of the accessibility tree until it has slid fully open.
    await expect(page.getByRole('navigation')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/menu-en.png' });
    await menu.getByText('Settings').click();
    await expect(page).toHaveURL(/\/app\/Setting$/);

    // The reload starts from Settings but ends on Welcome: the app starts afresh and signs in
    // without the form.
    await page.reload();
    await expect(page).toHaveURL(/\/app\/Welcome$/);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByText('Sign out').click();
    await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to quit?');
    await confirmDialog(page);
    await expect(page).toHaveURL(/\/Login$/);
    // Signed out for good: the device no longer signs in by itself.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.appsgo'))).toBe('1');
    // Back must not reopen a signed-in screen from the history.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/Login$/);
    let keySignIns = 0;
    // Attached only now, so key sign-ins from the earlier reload are not counted.
    page.on('request', (r) => r.url().endsWith('/api/v2/loginWithKey') && (keySignIns += 1));
    await page.reload();
    await expect(page).toHaveURL(/\/Login$/);
    // An editable field and no loading overlay show that start-up is over; a zero read sooner
    // would prove nothing.
    await expect(page.getByPlaceholder('E-mail')).toBeEditable();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(keySignIns).toBe(0);
  });

  test('nothing the member typed or was issued sits readable in the browser storage', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await signIn(page, 'somchai@example.com');
    // Flattens localStorage and the object stores of every IndexedDB database into one string, so
    // a plain text search covers them all. It runs inside the page, where those stores can be
    // reached, and can be called repeatedly by the poll below.
    const readStored = () =>
      page.evaluate(async () => {
        const texts: string[] = [JSON.stringify({ ...localStorage })];
        for (const info of await indexedDB.databases()) {
          // Opened without a version number, so the database keeps its current version and no
          // upgrade is triggered.
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const open = indexedDB.open(info.name as string);
            open.onsuccess = () => resolve(open.result);
            open.onerror = () => reject(open.error);
          });
          for (const storeName of Array.from(db.objectStoreNames)) {
            // Both reads are requested in the same turn, because an IndexedDB transaction commits
            // itself once it has nothing pending. Once oncomplete fires, both results are ready.
            const entries = await new Promise<[unknown[], unknown[]]>((resolve) => {
              const tx = db.transaction(storeName);
              const keys = tx.objectStore(storeName).getAllKeys();
              const values = tx.objectStore(storeName).getAll();
              tx.oncomplete = () => resolve([keys.result, values.result]);
            });
            texts.push(...entries[0].map((k) => `key:${String(k)}`));
            // Bytes are decoded one character each, so readable ASCII inside a binary value is
            // still found. JSON.stringify would turn the bytes 112, 97 into {"0":112,"1":97} and
            // hide the "pa".
            for (const v of entries[1]) texts.push(v instanceof Uint8Array ? new TextDecoder('latin1').decode(v) : JSON.stringify(v));
          }
          // The poll opens the databases again and again, and a connection left open would block a
          // later upgrade or deletion by the app.
          db.close();
        }
        return texts.join('\n');
      });
    // The sign-in is stored once the member key has been sealed away, its last write.
    await expect.poll(readStored).toContain('key:secret:mkey');
    const stored = await readStored();
    // An almost empty dump would pass the not-contained checks below without showing anything.
    expect(stored.length).toBeGreaterThan(100);
    for (const secretish of ['somchai@example.com', 'Passw0rd1', 'member_api_key']) expect(stored).not.toContain(secretish);
  });

  test('double taps on Login send one request at a time', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await page.goto('/Login');
    // Holds the one login answer back for 1500 ms, so the second tap falls while the first request
    // is still under way.
    await page.request.post('/dev/fault', { form: { path: '/login', mode: 'delay', ms: '1500', times: '1' } });
    let logins = 0;
    page.on('request', (r) => r.url().endsWith('/api/v2/login') && (logins += 1));
    await page.getByPlaceholder('E-mail').fill('somchai@example.com');
    await page.getByPlaceholder('Password').fill('Passw0rd1');
    const button = page.getByRole('button', { name: 'Login', exact: true });
    // Two taps in quick succession, the second landing wherever the first left the screen.
    await button.dblclick();
    await expect(page).toHaveURL(/\/app\/Welcome$/);
    // Reaching Welcome means the delayed answer has arrived, so a second request from the double
    // tap would have been counted by now.
    expect(logins).toBe(1);
  });

  // The loop runs while tests are being collected and registers one test per language; as const
  // keeps lang typed as 'en' | 'th' instead of string.
  for (const [lang, refusal] of [
    ['en', 'The e-mail address or password is incorrect.'],
    ['th', 'อีเมลหรือรหัสผ่านไม่ถูกต้อง'],
  ] as const) {
    test(`a wrong password shows the service text in the member's language (${lang}) and stays on Login`, async ({ page }) => {
      await deviceWithLanguage(page, lang);
      await page.goto('/Login');
      // The sign-in screen's fields and button read the same in both languages.
      await page.getByPlaceholder('E-mail').fill('somchai@example.com');
      await page.getByPlaceholder('Password').fill('wrong-password');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.locator('ion-toast')).toContainText(refusal);
      await expect(page).toHaveURL(/\/Login$/);
      await page.screenshot({ path: `e2e/.artifacts/screens/login-refusal-${lang}.png` });
    });
  }

  test('a company representative sees the company name, in Thai from the service language', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    await signIn(page, 'company@example.com');
    // The device was set to English, yet the page turns Thai after this member signs in. Waiting
    // for the switch comes first because the menu button below is looked up by its Thai name.
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
    await page.getByRole('button', { name: 'เปิดเมนู' }).click();
    await expect(page.locator('ion-menu').getByText('บริษัท สยามเทรดดิ้ง จำกัด')).toBeVisible();
    await expect(page.getByRole('navigation')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/screens/menu-th.png' });
  });
});
