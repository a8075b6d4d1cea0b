// Work that must not compete with the first screen (loading the SQL engine) waits for it.

let shown: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (shown = resolve));

/** Settles once the first screen has entered. */
export function firstScreenShown(): Promise<void> {
  return firstScreen;
}

export function markFirstScreenShown(): void {
  performance.mark('moxel:interactive');
  shown();
}
