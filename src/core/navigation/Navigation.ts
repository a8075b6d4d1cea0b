import type { Ref } from 'vue';
import type { NetworkPort } from '@/platform/ports';
import { CONNECTION_FAILURE } from '../texts';
import { beginScreenChange } from './screenChanges';
import { findState, type StateName } from './states';

/** What the core needs from the router; the app layer implements it over Ionic's router. */
export interface NavigationDriver {
  /** Forward to a route; the current screen becomes its back step. */
  go(path: string): void;
  /** Forward to a route that takes the current screen's place: its back step is the current one's. */
  replace(path: string): void;
  /** Opens a route as the first screen of a new history, without transition. */
  root(path: string): void;
  /** One step back; nothing when there is no earlier screen. */
  back(): void;
  canGoBack(): boolean;
  currentPath(): string;
  /** The last change of screen: where from and which way. */
  lastMove(): NavigationMove;
  /** The screen last sent to itself (`go` to the screen on show): it opens afresh in its place. */
  reopened?: Readonly<Ref<{ path: string; count: number }>>;
  /** The screen that most recently became the first of a new history (reactive where supported). */
  rootPath?: Readonly<Ref<string>>;
}

export interface NavigationMove {
  from: string | undefined;
  direction: 'forward' | 'back' | 'root';
}

export interface NavigationOptions {
  /**
   * The current screen gives its place in the history to the next one. For a screen that only
   * passes the member on: going back must not land on it, or it would pass the member on again.
   */
  replace?: boolean;
}

export interface NavigationDeps {
  driver: NavigationDriver;
  network: Pick<NetworkPort, 'isOnline'>;
  toast: (text: string) => void;
  setConnectionStatus: (status: 'online' | 'offline') => void;
}

/** Resolves a state name ("app.Welcome" or "Login") to its route path. */
export function pathOf(state: StateName): string {
  const found = findState(state);
  if (!found) throw new Error(`unknown state ${state}`);
  return found.path;
}

/**
 * Navigates to a state when the device is online; offline it stays and says so. It does not
 * test whether the service answers.
 */
export function createCheckconnectStatego(deps: NavigationDeps) {
  return async function checkconnect_statego(state: StateName, options: NavigationOptions = {}): Promise<void> {
    const path = pathOf(state);
    // Begun before the online test: a second tap that lands meanwhile finds a screen on its way.
    const change = beginScreenChange();
    try {
      const online = await deps.network.isOnline();
      deps.setConnectionStatus(online ? 'online' : 'offline');
      if (!online) {
        deps.toast(CONNECTION_FAILURE);
        return;
      }
      if (options.replace) deps.driver.replace(path);
      else deps.driver.go(path);
      change.moved();
    } finally {
      change.end();
    }
  };
}
