/*
 * Applies a language choice in order: catalogue first, then options, then device registration, and
 * last the start screen as new root. The registration is awaited, but its failure is swallowed, so
 * being offline does not keep the user on this screen.
 */
import type { Catalogue } from '../i18n/catalogue';
import type { StateName } from '../router/screens';
import type { OptionsState } from '../services/optionsState';
import type { Language } from '../services/records';
import type { UserSvc } from '../services/userSvc';

export interface LanguageSelectorCtrlDeps {
  catalogue: Catalogue;
  optionsState: OptionsState;
  userSvc: UserSvc;
  goRoot: (state: StateName) => void;
}

export class LanguageSelectorCtrl {
  constructor(private readonly deps: LanguageSelectorCtrlDeps) {}

  setEnglish(): Promise<void> {
    return this.setLanguage('en');
  }

  setSpanish(): Promise<void> {
    return this.setLanguage('es');
  }

  async setLanguage(language: Language): Promise<void> {
    await this.deps.catalogue.switchLanguage(language);
    const options = await this.deps.optionsState.getOptions();
    // Choosing the current language again skips the write, though the device is still registered.
    if (options.language !== language) {
      options.language = language;
      this.deps.optionsState.setOptions(options);
    }
    // The agency words push messages in the registered language.
    await this.deps.userSvc.registerUserDevice().catch(() => undefined);
    this.deps.goRoot('start');
  }
}
