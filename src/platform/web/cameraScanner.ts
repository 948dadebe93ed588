import type { BarcodeScanner, Clock } from '../ports';
import { systemClock } from './clock';

/** The camera scanner of the browser; its barcode reader (WebAssembly) loads only when a scan starts. */
export function createCameraScanner(win: Window, clock: Clock = systemClock): BarcodeScanner | null {
  if (!win.navigator.mediaDevices?.getUserMedia) return null;
  return {
    async scan(options) {
      const { scanWithCamera } = await import('./cameraScan');
      return scanWithCamera(win, options, clock);
    },
  };
}
