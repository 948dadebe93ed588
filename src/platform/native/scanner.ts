import { BarcodeScanner as MlKit } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScanner, ScanResult } from '../ports';

const CANCELLED: ScanResult = { cancelled: true, text: '', format: '' };

/** Backing out of the scanner rejects with this message on both platforms; it is the participant's choice, not a failure. */
const isCancel = (error: unknown) => /canceled|cancelled/i.test(error instanceof Error ? error.message : String(error));

export async function createNativeScanner(): Promise<BarcodeScanner | null> {
  const { supported } = await MlKit.isSupported().catch(() => ({ supported: false }));
  if (!supported) return null;
  return {
    async scan() {
      const { camera } = await MlKit.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission denied');
      let barcodes;
      try {
        ({ barcodes } = await MlKit.scan());
      } catch (error) {
        if (isCancel(error)) return CANCELLED;
        throw error;
      }
      const first = barcodes[0];
      if (!first) return CANCELLED;
      return { cancelled: false, text: first.rawValue, format: String(first.format) };
    },
  };
}
