// Work that must not compete with the first screen waits for it: the loading overlay until the
// screen has entered, the SQL engine until a frame showing it has been painted.

let entered: () => void = () => undefined;
let painted: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (entered = resolve));
const firstFrame = new Promise<void>((resolve) => (painted = resolve));

/** Settles once the first screen has entered. */
export function firstScreenShown(): Promise<void> {
  return firstScreen;
}

/** Settles once a frame showing the first screen has been painted. */
export function firstScreenPainted(): Promise<void> {
  return firstFrame;
}

/**
 * Called when the first page has entered. Its toolkit elements draw in the next animation frame;
 * the frame after that has painted them, and a task queued from it runs once it is on screen.
 */
export function markFirstScreenShown(): void {
  performance.mark('moxel:interactive');
  entered();
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(painted, 0)));
}
