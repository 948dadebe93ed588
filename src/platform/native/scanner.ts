import { BarcodeScanner as MlKit } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScanner } from '../ports';

export async function createNativeScanner(): Promise<BarcodeScanner | null> {
  const { supported } = await MlKit.isSupported().catch(() => ({ supported: false }));
  if (!supported) return null;
  return {
    async scan() {
      const { camera } = await MlKit.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission denied');
      const { barcodes } = await MlKit.scan();
      const first = barcodes[0];
      if (!first) return { cancelled: true, text: '', format: '' };
      return { cancelled: false, text: first.rawValue, format: String(first.format) };
    },
  };
}
