/*
 * Exercises the two guards of `oneTapAtATime`: the promise of the running call, and the time
 * window counted from the start of the last accepted tap. `Date.now` is faked together with the
 * timers, so advancing them moves the clock that the window is measured with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, oneTapAtATime } from './oneTap';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A handler whose run ends when the test says so. */
function slowHandler() {
  const calls: string[] = [];
  // Each call of the handler puts its promise's resolve here, so `finish()` ends the latest run.
  let finish: () => void = () => undefined;
  const handler = vi.fn((name: string) => {
    calls.push(name);
    return new Promise<void>((resolve) => (finish = resolve));
  });
  return { calls, handler, finish: () => finish() };
}

describe('one tap at a time', () => {
  it('ignores taps while the first one runs, however long it runs', async () => {
    const { calls, handler, finish } = slowHandler();
    const tap = oneTapAtATime(handler);
    const first = tap('first');
    // 5000 ms is far past the 400 ms window, so the second tap is held back by the running promise
    // alone.
    await vi.advanceTimersByTimeAsync(5000);
    const second = tap('second');
    expect(second).toBe(first);
    finish();
    await first;
    expect(calls).toEqual(['first']);
  });

  it.each([
    ['a quick second tap after a quick handler', DOUBLE_TAP_MS - 1, ['first']],
    ['a tap once the double-tap time has passed', DOUBLE_TAP_MS, ['first', 'again']],
  ])('%s', async (_name, gap, expected) => {
    const calls: string[] = [];
    const tap = oneTapAtATime((name: string) => void calls.push(name));
    await tap('first');
    // After 399 ms `at - last < 400` holds and the tap is dropped; after exactly 400 ms it no
    // longer holds and the handler runs.
    await vi.advanceTimersByTimeAsync(gap);
    await tap('again');
    expect(calls).toEqual(expected);
  });

  it('the run starts at once, in the tap itself, and a failed run frees the next tap', async () => {
    const seen: string[] = [];
    const tap = oneTapAtATime((name: string) => {
      seen.push(name);
      if (name === 'boom') throw new Error('boom');
    });
    const failed = tap('boom');
    expect(seen).toEqual(['boom']);
    await expect(failed).rejects.toThrow('boom');
    // The failed run set `last` too, so the next tap still has to wait out the window.
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    await tap('next');
    expect(seen).toEqual(['boom', 'next']);
  });
});
