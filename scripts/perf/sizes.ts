import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileSize {
  file: string;
  bytes: number;
  gzip: number;
}

const SHIPPED = /\.(js|css|wasm|html)$/;

/** Every JavaScript, CSS, WebAssembly and page file of a build, with its gzip size, largest first. */
export function buildSizes(dist: string): FileSize[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      return statSync(full).isDirectory() ? walk(full) : SHIPPED.test(name) ? [full] : [];
    });
  return walk(dist)
    .map((full) => {
      const content = readFileSync(full);
      return { file: path.relative(dist, full), bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
