import type { Navigation } from '../router/navigation';
import type { OptionsState } from '../services/optionsState';

export class TutorialCtrl {
  constructor(
    private readonly optionsState: OptionsState,
    private readonly navigation: Navigation,
  ) {}

  async finish(): Promise<void> {
    const options = await this.optionsState.getOptions();
    options.tutorialShown = true;
    this.optionsState.setOptions(options);
    this.navigation.go('login', {}, { root: true });
  }
}
