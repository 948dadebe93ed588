import type { ScanOptions } from '../platform/ports';

/** What the barcode scanner is opened with, for product codes and card numbers alike; `t` looks up catalogue texts. */
export const scannerOptions = (t: (key: string) => string): ScanOptions => ({
  prompt: t('Place a barcode inside the scan area'),
  resultDisplayDuration: 0,
  disableAnimations: true,
  disableSuccessBeep: false,
  typeInsteadLabel: t('Type the number'),
  closeLabel: t('Close scanner'),
});
