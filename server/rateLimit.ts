/** Fixed-window counts per key; keys of past windows are dropped, so it stays small. */
export class RateLimit {
  private readonly windows = new Map<string, { start: number; count: number }>();
  private lastPrune = 0;

  constructor(
    private readonly perWindow: number,
    private readonly windowMs: number,
  ) {}

  private window(key: string, now: number): { start: number; count: number } {
    if (now - this.lastPrune >= this.windowMs) {
      for (const [k, w] of this.windows) if (now - w.start >= this.windowMs) this.windows.delete(k);
      this.lastPrune = now;
    }
    let w = this.windows.get(key);
    if (!w || now - w.start >= this.windowMs) {
      w = { start: now, count: 0 };
      this.windows.set(key, w);
    }
    return w;
  }

  /** Counts one use; answers 0 when allowed, else the milliseconds until the key may retry. */
  take(key: string, now: number): number {
    const w = this.window(key, now);
    if (w.count >= this.perWindow) return Math.max(1, w.start + this.windowMs - now);
    w.count += 1;
    return 0;
  }

  /** Gives back a use that turned out not to count, such as a sign-in that succeeded. */
  giveBack(key: string): void {
    const w = this.windows.get(key);
    if (w && w.count > 0) w.count -= 1;
  }

  get size(): number {
    return this.windows.size;
  }
}
