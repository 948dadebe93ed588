import type { Dialogs } from '../platform/ports';
import type { StateName } from '../router/screens';
import type { OptionsState } from '../services/optionsState';

export interface NotificationOptingCtrlDeps {
  optionsState: OptionsState;
  dialogs: Dialogs;
  go: (state: StateName) => void;
}

/** Asks once, on Android, whether the app may send notifications; the answer picks the default reminders. */
export class NotificationOptingCtrl {
  constructor(private readonly deps: NotificationOptingCtrlDeps) {}

  async showOpting(): Promise<void> {
    // These texts have no catalogue entry: they read the same in both languages.
    const choice = await this.deps.dialogs.show({
      title: 'Cartwell would like to send you notifications',
      message: { text: 'Notifications include options to receive WIC benefit and appointment reminders.' },
      buttons: [
        { id: 'deny', label: "Don't Allow" },
        { id: 'allow', label: 'Allow' },
      ],
    });
    if (choice === null) return;
    await this.setAllowNotifications(choice === 'allow');
  }

  async setAllowNotifications(allow: boolean): Promise<void> {
    const options = await this.deps.optionsState.getOptions();
    options.notificationsOptIn = allow;
    options.notificationsOpted = true;
    this.deps.optionsState.setOptions(options);
    this.deps.go('start');
  }
}
