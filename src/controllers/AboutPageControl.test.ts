import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, type ScriptedAnswer } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import { AboutPageControl } from './AboutPageControl';
import { HelpPageControl } from './HelpPageControl';

// The sanitiser itself runs in a browser (richText.test.ts); here it is a visible marker, so each
// test shows that every text went through it.
vi.mock('@/core/richText', async (original) => ({
  ...(await original<typeof import('@/core/richText')>()),
  sanitizeRichText: (html: string) => `<sanitised>${html}</sanitised>`,
}));

const ABOUT = [
  { about_title: 'เกี่ยวกับ', about_title_en: 'About', about_dis: '<p>ไทย</p>', about_dis_en: '<p>English</p>', about_link: '' },
  { about_title: 'ที่ตั้ง', about_title_en: 'Where', about_dis: '<p>ที่อยู่</p>', about_dis_en: '<p>Address</p>', about_link: 'https://maps.example.org/?q=ศูนย์ บริการ' },
];
const HELP = [{ help_title: 'วิธีใช้', help_title_en: 'How to', help_dis: '<ol><li>หนึ่ง</li></ol>', help_dis_en: '<ol><li>one</li></ol>' }];

async function open<T>(build: (s: Awaited<ReturnType<typeof testServices>>) => T, path: string, answer: ScriptedAnswer, lang: 'th' | 'en') {
  const services = await testServices({ lang, startPath: '/app/Setting' });
  await vi.advanceTimersByTimeAsync(5);
  services.service.on(path, answer);
  const screen = build(services);
  for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(1);
  return { services, screen };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('help and about pages', () => {
  it.each([
    ['th', ['เกี่ยวกับ', 'ที่ตั้ง'], '<sanitised><p>ไทย</p></sanitised>'],
    ['en', ['About', 'Where'], '<sanitised><p>English</p></sanitised>'],
  ] as const)('show the topics of the language stored at opening (%s), sanitised, none open', async (lang, titles, html) => {
    const { screen } = await open(AboutPageControl, '/about', ok(ABOUT), lang);
    expect(screen.state.topics.map((t) => t.title)).toEqual(titles);
    expect(screen.state.topics[0].html).toBe(html);
    expect(screen.state.about).toHaveLength(2);
    expect(screen.accordion.shown).toBeNull();
    // The map button's label is the same in both languages.
    expect(screen.state.texts.map).toBe('Map');
    const help = await open(HelpPageControl, '/help', ok(HELP), lang);
    expect(help.screen.state.topics.map((t) => [t.title, t.link])).toEqual([[lang === 'th' ? 'วิธีใช้' : 'How to', '']]);
    expect(help.screen.state.help).toHaveLength(1);
  });

  it.each([
    ['a refusal', refused()],
    ['an empty list', ok([])],
    ['a record instead of a list', ok(ABOUT[0])],
    ['an answer that is not JSON', { result: { kind: 'answer', status: 200, body: '<html></html>' } }],
    ['entries with null and missing fields', ok([{ about_title_en: null }, null, 'x'])],
  ] as const)('stay usable with %s, nothing "undefined" or "null" on show', async (_name, answer) => {
    const { screen, services } = await open(AboutPageControl, '/about', answer as ScriptedAnswer, 'en');
    expect(JSON.stringify(screen.state.topics)).not.toMatch(/undefined|null/);
    expect(services.platform.ui.overlayShown).toBe(0);
    screen.toggleGroup(0);
    screen.BtnClickLink(screen.state.topics[0]?.link ?? '');
  });

  it('opens the map address percent-encoded in the in-app browser', async () => {
    const { screen, services } = await open(AboutPageControl, '/about', ok(ABOUT), 'en');
    screen.BtnClickLink(screen.state.topics[1].link);
    expect(services.platform.browser.opened).toEqual([
      { url: 'https://maps.example.org/?q=%E0%B8%A8%E0%B8%B9%E0%B8%99%E0%B8%A2%E0%B9%8C%20%E0%B8%9A%E0%B8%A3%E0%B8%B4%E0%B8%81%E0%B8%B2%E0%B8%A3', where: 'inApp' },
    ]);
  });

  it.each(['javascript:alert(1)', '/standin/map?q=x', 'data:text/html,x', 'ftp://files.example.org/map'])(
    'does not open the map link %s, and logs it',
    async (link) => {
      const { screen, services } = await open(AboutPageControl, '/about', ok([{ ...ABOUT[1], about_link: link }]), 'en');
      screen.BtnClickLink(screen.state.topics[0].link);
      expect(services.platform.browser.opened).toEqual([]);
      expect(services.logged).toContainEqual(expect.stringContaining('not opened'));
    },
  );

  it('opens web links in a topic outside the client and ignores any other', async () => {
    const { screen, services } = await open(HelpPageControl, '/help', ok(HELP), 'en');
    screen.btn_open_link('javascript:alert(1)');
    screen.btn_open_link(null);
    screen.btn_open_link('https://www.example.org/faq');
    expect(services.platform.browser.opened).toEqual([{ url: 'https://www.example.org/faq', where: 'system' }]);
  });
});
