import type { UiPort } from '@/platform/ports';
import { TOAST_ERROR_PREFIX } from './texts';

/** A long toast at the bottom; when the toolkit cannot show it, a plain alert says why. */
export function createToast(ui: UiPort, log: (message: string) => void = console.log) {
  return function toast(text: string): void {
    log(text);
    ui.toast(text).catch((reason: unknown) => {
      void ui.alert('', TOAST_ERROR_PREFIX + String(reason instanceof Error ? reason.message : reason));
    });
  };
}
