import type { BackButtonEvent } from '@ionic/vue';

/**
 * Registers with the toolkit's hardware back-button dispatch ('ionBackButton' on document).
 * The handler never passes the press on, so lower priorities (the router's step back at 0)
 * stay silent while it is registered.
 */
export function registerBackButton(priority: number, handler: () => void): () => void {
  const listener = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, () => handler());
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
