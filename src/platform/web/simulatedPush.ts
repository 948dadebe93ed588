import type { PushChannel, PushNotification } from '../ports';

/** The page event on which a development build delivers a pretend notification (browser tests, demos). */
export const SIMULATED_NOTIFICATION_EVENT = 'cartwell-dev-notification';

/**
 * Development builds only: a push channel that reports a fixed registration id, so device registration can be
 * tried in a browser, and delivers the notifications that the page is handed on its event.
 */
export function createSimulatedPush(registrationId: string, win: Window): PushChannel {
  return {
    init(handlers) {
      queueMicrotask(() => handlers.onRegistration(registrationId));
      win.addEventListener(SIMULATED_NOTIFICATION_EVENT, (event) => {
        const detail = (event as CustomEvent<unknown>).detail;
        if (detail && typeof detail === 'object') handlers.onNotification(detail as PushNotification);
      });
    },
  };
}
