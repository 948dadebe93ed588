import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const L_CODES = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const R_CODES = L_CODES.map((code) => [...code].map((bit) => (bit === '0' ? '1' : '0')).join(''));

/** The 95 modules of a UPC-A symbol (1 = bar). */
export function upcAModules(code: string): string {
  const digits = [...code].map(Number);
  return `101${digits.slice(0, 6).map((d) => L_CODES[d]).join('')}01010${digits.slice(6).map((d) => R_CODES[d]).join('')}101`;
}

/**
 * A Y4M video of a UPC-A barcode for Chromium's fake camera, so the real camera scanner and its
 * WebAssembly reader decode a real picture.
 */
export function writeBarcodeVideo(code: string, file: string): string {
  const width = 640;
  const height = 480;
  const moduleWidth = 5;
  const modules = upcAModules(code);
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
