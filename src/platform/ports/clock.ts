export type TimerHandle = { readonly id: unknown };

/** Time and timers, so rules that depend on the hour are tested at fixed instants. */
export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}
