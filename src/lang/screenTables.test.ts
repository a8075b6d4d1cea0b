import { describe, expect, it } from 'vitest';

// Every per-screen and shared table of this folder: a Thai text is written in Thai script, so an
// English text pasted into the Thai side (which would reach a Thai screen) fails here. A text that
// is the same in both languages by design ("You want to register") is written the same in both.
const modules = import.meta.glob<Record<string, unknown>>(['./screens/*.ts', './shared/*.ts'], { eager: true });
const THAI = /[\u0E00-\u0E7F]/;

const tables = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, { th: Record<string, unknown>; en: Record<string, unknown> }] => {
      const value = entry[1] as { th?: unknown; en?: unknown } | null;
      return typeof value === 'object' && value !== null && typeof value.th === 'object' && typeof value.en === 'object';
    })
    .map(([name, table]) => [`${file} ${name}`, table] as const),
);

const sample = (text: unknown) => (typeof text === 'function' ? (text as (n: number) => unknown)(7) : text);

describe('the screen text tables', () => {
  it('are found', () => {
    expect(tables.map(([name]) => name)).toContain('./screens/MainMenu.ts MainMenuTexts');
  });

  it.each(tables)('%s: Thai texts are Thai, and both sides hold the same keys', (_name, table) => {
    expect(Object.keys(table.en)).toEqual(Object.keys(table.th));
    const notThai = Object.entries(table.th).filter(([key, text]) => {
      const shown = sample(text);
      return typeof shown !== 'string' || (!THAI.test(shown) && shown !== sample(table.en[key]));
    });
    expect(notThai.map(([key]) => key)).toEqual([]);
  });
});
