/*
 * Assembles a complete in-memory platform for tests and re-exports the fakes they script. State is
 * split in two: a `FakeStorage` holds what is stored, and the port objects around it are made anew
 * on each call. Handing the `storage` of one platform to the next `createFakePlatform` therefore
 * keeps the entries, while listeners, open dialogs and recorded calls start empty.
 */
import type { Platform } from '../ports';
import { MemoryPersistence } from '../web/sqlJsDatabase';
import { FakeDatabase } from './database';
import { FakeFiles } from './files';
import { FakeApp, FakeBadge, FakeCamera, FakeFacebook, FakeBrowser, FakeDevice, FakeKeyboard, FakeMapStore, FakeNetwork, FakePush, FakeVault } from './ports';
import { FakeUi } from './ui';

export * from './ports';
export * from './ui';
export { FakeFiles } from './files';
export { FakeDatabase, loadTestEngine } from './database';
export { MemoryPersistence } from '../web/sqlJsDatabase';

/** What survives a restart: the database images, the key-value, the protected entries and the vault. */
export interface FakeStorage {
  databases: MemoryPersistence;
  keyValue: Map<string, string>;
  secure: Map<string, string>;
  vault: Map<string, string>;
}

export function createFakeStorage(): FakeStorage {
  // New containers on each call, so platforms made without a shared storage cannot see each
  // other's entries.
  return { databases: new MemoryPersistence(), keyValue: new Map(), secure: new Map(), vault: new Map() };
}

export interface FakePlatformOptions {
  /** Pass the storage of an earlier fake platform to simulate a restart. */
  storage?: FakeStorage;
  online?: boolean;
  platform?: 'android' | 'ios' | 'web';
  userAgent?: string;
}

/**
 * Narrows the ports to the fake classes, so a test reaches controls such as `network.setOnline` or
 * `app.pressBack` without casts.
 */
export interface FakePlatform extends Platform {
  kind: 'fake';
  storage: FakeStorage;
  database: FakeDatabase;
  keyValue: FakeMapStore;
  secureStore: FakeMapStore;
  vault: FakeVault;
  network: FakeNetwork;
  keyboard: FakeKeyboard;
  device: FakeDevice;
  badge: FakeBadge;
  browser: FakeBrowser;
  app: FakeApp;
  ui: FakeUi;
  push: FakePush;
  facebook: FakeFacebook;
  files: FakeFiles;
  camera: FakeCamera;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const storage = options.storage ?? createFakeStorage();
  // Made before the result because `FakeApp` needs this same instance: `pressBack` looks at its
  // dialogs and overlay.
  const ui = new FakeUi();
  const network = new FakeNetwork();
  // `??` keeps an explicit `false`; only a missing option means online.
  network.online = options.online ?? true;
  const device = new FakeDevice();
  if (options.platform) device.platformName = options.platform;
  // Compared with undefined, so an empty user agent replaces the default too.
  if (options.userAgent !== undefined) device.userAgentText = options.userAgent;
  return {
    kind: 'fake',
    storage,
    database: new FakeDatabase(storage.databases),
    keyValue: new FakeMapStore(storage.keyValue),
    secureStore: new FakeMapStore(storage.secure),
    vault: new FakeVault(storage.vault),
    network,
    keyboard: new FakeKeyboard(),
    device,
    badge: new FakeBadge(),
    browser: new FakeBrowser(),
    app: new FakeApp(ui),
    ui,
    push: new FakePush(),
    facebook: new FakeFacebook(),
    files: new FakeFiles(),
    camera: new FakeCamera(),
  };
}
