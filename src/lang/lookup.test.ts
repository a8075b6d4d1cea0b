/*
 * Checks how keyed texts are looked up and how a language switch reaches mounted components. The
 * language lives in one module-level ref that the tests share, so each sets the language it needs
 * before reading. Pure helpers are tested with value tables, the unset state through a freshly
 * loaded copy of the module, and the switch by mounting components that call `t()` while
 * rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type PropType } from 'vue';
import { mount } from '@vue/test-utils';
import { inLanguage, setTextLanguage, t, textLanguage, textLanguageFromStored, textTables } from './index';
import { translations_en } from './translations_en';
import { translations_hi } from './translations_hi';

// Puts the shared ref back to a known language. It cannot return to null this way, which is why
// the unset state needs a fresh module.
afterEach(() => setTextLanguage('en'));

describe('text language', () => {
  it('starts unset, and t() answers from the English table until a language is chosen', async () => {
    // Clears the module cache so the import below evaluates the module again with its own ref at
    // null; switching `fresh` leaves the statically imported copy alone.
    vi.resetModules();
    const fresh = await import('./index');
    expect(fresh.textLanguage.value).toBeNull();
    expect(fresh.t('title_setting')).toBe('Settings');
    fresh.setTextLanguage('th');
    expect(fresh.textLanguage.value).toBe('th');
    expect(fresh.t('title_setting')).toBe('การตั้งค่า');
  });

  it('registers the tables under "en" and "th"', () => {
    expect(textTables.en).toBe(translations_en);
    expect(textTables.th).toBe(translations_hi);
  });

  it('can be changed only through setTextLanguage', () => {
    setTextLanguage('en');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast gets past the compile-time readonly. At run time Vue ignores the write and only
    // warns, which the spy keeps out of the output.
    (textLanguage as { value: unknown }).value = 'th';
    warn.mockRestore();
    expect(textLanguage.value).toBe('en');
  });

  it.each([
    [null, null],
    [undefined, null],
    ['th', 'th'],
    ['en', 'en'],
    ['', 'en'],
    ['TH', 'en'],
    ['1', 'en'],
  ])('stored lang %j presets the text language to %j', (stored, expected) => {
    // Matching is exact: "TH" and the empty string count as stored values and give English, while
    // only null and undefined stay unset.
    expect(textLanguageFromStored(stored)).toBe(expected);
  });
});

describe('inLanguage', () => {
  it.each([
    ['th', 'สินค้า', 'Goods', 'สินค้า'],
    ['en', 'สินค้า', 'Goods', 'Goods'],
    [null, 'สินค้า', 'Goods', 'Goods'],
    [undefined, 'สินค้า', 'Goods', 'Goods'],
    ['TH', 'สินค้า', 'Goods', 'Goods'],
    // The chosen one shows even when the service left it empty: no other language stands in.
    ['en', 'สินค้า', '', ''],
    ['th', '', 'Goods', ''],
  ] as const)('%j picks from %j and %j: %j', (lang, th, en, expected) => {
    expect(inLanguage(lang, th, en)).toBe(expected);
  });
});

describe('t()', () => {
  it.each([
    ['en', 'title_setting', 'Settings'],
    ['th', 'title_setting', 'การตั้งค่า'],
    ['th', 'tel_regis', 'เบอร์โทรศัพท์มิอถือ'],
    ['en', 'tel_regis', 'Mobile telephone number '],
    ['th', 'btn_login', 'Login'],
  ] as const)('in %s gives %s as %j', (lang, key, text) => {
    setTextLanguage(lang);
    expect(t(key)).toBe(text);
  });

  // Keys the tables lack, including names that every plain object inherits.
  it.each(['no_such_key', '', 'Title_setting', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'gives the unknown key %j back unchanged in both languages',
    (key) => {
      for (const lang of ['en', 'th'] as const) {
        setTextLanguage(lang);
        // A plain `table[key]` would find inherited members, for example a function for
        // "constructor"; the own-property check makes such names fall back to the key.
        expect(t(key)).toBe(key);
      }
    },
  );
});

describe('language switch', () => {
  // A stand-in screen that renders its keyed texts the way the layouts do.
  const Screen = defineComponent({
    props: { keys: { type: Array as PropType<string[]>, required: true } },
    // `t()` is called inside the render function, so each render tracks the language ref. Called
    // in the setup body instead, it would run once and the texts would never change.
    setup: (props) => () => h('ul', props.keys.map((key) => h('li', t(key)))),
  });
  const texts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('li').map((li) => li.text());

  it('changes every shown keyed text at once, on every mounted screen', async () => {
    setTextLanguage('th');
    const settings = mount(Screen, { props: { keys: ['title_setting'] } });
    const menu = mount(Screen, { props: { keys: ['logout_mainmenu', 'btn_login'] } });
    expect(texts(settings)).toEqual(['การตั้งค่า']);
    expect(texts(menu)).toEqual(['ออกจากระบบ', 'Login']);

    setTextLanguage('en');
    // Vue batches re-rendering, so the DOM shows the new language only after the next tick.
    await nextTick();
    expect(texts(settings)).toEqual(['Settings']);
    expect(texts(menu)).toEqual(['Sign out', 'Login']);

    setTextLanguage('th');
    await nextTick();
    expect(texts(settings)).toEqual(['การตั้งค่า']);
    // Unmounted before `afterEach` switches the language again, so no leftover component
    // re-renders.
    settings.unmount();
    menu.unmount();
  });
});
