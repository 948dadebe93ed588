/** The part of navigation that services use: which screen is shown, and opening one. */
export interface ScreenOpener {
  current(): string | null;
  /** With `replace`, the new screen takes the place of the shown one in the history. */
  open(state: string, options?: { replace?: boolean }): void;
  /** Loads the code of screens about to be opened, so that they draw at once when they are. */
  prepare(states: readonly string[]): void;
}
