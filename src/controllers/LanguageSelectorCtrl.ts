import type { Navigation } from '../router/navigation';
import type { OptionsState } from '../services/optionsState';
import type { Language } from '../services/records';

export class LanguageSelectorCtrl {
  constructor(
    private readonly optionsState: OptionsState,
    private readonly navigation: Navigation,
  ) {}

  async setLanguage(language: Language): Promise<void> {
    const options = await this.optionsState.getOptions();
    options.language = language;
    this.optionsState.setOptions(options);
    this.navigation.go('start', {}, { root: true });
  }
}
