import { escapeHtml, richTextToHtml } from '../../i18n/richText';
import type { DatePicker, DialogButton, DialogOptions, DialogText, Dialogs, ExternalOpener } from '../ports';
import { exposeScreenIfNoOverlay } from './exposeScreen';
import { underOverlay } from '../underOverlay';
import { LoadingOverlay } from './loadingOverlay';

/**
 * The message as the HTML that Ionic's alert renders (the app turns its HTML templates on for that): outside
 * text escaped, so it shows as written; catalogue values parsed, so only their allowed markup is kept.
 */
export const messageHtml = (message: DialogText) =>
  'text' in message ? escapeHtml(message.text) : message.rich.map((value) => `<p>${richTextToHtml(value)}</p>`).join('');

/** The overlay's text, the same in both languages. */
const LOADING_TEXT = 'Loading...';

/** Ionic closes an alert without a choice as "cancel": the cancel button answers to it, the others to their ids. */
const ionicRole = (button: DialogButton) => (button.role === 'cancel' ? 'cancel' : `choice:${button.id}`);

/** Dialogs and the overlay over Ionic's controllers, loaded when first needed. */
export function createIonicDialogs(external: ExternalOpener): Dialogs {
  // No animations: the participant waits on neither the opening nor the closing of the overlay.
  const loading = new LoadingOverlay<HTMLIonLoadingElement>(
    {
      async open(text) {
        const { loadingController } = await import('./ionicOverlays');
        const overlay = await loadingController.create({ message: text, animated: false });
        await overlay.present();
        return overlay;
      },
      async close(overlay) {
        await overlay.dismiss();
        exposeScreenIfNoOverlay(document, overlay);
      },
    },
    (error) => console.warn('The loading overlay failed:', error),
  );
  return {
    async show<Id extends string>({ title, message, buttons, fullWidthButtons }: DialogOptions<Id>): Promise<Id | null> {
      const { alertController } = await import('./ionicOverlays');
      const alert = await alertController.create({
        header: title,
        message: messageHtml(message),
        cssClass: fullWidthButtons ? 'full-width-buttons' : undefined,
        backdropDismiss: false,
        buttons: buttons.map((b) => ({ text: b.label, role: ionicRole(b) })),
      });
      // Links in a message (a help line, a mailbox) open outside the app, never in its web view.
      alert.addEventListener('click', (event) => {
        const href = (event.target as Element | null)?.closest?.('a[href]')?.getAttribute('href');
        if (typeof href !== 'string') return;
        event.preventDefault();
        external.open(href).catch((error: unknown) => console.warn('The link could not be opened:', error));
      });
      // Escape answers as the cancel choice, where there is one; an alert without one waits for a choice.
      const escape = (event: KeyboardEvent) => {
        if (event.key === 'Escape') alert.dismiss(undefined, 'cancel').catch(() => undefined);
      };
      if (buttons.some((b) => b.role === 'cancel')) document.addEventListener('keydown', escape, true);
      await alert.present();
      alert
        .onDidDismiss()
        .then(() => {
          document.removeEventListener('keydown', escape, true);
          exposeScreenIfNoOverlay(document, alert);
        })
        .catch(() => undefined);
      // The choice counts from the tap: what it leads to does not wait for the alert's closing animation.
      const { role } = await alert.onWillDismiss();
      return buttons.find((b) => ionicRole(b) === role)?.id ?? null;
    },
    whileLoading: (work, onAnswer) => underOverlay({ show: () => loading.show(LOADING_TEXT), hide: () => loading.hide() }, work, onAnswer),
  };
}

/** Ionic's date picker in a modal; the same on every platform. */
export function createIonicDatePicker(): DatePicker {
  return {
    async pick(initial, labels) {
      const { openDatePicker } = await import('./datePickerModal');
      return openDatePicker(initial, labels);
    },
  };
}
