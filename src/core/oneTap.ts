import { collectScreenChanges, type ScreenChange } from './navigation/screenChanges';

// A tap handler that acts once per tap: a fast double tap must not send two requests, open two
// dialogs or push a screen twice. The second tap of a double tap can land before the overlay,
// the dialog or the next screen is up, so the guard is the handler's own. A dialog or a request
// keeps the run going until it is answered; a screen the run asked for is told by the
// navigation (core/navigation/screenChanges) until it has had time to arrive.

/** How long a screen asked for takes to cover the one it leaves: taps meanwhile are the second of a double tap. */
export const DOUBLE_TAP_MS = 400;

/** A screen asked for is still on its way: not yet handed to the router, or handed over too recently. */
const arriving = (changes: readonly ScreenChange[], now: number): boolean =>
  changes.some((change) => change.pending || (change.movedAt !== null && now - change.movedAt < DOUBLE_TAP_MS));

/**
 * Wraps a handler so that a call is ignored while the previous one is still running, and while a
 * screen that run asked for is arriving (up to `DOUBLE_TAP_MS` after it was handed to the router).
 * A run that ended without a change of screen (a refusal: a toast, a field marked) lets the next
 * tap through at once, so a member who corrects the form and taps again is answered. An ignored
 * call returns the running call's promise.
 */
export function oneTapAtATime<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => Promise<void> {
  let running: Promise<void> | null = null;
  let opened: readonly ScreenChange[] = [];
  let settled: Promise<void> = Promise.resolve();
  return (...args: A) => {
    if (running) return running;
    if (arriving(opened, Date.now())) return settled;
    // From before the handler starts: a handler that asks for a screen without waiting asks in this very call.
    const collected = collectScreenChanges();
    const call = (async () => {
      await handler(...args);
    })().finally(() => {
      opened = collected();
      running = null;
    });
    running = call;
    settled = call.catch(() => undefined);
    return call;
  };
}
