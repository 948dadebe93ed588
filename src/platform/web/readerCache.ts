/** The service worker's runtime cache that keeps the barcode reader's WebAssembly (see pwaOptions.ts). */
export const READER_CACHE = 'barcode-reader';
