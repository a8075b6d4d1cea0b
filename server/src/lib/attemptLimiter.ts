// Counting attempts per key (an account, an address) in a sliding window. An attempt counts from
// the moment it starts, so a hundred guesses sent at once are cut at the limit rather than all
// let through before the first one fails; a caller forgives the attempts that succeed.

export interface LimitRule {
  /** Attempts allowed within the window; the next one is refused. */
  max: number;
  windowMs: number;
}

/** Keys kept at most; beyond it the oldest key is forgotten, so a flood of names cannot fill memory. */
const MAX_KEYS = 10_000;

export class AttemptCounter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    readonly rule: LimitRule,
    private readonly now: () => number = Date.now,
  ) {}

  private live(key: string): number[] {
    const since = this.now() - this.rule.windowMs;
    const list = (this.attempts.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, list);
    return list;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  blockedFor(key: string): number {
    const list = this.live(key);
    if (list.length < this.rule.max) return 0;
    return Math.max(1, list[list.length - this.rule.max] + this.rule.windowMs - this.now());
  }

  /** Counts one attempt; the returned function takes it back. */
  count(key: string): () => void {
    const at = this.now();
    const list = this.live(key);
    if (list.length === 0) {
      if (this.attempts.size >= MAX_KEYS) this.attempts.delete(this.attempts.keys().next().value as string);
      this.attempts.set(key, list);
    }
    list.push(at);
    return () => {
      const current = this.attempts.get(key);
      const i = current?.indexOf(at) ?? -1;
      if (current && i >= 0) current.splice(i, 1);
    };
  }

  /** Forgets every attempt of the key. */
  forget(key: string): void {
    this.attempts.delete(key);
  }

  clear(): void {
    this.attempts.clear();
  }
}
