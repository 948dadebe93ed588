/** The part of navigation that services use: which screen is shown, and opening one. */
export interface ScreenOpener {
  current(): string | null;
  /**
   * With `replace`, the new screen takes the place of the shown one in the history; with `instant` as well, in
   * the next frame and with no page transition.
   */
  open(state: string, options?: { replace?: boolean; instant?: boolean }): void;
  /** A step back to the screen before the shown one. */
  back(): void;
  /** Loads the code of screens about to be opened, so that they draw at once when they are. */
  prepare(states: readonly string[]): void;
}
