/*
 * Turns push notifications into screen changes. `init` hands the channel three callbacks, and a
 * notification that arrives then opens its screen at once, unless it came while the app was in the
 * foreground: in that case a dialog asks first. The screen is chosen from the notification's
 * additional data alone. The registration id is kept in memory only.
 */
import { inBackground } from '../background';
import type { Catalogue } from '../i18n/catalogue';
import type { Log } from '../log';
import type { Dialogs, PushChannel, PushNotification } from '../platform/ports';

export type PushTarget = 'app.benefits' | 'app.appointments';

/** Type 0 is a benefit expiry reminder (as a number or as text); anything else an appointment reminder. */
export const targetOf = (notification: PushNotification): PushTarget => {
  const type = notification.additionalData?.notificationType;
  // Blank text is ruled out first because `Number('')` is 0. So 0, '0' and ' 0 ' open the
  // benefits, while '', null and a missing type open the appointments.
  return type === 0 || (typeof type === 'string' && type.trim() !== '' && Number(type) === 0) ? 'app.benefits' : 'app.appointments';
};

/** The push channel: learns the registration id and opens the right screen for a notification. */
export class PushSvc {
  /**
   * Null until the channel reports a registration; a later report replaces the id.
   */
  private registrationId: string | null = null;

  constructor(
    private readonly channel: PushChannel | null,
    private readonly dialogs: Dialogs,
    private readonly catalogue: Catalogue,
    private readonly openScreen: (target: PushTarget) => void,
    private readonly log: Log,
  ) {}

  init(): void {
    if (!this.channel) {
      this.log.log('PushNotification not defined.');
      return;
    }
    this.log.log('Initializing push notifications...');
    this.channel.init({
      onRegistration: (id) => {
        this.log.log(`push registration success: ${id}`);
        this.registrationId = id;
      },
      onNotification: (notification) => this.received(notification),
      onError: (error) => this.log.error(`push notification error: ${error.message}`),
    });
  }

  getRegistrationId(): string | null {
    return this.registrationId;
  }

  private received(notification: PushNotification): void {
    this.log.log(`push notification received: ${JSON.stringify(notification)}`);
    const target = targetOf(notification);
    // Only the exact value true counts as foreground: missing data, or the text 'true', opens the
    // screen without asking.
    if (notification.additionalData?.foreground !== true) {
      this.openScreen(target);
      return;
    }
    const t = (key: string) => this.catalogue.lookup(key);
    // Title and message come from the agency's server: shown as text, never as markup.
    inBackground(
      () =>
        this.dialogs
          .show({
            title: String(notification.title ?? ''),
            message: { text: String(notification.message ?? '') },
            buttons: [{ id: 'view', label: t('View') }, { id: 'ok', label: t('OK'), role: 'cancel' }],
          })
          .then((choice) => {
            // Any other choice leaves the participant on the current screen.
            if (choice === 'view') this.openScreen(target);
          }),
      this.log,
      'The push notification could not be shown',
    );
  }
}
