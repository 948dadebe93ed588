import type { BarcodeScanner, Clock } from '../ports';
import { systemClock } from './clock';

/** The camera scanner of the browser; its barcode reader (WebAssembly) loads only when a scan starts. */
export function createCameraScanner(win: Window, clock: Clock = systemClock): BarcodeScanner | null {
  if (!win.navigator.mediaDevices?.getUserMedia) return null;
  let readerPrepared = false;
  return {
    async scan(options) {
      const { bundledDetector, prepareReader, scanWithCamera } = await import('./cameraScan');
      if (!readerPrepared) prepareReader();
      readerPrepared = true;
      return scanWithCamera(win, options, clock, bundledDetector());
    },
  };
}
