/*
 * Checks shell detection against hand-made window objects, so no case depends on the globals of
 * the test environment.
 */
import { describe, expect, it } from 'vitest';
import { inNativeShell, type ShellWindow } from './shell';

describe('inNativeShell', () => {
  // The last two rows fix the precedence: a custom platform object overrides the Android bridge,
  // but null falls through to it.
  it.each<[string, ShellWindow, boolean]>([
    ['a browser', {}, false],
    ['a browser with other webkit handlers', { webkit: { messageHandlers: {} } }, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that says web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    ['a custom platform left null', { CapacitorCustomPlatform: null, androidBridge: {} }, true],
  ])('%s: %s', (_name, win, expected) => {
    expect(inNativeShell(win)).toBe(expected);
  });
});
