import type { DatabasePersistence } from './sqlJsDatabase';

const IV_BYTES = 12;
const SQLITE_HEADER = 'SQLite format 3\u0000';
const encoder = new TextEncoder();

/**
 * Database images sealed with AES-GCM before they reach IndexedDB, under the device key the
 * protected store uses, so the member's row (its API key included) is not readable from a copy
 * of the browser's storage. Each image is stored as IV followed by ciphertext.
 */
export class SealedPersistence implements DatabasePersistence {
  constructor(
    private readonly inner: DatabasePersistence,
    private readonly key: () => Promise<CryptoKey>,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async load(name: string): Promise<Uint8Array | null> {
    const stored = await this.inner.load(name);
    if (!stored) return null;
    // An image saved before sealing was introduced opens as it is and is sealed on the next save.
    if (isPlainSqlite(stored)) return stored;
    try {
      const clear = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.slice(0, IV_BYTES), additionalData: encoder.encode(`database:${name}`) },
        await this.key(),
        stored.slice(IV_BYTES),
      );
      return new Uint8Array(clear);
    } catch {
      // Sealed under a key this device no longer has: start from an empty database.
      console.warn(`Database ${name} could not be opened; starting afresh`);
      return null;
    }
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(`database:${name}`) },
      await this.key(),
      bytes as BufferSource,
    );
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_BYTES);
    await this.inner.save(name, out);
  }
}

function isPlainSqlite(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i += 1) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}
