import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// What the accessibility journeys check on whatever is on show: no serious or critical axe
// finding, every control at least 44 by 44 px, and every control named in the screen's language.

export interface Finding {
  where: string;
  what: string;
}

/** The screen on show: the toolkit keeps earlier pages in the document, hidden. */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Waits until nothing moves: page transitions run as animations, and half-faded text reads as low contrast. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

const CONTROLS =
  'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=checkbox], [role=radio], [role=switch], [role=option], [role=tab], ion-item[button], ion-checkbox, ion-radio, ion-toggle';

/** Controls on show smaller than 44 by 44 px, as "tag "name" WxH". */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
      // A link inside a sentence takes the line's height (the inline exception of the target-size rule).
      if (el.tagName === 'A' && style.display === 'inline') continue;
      // A control inside a larger tap area (a native input inside its Ionic item) is reached through that area.
      const area = el.closest('ion-item, ion-checkbox, ion-radio, ion-toggle, label, button') as HTMLElement | null;
      const target = area && area !== el ? area.getBoundingClientRect() : box;
      if (target.width < 44 || target.height < 44) {
        const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 30);
        out.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(target.width)}x${Math.round(target.height)}`);
      }
    }
    return out;
  }, CONTROLS);
}

// Options are data (countries, currencies, product types), named as the service names them.
/**
 * Placeholders below 4.5:1 against the field's background. axe leaves placeholders out, but
 * several fields (the sign-in's, the search bars') carry their only visible caption there.
 */
async function faintPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgba = (css: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const background = (el: Element | null) => {
      for (let at = el; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null)) {
        const c = rgba(getComputedStyle(at).backgroundColor);
        if (c && c.a > 0.95) return c;
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    const out: string[] = [];
    const scan = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.shadowRoot) scan(el.shadowRoot);
        if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) || !el.placeholder || el.value) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || el.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
        const style = getComputedStyle(el, '::placeholder');
        const fg = rgba(style.color);
        if (!fg) continue;
        const bg = background(el);
        const alpha = fg.a * Number(style.opacity || 1);
        const mixed = { r: fg.r * alpha + bg.r * (1 - alpha), g: fg.g * alpha + bg.g * (1 - alpha), b: fg.b * alpha + bg.b * (1 - alpha) };
        const [l1, l2] = [luminance(mixed), luminance(bg)].sort((x, y) => y - x);
        const ratio = (l1 + 0.05) / (l2 + 0.05);
        if (ratio < 4.5) out.push(`placeholder "${el.placeholder.slice(0, 30)}" at ${ratio.toFixed(2)}:1`);
      }
    };
    scan(document);
    return out;
  });
}

const NAMED_ROLES = ['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'textbox', 'searchbox', 'combobox', 'spinbutton', 'slider', 'menuitem'];
/**
 * Texts the client shows in one language on every screen by design: the dialogs' "OK" and
 * "Cancel", the password dialogs' buttons and field names, the sign-in's words, the case number's
 * caption, the menu's version line, the search bars' "Cancel", the about page's "Map", the swiped
 * rows' "ลบ".
 */
const FIXED = [
  /^(OK|Cancel|Send|Update)$/,
  /^(Password|New Password|Confirm Password)$/,
  /^(E-mail|Password|Login|Login with Facebook|Sign up|Forgot your password \?)$/,
  /^Case ID :?$/,
  /^Version\. /,
  /^Map$/,
  /^ลบ$/,
];
const THAI = /[\u0E00-\u0E7F]/;
const LATIN_WORD = /[A-Za-z]{2,}/;

/**
 * The controls' accessible names as the accessibility tree gives them (what a screen reader
 * reads), from the screen on show and any dialog over it.
 */
async function controlNames(page: Page): Promise<Array<{ role: string; name: string }>> {
  const trees = [await page.locator('body').ariaSnapshot()];
  const out: Array<{ role: string; name: string }> = [];
  const line = new RegExp(`^\\s*- '?(${NAMED_ROLES.join('|')})(?: "((?:[^"\\\\]|\\\\.)*)")?(?=[ :']|$)`);
  for (const tree of trees) {
    for (const text of tree.split('\n')) {
      const m = line.exec(text);
      if (m) out.push({ role: m[1], name: (m[2] ?? '').replace(/\\(.)/g, '$1').trim() });
    }
  }
  return out;
}

/**
 * Names not in the screen's language: a Thai screen's control named only in Latin letters, an
 * English screen's control named only in Thai. `data` holds what members and the service wrote
 * (names, topics), which keeps its own language.
 */
function foreignNames(names: Array<{ role: string; name: string }>, lang: 'en' | 'th', data: RegExp[]): string[] {
  const out: string[] = [];
  for (const { role, name } of names) {
    if (name === '') {
      out.push(`${role} without a name`);
      continue;
    }
    if (data.some((d) => d.test(name)) || FIXED.some((d) => d.test(name))) continue;
    const foreign = lang === 'th' ? LATIN_WORD.test(name) && !THAI.test(name) : THAI.test(name) && !LATIN_WORD.test(name);
    if (foreign) out.push(`${role} "${name}" not in ${lang}`);
  }
  return out;
}

export interface AuditOptions {
  lang: 'en' | 'th';
  /** Texts that are data, not the client's own words, and keep their own language. */
  data?: RegExp[];
}

/** Audits what is on show and records every finding under `where`. */
export async function audit(page: Page, where: string, findings: Finding[], options?: AuditOptions): Promise<void> {
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  for (const v of result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')) {
    findings.push({ where, what: `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}` });
  }
  for (const s of await smallControls(page)) findings.push({ where, what: `tap target ${s}` });
  for (const s of await faintPlaceholders(page)) findings.push({ where, what: s });
  if (options) {
    // For review: what was audited, as it looked.
    await page.screenshot({ path: `e2e/.artifacts/a11y/${options.lang}-${where.replace(/[^a-z0-9]+/gi, '-')}.png` });
    if (process.env.A11Y_DUMP) console.log(`--- ${where}\n${await page.locator('body').ariaSnapshot()}`);
    for (const s of foreignNames(await controlNames(page), options.lang, options.data ?? [])) findings.push({ where, what: s });
  }
}
