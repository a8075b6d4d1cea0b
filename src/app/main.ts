import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { setPlatformOptions } from '@ionic/core/components';
import { chooseStartScreen, firstScreenPainted } from '@/core/firstScreen';
import { launch } from '@/core/launch';
import { findState, SHELL } from '@/core/navigation/states';
import { createPlatform } from '@/platform';
import { SERVICES } from '@/templates/useServices';
import { installScreenRules } from '@/templates/screenRules';
import { removeStartShell, startShellShown } from '@/templates/startShell';
import App from './App.vue';
import { guardBrowserHistory } from './browserHistory';
import { createIonicDriver } from './ionicDriver';
import { preloadLayout } from './layouts';
import { createAppRouter } from './router';
import { dismissScreenToasts } from './screenToasts';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@/templates/theme.css';

/**
 * The toolkit draws its elements in the animation frame after they are attached, so the first
 * frame would show the start screen still undrawn. Until the start-up task has ended, its drawing
 * runs right after the start-up code instead, in the same task (a bounded number of rounds, in
 * case an element keeps asking for another).
 */
function drawBeforeTheFirstFrame(): () => void {
  let starting = true;
  let rounds = 0;
  setPlatformOptions({
    raf: (draw) => {
      if (!starting || ++rounds > 50) return requestAnimationFrame(draw);
      queueMicrotask(() => draw(performance.now()));
      return 0;
    },
  });
  return () => (starting = false);
}

/** Resolves once a frame has been painted (or soon, in a tab that draws no frames). */
function afterAFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
}

async function start(): Promise<void> {
  // On a first start the page holds the start shell: let it reach the glass before the
  // start-up work below takes the main thread.
  if (startShellShown()) await afterAFrame();
  const started = drawBeforeTheFirstFrame();
  const driver = createIonicDriver();
  // The toolkit is configured first: the launch requests already show its overlay.
  const app = createApp(App, { driver }).use(IonicVue, {
    // The swipe-from-the-edge gesture that goes back is off everywhere.
    swipeBackEnabled: false,
    hardwareBackButton: true,
  });
  const platform = await createPlatform();
  // The SQL engine (its code and its compile) and the loading overlay (its code too) wait until
  // a frame showing the first screen has been painted, a few seconds at the latest: a returning
  // member is restored from the sealed copy of the stored row, not from the engine.
  const firstFrame = Promise.race([firstScreenPainted(), new Promise<void>((resolve) => setTimeout(resolve, 3000))]);
  const services = await launch(platform, driver, { firstScreen: firstFrame });
  if (platform.kind === 'web') keepTheAppForTheNextStart(firstFrame);
  // While a stored key is tried, the code of Welcome and of the frame it opens in (the side
  // menu's) is fetched; Login's only once it is the screen to show.
  const welcome = findState('Welcome');
  if (services.automaticSignIn && welcome) {
    preloadLayout(SHELL.layout);
    preloadLayout(welcome.layout);
  } else preloadLayout(services.startState.layout);
  // A first start's first tap (a flag) asks for confirmation: the dialog's code is fetched while
  // the live page is built, after the start shell has been painted, rather than after the tap.
  if (services.startState.name === 'Language') platform.ui.prepareDialogs?.();
  // Before the router's history exists, so the browser's own moves reach this guard first.
  const browserHistory = guardBrowserHistory({
    appMoving: () => driver.moving(),
    // The same path as the hardware back key: dialogs and the menu first, then the screen's rule.
    pressBack: () => document.dispatchEvent(new Event('backbutton')),
  });
  const router = createAppRouter(services.startState);
  driver.attachRouter(router);
  browserHistory.attach(router);
  router.beforeEach((to, from) => {
    if (to.path !== from.path) dismissScreenToasts();
  });
  // Every start opens the start screen (Language, or Login which signs in again, or Welcome
  // when that sign-in has already answered), whatever address the browser was left at.
  const startState = await chooseStartScreen(services);
  await router.replace(startState.path);
  app.use(router).provide(SERVICES, services);
  installScreenRules(app);
  await router.isReady();
  app.mount('#app');
  // The outlet shows its first page an animation frame late, so that a full-screen content can
  // measure its bars first; those measurements have run above, so show it now.
  document.querySelector('ion-router-outlet > .ion-page-invisible')?.classList.remove('ion-page-invisible');
  // The live page is drawn before the next frame: the start shell under it can go.
  removeStartShell();
  setTimeout(started, 0);
}

/**
 * The web build's service worker keeps the app's own files for the next start (see
 * vite.config.ts); registered once the first screen is painted so its downloads wait for it.
 */
function keepTheAppForTheNextStart(after: Promise<void>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void after.then(() =>
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => console.log(`service worker not registered: ${String(error)}`)),
  );
}

void start();
