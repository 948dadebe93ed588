/*
 * Puts real time and the global timers behind the Clock port.
 */
import type { Clock, TimerHandle } from '../ports';

export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (callback, ms) => ({ id: globalThis.setTimeout(callback, ms) }),
  setInterval: (callback, ms) => ({ id: globalThis.setInterval(callback, ms) }),
  // A handle does not say which kind of timer it holds, so both are cleared.
  clear: (handle: TimerHandle) => {
    globalThis.clearTimeout(handle.id as number);
    globalThis.clearInterval(handle.id as number);
  },
};
