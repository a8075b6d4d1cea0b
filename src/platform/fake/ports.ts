import type {
  AppPort,
  BadgePort,
  BrowserPort,
  DevicePort,
  KeyboardPort,
  KeyValuePort,
  NetworkPort,
  PlatformName,
  PushHandlers,
  PushOptions,
  PushPort,
  SecureStorePort,
  VaultPort,
} from '../ports';
import { isOpenableLink } from '../web/links';
import type { FakeUi } from './ui';

/** Key-value entries in a Map; share the Map between platforms to simulate a restart. */
export class FakeMapStore implements KeyValuePort, SecureStorePort {
  constructor(readonly entries: Map<string, string> = new Map()) {}

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class FakeNetwork implements NetworkPort {
  online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The connection comes or goes: the listeners hear of a change, as the platform tells one. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}

export class FakeKeyboard implements KeyboardPort {
  hides = 0;
  configures = 0;
  /** What `focusIsTextEntry` answers. */
  textEntryFocused = true;
  private readonly showListeners: (() => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];

  onShow(listener: () => void): void {
    this.showListeners.push(listener);
  }

  onHide(listener: () => void): void {
    this.hideListeners.push(listener);
  }

  async hide(): Promise<void> {
    this.hides += 1;
  }

  async configure(): Promise<void> {
    this.configures += 1;
  }

  focusIsTextEntry(): boolean {
    return this.textEntryFocused;
  }

  /**
   * Runs the listeners synchronously in the order they were added, so their direct effects are
   * visible when this returns.
   */
  emitShow(): void {
    this.showListeners.forEach((l) => l());
  }

  emitHide(): void {
    this.hideListeners.forEach((l) => l());
  }
}

export class FakeDevice implements DevicePort {
  platformName: PlatformName = 'web';
  userAgentText = 'Mozilla/5.0 (FakeDevice)';
  statusBarDefaults = 0;
  /**
   * Already resolved, so ready() does not wait unless a test calls holdReady() first.
   */
  private readyGate: Promise<void> = Promise.resolve();
  private openGate: (() => void) | null = null;

  /** Keeps `ready()` pending until `fireReady()`. */
  holdReady(): void {
    // The promise runs its callback at once, so openGate is set before holdReady() returns. Call
    // this before the code asks for ready(), because a caller keeps the promise it was given.
    this.readyGate = new Promise((resolve) => (this.openGate = resolve));
  }

  fireReady(): void {
    // Does nothing when no gate was held, and repeating it is harmless since a promise settles
    // once.
    this.openGate?.();
  }

  platform(): PlatformName {
    return this.platformName;
  }

  userAgent(): string {
    return this.userAgentText;
  }

  ready(): Promise<void> {
    return this.readyGate;
  }

  async defaultStatusBar(): Promise<void> {
    this.statusBarDefaults += 1;
  }
}

export class FakeBadge implements BadgePort {
  readonly counts: number[] = [];

  /**
   * The last count set, or undefined before the first set. A count of 0 is recorded like any
   * other, so a cleared badge differs from one never touched.
   */
  get current(): number | undefined {
    return this.counts[this.counts.length - 1];
  }

  async set(count: number): Promise<void> {
    this.counts.push(count);
  }
}

/** Applies the real link rule, so a test sees what a device would have opened. */
export class FakeBrowser implements BrowserPort {
  readonly opened: { url: string; where: 'system' | 'inApp' }[] = [];
  readonly refused: string[] = [];

  async openSystem(url: string): Promise<void> {
    this.record(url, 'system');
  }

  async openInApp(url: string): Promise<void> {
    this.record(url, 'inApp');
  }

  /**
   * A refused link is noted and the call still resolves, so the calling code gets no error and the
   * test has to look at refused.
   */
  private record(url: string, where: 'system' | 'inApp'): void {
    if (isOpenableLink(url)) this.opened.push({ url, where });
    else this.refused.push(url);
  }
}

export type BackPressOutcome = 'dialog' | 'overlay' | 'handler' | 'nothing';

/**
 * Back presses follow the toolkit's order: an open dialog closes as cancelled, the loading
 * overlay swallows the press, otherwise the highest-priority handler runs (the later one on a tie).
 */
export class FakeApp implements AppPort {
  exits = 0;
  private handlers: { priority: number; handler: () => void }[] = [];

  /**
   * Without a ui, the dialog and overlay steps are skipped and presses go straight to the
   * handlers.
   */
  constructor(private readonly ui?: FakeUi) {}

  get backHandlers(): readonly { priority: number; handler: () => void }[] {
    return this.handlers;
  }

  async exit(): Promise<void> {
    this.exits += 1;
  }

  /**
   * Returns the function that removes this registration. Entries are matched by object identity,
   * so the same handler registered twice is removed one entry at a time.
   */
  onBackButton(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => (this.handlers = this.handlers.filter((h) => h !== entry));
  }

  private pauseListeners: (() => void)[] = [];

  onPause(listener: () => void): () => void {
    this.pauseListeners.push(listener);
    return () => (this.pauseListeners = this.pauseListeners.filter((l) => l !== listener));
  }

  /** The app goes to the background. */
  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  get pauseListenerCount(): number {
    return this.pauseListeners.length;
  }

  /**
   * Runs at most one reaction per press and reports which one it was.
   */
  pressBack(): BackPressOutcome {
    // Asking also acts: dismissTop() cancels the top dialog when there is one. It has to come
    // before the overlay check so that a dialog open above an overlay takes the press.
    if (this.ui?.dismissTop()) return 'dialog';
    // The overlay stays up; the press is merely used, and no handler runs.
    if (this.ui && this.ui.overlayShown > 0) return 'overlay';
    let chosen: { priority: number; handler: () => void } | null = null;
    // Using >= lets a later entry replace an equal one: with priorities 0, 50, 50 in that order,
    // the second 50 is chosen. A plain > would keep the first.
    for (const h of this.handlers) if (!chosen || h.priority >= chosen.priority) chosen = h;
    if (!chosen) return 'nothing';
    chosen.handler();
    return 'handler';
  }
}

export class FakePush implements PushPort {
  readonly registrations: PushOptions[] = [];
  finishes = 0;
  handlers: PushHandlers | null = null;

  async register(options: PushOptions, handlers: PushHandlers): Promise<void> {
    this.registrations.push(options);
    // The newest registration replaces the handlers, so emitted events reach only the last caller,
    // while registrations keeps the options of every call.
    this.handlers = handlers;
  }

  async finish(): Promise<void> {
    this.finishes += 1;
  }

  emitRegistration(registrationId: string): void {
    this.registered().onRegistration(registrationId);
  }

  emitTap(data: Record<string, unknown>): void {
    this.registered().onNotificationTapped(data);
  }

  emitError(error: unknown): void {
    this.registered().onError(error);
  }

  /**
   * Throws when an event is emitted before register(), so a wrong order in the test fails with a
   * clear message.
   */
  private registered(): PushHandlers {
    if (!this.handlers) throw new Error('FakePush: register() has not been called');
    return this.handlers;
  }
}

/** Facebook with a scripted result: a login (or null for a cancel) and the profile it leads to. */
export class FakeFacebook {
  loginResult: { accessToken: string; userId: string } | null = { accessToken: 'fb-token-1', userId: '10001' };
  profileResult = { id: '10001', name: 'Test Person', picture: { data: { url: 'https://graph.example/10001.png' } } };
  failure: Error | null = null;
  readonly calls: { permissions?: string[]; fields?: string; accessToken?: string }[] = [];

  async login(permissions: string[]) {
    // Recorded before the failure check, so failed attempts are counted too.
    this.calls.push({ permissions });
    if (this.failure) throw this.failure;
    return this.loginResult;
  }

  async profile(accessToken: string, fields: string) {
    this.calls.push({ accessToken, fields });
    if (this.failure) throw this.failure;
    return this.profileResult;
  }
}

/** Scripted pictures: each call takes the next scripted result, a picture or a failure. */
export class FakeCamera {
  readonly calls: { source: 'library' | 'camera'; options: { quality: number; width: number } }[] = [];
  private readonly results: Array<{ ok: true; base64: string } | { ok: false; message: string }> = [];

  /** The next pictures, as Base64 JPEG text. */
  givePictures(...base64: string[]): void {
    this.results.push(...base64.map((b) => ({ ok: true as const, base64: b })));
  }

  /** The next calls fail with the component's message (a backed-out camera, a denied permission). */
  failWith(...messages: string[]): void {
    this.results.push(...messages.map((message) => ({ ok: false as const, message })));
  }

  async getPicture(source: 'library' | 'camera', options: { quality: number; width: number }): Promise<string> {
    this.calls.push({ source, options });
    if (this.hold) await this.hold;
    const next = this.results.shift();
    if (!next) throw new Error('FakeCamera: no picture scripted');
    if (!next.ok) throw new Error(next.message);
    return next.base64;
  }

  /** While set, a picture asked for waits on it: the camera is open. */
  hold: Promise<void> | null = null;

  private restored: string | null = null;
  private restoredListeners: ((base64: string) => void)[] = [];

  onRestoredPicture(listener: (base64: string) => void): () => void {
    this.restoredListeners.push(listener);
    if (this.restored !== null) {
      const picture = this.restored;
      this.restored = null;
      listener(picture);
    }
    return () => (this.restoredListeners = this.restoredListeners.filter((l) => l !== listener));
  }

  /** The app starts again with the photo the camera took while it was ended. */
  restore(base64: string): void {
    if (this.restoredListeners.length === 0) this.restored = base64;
    for (const listener of [...this.restoredListeners]) listener(base64);
  }
}

/** The vault in a Map; `capacity` (characters over all records) makes a full device refuse a write. */
export class FakeVault implements VaultPort {
  capacity = Number.POSITIVE_INFINITY;

  constructor(readonly entries: Map<string, string> = new Map()) {}

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async put(key: string, value: string): Promise<void> {
    let used = value.length;
    for (const [name, stored] of this.entries) if (name !== key) used += stored.length;
    if (used > this.capacity) throw Object.assign(new Error('the device storage is full'), { name: 'QuotaExceededError' });
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(prefix: string): Promise<string[]> {
    return [...this.entries.keys()].filter((key) => key.startsWith(prefix)).sort();
  }
}
