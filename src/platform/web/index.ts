/*
 * Builds the set of ports the app runs on in a browser, constructing each of them anew on every
 * call. Database images pass through a sealing layer on their way to IndexedDB.
 */
import { WebFacebook } from './facebook';
import type { Platform } from '../ports';
import { WebDatabase } from './database';
import { IndexedDbPersistence } from './persistence';
import { SealedPersistence } from './sealedPersistence';
import { WebCamera } from './camera';
import { WebFiles } from './files';
import { LocalStorageKeyValue } from './keyValue';
import { WebPush } from './push';
import { WebSecureStore } from './secureStore';
import { WebVault } from './vault';
import { WebApp, WebBadge, WebBrowser, WebDevice, WebKeyboard, WebNetwork } from './simplePorts';
import { IonicUi } from './ui';

export function createWebPlatform(): Platform {
  // Kept in a variable because the port, the database sealing and the vault must share one
  // instance. The two callbacks ask it for the key only when they are run.
  const secureStore = new WebSecureStore();
  return {
    kind: 'web',
    database: new WebDatabase({ persistence: new SealedPersistence(new IndexedDbPersistence(), () => secureStore.deviceKey()) }),
    keyValue: new LocalStorageKeyValue(),
    secureStore,
    vault: new WebVault(() => secureStore.deviceKey()),
    network: new WebNetwork(),
    keyboard: new WebKeyboard(),
    device: new WebDevice(),
    badge: new WebBadge(),
    browser: new WebBrowser(),
    app: new WebApp(),
    ui: new IonicUi(),
    facebook: new WebFacebook(),
    push: new WebPush(),
    files: new WebFiles(),
    camera: new WebCamera(),
  };
}
