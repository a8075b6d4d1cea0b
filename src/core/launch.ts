import { markRaw } from 'vue';
import { config } from '@/config';
import { setTextLanguage } from '@/lang';
import { screenTextsFor } from '@/lang/screenTexts';
import { SharedDialogTexts } from '@/lang/shared/dialogs';
import type { Platform, SqlDatabase } from '@/platform/ports';
import { createAppContext, type AppContext } from './AppContext';
import { createGetBadge } from './badge';
import { deviceTypesOf, formatNumber, getBase64Image, pad } from './helpers';
import { trackKeyboard } from './keyboardState';
import { startLaunchSignIn, type LaunchSignIn } from './member/automaticSignIn';
import { createMemberStore, DATABASE, type MemberStore } from './member/memberStore';
import { createBackButtonRule } from './navigation/backButton';
import { createCheckconnectStatego, type NavigationDriver } from './navigation/Navigation';
import { defaultRoute, type ScreenState } from './navigation/states';
import { createPasswordDialogs } from './passwordDialogs';
import { registerPush } from './push';
import { createDrafts, type Drafts } from './drafts';
import { startSender } from './drafts/sender';
import { createFlows, type Flows } from './flows';
import { requestReferenceData } from './referenceData';
import { createServiceThread, xhrTransport, type HttpTransport } from './ServiceThread';
import { loadStoredLanguage, type StoredLanguage } from './storedLanguage';
import { member_business, member_business_en } from './texts';
import { createToast } from './toast';
import { checkVersion } from './versionCheck';

/** The client's build version, sent by the version check and shown in the side menu. */
export const BUILD_VERSION = '20170809';

/** Below the toolkit's overlays (100) and side menu (99), which take the press first; above its own one-step-back (0). */
export const BACK_BUTTON_PRIORITY = 50;

/** The longest the launch's answers wait for an idle moment once the first screen is painted. */
export const IDLE_WAIT_MS = 500;

const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });

/**
 * The launch's own requests (the version check and the five reference lists) are answered
 * while the first screen is being built; reading those answers (some 80 KiB of lists) stood
 * between that screen and its first frame, then between the frame and a first tap. Answers to
 * requests sent within `hold` are handed on once the first screen is painted and the page is
 * idle (`released`); later answers to them pass at once.
 */
function launchAnswersHeld(inner: HttpTransport, firstScreen: Promise<unknown>) {
  const released = firstScreen.then(whenIdle);
  let holding = false;
  const transport: HttpTransport = (request) => {
    const answer = inner(request);
    return holding ? Promise.all([answer, released]).then(([result]) => result) : answer;
  };
  const hold = (send: () => void) => {
    holding = true;
    try {
      send();
    } finally {
      holding = false;
    }
  };
  return { transport, released, hold };
}

/** What screens and controllers are handed: the context and the services around it. */
export interface Services {
  ctx: AppContext;
  /** Each flow's own state (core/flows.ts). */
  flows: Flows;
  platform: Platform;
  nav: NavigationDriver;
  memberStore: MemberStore;
  storedLang: StoredLanguage;
  /** The signed-in member's drafts and complaints waiting to be sent, kept on the device. */
  drafts: Drafts;
  /** The first screen, from the stored language. */
  startState: ScreenState;
  /** Settles when the launch restore of the member row has answered. */
  restored: Promise<boolean>;
  /**
   * The automatic sign-in the launch started (Login being the start screen; null inside when
   * none was due), as the start-up reads it to choose the first screen. Null on other starts.
   */
  automaticSignIn: Promise<LaunchSignIn | null> | null;
  /**
   * That sign-in, handed out once: to the Login screen that opens (or to the start-up, which
   * opens Welcome in its place). Null when the launch started none or it was taken.
   */
  takeAutomaticSignIn: () => Promise<LaunchSignIn | null> | null;
  /** Where diagnostics go: the console log, never the screen. */
  log: (message: string) => void;
}

export interface LaunchOptions {
  transport?: HttpTransport;
  Base_URL?: string;
  /**
   * Settles when the first screen is on show. The database engine loads and the loading
   * overlay is drawn only from then on, off the first screen's path.
   */
  firstScreen?: Promise<unknown>;
  /** Where diagnostics go; the console log unless given (tests keep them to read). */
  log?: (message: string) => void;
}

/** The launch sequence, in its fixed order. Answers (database, service) arrive later. */
export async function launch(platform: Platform, nav: NavigationDriver, options: LaunchOptions = {}): Promise<Services> {
  // Module set-up: the stored language decides the text language and the first screen.
  const storedLang = await loadStoredLanguage(platform.keyValue);
  const stored = storedLang.get();
  if (stored !== null) setTextLanguage(storedLang.texts());
  const startState = defaultRoute(stored);

  const ctx = createAppContext({
    ...screenTextsFor(SharedDialogTexts, storedLang.get()),
    Base_URL: options.Base_URL ?? config.Base_URL,
    version: BUILD_VERSION,
    CODE_SUCCESS: '00',
    CODE_ERROR: '01',
    LoadMoreLimit: 10,
    deviceTypes: 'null',
    deviceType: '2',
    db: undefined,
    registrationId: undefined,
    badge_noti: '0',
    checkKeyboard: 1,
    connectionStatus: undefined,
    backButtonPressedOnceToExit: false,
    province: [],
    country: [],
    compType: [],
    prodType: [],
    IncorrectType: [],
    fakeoption_th: [],
    fakeoption_en: [],
    currency: [],
    member_business,
    member_business_en,
  });
  const flows = createFlows();

  // Local store and device. The row is copied into the context when the database answers.
  const database: Promise<SqlDatabase> = (options.firstScreen ?? Promise.resolve())
    .then(() => platform.database.open({ ...DATABASE }))
    .then((db) => {
      ctx.db = markRaw(db);
      return db;
    });
  const log = options.log ?? ((message: string) => console.log(message));
  // The sealed copy of the row lets the member be restored before the database engine is up.
  const memberStore = createMemberStore(ctx, database, log, platform.secureStore);
  // The member fields outlive a sign-out; the drafts must not.
  const drafts = createDrafts(() => (memberStore.session.signedOut ? undefined : ctx.member_id), platform.vault, { log });
  const restored = memberStore.restore();
  ctx.deviceTypes = deviceTypesOf(platform.device.userAgent());
  ctx.deviceType = ctx.deviceTypes === 'Android' ? '1' : '2';
  const ready = platform.device.ready();
  void ready.then(() => Promise.all([platform.keyboard.configure(), platform.device.defaultStatusBar()]));

  // Request client and shared operations.
  const toast = createToast(platform.ui, log);
  ctx.toast = toast;
  const launchRequests = launchAnswersHeld(options.transport ?? xhrTransport, options.firstScreen ?? Promise.resolve());
  ctx.ServiceThread = createServiceThread({
    ui: platform.ui,
    apiKey: () => ctx.member_api_key,
    toast,
    transport: launchRequests.transport,
    // A task after the held answers have been read, so none of those draws the overlay.
    overlayAfter: launchRequests.released.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0))),
    log,
  });
  ctx.pad = pad;
  ctx.formatNumber = formatNumber;
  ctx.getBase64Image = getBase64Image;
  ctx.saveDataLogin = memberStore.saveDataLogin;
  ctx.Model_login = memberStore.Model_login;
  ctx.checkconnect_statego = createCheckconnectStatego({
    driver: nav,
    network: platform.network,
    toast,
    setConnectionStatus: (status) => {
      ctx.connectionStatus = status;
    },
  });
  ctx.getBadge = createGetBadge(ctx, platform.badge, log);
  Object.assign(ctx, createPasswordDialogs(ctx, platform.ui));

  trackKeyboard(ctx, platform.keyboard);

  // Complaints left to be sent go when the connection returns, after a sign-in, and now when a
  // member is on the device.
  const sender = startSender({ ctx, drafts, network: platform.network, ui: platform.ui, session: memberStore.session, lang: () => storedLang.get(), log });
  void restored.then((found) => {
    if (found) void sender.run();
  });

  // The version check, then the five reference requests; none waits for another.
  launchRequests.hold(() => {
    void checkVersion(ctx, platform.ui, platform.browser);
    void requestReferenceData(ctx, log);
  });
  // A returning member's automatic sign-in needs only the stored key, so it goes out with them
  // rather than once the Login screen's code has come and the screen is built; its outcome
  // decides whether that screen is built at all. Stores that cannot be read leave it to the
  // screen, which tries again.
  const launchSignIn: Promise<LaunchSignIn | null> | null =
    startState.name === 'Login'
      ? startLaunchSignIn({ ctx, platform, storedLang, account: flows.account, log, restored }).catch((error: unknown) => {
          log(`automatic sign-in not started: ${String(error)}`);
          return null;
        })
      : null;
  let automaticSignIn = launchSignIn;
  const takeAutomaticSignIn = () => {
    const taken = automaticSignIn;
    automaticSignIn = null;
    return taken;
  };

  platform.app.onBackButton(
    BACK_BUTTON_PRIORITY,
    createBackButtonRule(
      ctx,
      {
        currentPath: () => nav.currentPath(),
        back: () => nav.back(),
        exit: () => void platform.app.exit(),
        toast,
        checkconnect_statego: ctx.checkconnect_statego,
      },
      flows,
    ),
  );
  void ready.then(() =>
    registerPush(ctx, flows.caseView, { push: platform.push, platform: platform.device.platform(), senderId: config.pushSenderId, log }),
  );

  return {
    ctx,
    flows,
    platform,
    nav,
    memberStore,
    storedLang,
    drafts,
    startState,
    restored,
    automaticSignIn: launchSignIn,
    takeAutomaticSignIn,
    log,
  };
}
