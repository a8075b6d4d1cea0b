import { ref } from 'vue';
import type { Router } from 'vue-router';
import type { UseIonRouterResult } from '@ionic/vue';
import type { NavigationDriver, NavigationMove } from '@/core/navigation/Navigation';
import { stateOfPath } from '@/core/navigation/states';

export interface IonicDriver extends NavigationDriver {
  /** The app's router, once the start screen is known. */
  attachRouter(router: Router): void;
  /** Ionic's stack-aware router, only available inside a component's set-up. */
  attachIonRouter(ion: UseIonRouterResult): void;
  /** A move the driver started is on its way to the router (the browser's own moves are not). */
  moving(): boolean;
}

/** The core's navigation over Ionic's router. */
export function createIonicDriver(): IonicDriver {
  let router: Router | undefined;
  let ion: UseIonRouterResult | undefined;
  let pending: NavigationMove['direction'] | 'replace' | undefined;
  let last: NavigationMove = { from: undefined, direction: 'root' };
  // Screens that can be stepped back to. Kept here because the toolkit ignores a new root on
  // the screen already showing, which is how a history is cleared after a filing or a sign-out.
  let depth = 0;
  const rootPath = ref('');
  const reopened = ref({ path: '', count: 0 });

  const move = (direction: NavigationMove['direction'] | 'replace', run: () => void) => {
    pending = direction;
    run();
  };

  return {
    attachRouter(r) {
      router = r;
      // Moves the driver did not start (the browser's own back) count as going back.
      r.beforeEach((_to, from) => {
        const moved = pending ?? 'back';
        // A replacing move goes forward but leaves the number of back steps as it was.
        const direction = moved === 'replace' ? 'forward' : moved;
        last = { from: from.matched.length ? from.path : undefined, direction };
        if (moved === 'root') depth = 0;
        else if (moved === 'forward') depth += 1;
        else if (moved === 'back') depth = Math.max(0, depth - 1);
        pending = undefined;
        return true;
      });
    },
    attachIonRouter(r) {
      ion = r;
    },
    go(path) {
      // Entering or leaving the side-menu shell starts a new history, so the first shell
      // screen after sign-in has no back step (and shows the menu button).
      const from = stateOfPath(router?.currentRoute.value.path ?? '');
      const to = stateOfPath(path);
      if (from && to && from.inShell !== to.inShell) return this.root(path);
      // The screen on show is not pushed a second time: it opens afresh where it stands.
      if (path === this.currentPath()) {
        reopened.value = { path, count: reopened.value.count + 1 };
        return;
      }
      move('forward', () => (ion ? ion.push(path) : void router?.push(path)));
    },
    replace(path) {
      const from = stateOfPath(router?.currentRoute.value.path ?? '');
      const to = stateOfPath(path);
      if (from && to && from.inShell !== to.inShell) return this.root(path);
      move('replace', () => (ion ? ion.navigate(path, 'forward', 'replace') : void router?.replace(path)));
    },
    /** True from the moment the driver starts a move until the router takes it up. */
    moving() {
      return pending !== undefined;
    },
    root(path) {
      rootPath.value = path;
      if (path === this.currentPath()) {
        depth = 0;
        return;
      }
      move('root', () => (ion ? ion.navigate(path, 'root', 'replace') : void router?.replace(path)));
    },
    back() {
      if (!this.canGoBack()) return;
      move('back', () => ion?.back());
    },
    canGoBack() {
      return depth > 0 && (ion ? ion.canGoBack() : false);
    },
    currentPath() {
      return router?.currentRoute.value.path ?? '';
    },
    lastMove() {
      return last;
    },
    rootPath,
    reopened,
  };
}
