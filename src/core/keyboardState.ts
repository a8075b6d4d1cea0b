import type { KeyboardPort } from '@/platform/ports';

/**
 * Follows the on-screen keyboard into `checkKeyboard` (1 hidden, 0 shown). A keyboard that
 * opens over anything but a text field or a drop-down is closed again at once.
 */
export function trackKeyboard(ctx: { checkKeyboard: 0 | 1 }, keyboard: KeyboardPort): void {
  keyboard.onShow(() => {
    if (!keyboard.focusIsTextEntry()) void keyboard.hide();
    ctx.checkKeyboard = 0;
  });
  keyboard.onHide(() => {
    ctx.checkKeyboard = 1;
  });
}
