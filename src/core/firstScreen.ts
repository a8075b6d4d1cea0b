import type { Services } from './launch';
import { findState, type ScreenState } from './navigation/states';

// Work that must not compete with the first screen (loading the SQL engine, building the loading
// overlay) waits until a frame showing that screen has been painted.

let painted: () => void = () => undefined;
const firstFrame = new Promise<void>((resolve) => (painted = resolve));

/** Settles once a frame showing the first screen has been painted. */
export function firstScreenPainted(): Promise<void> {
  return firstFrame;
}

/**
 * Called when the first page has entered. Its frame is drawn next; a task queued from the frame
 * after that runs once it is on the glass.
 */
export function markFirstScreenShown(): void {
  performance.mark('moxel:interactive');
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(painted, 0)));
}

/**
 * How long a start whose stored key is being tried waits for the answer before it builds the
 * Login screen after all (which then takes the sign-in over). A healthy service answers in a
 * fraction of this; a slow one would otherwise leave the page empty.
 */
export const SIGN_IN_WAIT_MS = 1500;

/**
 * The screen a start opens on. On a Login start with the member key stored, the launch's
 * automatic sign-in decides: signed in within `waitMs`, the start opens on Welcome and Login is
 * never built (its sign-in taken here, so no later Login acts on it again); refused, failed,
 * slower or nothing to try, Login opens, and shows what came of the sign-in.
 */
export async function chooseStartScreen(
  services: Pick<Services, 'startState' | 'automaticSignIn' | 'takeAutomaticSignIn'>,
  waitMs = SIGN_IN_WAIT_MS,
): Promise<ScreenState> {
  const { startState, automaticSignIn } = services;
  if (!automaticSignIn) return startState;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), waitMs)));
  const outcome = await Promise.race([automaticSignIn.then((signIn) => signIn?.outcome ?? null), late]);
  clearTimeout(timer);
  const welcome = findState('Welcome');
  if (outcome?.kind !== 'signedIn' || !welcome) return startState;
  void services.takeAutomaticSignIn();
  return welcome;
}
