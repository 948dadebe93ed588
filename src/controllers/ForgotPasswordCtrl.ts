import type { Catalogue } from '../i18n/catalogue';
import type { Log } from '../log';
import type { StateName } from '../router/screens';
import { reasonOf } from '../services/failure';
import type { OptionsState } from '../services/optionsState';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';
import { AccountFormCtrl, type AccountFormCtrlDeps } from './AccountFormCtrl';

export interface ForgotPasswordCtrlDeps extends AccountFormCtrlDeps {
  userSvc: UserSvc;
  storeSvc: StoreSvc;
  optionsState: OptionsState;
}

/** The phone's facilities the form uses, as the positional callers hand them in. */
type FormFacilities = Pick<AccountFormCtrlDeps, 'dialogs' | 'datePicker' | 'scanner' | 'keyboard' | 'clock'>;

export class ForgotPasswordCtrl extends AccountFormCtrl<ForgotPasswordCtrlDeps> {
  // Positional until every caller builds the screen by its factory; the deps are named inside.
  constructor(
    userSvc: UserSvc,
    storeSvc: StoreSvc,
    optionsState: OptionsState,
    catalogue: Catalogue,
    form: FormFacilities,
    log: Log,
    goRoot: (state: StateName) => void,
  ) {
    super({ ...form, userSvc, storeSvc, optionsState, catalogue, log, goRoot });
  }

  async forgotPassword(): Promise<void> {
    if (!(await this.submitAttempt())) return;
    const { dialogs, catalogue } = this.deps;
    await dialogs.showLoading('Loading...');
    try {
      await this.deps.userSvc.forgotPassword({ ...this.data });
    } catch (error) {
      await dialogs.hideLoading();
      await this.alert(catalogue.lookup('Oops!'), { rich: [catalogue.lookup(reasonOf(error))] });
      return;
    }
    await dialogs.hideLoading();
    const options = await this.deps.optionsState.getOptions();
    options.lastPan = this.data.pan;
    if (options.storeLocatorScreenShown !== true) {
      this.deps.goRoot('app.storeLocatorGreeting');
      options.storeLocatorScreenShown = true;
    } else {
      this.deps.goRoot((await this.deps.storeSvc.isStoreSelected()) ? 'app.dashboard' : 'app.storeLocator');
    }
    this.deps.optionsState.setOptions(options);
  }
}
