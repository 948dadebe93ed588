/*
 * Keeps the time as a number of milliseconds beside a list of pending timers, so that tests decide
 * when time passes. Timers hold absolute due times, and advance steps to each of them in turn, so
 * a callback that reads now sees the moment it was due.
 */
import type { Clock, TimerHandle } from '../ports';

interface Timer {
  id: number;
  due: number;
  every: number | null;
  callback: () => void;
}

/** A clock that moves only when told; timers fire in due order as it moves. */
export class FakeClock implements Clock {
  private current: number;
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(start: Date | string = '2026-03-10T12:00:00Z') {
    this.current = new Date(start).getTime();
  }

  now() {
    return new Date(this.current);
  }

  /**
   * Jumps without firing anything; a timer whose due time is passed over waits for the next
   * advance.
   */
  set(instant: Date | string) {
    this.current = new Date(instant).getTime();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, ms);
  }

  clear(handle: TimerHandle) {
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  get pendingTimers() {
    return this.timers.length;
  }

  /** Moves time forward, firing every timer that falls due on the way. */
  advance(ms: number) {
    const end = this.current + ms;
    for (;;) {
      // Searched afresh on each turn, because a callback may add or clear timers. The sort is
      // stable, so of two equal due times the timer added first fires first.
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.current = next.due;
      // Done before the callback runs, so that a callback can clear its own interval. An interval
      // of 100 advanced by 250 fires at 100 and 200 and is left due at 300.
      if (next.every === null) this.clear({ id: next.id });
      else next.due += next.every;
      next.callback();
    }
    this.current = end;
  }

  private add(callback: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, due: this.current + ms, every, callback });
    return { id };
  }
}
