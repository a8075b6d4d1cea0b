import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from '../ports';

/**
 * The preferences store: native key-value storage on a device, localStorage in the browser.
 * Only for plain entries (`lang`, `appsgo`); secrets go to the secure store.
 */
export class PreferencesKeyValue implements KeyValuePort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
