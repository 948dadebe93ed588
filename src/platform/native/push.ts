/*
 * Forwards push events from the Capacitor plugin to the handlers given to `init`. The four
 * listeners are requested before the permission, and registration follows only a grant; the token
 * then comes through the 'registration' listener. Rejected plugin calls end in `onError`.
 */
import { messageOf } from '../../errorText';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushChannel } from '../ports';

export const nativePush: PushChannel = {
  init(handlers) {
    const failed = (error: unknown) => handlers.onError({ message: messageOf(error) });
    PushNotifications.addListener('registration', (token) => handlers.onRegistration(token.value)).catch(failed);
    PushNotifications.addListener('registrationError', (error) => handlers.onError({ message: error.error })).catch(failed);
    // `foreground` comes after the spread, so it wins over a key of that name in the payload.
    PushNotifications.addListener('pushNotificationReceived', (n) =>
      handlers.onNotification({ title: n.title, message: n.body, additionalData: { ...n.data, foreground: true } }),
    ).catch(failed);
    PushNotifications.addListener('pushNotificationActionPerformed', ({ notification: n }) =>
      handlers.onNotification({ title: n.title, message: n.body, additionalData: { ...n.data, foreground: false } }),
    ).catch(failed);
    // A refusal reaches neither `onRegistration` nor `onError`.
    PushNotifications.requestPermissions()
      .then(({ receive }) => (receive === 'granted' ? PushNotifications.register() : undefined))
      .catch(failed);
  },
};
