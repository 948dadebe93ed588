// The reader ships inside the npm package and is served with the app: never fetched from elsewhere.
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** The one address of the reader's WebAssembly: a scan loads it from here, and so does the prefetch. */
export const READER_WASM_URL: string = readerWasm;
