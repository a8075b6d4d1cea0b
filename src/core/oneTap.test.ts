/*
 * Runs the tap guard against a fake clock, with handlers that end late, open a screen, leave one
 * pending or throw. The screen changes they begin go through the module-wide collectors of
 * screenChanges, which is how the guard learns of them without being told by the handler. The last
 * block puts the real navigation behind the guard, with a driver and a toast that only record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCheckconnectStatego } from './navigation/Navigation';
import { beginScreenChange } from './navigation/screenChanges';
import { CONNECTION_FAILURE } from './texts';
import { DOUBLE_TAP_MS, oneTapAtATime } from './oneTap';

/** A screen change handed to the router at once, as a navigation does. */
function openScreen(): void {
  const change = beginScreenChange();
  // Stamps the time the 400 ms window counts from; the end() that follows leaves that stamp alone.
  change.moved();
  change.end();
}

// The fake clock also drives `Date.now()`, which both the stamp and the guard read, so the window
// can be tested to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A handler whose run ends when the test says so. */
function slowHandler() {
  const calls: string[] = [];
  let finish: () => void = () => undefined;
  const handler = vi.fn((name: string) => {
    calls.push(name);
    return new Promise<void>((resolve) => (finish = resolve));
  });
  // Wrapped, because `finish` is replaced on each run; handing out the variable itself would give
  // the initial no-op.
  return { calls, handler, finish: () => finish() };
}

describe('one tap at a time', () => {
  it('ignores taps while the first one runs, however long it runs', async () => {
    const { calls, handler, finish } = slowHandler();
    const tap = oneTapAtATime(handler);
    const first = tap('first');
    await vi.advanceTimersByTimeAsync(5000);
    const second = tap('second');
    // The same promise object, not an equal one: the guard answers with the run in progress.
    expect(second).toBe(first);
    finish();
    await first;
    expect(calls).toEqual(['first']);
  });

  // With a window of 400 ms, a gap of 399 is held back and a gap of 400 passes. The third row
  // collects no change, so even a gap of 0 passes.
  it.each([
    ['a quick second tap after a run that opened a screen', true, DOUBLE_TAP_MS - 1, ['first']],
    ['a tap once the opened screen has had its time', true, DOUBLE_TAP_MS, ['first', 'again']],
    // A refusal (a toast, a field marked) opens nothing: the member corrects the form and taps again.
    ['a quick second tap after a run that opened nothing', false, 0, ['first', 'again']],
  ])('%s', async (_name, opens, gap, expected) => {
    const calls: string[] = [];
    const tap = oneTapAtATime((name: string) => {
      calls.push(name);
      if (opens) openScreen();
    });
    await tap('first');
    await vi.advanceTimersByTimeAsync(gap);
    await tap('again');
    expect(calls).toEqual(expected);
  });

  it('counts the double-tap time from the move, not from the tap', async () => {
    const calls: string[] = [];
    const tap = oneTapAtATime(async (name: string) => {
      calls.push(name);
      await new Promise((resolve) => setTimeout(resolve, 300));
      openScreen();
    });
    const first = tap('first');
    await vi.advanceTimersByTimeAsync(300);
    await first;
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 1);
    void tap('early');
    await vi.advanceTimersByTimeAsync(1);
    // The move happens at 300 ms, so the early tap at 699 is held and this one at 700 runs. It is
    // not awaited: its handler waits on a fake timer that nobody advances.
    void tap('late');
    expect(calls).toEqual(['first', 'late']);
  });

  it('holds taps back while a screen asked for without waiting is on its way, and lets them through once it is called off', async () => {
    const calls: string[] = [];
    let change: ReturnType<typeof beginScreenChange> | undefined;
    const tap = oneTapAtATime((name: string) => {
      calls.push(name);
      // The handler returns at once; the move waits (an online test).
      change ??= beginScreenChange();
    });
    await tap('first');
    await vi.advanceTimersByTimeAsync(5000);
    await tap('while pending');
    // Ended without moved(), the change has no time stamp, so no 400 ms follow and the next tap
    // passes at once.
    change?.end();
    await tap('after the call-off');
    expect(calls).toEqual(['first', 'after the call-off']);
  });

  it('the run starts at once, in the tap itself, and a failed run frees the next tap', async () => {
    const seen: string[] = [];
    const tap = oneTapAtATime((name: string) => {
      seen.push(name);
      if (name === 'boom') throw new Error('boom');
    });
    const failed = tap('boom');
    // Checked before any await: a handler started a microtask later would leave this list empty.
    expect(seen).toEqual(['boom']);
    await expect(failed).rejects.toThrow('boom');
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    await tap('next');
    expect(seen).toEqual(['boom', 'next']);
  });
});

describe('taps that ask for a screen', () => {
  // As "View all" does: the handler asks for the screen and returns before the online test answers.
  it.each([
    [true, ['go /app/Welcome'], []],
    [false, [], [CONNECTION_FAILURE, CONNECTION_FAILURE]],
  ])('online %s: a quick second tap is held back only while the screen is arriving', async (online, moves, toasts) => {
    const seen: string[] = [];
    const shown: string[] = [];
    const statego = createCheckconnectStatego({
      driver: {
        go: (p) => void seen.push(`go ${p}`),
        replace: (p) => void seen.push(`replace ${p}`),
        root: (p) => void seen.push(`root ${p}`),
        back: () => undefined,
        canGoBack: () => false,
        currentPath: () => '/',
        lastMove: () => ({ from: undefined, direction: 'root' }),
      },
      network: { isOnline: async () => online },
      toast: (text) => void shown.push(text),
      setConnectionStatus: () => undefined,
    });
    // `void` drops the promise, so the run is over before the online test answers and only the
    // pending change can hold the next tap.
    const tap = oneTapAtATime(() => void statego('app.Welcome'));
    await tap();
    // Lets the online answer arrive. Online, the move is then at most 1 ms old and the second tap
    // is held; offline, the change is called off and the second tap brings a second toast.
    await vi.advanceTimersByTimeAsync(1);
    await tap();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(moves);
    expect(shown).toEqual(toasts);
  });
});
