import { describe, expect, it } from 'vitest';
import { defineScreenTexts, screenTextsFor } from './screenTexts';

describe('defineScreenTexts', () => {
  it('holds both languages and picks Thai only for "th"', () => {
    const table = defineScreenTexts({ th: { ok: 'ตกลง', sent: (n: number) => `ส่ง ${n} %` }, en: { ok: 'OK', sent: (n: number) => `Sent ${n} %` } });
    expect(screenTextsFor(table, 'th').ok).toBe('ตกลง');
    expect(screenTextsFor(table, 'th').sent(5)).toBe('ส่ง 5 %');
    for (const other of ['en', null, undefined, 'fr']) expect(screenTextsFor(table, other).ok).toBe('OK');
    expect(Object.isFrozen(table.th) && Object.isFrozen(table.en)).toBe(true);
  });

  it('refuses tables whose keys or kinds differ, at compile time', () => {
    // Each line below must fail the type check (tsconfig.test.json): a key missing in English,
    // an extra key in English, a function where Thai has a text.
    // @ts-expect-error English lacks "cancel"
    defineScreenTexts({ th: { ok: 'ตกลง', cancel: 'ยกเลิก' }, en: { ok: 'OK' } });
    // @ts-expect-error English adds "cancel"
    defineScreenTexts({ th: { ok: 'ตกลง' }, en: { ok: 'OK', cancel: 'Cancel' } });
    // @ts-expect-error English gives a function for a text
    defineScreenTexts({ th: { ok: 'ตกลง' }, en: { ok: () => 'OK' } });
    expect(defineScreenTexts({ th: { ok: 'ตกลง' }, en: { ok: 'OK' } }).en.ok).toBe('OK');
  });
});
