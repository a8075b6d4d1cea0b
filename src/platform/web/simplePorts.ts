/*
 * Browser counterparts for the small platform ports: connectivity, keyboard, device facts, badge,
 * links and page lifecycle. What a browser cannot do is an empty method, so shared code can call
 * it without asking which platform it runs on. The network, back-button and pause subscriptions
 * return a function that ends them, while the keyboard ones return nothing and never call back.
 */
import type { AppPort, BadgePort, BrowserPort, DevicePort, KeyboardPort, NetworkPort, PlatformName } from '../ports';
import { registerBackButton } from './backButton';
import { focusIsTextEntry } from './focus';
import { isOpenableLink, refuseLink } from './links';

export class WebNetwork implements NetworkPort {
  async isOnline(): Promise<boolean> {
    return navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): () => void {
    // Kept in constants because removeEventListener only removes the very function object that was
    // added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

/** A browser has no keyboard events to speak of: the keyboard always counts as hidden. */
export class WebKeyboard implements KeyboardPort {
  onShow(_listener: () => void): void {}
  onHide(_listener: () => void): void {}
  async hide(): Promise<void> {}
  async configure(): Promise<void> {}
  focusIsTextEntry(): boolean {
    return focusIsTextEntry();
  }
}

export class WebDevice implements DevicePort {
  platform(): PlatformName {
    return 'web';
  }

  userAgent(): string {
    return navigator.userAgent;
  }

  ready(): Promise<void> {
    // Past 'loading' the event may already have fired, and a listener added then would wait
    // forever.
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  async defaultStatusBar(): Promise<void> {}
}

/** Browsers have no application-icon badge. */
export class WebBadge implements BadgePort {
  async set(_count: number): Promise<void> {}
}

export class WebBrowser implements BrowserPort {
  async openSystem(url: string): Promise<void> {
    this.open(url);
  }

  async openInApp(url: string): Promise<void> {
    this.open(url);
  }

  private open(url: string): void {
    if (!isOpenableLink(url)) {
      refuseLink(url);
      return;
    }
    // With noopener the call returns null even when a tab opens, so its result cannot tell success
    // from a blocked popup.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** A web page cannot close itself; leaving is the member's own tab or back gesture. */
export class WebApp implements AppPort {
  async exit(): Promise<void> {}

  onBackButton(priority: number, handler: () => void): () => void {
    return registerBackButton(priority, handler);
  }

  onPause(listener: () => void): () => void {
    return onPageHidden(listener);
  }
}

/** The page hidden (another tab, a phone's home key) or going away (a reload, a closed tab). */
export function onPageHidden(listener: () => void): () => void {
  // visibilitychange also fires when the page comes back, hence the state check.
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', hidden);
  // One departure can raise both events, so a listener must bear being called twice.
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', hidden);
    window.removeEventListener('pagehide', listener);
  };
}
