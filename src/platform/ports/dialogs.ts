/** A text for a dialog: plain text is shown as written; markup only for the app's own catalogue values. */
export type DialogText = { text: string } | { markup: string };

export interface DialogButton {
  label: string;
  /** "cancel" is also what closing the dialog without a choice gives. */
  role?: 'cancel' | 'confirm';
}

export interface DialogOptions {
  title: string;
  message: DialogText;
  buttons: DialogButton[];
}

/** Modal dialogs, announced to screen readers as alerts, and the loading overlay. */
export interface Dialogs {
  /** Resolves with the index of the chosen button, or null when closed without a choice. */
  show(options: DialogOptions): Promise<number | null>;
  /** Covers the screen with the "Loading..." overlay until `hideLoading`. */
  showLoading(text: string): Promise<void>;
  hideLoading(): Promise<void>;
}

/** The date picker: resolves with the chosen day, or null when cancelled. */
export interface DatePicker {
  pick(initial: Date | null, labels: { done: string; cancel: string }): Promise<Date | null>;
}
