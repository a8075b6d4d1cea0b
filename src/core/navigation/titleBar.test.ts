/*
 * Checks `titleBarLeft` against a table of places: a wanted 'menu' depends on the screen's
 * history, while 'back' and 'none' come back as asked.
 */
import { describe, expect, it } from 'vitest';
import { titleBarLeft, type TitleBarLeft } from './titleBar';

describe('the title bar left button', () => {
  it.each([
    ['a menu screen opened as the first screen', 'menu', false, undefined, 'menu'],
    ['a menu screen reached forward', 'menu', true, '/app/Welcome', 'back'],
    ['a menu screen whose history was cleared while it shows', 'menu', true, '/app/ComplaintHisty', 'menu'],
    ['a back screen, even as the first screen', 'back', false, '/app/ComplaintHisty', 'back'],
    ['a screen without a left button', 'none', true, undefined, 'none'],
  ] as const)('%s: %s', (_name, wanted, builtWithBackStep, rootPath, shown: TitleBarLeft) => {
    // `ownPath` is fixed, so the third row gives 'menu' just because its `rootPath` equals it,
    // although a back step existed.
    expect(titleBarLeft(wanted, { builtWithBackStep, ownPath: '/app/ComplaintHisty', rootPath })).toBe(shown);
  });
});
