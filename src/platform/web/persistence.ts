import type { DatabasePersistence } from './sqlJsDatabase';
import { IdbStore } from './idbStore';

/** The browser's default: each database image is one IndexedDB record under its name. */
export class IndexedDbPersistence implements DatabasePersistence {
  constructor(private readonly store = new IdbStore('moxel-care-sql', 'databases')) {}

  async load(name: string): Promise<Uint8Array | null> {
    const value = await this.store.get(name);
    return value instanceof Uint8Array ? value : null;
  }

  save(name: string, bytes: Uint8Array): Promise<void> {
    return this.store.put(name, bytes);
  }
}
