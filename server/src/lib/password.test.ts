/*
 * Tests the password hashes and the random secrets through their exported functions. The password
 * tests share one stored hash, which they check passwords against or damage in different ways; a
 * damaged hash must give a plain false. One test measures time, to show that queued checks leave
 * the event loop free.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, verifyPassword } from './password';
import { newSecret, secretHash } from './secrets';

describe('password hashes', () => {
  // Made in the describe body, not in a hook, because the it.each table below cuts up this text
  // while tests are still being collected, before any hook runs.
  const stored = hashPasswordSync('Passw0rd1');

  it('verifies the right password and rejects near misses', async () => {
    expect(await verifyPassword('Passw0rd1', stored, 'test')).toBe(true);
    for (const wrong of ['passw0rd1', 'Passw0rd', 'Passw0rd1 ', '']) expect(await verifyPassword(wrong, stored, 'test')).toBe(false);
  });

  it('never stores the password and salts every hash', async () => {
    expect(stored).not.toContain('Passw0rd1');
    const again = await hashPassword('Passw0rd1', 'test');
    expect(again).not.toBe(stored);
    expect(await verifyPassword('Passw0rd1', again, 'test')).toBe(true);
  });

  it('accepts Thai text, and a password typed in decomposed Unicode form', async () => {
    expect(await verifyPassword('รหัสผ่าน1', await hashPassword('รหัสผ่าน1', 'test'), 'test')).toBe(true);
    // Both sides are normalised to NFC, so a letter plus a combining accent hashes like the single
    // accented letter.
    expect(await verifyPassword('cafe\u0301', await hashPassword('caf\u00e9', 'test'), 'test')).toBe(true);
  });

  // The negative cost stops in parse. The huge one is a positive safe integer, so parse lets it
  // through and the false comes from the catch around scrypt.
  it.each([
    ['an empty text', ''],
    ['a foreign format', 'bcrypt$2b$10$abc'],
    ['a truncated hash', stored.split('$').slice(0, 5).join('$')],
    ['a tampered hash', stored.slice(0, -2) + (stored.endsWith('AA') ? 'BB' : 'AA')],
    ['an absurd cost', stored.replace(/^scrypt\$\d+/, 'scrypt$-1')],
    ['a cost beyond any memory', stored.replace(/^scrypt\$\d+/, 'scrypt$1099511627776')],
  ])('rejects %s instead of throwing', async (_label, bad) => {
    expect(await verifyPassword('Passw0rd1', bad, 'test')).toBe(false);
  });

  it('keeps the event loop free while many checks run', async () => {
    // Every check takes tens of milliseconds of CPU; on the event loop, ten of them would hold a
    // timer back for the sum of it all.
    const started = performance.now();
    const checks = Promise.all(Array.from({ length: 10 }, () => verifyPassword('wrong', stored, 'test')));
    let timerLate = Infinity;
    await new Promise<void>((resolve) => setTimeout(() => ((timerLate = performance.now() - started), resolve()), 0));
    const results = await checks;
    const allDone = performance.now() - started;
    expect(results).toEqual(Array(10).fill(false));
    // At two hashes at a time, ten checks take about five rounds; a free loop fires the timer
    // early, a blocked one near the end.
    expect(timerLate).toBeLessThan(allDone / 2);
  });
});

describe('secrets', () => {
  it('are long, URL-safe and different every time', () => {
    const a = newSecret();
    const b = newSecret();
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(a).not.toBe(b);
  });

  it('are stored as a hash that does not contain them', () => {
    const s = newSecret();
    expect(secretHash(s)).toBe(secretHash(s));
    expect(secretHash(s)).not.toContain(s);
    expect(secretHash(s)).not.toBe(secretHash(newSecret()));
  });
});
