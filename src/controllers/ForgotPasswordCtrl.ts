import type { Catalogue } from '../i18n/catalogue';
import type { Log } from '../log';
import type { StateName } from '../router/screens';
import { reasonOf } from '../services/failure';
import type { OptionsState } from '../services/optionsState';
import type { StoreSvc } from '../services/storeSvc';
import type { PasswordResetData, UserSvc } from '../services/userSvc';
import { AccountFormCtrl, type FormPlatform } from './AccountFormCtrl';

export class ForgotPasswordCtrl extends AccountFormCtrl {
  constructor(
    private readonly userSvc: UserSvc,
    private readonly storeSvc: StoreSvc,
    private readonly optionsState: OptionsState,
    catalogue: Catalogue,
    platform: FormPlatform,
    log: Log,
    private readonly go: (state: StateName) => void,
    data?: PasswordResetData,
  ) {
    super(catalogue, platform, log, data);
  }

  async forgotPassword(): Promise<void> {
    if (!(await this.submitAttempt())) return;
    await this.platform.dialogs.showLoading('Loading...');
    try {
      await this.userSvc.forgotPassword({ ...this.data });
    } catch (error) {
      await this.platform.dialogs.hideLoading();
      await this.alert(this.catalogue.lookup('Oops!'), { rich: [this.catalogue.lookup(reasonOf(error))] });
      return;
    }
    await this.platform.dialogs.hideLoading();
    const options = await this.optionsState.getOptions();
    options.lastPan = this.data.pan;
    if (options.storeLocatorScreenShown !== true) {
      this.go('app.storeLocatorGreeting');
      options.storeLocatorScreenShown = true;
    } else {
      this.go((await this.storeSvc.isStoreSelected()) ? 'app.dashboard' : 'app.storeLocator');
    }
    this.optionsState.setOptions(options);
  }
}
