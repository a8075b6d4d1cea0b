import type { SecureStorePort } from '../ports';
import { IdbStore } from './idbStore';

/** Structured-clone records: CryptoKey objects and byte arrays survive as they are. */
export interface SecretRecords {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  putIfAbsent(key: string, value: unknown): Promise<unknown>;
}

interface SealedSecret {
  iv: Uint8Array;
  data: Uint8Array;
}

/** What the page's head script read before the app's code ran (src/app/earlySecrets.js). */
type EarlySecrets = Promise<Record<string, string | null> | null>;

/** The head script's early read, taken once (later stores start without it). */
function takeEarlySecrets(): EarlySecrets | null {
  const holder = globalThis as { __moxelEarlySecrets?: EarlySecrets };
  const early = holder.__moxelEarlySecrets ?? null;
  delete holder.__moxelEarlySecrets;
  return early;
}

const KEY_RECORD = 'key';
const secretRecord = (name: string) => `secret:${name}`;
const encoder = new TextEncoder();

/**
 * Secrets encrypted with AES-GCM under a key that WebCrypto created non-extractable and
 * IndexedDB keeps as an opaque object. The stored records are useless when copied off the
 * device; script running in this page could still ask the key to decrypt, which is why the
 * page's own defences (sanitised rich text, a strict CSP) matter.
 */
export class WebSecureStore implements SecureStorePort {
  private key: Promise<CryptoKey> | null = null;
  /** Entries whose early value is spent: read once, or written since. */
  private readonly spent = new Set<string>();

  constructor(
    private readonly records: SecretRecords = new IdbStore('moxel-care-secure', 'records'),
    private readonly crypto: Crypto = globalThis.crypto,
    private readonly early: EarlySecrets | null = takeEarlySecrets(),
  ) {}

  async get(name: string): Promise<string | null> {
    // The first read of an entry the head script read takes that value (it was read from these
    // records moments ago); every later read, and any after a write, goes to the records.
    if (this.early && !this.spent.has(name)) {
      this.spent.add(name);
      const early = await this.early.catch(() => null);
      const value = early?.[name];
      if (value !== undefined && value !== null) return value;
    }
    try {
      // The record and the key are read side by side (each read waits its turn on a busy page);
      // reading creates no key: without one, nothing sealed here can be opened anyway.
      const [sealed, key] = await Promise.all([this.records.get(secretRecord(name)), this.storedKey()]);
      if (!isSealed(sealed)) return null;
      if (!key) throw new Error('no device key');
      const clear = await this.crypto.subtle.decrypt(
        // The name is bound in, so a record copied under another name does not open.
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
        key,
        sealed.data as BufferSource,
      );
      return new TextDecoder().decode(clear);
    } catch (error) {
      console.warn(`Protected entry ${name} could not be read`, errorName(error));
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    this.spent.add(name);
    const key = await this.cryptoKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const sealed: SealedSecret = { iv, data: new Uint8Array(data) };
    await this.records.put(secretRecord(name), sealed);
  }

  remove(name: string): Promise<void> {
    this.spent.add(name);
    return this.records.delete(secretRecord(name));
  }

  /** The device's non-extractable key, shared with the sealed database images. */
  deviceKey(): Promise<CryptoKey> {
    return this.cryptoKey();
  }

  /** The device's key when one is stored, kept for the later reads and writes; null when none is. */
  private async storedKey(): Promise<CryptoKey | null> {
    if (this.key) return this.key;
    const stored = await this.records.get(KEY_RECORD);
    if (!isCryptoKey(stored)) return null;
    // A key read meanwhile by another call is the same record; the first one kept wins.
    this.key ??= Promise.resolve(stored);
    return this.key;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.records.get(KEY_RECORD);
    if (isCryptoKey(stored)) return stored;
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (stored !== undefined) {
      // A damaged key record: what it sealed is lost either way, so start over.
      await this.records.put(KEY_RECORD, fresh);
      return fresh;
    }
    // Another tab may have created one meanwhile; whichever was stored first wins.
    const kept = await this.records.putIfAbsent(KEY_RECORD, fresh);
    return isCryptoKey(kept) ? kept : fresh;
  }
}

function isSealed(value: unknown): value is SealedSecret {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedSecret>;
  return iv instanceof Uint8Array && data instanceof Uint8Array;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
