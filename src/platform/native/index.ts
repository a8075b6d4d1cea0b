/*
 * Puts together the ports for the native shell, some backed by Capacitor plugins and some shared
 * with the web. Building them already has an effect: the `NativeCamera` constructor subscribes to
 * restored results, so call this once, at launch, before a photo can be missed.
 */
import { NativeFacebook } from './facebook';
import type { Platform } from '../ports';
import { PreferencesKeyValue } from './keyValue';
import { IonicUi } from '../web/ui';
import { WebFiles } from '../web/files';
import { NativeCamera } from './camera';
import { NativeDatabase } from './database';
import { NativePush } from './push';
import { NativeSecureStore } from './secureStore';
import { NativeVault } from './vault';
import { NativeApp, NativeBadge, NativeBrowser, NativeDevice, NativeKeyboard, NativeNetwork } from './simplePorts';

/** The Capacitor shells. Dialogs, plain preferences and file reading are the same code as on the web. */
export function createNativePlatform(): Platform {
  // Held in a variable because the vault is built on the same database instance that callers get
  // as `database`.
  const database = new NativeDatabase();
  return {
    kind: 'native',
    database,
    keyValue: new PreferencesKeyValue(),
    secureStore: new NativeSecureStore(),
    vault: new NativeVault(database),
    network: new NativeNetwork(),
    keyboard: new NativeKeyboard(),
    device: new NativeDevice(),
    badge: new NativeBadge(),
    browser: new NativeBrowser(),
    app: new NativeApp(),
    ui: new IonicUi(),
    facebook: new NativeFacebook(),
    push: new NativePush(),
    files: new WebFiles(),
    camera: new NativeCamera(),
  };
}
