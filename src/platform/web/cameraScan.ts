import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
// The reader ships inside the npm package and is served with the app: never fetched from elsewhere.
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScanOptions, ScanResult } from '../ports';
import { scannerOverlay } from './scannerOverlay';

// Product codes and the symbologies WIC cards carry.
const FORMATS: BarcodeFormat[] = ['upc_a', 'upc_e', 'ean_13', 'ean_8', 'code_128', 'code_39', 'itf', 'codabar'];
const FRAME_INTERVAL_MS = 150;

let prepared = false;

function prepareReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path) } });
}

/** A UPC-A read as EAN-13 comes back with a leading 0; other EAN-13 codes stay 13 digits. */
export function normaliseRead(text: string, format: string): { text: string; format: string } {
  if (format === 'ean_13' && /^0\d{12}$/.test(text)) return { text: text.slice(1), format: 'upc_a' };
  return { text, format };
}

export async function scanWithCamera(win: Window, options: ScanOptions): Promise<ScanResult> {
  prepareReader();
  const stream = await win.navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  const overlay = scannerOverlay(win.document, stream, options.prompt ?? '');
  const detector = new BarcodeDetector({ formats: FORMATS });
  try {
    return await new Promise<ScanResult>((resolve, reject) => {
      overlay.onCancel(() => resolve({ cancelled: true, text: '', format: '' }));
      const look = async () => {
        if (overlay.closed) return;
        try {
          const [found] = await detector.detect(overlay.video);
          if (found) {
            const read = normaliseRead(found.rawValue, found.format);
            resolve({ cancelled: false, ...read });
            return;
          }
        } catch (error) {
          reject(error);
          return;
        }
        win.setTimeout(() => void look(), FRAME_INTERVAL_MS);
      };
      overlay.video.addEventListener('playing', () => void look(), { once: true });
    });
  } finally {
    overlay.close();
    for (const track of stream.getTracks()) track.stop();
  }
}
