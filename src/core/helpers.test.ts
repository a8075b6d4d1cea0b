/*
 * Checks the text helpers against tables of inputs and exact expected texts, edge cases included.
 */
import { describe, expect, it } from 'vitest';
import { deviceTypesOf, formatNumber, pad } from './helpers';

describe('pad', () => {
  it.each([
    [7, 5, undefined, '00007'],
    [20170809, 5, undefined, '20170809'],
    [7, 3, 'x', 'xx7'],
    ['12345', 5, undefined, '12345'],
    [42, 6, 'ab', 'abab42'],
  ])('pad(%s, %i, %s) = %s', (n, width, z, expected) => {
    // An undefined `z` takes the default "0". For 42 the filler grows to "abab", exactly the four
    // characters needed.
    expect(pad(n, width, z)).toBe(expected);
  });
});

describe('formatNumber', () => {
  it.each([
    [10000000, '10,000,000'],
    ['1000.50', '1,000.50'],
    [999, '999'],
    ['1234567 and 89000', '1,234,567 and 89,000'],
    [-1500, '-1,500'],
  ])('%s → %s', (num, expected) => {
    expect(formatNumber(num)).toBe(expected);
  });
});

describe('deviceTypesOf', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iPhone'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) iPhone-ish', 'iPad'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'null'],
  ])('%s → %s', (ua, expected) => {
    // The iPad row also contains "iPhone", so it fails if the order of the tested words changes.
    expect(deviceTypesOf(ua)).toBe(expected);
  });
});
