/*
 * Tests the sliding window, the taking back of attempts and the limit on keys with a clock moved
 * by hand, so nothing waits and each remaining time is exact.
 */
import { describe, expect, it } from 'vitest';
import { AttemptCounter } from './attemptLimiter';

function counter(max: number, windowMs: number) {
  let t = 1_000_000;
  const c = new AttemptCounter({ max, windowMs }, () => t);
  return { c, advance: (ms: number) => void (t += ms) };
}

describe('attempt counter', () => {
  it('refuses the attempt past the limit until the oldest one leaves the window', () => {
    const { c, advance } = counter(3, 1000);
    c.count('a');
    advance(400);
    c.count('a');
    c.count('a');
    // The oldest of the three attempts was 400 ms ago, so 600 of its 1000 ms remain.
    expect(c.blockedFor('a')).toBe(600);
    expect(c.blockedFor('b')).toBe(0);
    advance(599);
    expect(c.blockedFor('a')).toBe(1);
    advance(1);
    // The first attempt is out of the window; the other two still count.
    expect(c.blockedFor('a')).toBe(0);
    c.count('a');
    // The attempts now counted are at 400, 400 and 1000 ms, so the wait is 400 + 1000 - 1000 =
    // 400.
    expect(c.blockedFor('a')).toBe(400);
  });

  it('takes back a forgiven attempt and nothing else', () => {
    const { c, advance } = counter(2, 1000);
    const first = c.count('a');
    // Gives the second attempt a time of its own; attempts are taken back by time, so at equal
    // times the repeated first() would remove both.
    advance(1);
    c.count('a');
    expect(c.blockedFor('a')).toBeGreaterThan(0);
    first();
    first();
    expect(c.blockedFor('a')).toBe(0);
    c.count('a');
    expect(c.blockedFor('a')).toBeGreaterThan(0);
  });

  it('keeps a bounded number of keys', () => {
    const { c } = counter(1, 60_000);
    for (let i = 0; i <= 10_000; i++) c.count(`name${i}`);
    // The oldest key made room for the newest.
    expect(c.blockedFor('name0')).toBe(0);
    expect(c.blockedFor('name10000')).toBeGreaterThan(0);
  });
});
