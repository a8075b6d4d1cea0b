// One interface per platform service the client depends on. Each has a web implementation,
// a native (Capacitor) implementation and a test fake; `createPlatform` picks one set at launch.

/** A value bound into a SQL statement. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;
export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

/** An open local SQL database. Transactions run one after another in the order requested. */
export interface SqlDatabase {
  /**
   * Runs the statements in one transaction and resolves with the rows each one returned
   * (an empty list for statements that return none). A failing statement rolls the whole
   * transaction back and rejects. Each entry holds exactly one SQL statement.
   */
  transaction(statements: SqlStatement[]): Promise<SqlRow[][]>;
}

export interface DatabaseOpenOptions {
  name: string;
  version: string;
  displayName: string;
  size: number;
}

export interface DatabasePort {
  /** Opens (creating when missing) the named database; opening a name twice gives the same handle. */
  open(options: DatabaseOpenOptions): Promise<SqlDatabase>;
}

/** Plain key-value entries that survive restarts (`lang`, `appsgo`). */
export interface KeyValuePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Protected storage for secrets (`mkey`): never written anywhere in clear text. */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Records sealed on the device for the member's unfinished work (drafts and their files): the
 * web seals each record with the device key, a device keeps them in its encrypted database.
 * Writes reject with a `QuotaExceededError`-named error when the device has no room left.
 */
export interface VaultPort {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key that starts with `prefix`, in key order. */
  keys(prefix: string): Promise<string[]>;
}

export interface NetworkPort {
  isOnline(): Promise<boolean>;
  /**
   * Calls the listener each time the device gains or loses its connection, with whether it is
   * online now; returns the removal. Whether the service answers is another matter.
   */
  onChange(listener: (online: boolean) => void): () => void;
}

export interface KeyboardPort {
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
  hide(): Promise<void>;
  /** Platform set-up once the device is ready: accessory bar visible, no self-scrolling. */
  configure(): Promise<void>;
  /** Whether the focused element takes typed text: a text input, a text area or a drop-down list. */
  focusIsTextEntry(): boolean;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface DevicePort {
  platform(): PlatformName;
  /** The user-agent text of the web view. */
  userAgent(): string;
  /** Resolves when the platform reports itself ready. */
  ready(): Promise<void>;
  /** Status bar in its default style (no-op on the web). */
  defaultStatusBar(): Promise<void>;
}

export interface BadgePort {
  set(count: number): Promise<void>;
}

/** Only absolute http(s) links are opened; anything else is refused and logged. */
export interface BrowserPort {
  /** Opens a link outside the client, in the system browser. */
  openSystem(url: string): Promise<void>;
  /** Opens a link in a browser window inside the client. */
  openInApp(url: string): Promise<void>;
}

export interface AppPort {
  /** Leaves the application (no-op where the platform has no such thing). */
  exit(): Promise<void>;
  /**
   * Registers a hardware back-button handler with the toolkit at the given priority and
   * returns its removal. Only the highest-priority handler runs (on a tie the one registered
   * last). Open overlays take the press at 100 and the open menu at 99, and the router's
   * one-step-back sits at 0, so a rule meant to yield to overlays and the menu and to replace
   * the router's default uses a priority between 1 and 98.
   */
  onBackButton(priority: number, handler: () => void): () => void;
  /**
   * The app goes to the background or the page is hidden (a reload, a closed tab): the moment to
   * write what must not be lost. Returns the removal.
   */
  onPause(listener: () => void): () => void;
}

export interface PromptInput {
  name: string;
  type: 'text' | 'email' | 'password';
  placeholder?: string;
  /** The field's fixed caption, also its accessible name. */
  label?: string;
  value?: string;
  /** Typing stops at this many characters. */
  maxlength?: number;
}

export interface PromptOptions {
  message?: string;
  /** OK is ignored (the dialog stays open) while this answers false. */
  accept?: (values: Record<string, string>) => boolean;
}

export interface DialogButton<T extends string = string> {
  text: string;
  role: T;
}

/** Dialogs, toasts and the loading overlay of the toolkit. Texts are shown as plain text. */
export interface UiPort {
  /** Resolves when the alert has been closed. */
  alert(title: string, text: string, button?: string): Promise<void>;
  /** Resolves true on OK, false on Cancel or dismissal (also by the back button). */
  confirm(title: string, text: string, cancelText?: string, okText?: string): Promise<boolean>;
  /** A dialog with input fields; resolves the entered values, or null when cancelled. */
  prompt(
    title: string,
    inputs: PromptInput[],
    buttons: { cancel: string; ok: string },
    options?: PromptOptions,
  ): Promise<Record<string, string> | null>;
  /**
   * An action sheet of choices with a cancel button; resolves the chosen button's role, or null
   * on Cancel or dismissal (also by the back button).
   */
  actionSheet(buttons: DialogButton[], cancelText: string): Promise<string | null>;
  /** A long-duration toast at the bottom. Rejects when the toolkit cannot show it. */
  toast(text: string): Promise<void>;
  /** Loads the dialogs' code ahead of the first dialog, so that one shows without waiting for it. */
  prepareDialogs?(): void;
  /**
   * A banner at the top that belongs to no screen: it stays when the screen changes, until the
   * member closes it (`closeText` names the close button). Resolves once it shows.
   */
  banner(title: string, text: string, closeText: string): Promise<void>;
  /**
   * Shows the one loading overlay, which takes all input and ignores the back button.
   * Showing it while shown keeps the single overlay (with the new text); it stays until
   * `hideOverlay`, also when that comes before the overlay has finished appearing.
   */
  showOverlay(text: string): Promise<void>;
  /** A progress line under the overlay's text, or null to remove it. */
  overlayProgress(text: string | null): void;
  hideOverlay(): Promise<void>;
}

export interface PushOptions {
  senderId: string;
  /** The in-app banner's button texts, in the language current when a notification arrives (web). */
  bannerTexts?: () => { open: string; close: string };
}

export interface PushHandlers {
  onRegistration(registrationId: string): void;
  /** A notification the member tapped; `data` is its extra data as sent. */
  onNotificationTapped(data: Record<string, unknown>): void;
  /** A notification arrived while the client is open. */
  onNotificationReceived?(): void;
  onError(error: unknown): void;
}

export interface PushPort {
  /**
   * Starts registration; the id arrives later through `onRegistration`. Where no push service
   * is available the id never arrives (no error either).
   */
  register(options: PushOptions, handlers: PushHandlers): Promise<void>;
  /** Tells the push service that a tapped notification has been handled. */
  finish(): Promise<void>;
}

/** A file the member picked in the system file chooser. */
export interface ChosenFile {
  /** The file's own name as the chooser gives it. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The content, where the chooser hands it over as a Blob (web views do). */
  blob?: Blob;
}

export interface FilePort {
  /**
   * Reads the whole file as a Base64 data URL without blocking the screen. `onProgress` reports
   * bytes read so far. Rejects when the file cannot be read.
   */
  read(file: ChosenFile, onProgress?: (loaded: number, total: number) => void): Promise<string>;
}

/** Where a picture comes from: the photo library or the camera. */
export type PictureSource = 'library' | 'camera';

export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Pictures wider than this are scaled down to it, the height in proportion. */
  width: number;
}

export interface CameraPort {
  /**
   * One picture from the source as Base64 JPEG text (no "data:" prefix), turned upright.
   * Rejects with the component's message when it fails, when the chosen file is no picture and
   * when the member backs out.
   */
  getPicture(source: PictureSource, options: PictureOptions): Promise<string>;
  /**
   * A camera photo that came back after the system ended the app while the camera was open
   * (Base64 JPEG). One that came before anyone listened is handed to the first listener.
   * Returns the removal.
   */
  onRestoredPicture(listener: (base64: string) => void): () => void;
}

/** What the platform's Facebook sign-in gives back. */
export interface FacebookLogin {
  accessToken: string;
  userId: string;
}

export interface FacebookProfile {
  id: string;
  name: string;
  picture?: { data?: { url?: string } };
}

export interface FacebookPort {
  /** Resolves null when the member cancels. Rejects when the sign-in fails. */
  login(permissions: string[]): Promise<FacebookLogin | null>;
  profile(accessToken: string, fields: string): Promise<FacebookProfile>;
}

/** Everything platform-specific, chosen once at launch. */
export interface Platform {
  kind: 'native' | 'web' | 'fake';
  database: DatabasePort;
  keyValue: KeyValuePort;
  secureStore: SecureStorePort;
  vault: VaultPort;
  network: NetworkPort;
  keyboard: KeyboardPort;
  device: DevicePort;
  badge: BadgePort;
  browser: BrowserPort;
  app: AppPort;
  ui: UiPort;
  push: PushPort;
  facebook: FacebookPort;
  files: FilePort;
  camera: CameraPort;
}
