import type { KeyValuePort } from '../ports';

/** The prefix the preferences plugin's own web version uses, so both read the same entries. */
const PREFIX = 'CapacitorStorage.';

/**
 * Plain entries in the browser's localStorage (`lang`, `appsgo`); secrets go to the secure
 * store. Written directly rather than through the preferences plugin, whose web version is a
 * separate chunk that would sit on the first screen's critical path.
 */
export class LocalStorageKeyValue implements KeyValuePort {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
