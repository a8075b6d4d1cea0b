import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from '../ports';

/** The iOS Keychain and the Android Keystore, through @aparajita/capacitor-secure-storage. */
export class NativeSecureStore implements SecureStorePort {
  private configured: Promise<void> | null = null;

  async get(key: string): Promise<string | null> {
    await this.configure();
    try {
      return await SecureStorage.getItem(key);
    } catch (error) {
      console.warn(`Protected entry ${key} could not be read`, error instanceof Error ? error.name : '');
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.configure();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.configure();
    await SecureStorage.removeItem(key);
  }

  private configure(): Promise<void> {
    // The member key is a session credential: it stays on this device (not in backups or
    // iCloud Keychain) and is readable only while the device is unlocked.
    this.configured ??= Promise.all([
      SecureStorage.setKeyPrefix('moxel-care_'),
      SecureStorage.setSynchronize(false),
      SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly),
    ]).then(() => undefined);
    return this.configured;
  }
}
