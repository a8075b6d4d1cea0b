import type { Router } from 'vue-router';
import { FILING_PATHS } from '@/core/navigation/states';

// The browser's own Back and Forward buttons, in the web build. Inside the filing of a complaint
// they would step around the wizard's pages and its confirmation, tear down the kept wizard and
// lead into a half-built one. There, Back does what the hardware back key does (one page back,
// with the confirmation) and Forward does nothing; elsewhere both move as the browser moves.

export type BrowserMoveAction = 'follow' | 'stay' | 'backKey';

/** What a move by the browser's buttons does: `delta` entries through the history, from one screen to another. */
export function browserMove(from: string, to: string, delta: number): BrowserMoveAction {
  if (delta === 0 || (!FILING_PATHS.has(from) && !FILING_PATHS.has(to))) return 'follow';
  return delta < 0 ? 'backKey' : 'stay';
}

export interface BrowserHistoryDeps {
  /** True while a move the app itself started is on its way (the router's own back runs through history too). */
  appMoving: () => boolean;
  /** Runs the hardware back key's path: open dialogs first, then the screen's back rule. */
  pressBack: () => void;
  win?: Window;
}

export interface BrowserHistoryGuard {
  /** The router whose moves are guarded; until then every move is followed. */
  attach(router: Router): void;
  remove(): void;
}

/**
 * Takes the browser's Back and Forward before the router sees them, where `browserMove` says so:
 * the entry is put back at once (the page does not change) and the back key's step runs instead.
 * Install it before the router's history is created: listeners on the window run in the order
 * they were added, and the router's own must come after this one.
 */
export function guardBrowserHistory(deps: BrowserHistoryDeps): BrowserHistoryGuard {
  const win = deps.win ?? window;
  const positionOf = (state: unknown) => (state as { position?: unknown } | null)?.position;
  let router: Router | undefined;
  let position: unknown;
  let removeAfterEach = () => undefined as void;
  // Set while the entry is being put back: that move is ours and is not passed on either.
  let restoring: (() => void) | null = null;

  const routePath = (r: Router): string => {
    const base = r.options.history.base;
    const path = win.location.pathname.startsWith(base) ? win.location.pathname.slice(base.length) : win.location.pathname;
    return r.resolve(path || '/').path;
  };

  const onPopState = (event: PopStateEvent) => {
    if (restoring) {
      event.stopImmediatePropagation();
      const then = restoring;
      restoring = null;
      then();
      return;
    }
    if (!router || deps.appMoving()) return;
    const target = positionOf(event.state);
    if (typeof target !== 'number' || typeof position !== 'number') return;
    const delta = target - position;
    const action = browserMove(router.currentRoute.value.path, routePath(router), delta);
    if (action === 'follow') return;
    event.stopImmediatePropagation();
    restoring = action === 'backKey' ? deps.pressBack : () => undefined;
    win.history.go(-delta);
  };
  win.addEventListener('popstate', onPopState);

  return {
    attach(r) {
      router = r;
      position = positionOf(win.history.state);
      removeAfterEach = r.afterEach(() => {
        position = positionOf(win.history.state);
      });
    },
    remove() {
      win.removeEventListener('popstate', onPopState);
      removeAfterEach();
    },
  };
}
