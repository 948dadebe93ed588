/**
 * Describes how push events reach the app: `init` returns nothing, so the token, notifications and
 * errors all arrive through the handlers.
 */
export interface PushNotification {
  title?: string;
  message?: string;
  additionalData?: { foreground?: boolean; notificationType?: unknown; [key: string]: unknown };
}

export interface PushHandlers {
  onRegistration(registrationId: string): void;
  onNotification(notification: PushNotification): void;
  onError(error: { message: string }): void;
}

/** The platform's push channel. */
export interface PushChannel {
  init(handlers: PushHandlers): void;
}
