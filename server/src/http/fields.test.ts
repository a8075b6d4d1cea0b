/*
 * Checks `boundedTextField` with a limit of six characters: the values it takes, those it reads as
 * empty, and the refusal for one character more.
 */
import { describe, expect, it } from 'vitest';
import { badRequest, Refusal } from './envelope';
import { boundedTextField } from './fields';

describe('bounded text fields', () => {
  // Six emoji are twelve UTF-16 units, so a check on `length` would refuse them; counting code
  // points gives six.
  it.each([
    ['a text at the limit', { v: 'abcdef' }, 'abcdef'],
    ['Thai counted as a person counts it', { v: 'สวัสดี' }, 'สวัสดี'],
    ['an emoji as one character', { v: '😀😀😀😀😀😀' }, '😀😀😀😀😀😀'],
    ['spaces around it trimmed first', { v: '  abcdef  ' }, 'abcdef'],
    ['a list read as nothing', { v: ['a'] }, ''],
    ['no field', {}, ''],
  ])('takes %s', (_label, record, expected) => {
    expect(boundedTextField(record, 'v', 6)).toBe(expected);
  });

  it('refuses one character more, naming the field in both languages', () => {
    // Caught by hand because the class, the status and the envelope of the same error are all
    // examined.
    let thrown: unknown;
    try {
      boundedTextField({ v: 'สวัสดีค' }, 'v', 6, { label: { th: 'ชื่อ', en: 'The name' } });
    } catch (err) {
      thrown = err;
    }
    expect(thrown).toBeInstanceOf(Refusal);
    expect((thrown as Refusal).status).toBe(200);
    expect((thrown as Refusal).toEnvelope()).toMatchObject({ res_code: '01', res_text: 'ชื่อ ต้องมีความยาวไม่เกิน 6 ตัวอักษร', res_text_en: 'The name may be at most 6 characters long.' });
  });

  it('throws the refusal the caller asks for', () => {
    // `refuse` receives the finished texts and picks the status, here 400 instead of the default
    // 200.
    expect(() => boundedTextField({ v: '1234567' }, 'v', 6, { refuse: (t) => badRequest(t) })).toThrow(expect.objectContaining({ status: 400 }));
  });
});
