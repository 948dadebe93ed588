export interface ScanOptions {
  /** Text shown in the scanner view. */
  prompt?: string;
  resultDisplayDuration?: number;
  disableAnimations?: boolean;
  disableSuccessBeep?: boolean;
}

export type ScanResult =
  | { cancelled: true; text: ''; format: '' }
  | { cancelled: false; text: string; format: string };

/** The camera barcode scanner. `scan` rejects when the camera cannot be used. */
export interface BarcodeScanner {
  scan(options: ScanOptions): Promise<ScanResult>;
}
