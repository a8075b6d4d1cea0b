/*
 * Pins the exact text `encodeForm` produces for each shape of value, without a service. Most cases
 * compare the percent-encoded output itself, since a decoded comparison would hide a wrongly
 * escaped bracket or space.
 */
import { describe, expect, it } from 'vitest';
import type { FormRecord } from '@contract/envelope';
import { encodeForm } from './formEncoder';

/**
 * "+" has to become a space before decoding, because `decodeURIComponent` leaves it alone. A plus
 * typed by the user is still %2B at that moment, so it is not mistaken for a space.
 */
const decoded = (record: FormRecord) => decodeURIComponent(encodeForm(record).replace(/\+/g, ' '));

describe('encodeForm', () => {
  // Keys grow one bracket per level: for the deeper nesting case `a`, `a[b]`, `a[b][0]`,
  // `a[b][0][c]`, then `a[b][0][c][]`, which is escaped as a whole.
  it.each<[string, FormRecord, string]>([
    ['plain values in field order', { b: 'x', a: 1, c: true, d: false }, 'b=x&a=1&c=true&d=false'],
    ['absent values as empty text', { device_uuid: undefined, other: null }, 'device_uuid=&other='],
    ['a record as name[member]', { user: { id: '7', name: 'A' } }, 'user%5Bid%5D=7&user%5Bname%5D=A'],
    ['a list of plain values as name[]', { tags: ['a', 'b'] }, 'tags%5B%5D=a&tags%5B%5D=b'],
    [
      'a list of records with positions',
      { complnt_file: [{ name: 'a' }, { name: 'b' }] },
      'complnt_file%5B0%5D%5Bname%5D=a&complnt_file%5B1%5D%5Bname%5D=b',
    ],
    ['deeper nesting', { a: { b: [{ c: ['x'] }] } }, 'a%5Bb%5D%5B0%5D%5Bc%5D%5B%5D=x'],
    ['a list of lists', { m: [['x', 'y']] }, 'm%5B0%5D%5B%5D=x&m%5B0%5D%5B%5D=y'],
    ['empty list and record send nothing', { a: [], b: {}, c: 'k' }, 'c=k'],
    ['space as "+"', { q: 'a b  c' }, 'q=a+b++c'],
    ['brackets and reserved characters in values', { q: '[x]&=+%/' }, 'q=%5Bx%5D%26%3D%2B%25%2F'],
    ['Thai text as UTF-8', { name: 'สมชาย' }, 'name=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2'],
    ['a key with a space', { 'my key': 'v' }, 'my+key=v'],
  ])('%s', (_name, record, expected) => {
    expect(encodeForm(record)).toBe(expected);
  });

  it('keeps the order of a mixed record readable after decoding', () => {
    expect(decoded({ id: 3, list: [{ a: 'x y' }], flag: true })).toBe('id=3&list[0][a]=x y&flag=true');
  });

  it('encodes a large Base64 value whole', () => {
    const base64 = 'QUJD+/='.repeat(200_000);
    const out = encodeForm({ file: `data:application/pdf;base64,${base64}` });
    expect(out.length).toBeGreaterThan(base64.length);
    // No "+" replacement is needed: the value has no spaces, and its own plus signs travel as %2B.
    expect(decodeURIComponent(out.slice('file='.length))).toBe(`data:application/pdf;base64,${base64}`);
  });
});
