/** What the native shells put on the web view's window before the page's own scripts run. */
export interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/**
 * Whether the page runs inside a native shell, decided the way the Capacitor runtime decides its
 * platform (the Android bridge, the iOS message handler, or a custom platform other than the web),
 * without loading that runtime: on the web its code would ship with the first screen.
 */
export function inNativeShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
