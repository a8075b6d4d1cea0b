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
