import type { DeviceInfo } from '../platform/ports';
import type { OptionsState } from '../services/optionsState';
import type { StateName } from '../router/screens';

/** The first-run chain: notification question (Android), language, tutorial, then login. */
export class StartCtrl {
  constructor(
    private readonly optionsState: OptionsState,
    private readonly device: DeviceInfo,
  ) {}

  async nextScreen(): Promise<StateName> {
    const options = await this.optionsState.getOptions();
    if (this.device.isAndroid && options.notificationsOpted !== true) return 'notificationOpting';
    if (!options.language) return 'languageSelector';
    if (options.tutorialShown !== true) return 'tutorial';
    return 'login';
  }
}
