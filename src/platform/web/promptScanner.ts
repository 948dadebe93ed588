import type { BarcodeScanner } from '../ports';

/**
 * Development stand-in for the camera: asks for the code in a prompt. An empty answer or
 * "cancel" is a cancelled scan, "error" a camera failure.
 */
export function createPromptScanner(win: Window): BarcodeScanner {
  return {
    async scan(options) {
      const answer = win.prompt(options.prompt ?? 'Barcode') ?? '';
      const text = answer.trim();
      if (text === '' || text === 'cancel') return { cancelled: true, text: '', format: '' };
      if (text === 'error') throw new Error('camera unavailable');
      return { cancelled: false, text, format: 'TYPED' };
    },
  };
}
