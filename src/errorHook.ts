import { messageOf } from './errorText';
import type { Log } from './log';

/** Every error that escapes a handler is logged as fatal and the app goes on. */
export function installUncaughtErrorHook(target: Window, log: Log): void {
  target.addEventListener('error', (event) => {
    log.fatal(messageOf(event.error ?? event.message), event.error);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    log.fatal(messageOf(event.reason), event.reason);
    event.preventDefault();
  });
}
