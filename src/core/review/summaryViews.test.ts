import { describe, expect, it } from 'vitest';
import { summaryFormOf } from './summaryViews';

describe('summaryFormOf', () => {
  // The review falls back to its pair "1", the history to its pair "2"; a set value wins on both.
  it.each([
    ['1', '2', '1'],
    ['2', '1', '2'],
    ['1', '1', '1'],
    [undefined, '1', '1'],
    [undefined, '2', '2'],
    ['3', '1', '1'],
    [1, '2', '2'],
    ['', '2', '2'],
  ] as const)('%j with the fallback %s is %s', (value, fallback, shown) => {
    expect(summaryFormOf(value, fallback)).toBe(shown);
  });
});
