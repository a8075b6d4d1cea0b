import { backActionAt, type BackStepAction } from './backButton';

// What the title bar's left button is on a screen. The side menu opens only from a screen with no
// back step; elsewhere a menu screen shows the arrow that steps back. A screen whose history is
// cleared while it shows (the history after a filing) becomes a root and gets the menu button.

export type TitleBarLeft = 'menu' | 'back' | 'none';

export interface TitleBarPlace {
  /** Whether a back step existed when the screen was built. */
  builtWithBackStep: boolean;
  /** The route path of this screen. */
  ownPath: string;
  /** The screen that last became the first of a new history, if the router says. */
  rootPath: string | undefined;
}

export function titleBarLeft(wanted: TitleBarLeft, place: TitleBarPlace): TitleBarLeft {
  if (wanted !== 'menu') return wanted;
  return !place.builtWithBackStep || place.rootPath === place.ownPath ? 'menu' : 'back';
}

/**
 * What the arrow shown in place of the menu button does on the screen at `path`: what the device
 * back key does there, so that a member without that key (an iPhone, a browser) is never stuck.
 * Where the key would leave the client, the arrow steps back instead: an on-screen arrow never
 * closes the app, and most devices could not.
 */
export function arrowInPlaceOfMenu(path: string): BackStepAction {
  const action = backActionAt(path);
  return action.kind === 'exit' || action.kind === 'doublePressExit' ? { kind: 'back' } : action;
}
