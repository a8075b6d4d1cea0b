/*
 * Checks that the readers turn arbitrary JSON into typed values without throwing. The tables start
 * with `readText` and `isRecord`, then go on to `readRecord`, `readList` and `readRows`, which
 * build on them. Values of the wrong kind come out as an empty text, an empty list or a record of
 * empty fields.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, readList, readRecord, readRows, readText } from './readers';

describe('readText', () => {
  // NaN and infinity have the type number too, so only the finite check in `readText` keeps them
  // from being shown as words.
  it.each([
    ['a text as it stands', 'ข้าว ', 'ข้าว '],
    ['the empty text', '', ''],
    ['a number as its digits', 162, '162'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a truth value', true, ''],
    ['a record', { id: '1' }, ''],
    ['a list', ['1'], ''],
  ])('%s', (_name, value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('%j → %s', (value, expected) => expect(isRecord(value)).toBe(expected));
});

interface Row {
  id: string;
  name: string;
  tags: string[];
}
const readRow = readRecord<Row>({ id: readText, name: readText, tags: readList(readText) });

describe('readRecord', () => {
  it('reads each field through its reader and drops fields the shape does not name', () => {
    // `secret` disappears because `readRecord` loops over the shape's keys, not the source's. The
    // null tag stays as "" because `readList` maps entries and never filters them.
    expect(readRow({ id: 7, name: 'x', tags: ['a', 2, null], secret: 'k' })).toEqual({ id: '7', name: 'x', tags: ['a', '2', ''] });
  });

  it.each([
    ['a missing field', { id: '1' }, { id: '1', name: '', tags: [] }],
    ['a field of the wrong kind', { id: {}, name: ['n'], tags: 'a' }, { id: '', name: '', tags: [] }],
    ['a list instead of a record', [{ id: '1' }], { id: '', name: '', tags: [] }],
    ['null', null, { id: '', name: '', tags: [] }],
    ['a text', 'refused', { id: '', name: '', tags: [] }],
  ])('reads %s as empty fields', (_name, value, expected) => {
    expect(readRow(value)).toEqual(expected);
  });
});

describe('readList and readRows', () => {
  // `{ 0: 'a' }` has an index-like key but fails `Array.isArray`, so it counts as no list.
  it.each([null, undefined, '', 'x', 0, { 0: 'a' }])('reads %j as the empty list', (value) => {
    expect(readList(readText)(value)).toEqual([]);
    expect(readRows<Row>({ id: readText, name: readText, tags: readList(readText) })(value)).toEqual([]);
  });

  it('keeps every list entry in order, and leaves out rows that are no record', () => {
    expect(readList(readText)(['b', 1, null])).toEqual(['b', '1', '']);
    const rows = readRows<Pick<Row, 'id'>>({ id: readText });
    // The inner `[{ id: '9' }]` is a list, which `isRecord` refuses, so its row is dropped and not
    // lifted into the result.
    expect(rows([{ id: '2' }, null, 'x', [{ id: '9' }], { id: 1 }])).toEqual([{ id: '2' }, { id: '1' }]);
  });

  it('reads nested rows at every depth', () => {
    const tree = readRows<{ id: string; sub: Array<{ id: string }> }>({ id: readText, sub: readRows({ id: readText }) });
    expect(tree([{ id: '1', sub: [{ id: 2 }, 'x'] }, { id: '3' }])).toEqual([
      { id: '1', sub: [{ id: '2' }] },
      { id: '3', sub: [] },
    ]);
  });
});
