import { messageOf } from './errorText';
import type { Log } from './log';

/**
 * Work nobody waits for. It starts at once; a failure is logged, never left as an uncaught rejection. The
 * services show the participant their own messages before they fail.
 */
export function inBackground(work: () => Promise<unknown>, log: Log, what: string): void {
  work().catch((error: unknown) => log.warn(`${what}: ${messageOf(error)}`));
}
