import type { Catalogue } from '../i18n/catalogue';
import type { Navigation } from '../router/navigation';
import type { OptionsState } from '../services/optionsState';
import type { Language } from '../services/records';
import type { UserSvc } from '../services/userSvc';

export class LanguageSelectorCtrl {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly optionsState: OptionsState,
    private readonly userSvc: UserSvc,
    private readonly navigation: Navigation,
  ) {}

  setEnglish(): Promise<void> {
    return this.setLanguage('en');
  }

  setSpanish(): Promise<void> {
    return this.setLanguage('es');
  }

  async setLanguage(language: Language): Promise<void> {
    await this.catalogue.switchLanguage(language);
    const options = await this.optionsState.getOptions();
    if (options.language !== language) {
      options.language = language;
      this.optionsState.setOptions(options);
    }
    // The agency words push messages in the registered language.
    await this.userSvc.registerUserDevice().catch(() => undefined);
    this.navigation.go('start', {}, { root: true });
  }
}
