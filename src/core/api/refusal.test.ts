/*
 * Pins which of a refusal's two texts is chosen. Only "th" takes `res_text` outright; the other
 * cases, null included, prefer `res_text_en` and fall back when it is missing or empty.
 */
import { describe, expect, it } from 'vitest';
import { refusalText } from './refusal';

describe('refusalText', () => {
  it.each([
    ['Thai takes res_text even when an English one is there', { res_text: 'ไม่พบ', res_text_en: 'Not found' }, 'th', 'ไม่พบ'],
    ['English takes res_text_en', { res_text: 'ไม่พบ', res_text_en: 'Not found' }, 'en', 'Not found'],
    ['English without res_text_en falls back to res_text', { res_text: 'ไม่พบ' }, 'en', 'ไม่พบ'],
    ['an empty res_text_en counts as none', { res_text: 'ไม่พบ', res_text_en: '' }, 'en', 'ไม่พบ'],
    ['no language chosen yet reads as English', { res_text: 'ไม่พบ', res_text_en: 'Not found' }, null, 'Not found'],
  ])('%s', (_name, res, lang, expected) => expect(refusalText(res, lang)).toBe(expected));
});
