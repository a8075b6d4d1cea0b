import type { SecretRecords } from '../web/secureStore';
import type { VaultRecords } from '../web/vault';

/** Stands in for an IndexedDB object store: values kept as they are, as a structured clone keeps them. */
export class MemoryRecords implements SecretRecords, VaultRecords {
  readonly map = new Map<string, unknown>();

  async get(key: string) {
    return this.map.get(key);
  }

  async put(key: string, value: unknown) {
    this.map.set(key, value);
  }

  async delete(key: string) {
    this.map.delete(key);
  }

  async putIfAbsent(key: string, value: unknown) {
    if (!this.map.has(key)) this.map.set(key, value);
    return this.map.get(key);
  }

  async keys(prefix: string) {
    return [...this.map.keys()].filter((key) => key.startsWith(prefix)).sort();
  }
}
