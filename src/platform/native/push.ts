import { messageOf } from '../../errorText';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushChannel } from '../ports';

export const nativePush: PushChannel = {
  init(handlers) {
    void PushNotifications.addListener('registration', (token) => handlers.onRegistration(token.value));
    void PushNotifications.addListener('registrationError', (error) => handlers.onError({ message: error.error }));
    void PushNotifications.addListener('pushNotificationReceived', (n) =>
      handlers.onNotification({ title: n.title, message: n.body, additionalData: { ...n.data, foreground: true } }),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification: n }) =>
      handlers.onNotification({ title: n.title, message: n.body, additionalData: { ...n.data, foreground: false } }),
    );
    void PushNotifications.requestPermissions()
      .then(({ receive }) => (receive === 'granted' ? PushNotifications.register() : undefined))
      .catch((error: unknown) => handlers.onError({ message: messageOf(error) }));
  },
};
