import { beforeEach, describe, expect, it, vi } from 'vitest';

const mlKit = vi.hoisted(() => ({
  isSupported: vi.fn(),
  requestPermissions: vi.fn(),
  scan: vi.fn(),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: mlKit }));

const { createNativeScanner } = await import('./scanner');

describe('the phone scanner', () => {
  beforeEach(() => {
    mlKit.isSupported.mockResolvedValue({ supported: true });
    mlKit.requestPermissions.mockResolvedValue({ camera: 'granted' });
  });

  it.each([
    ['backing out of the scanner', () => Promise.reject(new Error('scan canceled.')), { cancelled: true }],
    ['closing it with nothing read', () => Promise.resolve({ barcodes: [] }), { cancelled: true }],
    ['a read code', () => Promise.resolve({ barcodes: [{ rawValue: '012000003455', format: 'UPC_A' }] }), { cancelled: false, text: '012000003455' }],
  ])('%s', async (_, answer, expected) => {
    mlKit.scan.mockImplementation(answer);
    const scanner = (await createNativeScanner())!;
    await expect(scanner.scan({ prompt: '' } as never)).resolves.toMatchObject(expected);
  });

  it('still fails when the camera itself fails', async () => {
    mlKit.scan.mockRejectedValue(new Error('The Google Barcode Scanner Module is not available.'));
    const scanner = (await createNativeScanner())!;
    await expect(scanner.scan({ prompt: '' } as never)).rejects.toThrow('not available');
  });
});
