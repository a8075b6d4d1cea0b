import { vi } from 'vitest';
import { DOUBLE_TAP_MS } from '../oneTap';

/**
 * Moves the clock past the double-tap time, so the next tap counts as a tap of its own. Timers
 * do not run; with real timers only Date moves (restore it with `vi.useRealTimers()`).
 */
export function laterTap(): void {
  vi.setSystemTime(Date.now() + DOUBLE_TAP_MS);
}
