/*
 * Checks sealing by looking at both sides: what SealedPersistence returns, and the bytes it leaves
 * in the inner store. Loading yields null where an image cannot be opened.
 */
import { describe, expect, it } from 'vitest';
import { SealedPersistence } from './sealedPersistence';
import { MemoryPersistence } from './sqlJsDatabase';

/**
 * Each call generates a new key. Passing this function itself therefore gives every
 * SealedPersistence a different key, while a closure over deviceKey keeps one.
 */
const key = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
const image = new TextEncoder().encode('SQLite format 3\u0000 member_api_key=secret-api-key');

describe('sealed database images', () => {
  it('stores no clear text and opens again under the same key', async () => {
    const inner = new MemoryPersistence();
    const deviceKey = await key();
    const sealed = new SealedPersistence(inner, async () => deviceKey);
    await sealed.save('moxel7', image);
    const stored = (await inner.load('moxel7')) as Uint8Array;
    expect(new TextDecoder().decode(stored)).not.toContain('secret-api-key');
    expect(await sealed.load('moxel7')).toEqual(image);
  });

  it('starts empty when the image was sealed under another key or under another name', async () => {
    const inner = new MemoryPersistence();
    await new SealedPersistence(inner, key).save('moxel7', image);
    expect(await new SealedPersistence(inner, key).load('moxel7')).toBeNull();
    const deviceKey = await key();
    const sealed = new SealedPersistence(inner, async () => deviceKey);
    await sealed.save('a', image);
    // Moves the sealed bytes of 'a' to 'b' under an unchanged key, so the null below shows that an
    // image opens only under the name it was sealed for.
    await inner.save('b', (await inner.load('a')) as Uint8Array);
    expect(await sealed.load('b')).toBeNull();
  });

  it('opens an image saved before sealing and seals it on the next save', async () => {
    const inner = new MemoryPersistence();
    await inner.save('moxel7', image);
    const sealed = new SealedPersistence(inner, key);
    // The image was stored in the clear, so no earlier key is needed to get it back.
    expect(await sealed.load('moxel7')).toEqual(image);
    await sealed.save('moxel7', image);
    expect(new TextDecoder().decode((await inner.load('moxel7')) as Uint8Array)).not.toContain('SQLite format 3');
  });
});
