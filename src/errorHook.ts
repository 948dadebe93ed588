import type { Log } from './log';

/** Message text of anything thrown; the empty text when it has none. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return '';
}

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
