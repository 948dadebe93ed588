/*
 * Turns PNG bytes into raw RGBA pixels and measures the colours in them. The decoder gathers the
 * compressed chunks, inflates them together and undoes each row's filter. The two measures read
 * its result and ignore alpha; the colour found by one has the form the other takes as background.
 */
import { inflateSync } from 'node:zlib';

/** A screenshot's pixels, four bytes (red, green, blue, alpha) each, row by row. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** Decodes the 8-bit RGB or RGBA, non-interlaced PNG files a browser screenshot is made of. */
export function decodePng(png: Buffer): Pixels {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0) throw new Error(`unsupported PNG: depth ${depth}, colour ${colour}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Twelve bytes surround each body: length, type and a CRC, which is not checked.
    at += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, so they inflate only once joined.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter type, hence the stride + 1.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the decoded rows, not the filtered line, so rows and bytes must be
      // processed in order.
      const left = x >= channels ? rows[y * stride + x - channels]! : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels]! : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predicted === undefined) throw new Error(`unknown PNG filter ${filter}`);
      // Sums wrap at 256: 200 + 100 gives 44.
      rows[y * stride + x] = (line[x]! + predicted) & 255;
    }
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) rgba.set([rows[i]!, rows[i + 1]!, rows[i + 2]!, 255], j);
  return { width, height, rgba };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  // Ties must favour a, then b, as PNG encoders do. For 10, 20, 15 the distances are 5, 5, 0, so c
  // wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The colour most pixels have, as [red, green, blue]. */
export function commonestColour({ rgba }: Pixels): [number, number, number] {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = (rgba[i]! << 16) | (rgba[i + 1]! << 8) | rgba[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // The sort is stable, so equal counts yield the colour met first.
  const key = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
  return [key >> 16, (key >> 8) & 255, key & 255];
}

/** The share of pixels that stand clearly apart from `background`. */
export function shareApartFrom({ rgba }: Pixels, [r, g, b]: [number, number, number]): number {
  let apart = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    // The three differences are summed: 50 per channel makes 150 and does not count, 51 does.
    if (Math.abs(rgba[i]! - r) + Math.abs(rgba[i + 1]! - g) + Math.abs(rgba[i + 2]! - b) > 150) apart += 1;
  }
  return apart / (rgba.length / 4);
}
