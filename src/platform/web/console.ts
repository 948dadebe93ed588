/*
 * Passes each message to the same-named method of the console it is given.
 */
import type { ConsoleSink } from '../ports';

export function createConsoleSink(target: Console): ConsoleSink {
  return {
    info: (m) => target.info(m),
    warn: (m) => target.warn(m),
    error: (m) => target.error(m),
    debug: (m) => target.debug(m),
  };
}
