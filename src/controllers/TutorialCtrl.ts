import type { Catalogue } from '../i18n/catalogue';
import type { Clock, TimerHandle } from '../platform/ports';
import type { StateName } from '../router/screens';
import type { OptionsState } from '../services/optionsState';
import type { OutsidePages } from '../services/outsidePages';

// A page's content shows once the slide has come to rest, so a screen reader lands on it.
export const REVEAL_DELAY_MS = 300;
export const LAST_PAGE = 2;

export interface TutorialCtrlDeps {
  optionsState: OptionsState;
  catalogue: Catalogue;
  clock: Clock;
  outsidePages: OutsidePages;
  goRoot: (state: StateName) => void;
}

export class TutorialCtrl {
  currentPage = -1;
  /** The page the slide box is moving to; shown once it has come to rest. */
  private comingPage = -1;
  private reveal: TimerHandle | null = null;

  constructor(private readonly deps: TutorialCtrlDeps) {}

  slideHasChanged(index: number): void {
    this.comingPage = index;
    if (this.reveal) this.deps.clock.clear(this.reveal);
    this.reveal = this.deps.clock.setTimeout(() => {
      this.reveal = null;
      this.currentPage = index;
    }, REVEAL_DELAY_MS);
  }

  /** The page that "Next" moves to; a second press during the slide goes one further. */
  nextPage(): number {
    return Math.min(Math.max(this.comingPage, this.currentPage) + 1, LAST_PAGE);
  }

  /** "Skip" leaves as "Log In" does. */
  skip(): Promise<void> {
    return this.openLogin();
  }

  /**
   * What a screen reader reads for a heading or bullet: its fixed English words in English; in Spanish
   * none, so the shown Spanish words are its name.
   */
  readAs(english: string): string | undefined {
    return this.deps.catalogue.currentLanguage() === 'en' ? english : undefined;
  }

  async finishTutorial(): Promise<void> {
    const options = await this.deps.optionsState.getOptions();
    options.tutorialShown = true;
    this.deps.optionsState.setOptions(options);
  }

  async openLogin(): Promise<void> {
    await this.finishTutorial();
    this.deps.goRoot('login');
  }

  openInDefaultBrowser(href: string): Promise<void> {
    return this.deps.outsidePages.open(href);
  }
}
