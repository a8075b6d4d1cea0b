/*
 * Walks the app in one long journey with the root font size doubled and measures at each stop
 * whether text overflows its box. The scan runs inside the browser and returns plain strings,
 * which the test prefixes with the stop's name and gathers in one list. That list is checked only
 * at the end, so one run reports the cut texts of all stops. Once the text is enlarged, screens
 * change through taps, because a page load would drop the added style.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled, shown } from './a11yAudit';
import { DEMO_PASSWORD, deviceWithLanguage, openMenu, resetService } from './support';
import { acceptShownTerms, choosePricingComplaint } from './wizard';

// Text at twice the size, as a member who has set a large system font size reads the app: the
// client sizes its text in rem from the root, which follows that setting. No text may be cut
// off or run out of its box.

const SHOTS = process.env.TEXT_SCALE_SHOTS ?? 'e2e/.artifacts/text200';

/** Doubles the root font size, as a system font size of 200 % does. */
async function largeText(page: Page): Promise<void> {
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
}

/**
 * Texts on show that are cut off: an element holding text whose content is wider than its box
 * while its overflow is not shown, or a scroller of the page that scrolls sideways.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !el.closest('.ion-page-hidden, [aria-hidden="true"], .visually-hidden');
    };
    const scan = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        // `querySelectorAll` does not enter shadow roots, hence the recursion. It comes before the
        // visibility test because a host without a box of its own can still hold text on show.
        if (el.shadowRoot) scan(el.shadowRoot);
        if (!visible(el)) continue;
        const style = getComputedStyle(el);
        // Only text directly inside the element counts, so a cut is not reported again for
        // wrappers that merely contain it.
        const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        const hides = (v: string) => v === 'hidden' || v === 'clip';
        // An SVG element's `className` is an object, not a string, hence the type check.
        const label = `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
        // One pixel of slack absorbs rounding: in a box 200 wide, content of 201 passes and 202 is
        // reported. Text shortened with an ellipsis is exempt here, but not from the height check
        // below.
        if (ownText && hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis') {
          out.push(`${label} cut at the side (${el.scrollWidth} > ${el.clientWidth})`);
        }
        if (ownText && hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1) {
          out.push(`${label} cut at the bottom (${el.scrollHeight} > ${el.clientHeight})`);
        }
        // Text pushed out of a box that hides what overflows it.
        if (ownText) {
          const box = el.getBoundingClientRect();
          // The nearest ancestor that hides overflow on either axis decides, and the walk stops
          // there. Ancestors that scroll are passed over, since `hides` accepts only `hidden` and
          // `clip`.
          for (let up = el.parentElement; up; up = up.parentElement) {
            const clip = getComputedStyle(up);
            if (!hides(clip.overflowX) && !hides(clip.overflowY)) continue;
            const frame = up.getBoundingClientRect();
            if (box.right > frame.right + 1 || box.left < frame.left - 1) out.push(`${label} runs out of ${up.tagName.toLowerCase()}.${up.className}`);
            break;
          }
        }
        // A scroller needs no text of its own to be reported, and the checks above skip it when
        // its overflow is `auto` or `scroll`.
        if (el.classList.contains('inner-scroll') && el.scrollWidth > el.clientWidth + 1) {
          out.push(`the page scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`);
        }
      }
    };
    scan(document);
    return out;
  });
}

test.describe('text at 200 %', () => {
  test.describe.configure({ timeout: 180_000 });

  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('Login, Welcome, the menu, a list, a history, notifications, settings, help, the type screen and a wizard page show every text whole', async ({ page }) => {
    const found: string[] = [];
    const look = async (name: string) => {
      // A menu still closing would be scanned along with the screen, so it must be gone first. The
      // menu's own stop therefore repeats these steps without this wait.
      await expect(page.locator('ion-menu')).toBeHidden();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/${name}.png` });
      for (const c of await clippedTexts(page)) found.push(`${name}: ${c}`);
    };

    // The language comes first because storing it loads a page; the style is added last, to the
    // document the journey stays in.
    await deviceWithLanguage(page, 'en');
    await page.goto('/Login');
    await largeText(page);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await look('login');

    // Signs in by hand: `signIn` starts with a page load, which would bring back the normal text
    // size.
    await page.getByPlaceholder('E-mail').fill('somchai@example.com');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/Welcome$/);
    await look('welcome');
    await openMenu(page);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/menu.png` });
    for (const c of await clippedTexts(page)) found.push(`menu: ${c}`);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).toBeHidden();

    await openMenu(page);
    await page.locator('ion-menu').getByText('Your existing petition', { exact: true }).click();
    await expect(shown(page).getByRole('button', { name: /Case ID \d{5}/ }).first()).toBeVisible();
    await look('complaint-list');
    await shown(page).getByRole('button', { name: /Case ID \d{5}/ }).first().click();
    await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
    await expect(shown(page).getByRole('button', { expanded: true }).first()).toBeVisible();
    await look('history');
    await shown(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/ComplaintList$/);

    await openMenu(page);
    await page.locator('ion-menu').getByText('Notification', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/notiANDmess$/);
    await expect(shown(page).locator('ion-item-sliding').first()).toBeVisible();
    await look('notifications');

    await openMenu(page);
    await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/Setting$/);
    await look('settings');
    await shown(page).getByText('Help', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/HelpPage$/);
    // Opens a collapsed entry so that its text is measured too.
    await shown(page).getByRole('button', { expanded: false }).first().click();
    await expect(shown(page).getByRole('region')).toBeVisible();
    await look('help');
    await shown(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/Setting$/);

    await openMenu(page);
    await page.locator('ion-menu').getByText('Start your petition', { exact: true }).click();
    await acceptShownTerms(page);
    await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
    await look('type');
    await choosePricingComplaint(page);
    await look('wizard-defendant');

    expect(found).toEqual([]);
  });
});
