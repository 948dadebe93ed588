/*
 * Asks the user service for a password reset from the inherited form, then picks the screen to go
 * on to from the stored options and the store selection. The service call runs behind the loading
 * overlay; if it fails, an alert shows its message and the method ends with the options and the
 * screen unchanged.
 */
import { messageOf } from '../errorText';
import type { OptionsState } from '../services/optionsState';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';
import { AccountFormCtrl, type AccountFormCtrlDeps } from './AccountFormCtrl';

export interface ForgotPasswordCtrlDeps extends AccountFormCtrlDeps {
  userSvc: UserSvc;
  storeSvc: StoreSvc;
  optionsState: OptionsState;
}

export class ForgotPasswordCtrl extends AccountFormCtrl<ForgotPasswordCtrlDeps> {
  async forgotPassword(): Promise<void> {
    if (!(await this.submitAttempt())) return;
    const { dialogs, catalogue } = this.deps;
    try {
      await dialogs.whileLoading(() => this.deps.userSvc.forgotPassword({ ...this.data }));
    } catch (error) {
      await this.alert(catalogue.lookup('Oops!'), { rich: [catalogue.lookup(messageOf(error))] });
      return;
    }
    const options = await this.deps.optionsState.getOptions();
    options.lastPan = this.data.pan;
    if (options.storeLocatorScreenShown !== true) {
      this.deps.goRoot('app.storeLocatorGreeting');
      options.storeLocatorScreenShown = true;
    } else {
      this.deps.goRoot((await this.deps.storeSvc.isStoreSelected()) ? 'app.dashboard' : 'app.storeLocator');
    }
    // Set after both changes, so one call hands over the new card number and the greeting flag
    // together.
    this.deps.optionsState.setOptions(options);
  }
}
