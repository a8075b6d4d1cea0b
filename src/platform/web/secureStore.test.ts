/*
 * Tests the secure store over in-memory records that several store instances can share, which
 * stands for a restart or a second tab. The tests look into those records directly to see what is
 * really stored, damage them, or delay their answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryRecords } from '../fake/records';
import { WebSecureStore, type SecretRecords } from './secureStore';

const MKEY = 'c2VjcmV0LW1lbWJlci1rZXktMTIzNDU2Nzg5MA==';

/**
 * Collects the byte arrays at any depth of a stored record. Strings and other plain values yield
 * nothing here, so text has to be checked separately.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof Uint8Array) return [value];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

/**
 * Plain search for a run of bytes: with 5 bytes and a needle of 3, starts 0 to 2 are tried, and a
 * mismatch moves on to the next start.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebSecureStore', () => {
  it('gives back what was stored, also to a new instance after a restart', async () => {
    const records = new MemoryRecords();
    await new WebSecureStore(records).set('mkey', MKEY);
    // Written by a second instance, so it must work with the key the first one left in the
    // records.
    await new WebSecureStore(records).set('note', 'รหัสลับ ภาษาไทย');
    const restarted = new WebSecureStore(records);
    expect(await restarted.get('mkey')).toBe(MKEY);
    expect(await restarted.get('note')).toBe('รหัสลับ ภาษาไทย');
    expect(await restarted.get('absent')).toBeNull();
    await restarted.remove('mkey');
    expect(await restarted.get('mkey')).toBeNull();
  });

  it('stores no clear text and a key that cannot be exported', async () => {
    const records = new MemoryRecords();
    await new WebSecureStore(records).set('mkey', MKEY);

    const clear = new TextEncoder().encode(MKEY);
    const stored = [...records.map.values()];
    expect(stored.flatMap(bytesOf).some((bytes) => contains(bytes, clear))).toBe(false);
    // The byte search cannot see a secret kept as a string; this one can.
    expect(JSON.stringify(stored)).not.toContain(MKEY);

    const key = records.map.get('key') as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    ['a flipped ciphertext byte', (r: MemoryRecords) => {
      const sealed = r.map.get('secret:mkey') as { data: Uint8Array };
      // XOR with 0xff inverts all eight bits, so the byte is sure to change: 0x0f becomes 0xf0.
      sealed.data[0] ^= 0xff;
    }],
    ['a different iv', (r: MemoryRecords) => {
      (r.map.get('secret:mkey') as { iv: Uint8Array }).iv = new Uint8Array(12);
    }],
    ['a record of the wrong shape', (r: MemoryRecords) => r.map.set('secret:mkey', 'plain text')],
    ['a record copied from another entry', (r: MemoryRecords) => r.map.set('secret:mkey', r.map.get('secret:other'))],
    ['a replaced key', async (r: MemoryRecords) => {
      // Same algorithm, length and uses as a working key, so only the key material differs.
      r.map.set('key', await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
    }],
  ])('reads %s as nothing', async (_case, damage) => {
    const records = new MemoryRecords();
    const writer = new WebSecureStore(records);
    await writer.set('mkey', MKEY);
    // Gives the copied-record case a properly sealed record to take.
    await writer.set('other', 'another secret');
    // Awaited because the replaced-key case is asynchronous; the others just return.
    await damage(records);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await new WebSecureStore(records).get('mkey')).toBeNull();
    expect(warn.mock.calls.flat().join(' ')).not.toContain(MKEY);
    warn.mockRestore();
  });

  it('ends with one key when two tabs store their first secrets at the same moment', async () => {
    const records = new MemoryRecords();
    // Neither write waits for the other. If each instance kept a key of its own, one of the two
    // secrets could not be read back below.
    await Promise.all([new WebSecureStore(records).set('a', 'first'), new WebSecureStore(records).set('b', 'second')]);
    const reader = new WebSecureStore(records);
    expect([await reader.get('a'), await reader.get('b')]).toEqual(['first', 'second']);
  });

  it('reads the record and the key side by side, and a read creates no key', async () => {
    const records = new MemoryRecords();
    await new WebSecureStore(records).set('mkey', MKEY);
    // Each read answers only when released, as IndexedDB answers a busy page one task at a time.
    const asked: string[] = [];
    // Holds one resolver per lookup, so no `get` is answered until the test calls it.
    const release: (() => void)[] = [];
    const slow: SecretRecords = {
      get: (key) => {
        asked.push(key);
        return new Promise((resolve) => release.push(() => resolve(records.map.get(key))));
      },
      put: (key, value) => records.put(key, value),
      delete: (key) => records.delete(key),
      putIfAbsent: (key, value) => records.putIfAbsent(key, value),
    };
    const reading = new WebSecureStore(slow).get('mkey');
    await Promise.resolve();
    // Nothing has been released yet, so a store that waited for the record before asking for the
    // key would show a single entry. Sorting leaves the order of the two free.
    expect(asked.sort()).toEqual(['key', 'secret:mkey']);
    release.forEach((answer) => answer());
    expect(await reading).toBe(MKEY);

    const empty = new MemoryRecords();
    expect(await new WebSecureStore(empty).get('mkey')).toBeNull();
    // Reading from an empty store must leave it empty.
    expect(empty.map.has('key')).toBe(false);
  });
});
