/**
 * The title bar of the screen on show. Banners open below it, so the bar's buttons (back,
 * menu, bell) stay within reach while one shows.
 */
export function shownTitleBar(): HTMLElement | undefined {
  const bars = Array.from(document.querySelectorAll<HTMLElement>('ion-header')).filter(
    (bar) => !bar.closest('.ion-page-hidden, ion-menu') && bar.getBoundingClientRect().height > 0,
  );
  return bars[bars.length - 1];
}
