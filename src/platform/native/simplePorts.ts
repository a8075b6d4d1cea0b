import { App } from '@capacitor/app';
import { Badge } from '@capawesome/capacitor-badge';
import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition, type WebViewOptions } from '@capacitor/inappbrowser';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppPort, BadgePort, BrowserPort, DevicePort, KeyboardPort, NetworkPort, PlatformName } from '../ports';
import { registerBackButton } from '../web/backButton';
import { focusIsTextEntry } from '../web/focus';
import { isOpenableLink, refuseLink } from '../web/links';
import { onPageHidden } from '../web/simplePorts';

export class NativeNetwork implements NetworkPort {
  async isOnline(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch (error) {
      console.warn('Network status unavailable; using the web view flag', error);
      return navigator.onLine;
    }
  }

  onChange(listener: (online: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    handle.catch(logListenerFailure);
    return () => void handle.then((h) => h.remove()).catch(logListenerFailure);
  }
}

export class NativeKeyboard implements KeyboardPort {
  onShow(listener: () => void): void {
    Keyboard.addListener('keyboardDidShow', () => listener()).catch(logListenerFailure);
  }

  onHide(listener: () => void): void {
    Keyboard.addListener('keyboardDidHide', () => listener()).catch(logListenerFailure);
  }

  hide(): Promise<void> {
    return Keyboard.hide();
  }

  async configure(): Promise<void> {
    // Both calls exist on iOS only; elsewhere they reject as unimplemented, which is fine.
    await Keyboard.setAccessoryBarVisible({ isVisible: true }).catch(() => undefined);
    await Keyboard.setScroll({ isDisabled: true }).catch(() => undefined);
  }

  focusIsTextEntry(): boolean {
    return focusIsTextEntry();
  }
}

function logListenerFailure(error: unknown): void {
  console.warn('Keyboard events unavailable', error);
}

export class NativeDevice implements DevicePort {
  platform(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  }

  userAgent(): string {
    return navigator.userAgent;
  }

  /**
   * Capacitor's bridge is up before any script of ours runs and plugin calls queue until the
   * native side answers, so there is nothing further to wait for.
   */
  async ready(): Promise<void> {}

  async defaultStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default }).catch((error: unknown) => console.warn('Status bar style not set', error));
  }
}

export class NativeBadge implements BadgePort {
  async set(count: number): Promise<void> {
    // A launcher without badges is not an error worth reporting to anyone.
    await Badge.set({ count }).catch((error: unknown) => console.warn('Icon badge not set', error));
  }
}

/**
 * The in-app window for attachments, documents and the map: the address it shows, its toolbar
 * at the bottom, and a close button captioned "Close" whatever the app's language.
 */
const IN_APP_WINDOW: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: true,
  showToolbar: true,
  toolbarPosition: ToolbarPosition.BOTTOM,
  closeButtonText: 'Close',
};

export class NativeBrowser implements BrowserPort {
  async openSystem(url: string): Promise<void> {
    if (!isOpenableLink(url)) return refuseLink(url);
    // Capacitor hands a new window for an outside host to the system: UIApplication.open on
    // iOS, an ACTION_VIEW intent on Android (unless the host is listed in server.allowNavigation).
    window.open(url, '_system');
  }

  async openInApp(url: string): Promise<void> {
    if (!isOpenableLink(url)) return refuseLink(url);
    // A web view of the plugin's own rather than the system's in-app views (Custom Tabs,
    // SFSafariViewController), whose address bar, toolbar and close caption are theirs to fix.
    await InAppBrowser.openInWebView({ url, options: IN_APP_WINDOW });
  }
}

export class NativeApp implements AppPort {
  exit(): Promise<void> {
    return App.exitApp();
  }

  onBackButton(priority: number, handler: () => void): () => void {
    return registerBackButton(priority, handler);
  }

  onPause(listener: () => void): () => void {
    const paused = App.addListener('pause', () => listener());
    const page = onPageHidden(listener);
    return () => {
      page();
      void paused.then((handle) => handle.remove());
    };
  }
}
