import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Digit patterns of the EAN/UPC family, 7 modules each (1 = bar): set A (odd parity), set C (the
// right half, A inverted) and set B (even parity, C read backwards).
const A_SET = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const C_SET = A_SET.map((code) => [...code].map((bit) => (bit === '0' ? '1' : '0')).join(''));
const B_SET = C_SET.map((code) => [...code].reverse().join(''));

const START = '101';
const CENTRE = '01010';
const END = '101';
const UPC_E_END = '010101';

/** EAN-13: the leading digit chooses the sets of the six left-hand digits. */
const EAN13_LEFT_SETS = ['AAAAAA', 'AABABB', 'AABBAB', 'AABBBA', 'ABAABB', 'ABBAAB', 'ABBBAA', 'ABABAB', 'ABABBA', 'ABBABA'];
/** UPC-E, number system 0: the check digit chooses the sets of the six digits; number system 1 swaps A and B. */
const UPC_E_SETS_NS0 = ['BBBAAA', 'BBABAA', 'BBAABA', 'BBAAAB', 'BABBAA', 'BAABBA', 'BAAABB', 'BABABA', 'BABAAB', 'BAABAB'];

export type Symbology = 'upc-a' | 'upc-e' | 'ean-13' | 'ean-8';

const toDigits = (code: string) => [...code].map(Number);

/** The modulo-10 check digit of the digits before it, weights 3 and 1 from the right. */
export function gs1CheckDigit(body: string): number {
  const sum = toDigits(body)
    .reverse()
    .reduce((total, digit, i) => total + digit * (i % 2 === 0 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10;
}

/** The UPC-A that a UPC-E stands for (the zero-suppression rule); its check digit is the UPC-E's. */
function upcEAsUpcA(code: string): string {
  const [ns, d1, d2, d3, d4, d5, d6, check] = [...code] as [string, string, string, string, string, string, string, string];
  const manufacturerAndItem =
    d6 <= '2'
      ? `${d1}${d2}${d6}0000${d3}${d4}${d5}`
      : d6 === '3'
        ? `${d1}${d2}${d3}00000${d4}${d5}`
        : d6 === '4'
          ? `${d1}${d2}${d3}${d4}00000${d5}`
          : `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return `${ns}${manufacturerAndItem}${check}`;
}

function checked(symbology: Symbology, code: string, length: number): void {
  if (!new RegExp(`^\\d{${length}}$`).test(code)) throw new Error(`${symbology} carries ${length} digits, not ${code}`);
  const full = symbology === 'upc-e' ? upcEAsUpcA(code) : code;
  const expected = gs1CheckDigit(full.slice(0, -1));
  if (Number(full.at(-1)) !== expected) throw new Error(`${symbology} ${code}: the check digit should be ${expected}`);
}

const encode = (digits: number[], sets: string) =>
  digits.map((d, i) => (sets[i] === 'A' ? A_SET : sets[i] === 'B' ? B_SET : C_SET)[d]).join('');

/** The modules of a symbol, start guard to end guard (1 = bar), with a valid check digit required. */
export function symbolModules(symbology: Symbology, code: string): string {
  const d = toDigits(code);
  switch (symbology) {
    case 'upc-a':
      checked(symbology, code, 12);
      return START + encode(d.slice(0, 6), 'AAAAAA') + CENTRE + encode(d.slice(6), 'CCCCCC') + END;
    case 'ean-13':
      checked(symbology, code, 13);
      return START + encode(d.slice(1, 7), EAN13_LEFT_SETS[d[0]!]!) + CENTRE + encode(d.slice(7), 'CCCCCC') + END;
    case 'ean-8':
      checked(symbology, code, 8);
      return START + encode(d.slice(0, 4), 'AAAA') + CENTRE + encode(d.slice(4), 'CCCC') + END;
    case 'upc-e': {
      checked(symbology, code, 8);
      if (d[0] !== 0 && d[0] !== 1) throw new Error(`upc-e has number system 0 or 1, not ${d[0]}`);
      const ns0 = UPC_E_SETS_NS0[d[7]!]!;
      const sets = d[0] === 0 ? ns0 : ns0.replace(/[AB]/g, (s) => (s === 'A' ? 'B' : 'A'));
      return START + encode(d.slice(1, 7), sets) + UPC_E_END;
    }
  }
}

/** The modules of a Code 128 symbol (the WIC card's barcode), from the reader library's own encoder. */
export async function code128Modules(text: string): Promise<string> {
  const { prepareZXingModule, writeBarcode } = await import('zxing-wasm/writer');
  const wasm = path.resolve(import.meta.dirname, '../../node_modules/zxing-wasm/dist/writer/zxing_writer.wasm');
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm) } as never });
  const { symbol, error } = await writeBarcode(text, { format: 'Code128', scale: 1, addQuietZones: false, addHRT: false });
  if (error) throw new Error(`Code 128 of ${text}: ${error}`);
  // One row of the drawn symbol: 0 is a bar.
  return Array.from(symbol.data.slice(0, symbol.width), (v) => (v === 0 ? '1' : '0')).join('');
}

/**
 * A Y4M video of one barcode symbol for Chromium's fake camera, so the real camera scanner and its
 * WebAssembly reader decode a real picture. No modules: a camera that sees no barcode.
 */
export function writeModulesVideo(modules: string, file: string): string {
  const width = 640;
  const height = 480;
  // Wide modules where they fit, with a quiet zone of ten modules either side.
  const moduleWidth = Math.max(1, Math.min(5, Math.floor(width / (modules.length + 20))));
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 100; y < 380; y += 1) {
    for (let m = 0; m < modules.length; m += 1) {
      if (modules[m] !== '1') continue;
      luma.fill(16, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
  return file;
}

/** The video of an EAN/UPC symbol of `code`. */
export const writeBarcodeVideo = (code: string, file: string, symbology: Symbology = 'upc-a'): string =>
  writeModulesVideo(symbolModules(symbology, code), file);
