/**
 * A text for a dialog. `text` comes from outside (the web service, a push) and is shown as written, markup and
 * all; `rich` holds the app's own catalogue values, one paragraph each, shown with their formatting and links.
 */
export type DialogText = { text: string } | { rich: string[] };

export interface DialogButton<Id extends string = string> {
  /** What the dialog answers when this button is chosen: callers tell choices apart by it, never by position. */
  id: Id;
  label: string;
  /** "cancel" is also what closing the dialog without a choice gives. */
  role?: 'cancel' | 'confirm';
}

export interface DialogOptions<Id extends string = string> {
  title: string;
  message: DialogText;
  buttons: readonly DialogButton<Id>[];
  /** The buttons one below the other, each as wide as the dialog. */
  fullWidthButtons?: boolean;
}

/** Modal dialogs, announced to screen readers as alerts, and the loading overlay. */
export interface Dialogs {
  /** Resolves with the id of the chosen button; closed without a choice, with the cancel button's, or null. */
  show<Id extends string>(options: DialogOptions<Id>): Promise<Id | null>;
  /**
   * Runs `work` under the "Loading..." overlay and answers as it does, once the overlay is gone: an alert shown
   * next is never drawn under it. `onAnswer` runs with the answer as the overlay goes, so a screen it opens
   * waits for nothing; it shows no alert.
   */
  whileLoading<T>(work: () => Promise<T>, onAnswer?: (answer: T) => unknown): Promise<T>;
}

/** The date picker: resolves with the chosen day, or null when cancelled. */
export interface DatePicker {
  pick(initial: Date | null, labels: { done: string; cancel: string }): Promise<Date | null>;
}
