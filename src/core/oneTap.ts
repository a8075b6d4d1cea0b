// A tap handler that acts once per tap: a fast double tap must not send two requests, open two
// dialogs or push a screen twice. The second tap of a double tap lands before the overlay (or
// the next screen) is up, so the guard is the handler's own.

/** Taps closer together than this count as one double tap, even when the first one has finished. */
export const DOUBLE_TAP_MS = 400;

/**
 * Wraps a handler so that a call is ignored while the previous one is still running, and within
 * `DOUBLE_TAP_MS` of it. An ignored call returns the running call's promise.
 */
export function oneTapAtATime<A extends unknown[]>(
  handler: (...args: A) => unknown,
  now: () => number = () => Date.now(),
): (...args: A) => Promise<void> {
  let running: Promise<void> | null = null;
  let last = Number.NEGATIVE_INFINITY;
  let settled: Promise<void> = Promise.resolve();
  return (...args: A) => {
    const at = now();
    if (running) return running;
    if (at - last < DOUBLE_TAP_MS) return settled;
    last = at;
    const call = (async () => {
      await handler(...args);
    })().finally(() => {
      running = null;
    });
    running = call;
    settled = call.catch(() => undefined);
    return call;
  };
}
