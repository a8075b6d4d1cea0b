/*
 * Drives the keyboard tracking through one show and one hide event, with and without a text entry
 * focused.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyboard } from '@/platform/fake';
import { trackKeyboard } from './keyboardState';

describe('keyboard state', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('text entry focused %s: closes it %i times, then hidden again', (focused, hides) => {
    const keyboard = new FakeKeyboard();
    keyboard.textEntryFocused = focused;
    const ctx = { checkKeyboard: 1 as 0 | 1 };
    trackKeyboard(ctx, keyboard);
    keyboard.emitShow();
    // The flag turns 0 even when the handler asks for closing; the hide event sets it back to 1.
    expect(ctx.checkKeyboard).toBe(0);
    expect(keyboard.hides).toBe(hides);
    keyboard.emitHide();
    expect(ctx.checkKeyboard).toBe(1);
  });
});
