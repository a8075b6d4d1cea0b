// The start shell: the first-start screen drawn by the build into index.html, shown from the
// first paint while the code loads (src/app/startShell.js decides whether it shows), under the
// live page, hidden from assistive technology and inert. Here the live app takes over from it.
import './startShell.css';

const SHELL_ID = 'start-shell';

function shell(): HTMLElement | null {
  return document.getElementById(SHELL_ID);
}

/** Whether the shell is on show (a first start on the web), so the page is already drawn. */
export function startShellShown(): boolean {
  return document.documentElement.classList.contains('first-start') && shell() !== null;
}

/** The flag tapped on the shell before the app was live ("th" / "en"), once; null if none. */
export function takeStartShellChoice(): 'th' | 'en' | null {
  const root = document.documentElement;
  const chosen = root.dataset.startShellChoice;
  delete root.dataset.startShellChoice;
  return chosen === 'th' || chosen === 'en' ? chosen : null;
}

/**
 * Takes the shell out of the page, in the task that makes the live page visible, so no frame
 * and no query ever finds both. A flag tapped on it stays recorded for the page.
 */
export function removeStartShell(): void {
  shell()?.remove();
  document.documentElement.classList.remove('first-start', 'start-shell-ios');
}
