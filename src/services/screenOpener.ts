/** The part of navigation that services use: which screen is shown, and opening one. */
export interface ScreenOpener {
  current(): string | null;
  /** With `replace`, the new screen takes the place of the shown one in the history. */
  open(state: string, options?: { replace?: boolean }): void;
}
