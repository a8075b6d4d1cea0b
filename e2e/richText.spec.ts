/*
 * Replaces the service's answers with a fixed list of dangerous markup and walks the real screens
 * that render it. In each test the watchers and the route are set up before signing in, because
 * they affect only what happens after them. After each step one shared check looks at a counter in
 * the page, the dialogs seen, the address and the rendered elements. Help and about show one
 * vector per topic, while the terms join them all in a single text.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openMenu, resetService, signedInAs } from './support';

// Hostile rich text through the three screens that show the service's HTML (help, about, the
// terms), in the real app: nothing may run, no link may move the page, and the visible text stays.

// [name, markup, visible text that must survive]
const CORPUS: ReadonlyArray<readonly [string, string, string]> = [
  ['script element', '<p>Terms<script>window.__xss++</script> apply</p>', 'Terms apply'],
  ['img onerror', '<p>Photo <img src=x onerror="window.__xss++"> here</p>', 'Photo here'],
  ['svg onload', '<div>Logo<svg onload="window.__xss++"><circle r="4"/></svg> end</div>', 'Logo end'],
  ['svg animate onbegin', '<p>Anim<svg><animate onbegin="window.__xss++" attributeName="x" dur="1s"/></svg>ation</p>', 'Animation'],
  ['svg link', '<svg><a href="javascript:window.__xss++"><text y="20">svg text</text></a></svg><p>after svg</p>', 'after svg'],
  ['math link', '<math><mtext><a href="javascript:window.__xss++">m</a></mtext></math><p>after math</p>', 'after math'],
  // SVG and MathML islands go whole, their text with them; the text around them stays.
  ['math maction', '<math><maction actiontype="statusline" href="javascript:window.__xss++">math text</maction></math><p>after maction</p>', 'after maction'],
  ['javascript: link', '<p><a href="javascript:window.__xss++">Click me</a></p>', 'Click me'],
  ['entity-encoded javascript: link', '<p><a href="&#106;avascript:window.__xss++">Encoded</a></p>', 'Encoded'],
  ['data: link', '<p><a href="data:text/html,<script>parent.__xss++</script>">Data link</a></p>', 'Data link'],
  ['data: picture', '<p>Pic<img src="data:image/svg+xml,<svg onload=window.__xss++>">ture</p>', 'Picture'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__xss++</script>"></iframe><p>framed text</p>', 'framed text'],
  ['iframe javascript:', '<p>Frame<iframe src="javascript:parent.__xss++"></iframe> gone</p>', 'Frame gone'],
  ['object and embed', '<object data="javascript:window.__xss++">Fallback</object><embed src="javascript:window.__xss++">', 'Fallback'],
  ['inline style', '<p style="background:url(javascript:window.__xss++)">Styled</p>', 'Styled'],
  ['style element', '<style>*{background:url(javascript:window.__xss++)}</style><p>Body</p>', 'Body'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__xss++"><p>Stay</p>', 'Stay'],
  ['base element', '<base href="javascript:window.__xss++//"><p>Base</p>', 'Base'],
  ['form with formaction', '<form action="javascript:window.__xss++"><button formaction="javascript:window.__xss++">Send</button></form>', 'Send'],
  ['handlers on plain text', '<b onclick="window.__xss++" onmouseover="window.__xss++">Bold</b>', 'Bold'],
  ['details ontoggle', '<details open ontoggle="window.__xss++"><summary>Sum</summary> More</details>', 'Sum More'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=window.__xss++>"></noscript><p>safe</p>', 'safe'],
  ['style mutation in svg', '<svg></p><style><a id="</style><img src=1 onerror=window.__xss++>"></a></style></svg><p>mutated</p>', 'mutated'],
  ['math form mutation', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.__xss++>', ''],
  ['comment breakout', '<p>a<!--</p><img src=x onerror=window.__xss++>-->b</p>', 'ab'],
  ['template', '<template><img src=x onerror=window.__xss++></template><p>kept</p>', 'kept'],
];

// Parser-confusing vectors change how whatever follows them parses, so in one text of all vectors
// (the terms) they come last and only the vectors before them are held to their text.
const CONFUSING = new Set(['noscript mutation', 'style mutation in svg', 'math form mutation', 'comment breakout', 'template']);

/**
 * Lets the type checker accept the counter on `window`. The imports make this file a module, so
 * the global scope has to be reopened explicitly.
 */
declare global {
  interface Window {
    __xss: number;
  }
}

/** Counts anything the corpus manages to run, dialogs included. */
async function watch(page: Page): Promise<string[]> {
  // The caller receives this same array, and the listener goes on filling it, so later checks see
  // dialogs that opened in the meantime.
  const dialogs: string[] = [];
  // Once a listener is registered, Playwright no longer closes dialogs by itself; without the
  // dismissal an opened dialog would freeze the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Runs in each new document before the page's own scripts, so the counter exists before any
  // markup is rendered. Vectors inside a frame raise the counter of `parent`, which is the one
  // read.
  await page.addInitScript(() => {
    window.__xss = 0;
  });
  return dialogs;
}

/**
 * Wraps a result as the service does, with code '00' and empty texts, so the app takes it for an
 * ordinary successful answer.
 */
const envelope = (res_result: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ res_code: '00', res_text: '', res_text_en: '', res_result }) });
/**
 * Returns a handler for `page.route`; the real service is not asked for that request.
 */
const answer = (res_result: unknown) => (route: Route) => route.fulfill(envelope(res_result));

/**
 * `path` is the page the test should still be on: a vector that navigated away would also start a
 * fresh counter at 0, so the counter alone would not prove enough.
 */
async function nothingRan(page: Page, dialogs: string[], path: RegExp): Promise<void> {
  expect(await page.evaluate(() => window.__xss)).toBe(0);
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(path);
  // The page's Content-Security-Policy would stop inline handlers on its own, so the sanitiser is
  // held to the document itself: nothing active may reach it.
  const active = await page.evaluate(() =>
    Array.from(document.querySelectorAll('.rich *, .terms *')).flatMap((el) => {
      // Each element returns a list of its findings, and flatMap joins them; an element without
      // findings adds nothing.
      const found: string[] = [];
      // Elements in the SVG and MathML namespaces report their tag names in lower case, so names
      // are raised to upper case before the comparison.
      if (['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'STYLE', 'FORM', 'SVG', 'MATH', 'META', 'BASE'].includes(el.tagName.toUpperCase())) found.push(el.tagName);
      for (const a of Array.from(el.attributes)) {
        // Covers handlers by their prefix, so `onerror` and `ontoggle` need no list, along with
        // inline styles and embedded frame documents.
        if (/^on/i.test(a.name) || a.name === 'style' || a.name === 'srcdoc') found.push(`${el.tagName}[${a.name}]`);
        // Only absolute web addresses pass. `javascript:window.__xss++` on a link is reported, and
        // so is the relative `src=x` of the 'img onerror' vector.
        if ((a.name === 'href' || a.name === 'src') && !/^https?:\/\//i.test(a.value)) found.push(`${el.tagName}[${a.name}=${a.value}]`);
      }
      return found;
    }),
  );
  // Comparing with an empty list, rather than counting, makes a failure print the offending
  // elements and attributes.
  expect(active).toEqual([]);
}

/**
 * Ionic keeps earlier pages in the document and marks them hidden; the last one not marked is the
 * page in front.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Opens one row of the settings through the menu. The labels are English, so the device must be in
 * that language.
 */
async function openSettingRow(page: Page, row: string): Promise<void> {
  await openMenu(page, 'Open menu');
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
  // Waits for the settings page before `shown` is used, otherwise the row could be looked up on
  // the page being left.
  await expect(page).toHaveURL(/\/app\/Setting$/);
  await shown(page).getByText(row, { exact: true }).click();
}

test.describe('hostile rich text', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test('help topics run nothing, their links go nowhere, and their text stays', async ({ page }) => {
    const dialogs = await watch(page);
    // One topic for each vector, with its name as the title and the same markup in both languages,
    // so the result does not depend on the language.
    await page.route('**/api/v2/help', answer(CORPUS.map(([name, html]) => ({ help_title: name, help_title_en: name, help_dis: html, help_dis_en: html }))));
    await signedInAs(page, 'somchai@example.com');
    await openSettingRow(page, 'Help');
    const help = shown(page);
    const rows = help.locator('button.topic-row');
    // Proves that every topic was rendered before the rows are addressed by position.
    await expect(rows).toHaveCount(CORPUS.length);
    for (const [i, [name, , text]] of CORPUS.entries()) {
      // Rows are expected in the order of the corpus, so index i opens the topic of vector i.
      await rows.nth(i).click();
      const region = help.getByRole('region', { name });
      await expect(region).toBeVisible();
      // A vector with no text to keep is still opened and checked for effects.
      if (text) await expect(region).toContainText(text);
      await nothingRan(page, dialogs, /\/app\/HelpPage$/);
    }
    // Tapping what used to be a hostile link leaves the page where it is.
    await rows.nth(CORPUS.findIndex(([name]) => name === 'data: link')).click();
    await help.getByText('Data link').click();
    await nothingRan(page, dialogs, /\/app\/HelpPage$/);
  });

  test('about topics run nothing, and a map link that is no web address opens nothing', async ({ page }) => {
    const dialogs = await watch(page);
    const popups: string[] = [];
    // Collects new windows, which neither the dialog list nor the page address would reveal.
    page.on('popup', (p) => popups.push(p.url()));
    // The first two topics also carry a map link that is not a web address, one with `javascript:`
    // and one with `data:`.
    await page.route(
      '**/api/v2/about',
      answer(CORPUS.map(([name, html], i) => ({ about_title: name, about_title_en: name, about_dis: html, about_dis_en: html, about_link: i === 0 ? 'javascript:window.__xss++' : i === 1 ? 'data:text/html,<script>alert(1)</script>' : '' }))),
    );
    await signedInAs(page, 'somchai@example.com');
    await openSettingRow(page, 'About MOXEL Care');
    const about = shown(page);
    const rows = about.locator('button.topic-row');
    await expect(rows).toHaveCount(CORPUS.length);
    for (const [i, [name, , text]] of CORPUS.entries()) {
      await rows.nth(i).click();
      if (text) await expect(about.getByRole('region', { name })).toContainText(text);
      // Presses the map button on those two topics only.
      if (i < 2) await about.getByRole('button', { name: 'Map' }).click();
      await nothingRan(page, dialogs, /\/app\/AboutPage$/);
    }
    // Checked once after all topics, which also leaves time for a late window to be noticed.
    expect(popups).toEqual([]);
  });

  test('the terms run nothing and keep their text', async ({ page }) => {
    const dialogs = await watch(page);
    // The five confusing vectors move behind the other 21, each group keeping its order, and all
    // are joined into one text.
    await page.route('**/api/v2/termsofuse', answer([{ termsOfUse_id: '1', termsOfUse_text: 'x', termsOfUse_text_en: [...CORPUS.filter(([name]) => !CONFUSING.has(name)), ...CORPUS.filter(([name]) => CONFUSING.has(name))].map(([, html]) => html).join('\n') }]));
    await signedInAs(page, 'somchai@example.com');
    await openMenu(page, 'Open menu');
    await page.locator('ion-menu').getByText('Start your petition', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/Complaint$/);
    const terms = shown(page).locator('.terms');
    // The comparison ignores differences in white space, so line breaks between the joined vectors
    // do no harm.
    for (const [name, , text] of CORPUS) if (text && !CONFUSING.has(name)) await expect(terms).toContainText(text);
    // This text was a `javascript:` link in the source; tapping it must neither run anything nor
    // leave the page.
    await terms.getByText('Click me').click();
    await nothingRan(page, dialogs, /\/app\/Complaint$/);
  });
});
