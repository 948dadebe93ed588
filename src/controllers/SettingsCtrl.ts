import { isDayCount, typedDayCount } from '../services/notificationPrefs';
import type { StateName } from '../router/screens';
import type { NotificationPref } from '../services/records';
import type { UserSvc } from '../services/userSvc';

export const BENEFIT_CUSTOM = 2;
export const APPOINTMENT_CUSTOM = 5;

export interface SettingsCtrlDeps {
  userSvc: UserSvc;
  /** Opens a screen on top of the settings, with the way back to them. */
  go: (state: StateName) => void;
}

/** The seven notification switches and the two day counts; every change is saved at once. */
export class SettingsCtrl {
  prefs: NotificationPref[] | null = null;

  constructor(private readonly deps: SettingsCtrlDeps) {}

  async initialize(): Promise<void> {
    await this.deps.userSvc.getCurrentUser();
    this.prefs = await this.deps.userSvc.getNotificationPrefs();
  }

  openUnregister(): void {
    this.deps.go('unregister');
  }

  /** A switch turned on or off. */
  setEnabled(position: number, enabled: boolean): Promise<void> {
    const entry = this.prefs?.[position];
    if (!entry) return Promise.resolve();
    entry.enabled = enabled;
    return this.updatePrefs();
  }

  /** A day count typed into the field of position 2 or 5; the list changes at once, the save follows. */
  setDaysBefore(position: number, typed: string): Promise<void> {
    const entry = this.prefs?.[position];
    if (!entry) return Promise.resolve();
    entry.daysBefore = typedDayCount(typed);
    return position === BENEFIT_CUSTOM ? this.daysBeforeExpireChange() : this.daysBeforeApptChange();
  }

  updatePrefs(): Promise<void> {
    return this.prefs ? this.deps.userSvc.setNotificationPrefs(this.prefs) : Promise.resolve();
  }

  daysBeforeExpireChange(): Promise<void> {
    return this.daysChanged(BENEFIT_CUSTOM);
  }

  daysBeforeApptChange(): Promise<void> {
    return this.daysChanged(APPOINTMENT_CUSTOM);
  }

  /** Whole days from 1 up to 29 turn the reminder on; anything else empties the field and turns it off. */
  private daysChanged(position: number): Promise<void> {
    const entry = this.prefs?.[position];
    if (!entry) return Promise.resolve();
    entry.enabled = isDayCount(entry.daysBefore);
    if (!entry.enabled) entry.daysBefore = null;
    return this.updatePrefs();
  }
}
