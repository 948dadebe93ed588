import type { DeviceInfo } from '../platform/ports';
import type { OptionsState } from '../services/optionsState';
import type { StateName } from '../router/screens';

export interface StartCtrlDeps {
  optionsState: OptionsState;
  device: DeviceInfo;
  /** Opens the next screen of the chain as the new start of the history. */
  goRoot: (state: StateName) => void;
}

/** The first-run chain: notification question (Android), language, tutorial, then login. */
export class StartCtrl {
  constructor(private readonly deps: StartCtrlDeps) {}

  async nextScreen(): Promise<StateName> {
    const options = await this.deps.optionsState.getOptions();
    if (this.deps.device.isAndroid && options.notificationsOpted !== true) return 'notificationOpting';
    if (!options.language) return 'languageSelector';
    if (options.tutorialShown !== true) return 'tutorial';
    return 'login';
  }

  async openNext(): Promise<void> {
    this.deps.goRoot(await this.nextScreen());
  }
}
