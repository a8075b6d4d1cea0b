import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenTextsFor } from '@/lang/screenTexts';
import { PickerTexts } from '@/lang/shared/picker';
import type { ProductOption } from '../AppContext';
import { createSearchPicker, type SearchPickerOptions } from './createSearchPicker';

/**
 * "subN-" gives a row's level and is left out of the text shown; level 1 rows are headings. The
 * order matters, because a row's value is 100 plus its index: "sub1- Electronics" at index 5 has
 * the value 105 that later tests expect.
 */
const labels = [
  'sub1- Food',
  'sub2- Rice',
  'sub3- Jasmine rice',
  'sub3- Brown rice-cracker',
  'sub2- Fresh fruit',
  'sub1- Electronics',
  'sub2- Mobile phones',
  'sub3- Semi-finished - parts',
  'sub2- ข้าวสาร',
  'sub3- ข้าว หอมมะลิ',
  'sub2- อื่นๆ',
  'sub2- Other',
  'sub2- C++ (a+b) tools',
  'sub2- Tab\tseparated',
  'sub4- ข้าวหอมมะลิอินทรีย์',
];
const options: ProductOption[] = labels.map((text, i) => ({ value: String(100 + i), text }));
const names = (picker: ReturnType<typeof createSearchPicker>) => picker.state.shown.map((r) => r.text);

function picker(settings: SearchPickerOptions = {}, list = options) {
  const change = vi.fn();
  const ready = vi.fn();
  // `settings` is spread after `throttle`, so a test's own wait replaces the 0.
  const p = createSearchPicker(list, { throttle: 0, ...settings }, { change, ready });
  return { p, change, ready };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('filter', () => {
  // Latin text has to match from the start of a word, and words are parted by blanks, not hyphens.
  // So 'ice' misses Rice and 'cracker' misses "rice-cracker", while '- parts' is found because a
  // space stands before its hyphen. The tab in "Tab\tseparated" counts as a blank too.
  it.each([
    ['rice', ['Rice', 'Jasmine rice', 'Brown rice-cracker']],
    ['RICE', ['Rice', 'Jasmine rice', 'Brown rice-cracker']],
    ['  Rice  ', ['Rice', 'Jasmine rice', 'Brown rice-cracker']],
    ['jas', ['Jasmine rice']],
    ['ice', []],
    ['cracker', []],
    ['finished', []],
    ['semi-fin', ['Semi-finished - parts']],
    ['- parts', ['Semi-finished - parts']],
    // Thai script matches anywhere: its words are written without spaces between them.
    ['ข้าว', ['ข้าวสาร', 'ข้าว หอมมะลิ', 'ข้าวหอมมะลิอินทรีย์']],
    ['หอม', ['ข้าว หอมมะลิ', 'ข้าวหอมมะลิอินทรีย์']],
    ['มะลิ', ['ข้าว หอมมะลิ', 'ข้าวหอมมะลิอินทรีย์']],
    ['  อินทรีย์ ', ['ข้าวหอมมะลิอินทรีย์']],
    ['มะลิ rice', []],
    ['ชา', []],
    ['c++', ['C++ (a+b) tools']],
    ['(a+b)', ['C++ (a+b) tools']],
    ['.*', []],
    ['separated', ['Tab\tseparated']],
    ['2-', []],
  ])('%j shows %j', (search, expected) => {
    // The search is taken as plain text, not as a pattern: '(a+b)' finds the row with those
    // characters, and '.*' finds nothing instead of everything.
    const { p } = picker();
    p.searchInput(search);
    expect(names(p)).toEqual(expected);
  });

  it('matches every row by the start of the level prefix, and one level by the whole prefix', () => {
    const { p } = picker();
    p.searchInput('sub');
    // Each label starts with "sub", so the prefix can be searched although the shown text no
    // longer has it.
    expect(p.state.shown).toHaveLength(labels.length);
    p.searchInput('SUB3');
    expect(p.state.shown.map((r) => r.level)).toEqual([3, 3, 3, 3]);
    p.searchInput('');
    expect(p.state.shown).toHaveLength(labels.length);
  });

  it('takes a custom match test for the search text', () => {
    const { p } = picker({ regexpMatcher: (search) => new RegExp(search, 'i') });
    // With the default match 'ice' finds nothing. The custom test replaces the word-start rule, so
    // the same text is now found inside Rice.
    p.searchInput('ice');
    expect(names(p)).toEqual(['Rice', 'Jasmine rice', 'Brown rice-cracker']);
  });

  it('shows the no-results line with the search text between single quotes, and hides it again', () => {
    const { p } = picker();
    p.searchInput(' ab ');
    expect(p.state.shown).toEqual([]);
    expect(p.state.noResultsText).toBe("No results for 'ab'");
    expect(p.state.highlight).toBe(-1);
    p.searchInput('fresh');
    expect(p.state.noResultsText).toBeNull();
    expect(p.state.highlight).toBe(0);
    expect(screenTextsFor(PickerTexts, 'th').noResults('ab')).toBe("ไม่พบผลการค้นหา 'ab'");
  });
});

describe('filter wait', () => {
  it('filters once the typing has paused for the wait, restarted by every key', () => {
    const { p } = picker({ throttle: 300 });
    p.searchInput('r');
    vi.advanceTimersByTime(200);
    p.searchInput('ri');
    p.keyUp('i');
    // The second key at 200 ms restarted the wait, so the filter is due at 500 ms. This stops at
    // 499 ms, where the full list still has to show.
    vi.advanceTimersByTime(299);
    expect(p.state.shown).toHaveLength(labels.length);
    vi.advanceTimersByTime(1);
    expect(names(p)).toEqual(['Rice', 'Jasmine rice', 'Brown rice-cracker']);
  });

  it.each([0, -5])('with a wait of %i filters at once', (throttle) => {
    const { p } = picker({ throttle });
    p.searchInput('fresh');
    expect(names(p)).toEqual(['Fresh fruit']);
  });

  it('does not restart the wait for arrows or Enter', () => {
    const { p } = picker({ throttle: 300 });
    p.searchInput('mob');
    vi.advanceTimersByTime(250);
    p.keyDown('ArrowDown');
    p.keyUp('ArrowDown');
    // 250 + 50 ms is exactly the wait counted from the typing. Had the arrow restarted it, the
    // list would still be unfiltered here.
    vi.advanceTimersByTime(50);
    expect(names(p)).toEqual(['Mobile phones']);
  });

  it('stops pending waits when disposed', () => {
    const { p } = picker({ throttle: 300 });
    p.searchInput('mob');
    p.dispose();
    vi.advanceTimersByTime(1000);
    expect(p.state.shown).toHaveLength(labels.length);
  });
});

describe('keys', () => {
  it('moves the highlight with the arrows inside the list and asks for the scroll', () => {
    const { p } = picker();
    p.searchInput('rice');
    expect(p.state.highlight).toBe(0);
    p.keyDown('ArrowUp');
    // The highlight stops at the first row and does not wrap round to the last.
    expect(p.state.highlight).toBe(0);
    p.keyDown('ArrowDown');
    // `scrollRequest` names the row to bring into view and the edge to align it with: the bottom
    // when moving down, the top when moving up.
    expect([p.state.highlight, p.state.scrollRequest]).toEqual([1, { position: 1, align: 'bottom' }]);
    p.keyDown('ArrowDown');
    p.keyDown('ArrowDown');
    // 'rice' leaves three rows, positions 0 to 2, so the third ArrowDown has nowhere to go.
    expect(p.state.highlight).toBe(2);
    p.keyDown('ArrowUp');
    expect([p.state.highlight, p.state.scrollRequest]).toEqual([1, { position: 1, align: 'top' }]);
  });

  it('Enter chooses the first match after filtering, also a heading', () => {
    const { p, change } = picker();
    p.toggle();
    p.searchInput('elec');
    p.keyUp('Enter');
    // Electronics is a level 1 row. Enter may choose it, whereas a tap on a heading is refused.
    expect(change).toHaveBeenLastCalledWith(expect.objectContaining({ value: '105', text: 'Electronics' }));
    expect([p.value, p.state.closedText, p.state.open]).toEqual(['105', 'Electronics', false]);
  });

  it('Enter before the wait has ended chooses the row highlighted in the list as it stood', () => {
    const { p } = picker({ throttle: 300 });
    p.keyDown('ArrowDown');
    p.searchInput('mob');
    p.keyUp('Enter');
    // ArrowDown moved the highlight to position 1 of the full list, which is Rice with the value
    // 101. The filter for 'mob' has not run yet, so Enter does not reach Mobile phones.
    expect(p.value).toBe('101');
  });

  it('Enter with nothing highlighted changes nothing', () => {
    const { p, change } = picker();
    // Creation without a placeholder already chose the first row and signalled it. That call is
    // cleared so that only Enter could cause one; the value '100' below is that first choice.
    change.mockClear();
    p.searchInput('zz');
    p.keyUp('Enter');
    expect(change).not.toHaveBeenCalled();
    expect(p.value).toBe('100');
  });

  it('ignores the pointer-enter that an arrow-key scroll causes, and follows the next one', () => {
    const { p } = picker();
    p.keyDown('ArrowDown');
    p.markKeyScroll();
    // `markKeyScroll` makes the picker skip one pointer-enter. Without it a list scrolling under a
    // resting pointer would pull the highlight away from the row the arrows chose.
    p.pointerEnter(5);
    expect(p.state.highlight).toBe(1);
    p.pointerEnter(5);
    expect(p.state.highlight).toBe(5);
  });
});

describe('taps', () => {
  it('a heading does nothing; a lower row is chosen and signalled', () => {
    const { p, change } = picker();
    change.mockClear();
    p.toggle();
    // Position 0 is Food, a heading. The tap returns false, keeps the drop-down open and signals
    // nothing.
    expect(p.tap(0)).toBe(false);
    expect([p.state.open, change.mock.calls.length]).toEqual([true, 0]);
    expect(p.tap(2)).toBe(true);
    expect(change).toHaveBeenCalledWith(expect.objectContaining({ value: '102' }));
    expect([p.state.open, p.state.closedText, p.value]).toEqual([false, 'Jasmine rice', '102']);
  });

  it('the toggle guard ignores a second tap within a second; each tap starts its own timer', () => {
    const { p } = picker();
    // Moves the clock on by `ms`, not to that time; the comments on the steps below give the
    // running total.
    const at = (ms: number) => vi.advanceTimersByTime(ms);
    p.toggle();
    expect(p.state.open).toBe(true);
    expect(p.state.focusRequests).toBe(1);
    at(300); // ignored; its own timer runs to 1300 ms
    p.toggle();
    expect(p.state.open).toBe(true);
    at(600); // 900 ms: still ignored
    p.toggle();
    expect(p.state.open).toBe(true);
    at(100); // 1000 ms: the first timer has turned the guard on
    p.toggle();
    expect(p.state.open).toBe(false);
    at(300); // 1300 ms: the 300 ms tap's timer turns it on again, 300 ms after the closing tap
    p.toggle();
    expect(p.state.open).toBe(true);
  });
});

describe('creation', () => {
  it('with an empty placeholder chooses the first row, signalling change before ready', () => {
    const order: string[] = [];
    // Both callbacks write to one array, because two separate mocks would not show which ran
    // first. Both have run by the time `createSearchPicker` returns, so a callback cannot use `p`
    // during creation.
    const p = createSearchPicker(options, {}, { change: (row) => order.push(`change ${row.value}`), ready: () => order.push('ready') });
    expect(order).toEqual(['change 100', 'ready']);
    expect([p.value, p.state.closedText, p.state.placeholderStyle, p.state.highlight]).toEqual(['100', 'Food', false, 0]);
  });

  it('with a placeholder shows it and chooses nothing', () => {
    const { p, change } = picker({ placeholder: 'Pick one' });
    expect(change).not.toHaveBeenCalled();
    // An empty `value` means that nothing is chosen; the placeholder appears only in the closed
    // box.
    expect([p.value, p.state.closedText, p.state.placeholderStyle]).toEqual(['', 'Pick one', true]);
  });

  it('with no rows shows the no-results text for an empty search', () => {
    // An entry with an empty text makes no row, so this list of one counts as empty. `ready` still
    // comes, but no `change`.
    const { p, change, ready } = picker({}, [{ value: '1', text: '' }]);
    expect([p.state.closedText, p.state.placeholderStyle, p.state.noResultsText]).toEqual(["No results for ''", true, "No results for ''"]);
    expect(change).not.toHaveBeenCalled();
    expect(ready).toHaveBeenCalledOnce();
  });

  it('counts as unchosen while a prompt stands in the closed box, until a pick', () => {
    const { p } = picker();
    p.showPrompt('Please choose ');
    // Creation had chosen '100'. While the prompt stands in the closed box, the value reads as
    // empty.
    expect([p.value, p.state.closedText]).toEqual(['', 'Please choose ']);
    p.tap(1);
    expect(p.value).toBe('101');
    // `chooseValue` tells by its result whether the list has the value: 'nope' is unknown, while
    // '111' is index 11, Other.
    expect(p.chooseValue('nope')).toBe(false);
    expect(p.chooseValue('111')).toBe(true);
    expect([p.value, p.state.closedText]).toEqual(['111', 'Other']);
  });
});

describe('rows that arrive after creation', () => {
  const late: ProductOption[] = [
    { value: '1', text: 'sub1- Food' },
    { value: '2', text: 'sub2- Rice' },
    { value: '3', text: 'sub2- Fresh fruit' },
  ];

  it('a picker created with no rows makes its initial choice when they come', () => {
    const { p, change } = picker({}, []);
    expect(p.state.closedText).toBe("No results for ''");
    // Nothing was chosen at creation, so the first rows to arrive bring the same first-row choice
    // and `change` signal that creation would have given.
    p.setRows(late);
    expect(p.state.shown.map((r) => r.value)).toEqual(['1', '2', '3']);
    expect([p.value, p.state.closedText, p.state.placeholderStyle, p.state.noResultsText]).toEqual(['1', 'Food', false, null]);
    expect(change).toHaveBeenCalledWith(expect.objectContaining({ value: '1' }));
  });

  it('keeps a prompt, the open drop-down and the search text, filtering the new rows by it', () => {
    const { p, change } = picker({}, []);
    p.showPrompt('Please choose ');
    p.toggle();
    p.searchInput('fre');
    expect(p.state.noResultsText).toBe("No results for 'fre'");
    p.setRows(late);
    expect(names(p)).toEqual(['Fresh fruit']);
    expect([p.value, p.state.closedText, p.state.open, p.state.highlight, p.state.noResultsText]).toEqual(['', 'Please choose ', true, 0, null]);
    // A prompt holds back the first-row choice, unlike in the test before: the new rows are
    // filtered and highlighted, but none is chosen.
    expect(change).not.toHaveBeenCalled();
    // `tap` counts positions in the filtered list. Position 0 is Fresh fruit, whose value is 3,
    // not the first of the rows passed in.
    expect(p.tap(0)).toBe(true);
    expect(p.value).toBe('3');
  });

  it.each([
    ['holds the chosen value', [{ value: '2', text: 'sub2- ข้าว' }, { value: '3', text: 'sub2- ผลไม้' }], '2', 'ข้าว'],
    ['lacks the chosen value', [{ value: '7', text: 'sub2- Tea' }], '7', 'Tea'],
  ])('a later list that %s', (_name, next, value, closed) => {
    const { p } = picker({}, late);
    p.tap(1);
    p.setRows(next);
    // Value 2 is still in the new list, so it stays chosen and the closed box takes the new text.
    // When the value is gone, the first row of the new list is chosen instead, here 7.
    expect([p.value, p.state.closedText]).toEqual([value, closed]);
    // Value 1 was only in the earlier list, so it can no longer be chosen.
    expect(p.chooseValue('1')).toBe(false);
  });
});

describe('drawn rows', () => {
  const many: ProductOption[] = Array.from({ length: 5000 }, (_, i) => ({ value: String(i), text: `sub${(i % 5) + 1}- Item ${i}` }));

  it('draws one page, more on request, and through any row the arrows reach', () => {
    const { p } = picker({ pageSize: 50 }, many);
    expect(p.visible.value).toHaveLength(50);
    p.showMore();
    expect(p.visible.value).toHaveLength(100);
    // 100 steps from position 0 lead to position 100, the 101st row. Only 100 rows were drawn, so
    // another page of 50 is added and 150 are drawn.
    for (let i = 0; i < 100; i++) p.keyDown('ArrowDown');
    expect(p.state.highlight).toBe(100);
    expect(p.visible.value).toHaveLength(150);
    p.searchInput('item 49');
    // 'item 49' matches numbers that start with 49: 49 itself, 490 to 499 and 4900 to 4999, which
    // makes 1 + 10 + 100 = 111.
    expect(p.state.shown).toHaveLength(111);
    // A new filter goes back to one drawn page, whatever was drawn before.
    expect(p.visible.value).toHaveLength(50);
    p.showMore();
    p.showMore();
    // Two more pages would make 150, but the count stops at the 111 rows that match.
    expect(p.visible.value).toHaveLength(111);
  });
});
