import type { Log } from '../log';
import type { DeviceInfo } from '../platform/ports';
import { unreadAnswer } from './answerShapes';
import { REGISTER_DEVICE, REMOVE_DEVICE } from './endpoints';
import { ServiceFailure } from './failure';
import { copyOf, OPT_IN_TABLE, OPT_OUT_TABLE, PREFERENCE_COUNT, repairDayCounts } from './notificationPrefs';
import type { OptionsState } from './optionsState';
import type { NotificationPref } from './records';
import type { UserState } from './userState';
import type { WebClient } from './webClient';

export const REGISTER_FAILED = 'Error registering device.';

export interface RegistrationIdSource {
  getRegistrationId(): string | null;
}

/** Tells the agency which device belongs to the participant, in which language, with which reminders. */
export class DeviceRegistration {
  constructor(
    private readonly web: WebClient,
    private readonly push: RegistrationIdSource,
    private readonly userState: UserState,
    private readonly optionsState: OptionsState,
    private readonly device: DeviceInfo,
    private readonly log: Log,
  ) {}

  async registerUserDevice(): Promise<void> {
    const user = await this.userState.getCurrentUser();
    if (!user.pan) return;
    const registrationId = this.push.getRegistrationId();
    if (!registrationId) {
      this.log.warn("Can't register user device. No registrationId");
      return;
    }
    this.log.log('Calling register device webapi...');
    const options = await this.optionsState.getOptions();
    options.language ??= 'en';
    const { list: notificationSettings } = await this.readNotificationPrefs();
    try {
      await this.web.postJson(REGISTER_DEVICE, unreadAnswer, { registrationId, language: options.language, notificationSettings });
    } catch (error) {
      this.log.error(REGISTER_FAILED);
      throw new ServiceFailure(REGISTER_FAILED, error);
    }
  }

  async unRegisterUserDevice(): Promise<void> {
    const registrationId = this.push.getRegistrationId();
    if (!registrationId) return;
    this.log.log('Calling unregister device webapi...');
    await this.web.postJson(REMOVE_DEVICE, unreadAnswer, { registrationId });
  }

  /** The participant's list; one made here (the defaults, or a list completed) is registered with the device. */
  async getNotificationPrefs(): Promise<NotificationPref[]> {
    const { list, made } = await this.readNotificationPrefs();
    if (made) await this.registerUserDevice().catch(() => undefined);
    return list;
  }

  /**
   * The participant's list, made and stored when missing or incomplete, without registering it: a caller
   * about to register anyway (the account refresh) sends it once.
   */
  async readNotificationPrefs(): Promise<{ list: NotificationPref[]; made: boolean }> {
    const prefs = await this.userState.getCurrentUserPrefs();
    const list = prefs.notifications;
    if (list && list.length >= PREFERENCE_COUNT) {
      if (repairDayCounts(list)) {
        this.log.warn('Stored day counts that were not whole days were cleared.');
        this.userState.setCurrentUserPrefs(prefs);
      }
      return { list, made: false };
    }
    const optedOut = this.device.isAndroid && (await this.optionsState.getOptions()).notificationsOptIn !== true;
    // A list made before the "General" entry existed gains it; a participant without one gets the defaults.
    prefs.notifications = list
      ? [...list, { notificationType: 'General' as const, daysBefore: null, enabled: !optedOut }]
      : copyOf(optedOut ? OPT_OUT_TABLE : OPT_IN_TABLE);
    this.userState.setCurrentUserPrefs(prefs);
    return { list: prefs.notifications, made: true };
  }

  async setNotificationPrefs(list: NotificationPref[]): Promise<void> {
    const prefs = await this.userState.getCurrentUserPrefs();
    prefs.notifications = list;
    this.userState.setCurrentUserPrefs(prefs);
    await this.registerUserDevice().catch(() => undefined);
  }
}
