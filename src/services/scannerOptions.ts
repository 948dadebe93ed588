import type { ScanOptions } from '../platform/ports';

/** What the barcode scanner is opened with, for product codes and card numbers alike. */
export const scannerOptions = (prompt: string): ScanOptions => ({
  prompt,
  resultDisplayDuration: 0,
  disableAnimations: true,
  disableSuccessBeep: false,
});
