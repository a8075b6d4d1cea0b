import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from '../ports';

/** The preferences store of the device, for plain entries only (`lang`, `appsgo`). */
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
