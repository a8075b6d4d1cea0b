/*
 * Runs the plain script's text against records sealed with real AES-GCM by `WebSecureStore`, so a
 * change of key name, record shape or encryption on one side alone fails here. Each case fills
 * localStorage, puts a fake IndexedDB on the window, evaluates the script and looks at the promise
 * it leaves there. Those globals are shared, so they are cleared after each case.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MEMBER_COPY } from '@/core/member/memberStore';
import { MemoryRecords } from '@/platform/fake/records';
import { WebSecureStore } from '@/platform/web/secureStore';

// The head script that reads the protected store early on a returning start; run here as the
// page runs it, over records the web secure store sealed.
const SCRIPT = readFileSync(join(__dirname, 'earlySecrets.js'), 'utf8');

/**
 * Undefined when the script stopped at its own checks, a promise of null when it looked and found
 * nothing usable.
 */
type Early = Promise<Record<string, string | null> | null> | undefined;
const holder = window as unknown as { __moxelEarlySecrets?: Early; indexedDB?: unknown };

/** Just enough of IndexedDB for one read-only transaction over `records` (null: the store was never made). */
function fakeIndexedDb(records: Map<string, unknown> | null) {
  return {
    open(name: string) {
      const request: Record<string, unknown> = {};
      // Deferred because the script sets its handlers only after `open` has returned.
      setTimeout(() => {
        if (name !== 'moxel-care-secure' || records === null) {
          // An aborted upgrade ends in the request's error event, which is where the script
          // resolves null.
          request.transaction = { abort: () => setTimeout(() => (request.onerror as () => void)()) };
          (request.onupgradeneeded as () => void)();
          return;
        }
        const tx: Record<string, unknown> = {
          objectStore: () => ({ get: (key: string) => ({ result: records.get(key) }) }),
        };
        request.result = { transaction: () => tx, close: () => undefined };
        (request.onsuccess as () => void)();
        setTimeout(() => (tx.oncomplete as () => void)());
      });
      return request;
    },
  };
}

async function sealedRecords(): Promise<MemoryRecords> {
  const records = new MemoryRecords();
  const store = new WebSecureStore(records, crypto, null);
  await store.set('mkey', 'member-key-7');
  await store.set(MEMBER_COPY, '{"member_id":"7"}');
  return records;
}

function runOnce(entries: Record<string, string>, records: Map<string, unknown> | null): Early {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  holder.indexedDB = fakeIndexedDb(records);
  // Evaluated anew on each call, where an import would run once and be cached; the globals must be
  // in place first.
  new Function(SCRIPT)();
  return holder.__moxelEarlySecrets;
}

afterEach(() => {
  localStorage.clear();
  delete holder.__moxelEarlySecrets;
  delete holder.indexedDB;
});

describe('the early read of the protected store', () => {
  it('reads the member key and the member copy the secure store sealed, and that store takes them once', async () => {
    const records = await sealedRecords();
    const early = runOnce({ lang: 'en', appsgo: '2' }, records.map);
    expect(await early).toEqual({ mkey: 'member-key-7', [MEMBER_COPY]: '{"member_id":"7"}' });

    // Read from the early values, not the records: these have changed since.
    records.map.delete('secret:mkey');
    const store = new WebSecureStore(records, crypto, early ?? null);
    expect(await store.get('mkey')).toBe('member-key-7');
    // The early value is spent, so this read falls through to the records, where the key was
    // deleted.
    expect(await store.get('mkey')).toBeNull();
    // A write must displace an early value not yet taken, or the next read would return member 7.
    await store.set(MEMBER_COPY, '{"member_id":"8"}');
    expect(await store.get(MEMBER_COPY)).toBe('{"member_id":"8"}');
  });

  it.each([
    ['a first start', { appsgo: '2' }],
    ['a signed-out member', { lang: 'en', appsgo: '1' }],
    ['a member never signed in', { lang: 'th' }],
  ])('reads nothing on %s', async (_case, entries) => {
    expect(runOnce(entries, (await sealedRecords()).map)).toBeUndefined();
  });

  it.each([
    ['no store yet', null],
    ['no device key', new Map<string, unknown>()],
  ])('settles with nothing when there is %s, so the store reads its records', async (_case, records) => {
    // Null takes the aborted upgrade; the empty map gets as far as `oncomplete`, where
    // `key.result` is undefined.
    expect(await runOnce({ lang: 'en', appsgo: '2' }, records)).toBeNull();
  });
});
