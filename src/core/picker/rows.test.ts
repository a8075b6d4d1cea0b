/*
 * Pins how a label such as "sub2- Rice" is taken apart: the part before the first "- " must equal
 * a level name exactly, the rest is the shown text, and rowsFrom combines both into rows.
 */
import { describe, expect, it } from 'vitest';
import { levelOf, rowsFrom, shownText } from './rows';

describe('level of a row', () => {
  // "sub3-no space after the hyphen" has no "- " to cut at, so the whole label is looked up and
  // falls to level 1; a bare "sub4" is looked up whole too, and matches.
  it.each([
    ['sub2- Rice', 2],
    ['sub3- Jasmine rice', 3],
    ['sub4- x', 4],
    ['sub5- x', 5],
    ['sub1- Food', 1],
    ['sub6- Too deep', 1],
    ['Sub2- Capital S', 1],
    ['sub2 - space before the hyphen', 1],
    ['sub3-no space after the hyphen', 1],
    ['sub4', 4],
    ['Food', 1],
    ['- sub2', 1],
  ])('%s is level %i', (label, level) => {
    expect(levelOf(label)).toBe(level);
  });
});

describe('shown text', () => {
  it.each([
    ['sub2- Rice', 'Rice'],
    ['sub3- Semi-finished - parts', 'Semi-finished - parts'],
    ['sub2- - dash first', '- dash first'],
    ['sub1- ', ''],
    ['no prefix at all', 'no prefix at all'],
    ['sub2- ข้าว หอมมะลิ', 'ข้าว หอมมะลิ'],
  ])('%s shows %s', (label, text) => {
    expect(shownText(label)).toBe(text);
  });
});

describe('rows from the option list', () => {
  it('keeps the option order, leaves out empty texts and numbers the rows it keeps', () => {
    const rows = rowsFrom([
      { value: '1', text: 'sub1- Food' },
      { value: '2', text: '' },
      { value: '3', text: 'sub2- RICE' },
    ]);
    // Index counts kept rows, not options: the empty second option is skipped, so value '3' gets
    // 1.
    expect(rows.map((r) => [r.index, r.value, r.level, r.text, r.key])).toEqual([
      [0, '1', 1, 'Food', 'sub1- food'],
      [1, '3', 2, 'RICE', 'sub2- rice'],
    ]);
  });
});
