import type { VaultPort } from '../ports';
import { IdbStore } from './idbStore';

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

interface SealedRecord {
  iv: Uint8Array;
  data: Uint8Array;
}

/** The part of an IndexedDB store the vault uses; a Map-backed one stands in for it in tests. */
export interface VaultRecords {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  keys(prefix: string): Promise<string[]>;
}

/**
 * Drafts and their files in IndexedDB, each record sealed with AES-GCM under the device key the
 * protected store and the database images use; the key's name is bound into the seal, so a record
 * copied under another name (another member's, another draft's) does not open.
 */
export class WebVault implements VaultPort {
  constructor(
    private readonly key: () => Promise<CryptoKey>,
    private readonly records: VaultRecords = new IdbStore('moxel-care-vault', 'records'),
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.records.get(name);
    if (!isSealed(sealed)) return null;
    try {
      const clear = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
        await this.key(),
        sealed.data as BufferSource,
      );
      return decoder.decode(clear);
    } catch {
      console.warn(`Vault record ${name.split(':')[0]} could not be opened`);
      return null;
    }
  }

  async put(name: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await this.key(),
      encoder.encode(value),
    );
    const record: SealedRecord = { iv, data: new Uint8Array(data) };
    await this.records.put(name, record);
  }

  remove(name: string): Promise<void> {
    return this.records.delete(name);
  }

  keys(prefix: string): Promise<string[]> {
    return this.records.keys(prefix);
  }
}

function isSealed(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedRecord>;
  return iv instanceof Uint8Array && data instanceof Uint8Array;
}
