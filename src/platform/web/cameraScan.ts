import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import { normaliseRead } from '../barcodeReads';
import type { Clock, ScanOptions, ScanResult, TimerHandle } from '../ports';
import { READER_WASM_URL } from './readerWasm';
import { scannerOverlay } from './scannerOverlay';

// Product codes and the symbologies WIC cards carry. EAN-2/EAN-5 add-ons are left out: the reader
// skips them and reads the product symbol beside them.
export const FORMATS: BarcodeFormat[] = ['upc_a', 'upc_e', 'ean_13', 'ean_8', 'code_128', 'code_39', 'itf', 'codabar'];
const FRAME_INTERVAL_MS = 150;
/** A camera that shows no picture by then is taken as failed, so the scan never hangs. */
export const FIRST_FRAME_TIMEOUT_MS = 10_000;

export interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string; format: string }>>;
}

/** Tells the bundled reader where its WebAssembly lives; once, before its first detector is made. */
export function prepareReader(): void {
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? READER_WASM_URL : prefix + path) },
  });
}

export const bundledDetector = (): Detector => new BarcodeDetector({ formats: FORMATS });

export async function scanWithCamera(
  win: Window,
  options: ScanOptions,
  clock: Clock,
  detector: Detector,
): Promise<ScanResult> {
  const stream = await win.navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  const overlay = scannerOverlay(win.document, stream, { prompt: options.prompt ?? '', typeInsteadLabel: options.typeInsteadLabel, closeLabel: options.closeLabel });
  let noPicture: TimerHandle | null = null;
  let nextFrame: TimerHandle | null = null;
  try {
    return await new Promise<ScanResult>((resolve, reject) => {
      overlay.onChoice((choice) =>
        resolve(
          choice === 'type' ? { cancelled: true, text: '', format: '', typeInstead: true } : { cancelled: true, text: '', format: '' },
        ),
      );
      noPicture = clock.setTimeout(() => reject(new Error('the camera showed no picture')), FIRST_FRAME_TIMEOUT_MS);
      const look = async () => {
        if (overlay.closed) return;
        try {
          const [found] = await detector.detect(overlay.video);
          if (found) {
            resolve({ cancelled: false, ...normaliseRead(found.rawValue, found.format) });
            return;
          }
        } catch (error) {
          reject(error);
          return;
        }
        nextFrame = clock.setTimeout(() => look().catch(reject), FRAME_INTERVAL_MS);
      };
      overlay.video.addEventListener(
        'playing',
        () => {
          if (noPicture) clock.clear(noPicture);
          look().catch(reject);
        },
        { once: true },
      );
    });
  } finally {
    for (const timer of [noPicture, nextFrame]) if (timer) clock.clear(timer);
    overlay.close();
    for (const track of stream.getTracks()) track.stop();
  }
}
