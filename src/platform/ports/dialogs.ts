/**
 * A text for a dialog. `text` comes from outside (the web service, a push) and is shown as written, markup and
 * all; `rich` holds the app's own catalogue values, one paragraph each, shown with their formatting and links.
 */
export type DialogText = { text: string } | { rich: string[] };

export interface DialogButton {
  label: string;
  /** "cancel" is also what closing the dialog without a choice gives. */
  role?: 'cancel' | 'confirm';
}

export interface DialogOptions {
  title: string;
  message: DialogText;
  buttons: DialogButton[];
  /** The buttons one below the other, each as wide as the dialog. */
  fullWidthButtons?: boolean;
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
