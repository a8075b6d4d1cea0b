// A fixed number of slots shared fairly between callers. A caller alone may use every slot; while
// others also want slots, each holds at most its share (the slots divided among the callers that
// run or wait, at least one), and a freed slot goes round the waiting callers in turn. So one
// caller sending a hundred requests at once waits behind itself, and anyone else is served as soon
// as one slot frees.

export class FairSlots {
  private total = 0;
  private readonly running = new Map<string, number>();
  /** Callers in the order of their turn; each with its waiting requests, oldest first. */
  private readonly waiting = new Map<string, Array<() => void>>();

  constructor(readonly slots: number) {}

  /** Runs `work` in one of the caller's turns. */
  async run<T>(caller: string, work: () => Promise<T>): Promise<T> {
    await new Promise<void>((resolve) => {
      const queue = this.waiting.get(caller);
      if (queue) queue.push(resolve);
      else this.waiting.set(caller, [resolve]);
      this.dispatch();
    });
    try {
      return await work();
    } finally {
      const left = (this.running.get(caller) ?? 1) - 1;
      if (left > 0) this.running.set(caller, left);
      else this.running.delete(caller);
      this.total--;
      this.dispatch();
    }
  }

  /** Slots in use and requests waiting, per caller: for tests and diagnostics. */
  state(): { running: Record<string, number>; waiting: Record<string, number> } {
    return {
      running: Object.fromEntries(this.running),
      waiting: Object.fromEntries([...this.waiting].map(([caller, queue]) => [caller, queue.length])),
    };
  }

  private share(): number {
    const callers = new Set([...this.running.keys(), ...this.waiting.keys()]).size;
    return Math.max(1, Math.floor(this.slots / Math.max(1, callers)));
  }

  private dispatch(): void {
    while (this.total < this.slots) {
      const share = this.share();
      const next = [...this.waiting.keys()].find((caller) => (this.running.get(caller) ?? 0) < share);
      if (next === undefined) return;
      const queue = this.waiting.get(next)!;
      const resolve = queue.shift()!;
      // To the back of the turn order, when it has more to run.
      this.waiting.delete(next);
      if (queue.length > 0) this.waiting.set(next, queue);
      this.running.set(next, (this.running.get(next) ?? 0) + 1);
      this.total++;
      resolve();
    }
  }
}
