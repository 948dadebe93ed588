/**
 * Counts per key over a sliding window: a use counts for exactly `windowMs` after it, so no burst fits
 * across the edge of a fixed window (twice the limit in a moment). Keys without a use in the last window
 * are dropped, so it stays small.
 */
export class RateLimit {
  /** The times of each key's uses in the window, oldest first. */
  private readonly uses = new Map<string, number[]>();
  private lastPrune = 0;

  constructor(
    private readonly perWindow: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    if (now - this.lastPrune >= this.windowMs) {
      for (const [k, times] of this.uses) if (now - times.at(-1)! >= this.windowMs) this.uses.delete(k);
      this.lastPrune = now;
    }
    let times = this.uses.get(key);
    if (!times) this.uses.set(key, (times = []));
    let expired = 0;
    while (expired < times.length && now - times[expired]! >= this.windowMs) expired += 1;
    if (expired) times.splice(0, expired);
    return times;
  }

  /** Counts one use; answers 0 when allowed, else the milliseconds until the key may retry. */
  take(key: string, now: number): number {
    const times = this.recent(key, now);
    if (times.length >= this.perWindow) return Math.max(1, times[0]! + this.windowMs - now);
    times.push(now);
    return 0;
  }

  /** Gives back a use that turned out not to count, such as a sign-in that succeeded. */
  giveBack(key: string): void {
    this.uses.get(key)?.pop();
  }

  get size(): number {
    return this.uses.size;
  }
}
