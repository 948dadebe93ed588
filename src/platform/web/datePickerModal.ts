import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { exposeScreenIfNoOverlay } from './exposeScreen';

const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Kept out of the first screen's bundle: ion-datetime and ion-modal are defined only when a date is picked. */
export async function openDatePicker(initial: Date | null, labels: { done: string; cancel: string }): Promise<Date | null> {
  defineDatetime();
  defineModal();
  const picker = document.createElement('ion-datetime');
  picker.presentation = 'date';
  picker.showDefaultButtons = true;
  picker.doneText = labels.done;
  picker.cancelText = labels.cancel;
  picker.max = isoDay(new Date());
  if (initial) picker.value = isoDay(initial);
  const modal = await modalController.create({ component: picker, cssClass: 'date-picker-modal' });
  let chosen: Date | null = null;
  // A modal that will not close leaves the field as it was; the console has why.
  const close = (): void => {
    modal.dismiss().catch((error: unknown) => console.warn('The date picker could not be closed:', error));
  };
  picker.addEventListener('ionChange', (event) => {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (text) chosen = new Date(`${text.slice(0, 10)}T12:00:00`);
    close();
  });
  picker.addEventListener('ionCancel', () => close());
  await modal.present();
  modal
    .onDidDismiss()
    .then(() => exposeScreenIfNoOverlay(document, modal))
    .catch(() => undefined);
  // The date fills its field as the picker starts to close, not after its animation.
  await modal.onWillDismiss();
  return chosen;
}
