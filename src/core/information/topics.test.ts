/*
 * Replays tap sequences on an accordion and runs link texts through the encoder and the map
 * address check. The accepted links go through both functions, while the refused ones go through
 * the address check alone.
 */
import { describe, expect, it } from 'vitest';
import { createAccordion, encodeWebAddress, mapAddress } from './topics';

describe('toggleGroup', () => {
  it.each([
    ['nothing tapped', [], null],
    ['one tap opens', [2], 2],
    ['a second topic replaces the first', [0, 3], 3],
    ['a tap on the open one closes it', [1, 1], null],
    ['closed and opened again', [1, 1, 1], 1],
    ['another after closing', [0, 0, 2], 2],
  ])('%s', (_name, taps, open) => {
    const a = createAccordion();
    for (const position of taps) a.toggleGroup(position);
    expect(a.state.shown).toBe(open);
    // Asking all four positions proves that no second topic stays open. After taps 0 and 3
    // position 3 alone answers true, and when `open` is null all four must answer false.
    for (const position of [0, 1, 2, 3]) expect(a.isGroupShown(position)).toBe(position === open);
  });
});

describe('the map link', () => {
  it.each([
    ['a space', 'https://maps.example.org/?q=MOXEL Care', 'https://maps.example.org/?q=MOXEL%20Care'],
    ['Thai letters', 'https://maps.example.org/?q=นนทบุรี', 'https://maps.example.org/?q=%E0%B8%99%E0%B8%99%E0%B8%97%E0%B8%9A%E0%B8%B8%E0%B8%A3%E0%B8%B5'],
    ['a "%" already present, itself escaped', 'https://maps.example.org/?q=50%25 off', 'https://maps.example.org/?q=50%2525%20off'],
    ['"#" and the reserved characters kept', "https://maps.example.org/a;b/c?d=1&e=$,+:@!~*'()#pin", "https://maps.example.org/a;b/c?d=1&e=$,+:@!~*'()#pin"],
    ['brackets, quotes and angle brackets escaped', 'https://maps.example.org/?q=[a]"<b>', 'https://maps.example.org/?q=%5Ba%5D%22%3Cb%3E'],
  ])('with %s is encoded as a whole address', (_name, link, encoded) => {
    expect(encodeWebAddress(link)).toBe(encoded);
    // The button must get the encoded text, not the link as typed, so both functions have to
    // agree.
    expect(mapAddress(link)).toBe(encoded);
  });

  it.each([
    ['a javascript: link', 'javascript:alert(1)'],
    ['a data: link', 'data:text/html,<b>x</b>'],
    ['a relative address', '/standin/map?q=x'],
    ['a protocol-relative address', '//maps.example.org/?q=x'],
    ['an empty text', ''],
    ['a lone surrogate', 'https://maps.example.org/?q=\ud800'],
  ])('is not opened when it is %s', (_name, link) => {
    // The lone surrogate makes `encodeURI` throw; the other rows encode without error and are
    // refused by the web link check.
    expect(mapAddress(link)).toBeNull();
  });
});
