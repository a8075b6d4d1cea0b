import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password';
import { newSecret, secretHash } from './secrets';

describe('password hashes', () => {
  const stored = hashPassword('Passw0rd1');

  it('verifies the right password and rejects near misses', () => {
    expect(verifyPassword('Passw0rd1', stored)).toBe(true);
    for (const wrong of ['passw0rd1', 'Passw0rd', 'Passw0rd1 ', '']) expect(verifyPassword(wrong, stored)).toBe(false);
  });

  it('never stores the password and salts every hash', () => {
    expect(stored).not.toContain('Passw0rd1');
    const again = hashPassword('Passw0rd1');
    expect(again).not.toBe(stored);
    expect(verifyPassword('Passw0rd1', again)).toBe(true);
  });

  it('accepts Thai text, and a password typed in decomposed Unicode form', () => {
    expect(verifyPassword('รหัสผ่าน1', hashPassword('รหัสผ่าน1'))).toBe(true);
    expect(verifyPassword('cafe\u0301', hashPassword('caf\u00e9'))).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['a foreign format', 'bcrypt$2b$10$abc'],
    ['a truncated hash', stored.split('$').slice(0, 5).join('$')],
    ['a tampered hash', stored.slice(0, -2) + (stored.endsWith('AA') ? 'BB' : 'AA')],
    ['an absurd cost', stored.replace(/^scrypt\$\d+/, 'scrypt$-1')],
  ])('rejects %s instead of throwing', (_label, bad) => {
    expect(verifyPassword('Passw0rd1', bad)).toBe(false);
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
