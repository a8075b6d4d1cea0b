// The changes of screen under way, as the tap handlers that asked for them see them. A tap
// guard (core/oneTap) holds the next tap back only while a screen its last run asked for is on
// its way; a run that ended without one (a refusal told by a toast) holds nothing back.

export interface ScreenChange {
  /** Asked for and not yet handed to the router (the online test may still be under way). */
  readonly pending: boolean;
  /** When it was handed to the router (`Date.now()`); null while pending and for a change called off. */
  readonly movedAt: number | null;
}

const collectors = new Set<ScreenChange[]>();

/**
 * A change of screen begins. The caller says when it has handed the move to the router, and
 * ends it either way (offline, it never moves).
 */
export function beginScreenChange(): { moved(): void; end(): void } {
  const change = { pending: true, movedAt: null as number | null };
  for (const collected of collectors) collected.push(change);
  return {
    moved: () => {
      change.movedAt = Date.now();
      change.pending = false;
    },
    end: () => {
      change.pending = false;
    },
  };
}

/** Collects the changes begun from now on; calling the answer stops and gives them. */
export function collectScreenChanges(): () => readonly ScreenChange[] {
  const collected: ScreenChange[] = [];
  collectors.add(collected);
  return () => {
    collectors.delete(collected);
    return collected;
  };
}
