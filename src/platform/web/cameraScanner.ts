import type { BarcodeScanner } from '../ports';

/** The camera scanner of the browser; its barcode reader (WebAssembly) loads only when a scan starts. */
export function createCameraScanner(win: Window): BarcodeScanner | null {
  if (!win.navigator.mediaDevices?.getUserMedia) return null;
  return {
    async scan(options) {
      const { scanWithCamera } = await import('./cameraScan');
      return scanWithCamera(win, options);
    },
  };
}
