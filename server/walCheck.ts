import { closeSync, fstatSync, openSync, readSync } from 'node:fs';

const HEADER = 32;
const FRAME_HEADER = 24;

/**
 * Frames of a write-ahead log that SQLite will not replay at its next open: written in the log's current
 * generation (their salts match the header's) but after the last whole commit, because a frame is damaged
 * or its transaction never committed. Read before the database is opened, which replays and then forgets
 * them. 0 for a missing or empty log.
 */
export function droppedWalFrames(walFile: string): number {
  let fd: number;
  try {
    fd = openSync(walFile, 'r');
  } catch {
    return 0;
  }
  try {
    const size = fstatSync(fd).size;
    if (size < HEADER) return 0;
    const header = Buffer.alloc(HEADER);
    readSync(fd, header, 0, HEADER, 0);
    const magic = header.readUInt32BE(0);
    if (magic !== 0x377f0682 && magic !== 0x377f0683) return 0;
    const bigEndian = (magic & 1) === 1;
    const pageSize = header.readUInt32BE(8);
    const salts = [header.readUInt32BE(16), header.readUInt32BE(20)];
    let sums = checksum(header.subarray(0, 24), [0, 0], bigEndian);
    if (sums[0] !== header.readUInt32BE(24) || sums[1] !== header.readUInt32BE(28)) return 0;

    const frame = Buffer.alloc(FRAME_HEADER + pageSize);
    let replayed = 0;
    let current = 0;
    let valid = true;
    for (let at = HEADER; at + frame.length <= size; at += frame.length) {
      readSync(fd, frame, 0, frame.length, at);
      // A frame of an earlier generation, left behind a restarted log: neither data nor damage.
      if (frame.readUInt32BE(8) !== salts[0] || frame.readUInt32BE(12) !== salts[1]) break;
      current += 1;
      if (!valid) continue;
      sums = checksum(frame.subarray(FRAME_HEADER), checksum(frame.subarray(0, 8), sums, bigEndian), bigEndian);
      if (sums[0] !== frame.readUInt32BE(16) || sums[1] !== frame.readUInt32BE(20)) {
        valid = false;
        continue;
      }
      // A commit frame holds the database's size after it.
      if (frame.readUInt32BE(4) !== 0) replayed = current;
    }
    return current - replayed;
  } finally {
    closeSync(fd);
  }
}

/** SQLite's log checksum: two running sums over pairs of 32-bit words, in the byte order the magic names. */
function checksum(data: Buffer, [s0, s1]: number[], bigEndian: boolean): [number, number] {
  let a = s0!;
  let b = s1!;
  for (let i = 0; i + 8 <= data.length; i += 8) {
    const x0 = bigEndian ? data.readUInt32BE(i) : data.readUInt32LE(i);
    const x1 = bigEndian ? data.readUInt32BE(i + 4) : data.readUInt32LE(i + 4);
    a = (a + x0 + b) >>> 0;
    b = (b + x1 + a) >>> 0;
  }
  return [a, b];
}
