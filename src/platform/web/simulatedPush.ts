import type { PushChannel } from '../ports';

/** Development builds only: a push channel that reports a fixed registration id, so device registration can be tried in a browser. */
export function createSimulatedPush(registrationId: string): PushChannel {
  return {
    init(handlers) {
      queueMicrotask(() => handlers.onRegistration(registrationId));
    },
  };
}
