export interface ScanOptions {
  /** Text shown in the scanner view. */
  prompt?: string;
  resultDisplayDuration?: number;
  disableAnimations?: boolean;
  disableSuccessBeep?: boolean;
  /** Label of a button in the scanner view that gives up on the camera so the number can be typed (web camera). */
  typeInsteadLabel?: string;
  /** Accessible name of the scanner view's close button, in the shown language (web camera). */
  closeLabel?: string;
}

export type ScanResult =
  /** `typeInstead`: the participant chose to type the number rather than wait for a read. */
  { cancelled: true; text: ''; format: ''; typeInstead?: true } | { cancelled: false; text: string; format: string };

/** The camera barcode scanner. `scan` rejects when the camera cannot be used. */
export interface BarcodeScanner {
  scan(options: ScanOptions): Promise<ScanResult>;
}
