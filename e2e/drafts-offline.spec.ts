import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { CONNECTION_FAILURE, pressHardwareBack, resetService, signedInAs } from './support';
import { acceptShownTerms, fillRequired, visiblePage } from './wizard';

// Filing without a signal: Submit offline, leave the complaint to be sent, and it is filed by
// itself once, when the connection is back, also when the service ended while it was on its way.
// The file has a stand-in of its own, so a journey can end it and start it again on its database.

// Above the workers' own stand-ins (from E2E_PORT) and the one of the log journey (+100).
const port = Number(process.env.E2E_PORT ?? 41000) + 110;
const base = `http://127.0.0.1:${port}`;
test.use({ baseURL: base });

const SHOTS = 'e2e/.artifacts/drafts-offline';
const MEMBER = 'somchai@example.com';
const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url).pathname;

let service: ChildProcess | undefined;
const serviceOutput: string[] = [];

/** Starts the stand-in on its port; `reset` starts from a fresh database, else it goes on with the one it had. */
async function startService(reset: boolean): Promise<void> {
  const started = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...(reset ? ['--reset'] : [])], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_FILE: `${SHOTS}/stand-in.db`, DEV_ACTIONS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.stdout?.on('data', (chunk) => serviceOutput.push(String(chunk)));
  started.stderr?.on('data', (chunk) => serviceOutput.push(String(chunk)));
  service = started;
  await expect
    .poll(
      async () => {
        if (started.exitCode !== null) throw new Error(`the stand-in stopped (${started.exitCode}):\n${serviceOutput.join('')}`);
        return (await fetch(`${base}/api/v2/province`).catch(() => undefined))?.status;
      },
      { timeout: 100_000 },
    )
    .toBe(200);
}

/** Ends the stand-in at once, as a crash or a pulled plug does: nothing more goes out. */
async function endService(): Promise<void> {
  const running = service;
  if (!running || running.exitCode !== null) return;
  const ended = new Promise((resolve) => running.once('exit', resolve));
  running.kill('SIGKILL');
  await ended;
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await startService(true);
});

test.afterAll(async () => {
  await endService();
});

const WORDS = {
  en: {
    list: /Your existing petition/,
    start: /Start your petition/,
    confirm: 'Confirm',
    type: ['Goods and services traded in Thailand', 'Unfair pricing', 'Selling above the controlled price'],
    submitType: 'Submit',
    next: 'Next',
    product: [/Type of goods/, 'jasmine', 'Jasmine rice'],
    send: 'Submit form',
    offer: 'The service cannot be reached right now.',
    later: 'Send later',
    kept: 'Kept on your device.',
    filed: 'Complaint filed',
    caseNumber: (n: string) => `Case number ${n}`,
  },
  th: {
    list: /เรื่องร้องเรียนของท่าน/,
    start: 'ยื่นเรื่องร้องเรียน',
    confirm: 'ยืนยัน',
    type: ['การค้าสินค้าและบริการภายในประเทศ', 'การกำหนดราคาซื้อขายที่ไม่เป็นธรรม', 'จำหน่ายสินค้าเกินราคาที่ทางราชการกำหนด'],
    submitType: 'ตกลง',
    next: 'ถัดไป',
    product: [/ประเภทสินค้า/, 'ข้าว', 'ข้าวหอมมะลิ'],
    send: 'ส่งแบบฟอร์ม',
    offer: 'ขณะนี้ไม่สามารถเชื่อมต่อระบบได้',
    later: 'ส่งภายหลัง',
    kept: 'บันทึกไว้ในเครื่องแล้ว',
    filed: 'ส่งเรื่องร้องเรียนเรียบร้อยแล้ว',
    caseNumber: (n: string) => `เลขที่เรื่องร้องเรียน ${n}`,
  },
} as const;
type Lang = keyof typeof WORDS;

/** A screenshot once the dialogs and banners have finished coming in, as a person would look. */
async function shot(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-toast, ion-alert')).every((overlay) => {
      const box = (overlay.shadowRoot ?? overlay).querySelector('.toast-wrapper, .alert-wrapper');
      return !box || getComputedStyle(box).opacity === '1';
    }),
  );
  await page.screenshot({ path });
}

/**
 * A key of the journey's own to read the member's cases with, issued once before the member signs
 * in: the service keeps only a few live keys a member, so a key issued at every look would push
 * the app's own key out.
 */
async function journeyKey(request: APIRequestContext): Promise<string> {
  const issued = await request.post('/dev/issue-key', { form: { email: MEMBER } });
  return (await issued.json()).res_result.member_api_key as string;
}

/** The member's cases as the service holds them. */
async function casesOnService(request: APIRequestContext, key: string): Promise<Array<{ comp_id: string | number }>> {
  const answer = await (await request.get('/api/v2/complaint2', { headers: { Authorization: key } })).json();
  return answer.res_result;
}

/**
 * Signed in, having looked at the complaint list once (so its screen is on the device), the
 * member fills a pricing complaint with a receipt attached, up to the review.
 */
async function upToTheReview(page: Page, lang: Lang): Promise<void> {
  const w = WORDS[lang];
  await signedInAs(page, MEMBER, lang);
  await page.getByRole('button', { name: w.list }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintList$/);
  await pressHardwareBack(page);
  await expect(page).toHaveURL(/\/app\/Welcome$/);
  await page.getByRole('button', { name: w.start }).click();
  await acceptShownTerms(page, w.confirm);
  await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
  await page.locator('select').first().selectOption({ label: w.type[0] });
  await page.getByRole('radio', { name: w.type[1] }).click();
  await page.getByRole('radio', { name: w.type[2] }).click();
  await page.getByRole('button', { name: w.submitType }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
  await fillRequired(page);
  await visiblePage(page).getByRole('button', { name: w.next }).click();
  await expect(visiblePage(page).locator('input[type=file]')).toBeAttached();
  await fillRequired(page);
  const [label, search, row] = w.product;
  const box = visiblePage(page).getByRole('button', { name: label });
  await box.click();
  await page.getByRole('combobox', { name: /Search|ค้นหา/ }).fill(search);
  await page.getByRole('option', { name: row, exact: true }).first().click();
  await expect(box).toHaveText(row);
  await visiblePage(page).getByRole('textbox', { name: /document name|ชื่อเอกสาร/i }).fill('Receipt');
  await visiblePage(page).locator('input[type=file]').setInputFiles(fixture('receipt.pdf'));
  await expect(visiblePage(page).getByText('receipt.pdf')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: w.next }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintProcess4$/);
  await expect(page.getByText('receipt.pdf').last()).toBeVisible();
}

/** Offline at the review: Submit, OK, the failure toast, then the offer, taken. */
async function leaveItToBeSent(page: Page, lang: Lang, path?: string): Promise<void> {
  const w = WORDS[lang];
  await page.context().setOffline(true);
  await page.getByRole('button', { name: w.send }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(CONNECTION_FAILURE).first()).toBeVisible();
  const offer = page.getByRole('alertdialog').filter({ hasText: w.offer });
  await expect(offer).toBeVisible();
  if (path) await shot(page, path);
  await offer.getByRole('button', { name: w.later }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintList$/);
  await expect(page.getByText(w.kept)).toBeVisible();
}

/** From Welcome, the complaint list opened afresh: the case in its waiting group. */
async function inTheWaitingGroup(page: Page, lang: Lang, caseNumber: string): Promise<void> {
  await expect(page).toHaveURL(/\/app\/Welcome$/);
  await page.getByRole('button', { name: WORDS[lang].list }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintList$/);
  const waiting = page.locator('section.group').filter({ visible: true }).filter({ hasText: 'Waiting' });
  await expect(waiting.getByText(`Case ID ${caseNumber}`)).toBeVisible();
}

test.describe('filing without a signal', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  for (const lang of ['en', 'th'] as const) {
    test(`offline at Submit, left to be sent, filed once when the connection returns (${lang})`, async ({ page, request }) => {
      test.setTimeout(120_000);
      const w = WORDS[lang];
      const key = await journeyKey(request);
      await upToTheReview(page, lang);
      const before = (await casesOnService(request, key)).length;
      await leaveItToBeSent(page, lang, `${SHOTS}/send-later-${lang}.png`);
      expect(await casesOnService(request, key)).toHaveLength(before);

      const filed = page.waitForResponse((r) => r.url().endsWith('/api/v2/complaint') && r.request().method() === 'POST');
      await page.context().setOffline(false);
      const caseId = String((await (await filed).json()).res_result[0].caseid);
      const caseNumber = caseId.padStart(5, '0');
      const banner = page.locator('ion-toast.standing-banner');
      await expect(banner).toContainText(w.filed);
      await expect(banner).toContainText(w.caseNumber(caseNumber));
      await shot(page, `${SHOTS}/filed-banner-${lang}.png`);

      const cases = await casesOnService(request, key);
      expect(cases).toHaveLength(before + 1);
      expect(cases.map((c) => String(c.comp_id))).toContain(caseId);
      // The list was drawn while offline: back home, and open it again.
      await pressHardwareBack(page);
      await inTheWaitingGroup(page, lang, caseNumber);
    });
  }

  test('the stand-in ended while the complaint was on its way: sent again at the next start, filed once', async ({ page, request }) => {
    test.setTimeout(180_000);
    const key = await journeyKey(request);
    await upToTheReview(page, 'en');
    const earlier = new Set((await casesOnService(request, key)).map((c) => String(c.comp_id)));
    const before = earlier.size;
    await leaveItToBeSent(page, 'en');

    // The service files it, and is ended before its answer goes out.
    const hold = await request.post('/dev/fault', { form: { path: '/complaint', mode: 'holdanswer', ms: '60000', method: 'POST', times: '1' } });
    expect(hold.ok()).toBeTruthy();
    await page.context().setOffline(false);
    await expect.poll(async () => (await casesOnService(request, key)).length, { timeout: 30_000 }).toBe(before + 1);
    const [filed] = (await casesOnService(request, key)).map((c) => String(c.comp_id)).filter((id) => !earlier.has(id));
    await endService();
    await startService(false);

    // The app starts again with the complaint still waiting, and sends it with its key.
    const resent = page.waitForResponse((r) => r.url().endsWith('/api/v2/complaint') && r.request().method() === 'POST');
    await page.reload();
    await expect(page).toHaveURL(/\/app\/Welcome$/);
    const answer = await (await resent).json();
    expect(answer.res_code).toBe('00');
    const caseNumber = String(answer.res_result[0].caseid).padStart(5, '0');
    await expect(page.locator('ion-toast.standing-banner')).toContainText(`Case number ${caseNumber}`);
    const cases = await casesOnService(request, key);
    expect(cases).toHaveLength(before + 1);
    expect(cases.map((c) => String(c.comp_id))).toContain(filed);
    expect(caseNumber).toBe(filed.padStart(5, '0'));
    await inTheWaitingGroup(page, 'en', caseNumber);
  });
});
