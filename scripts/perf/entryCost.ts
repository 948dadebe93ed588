// What the first screen's JavaScript is made of: a second production build with source maps, each byte of the
// first screen's chunks credited to the package (or the app's own code) it came from.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { build } from 'vite';
import { grid } from './budgets.ts';
import { kb } from './sizes.ts';

const PARTS: Array<[RegExp, string]> = [
  [/node_modules\/(@vue\/[^/]+|vue)\//, 'Vue'],
  [/node_modules\/vue-router\//, 'vue-router'],
  [/node_modules\/@ionic\/core\//, 'Ionic core'],
  [/node_modules\/@ionic\/(vue|vue-router)\//, 'Ionic Vue'],
  [/node_modules\/@stencil\//, 'Stencil (Ionic core runtime)'],
  [/node_modules\/ionicons\//, 'ionicons'],
  [/node_modules\/@capacitor\//, 'Capacitor'],
];

function partOf(source: string): string {
  const s = source.replace(/\\/g, '/');
  for (const [pattern, part] of PARTS) if (pattern.test(s)) return part;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(s);
  if (pkg) return `other: ${pkg[1]}`;
  if (/(^|\/)src\//.test(s)) return "the app's own code";
  return 'other: build helpers';
}

/** Characters of a generated file credited to each source's part, from its source map. */
function attribute(code: string, map: RawSourceMap): Map<string, number> {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const marks: Array<{ line: number; column: number; part: string }> = [];
  consumer.eachMapping((m) =>
    marks.push({ line: m.generatedLine, column: m.generatedColumn, part: m.source ? partOf(m.source) : 'unmapped' }),
  );
  marks.sort((a, b) => a.line - b.line || a.column - b.column);
  const totals = new Map<string, number>();
  const add = (part: string, n: number) => n > 0 && totals.set(part, (totals.get(part) ?? 0) + n);
  let covered = 0;
  for (let i = 0; i < marks.length; i++) {
    const m = marks[i]!;
    const next = marks[i + 1];
    const end = next && next.line === m.line ? next.column : (lines[m.line - 1]?.length ?? m.column);
    add(m.part, end - m.column);
    covered += Math.max(0, end - m.column);
  }
  add('unmapped', code.length - covered);
  return totals;
}

const stem = (file: string) => path.basename(file).replace(/-[A-Za-z0-9_-]{8}\.js$/, '');
// The two builds name their files apart (the map comment changes each hash), so code is compared with the
// hashes blanked; they keep their length, so the map's columns fit the measured chunk.
const sameCode = (code: string) =>
  code.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '').replace(/-[A-Za-z0-9_-]{8}\.(js|css|wasm|svg|png|woff2?)/g, '-########.$1');

/**
 * Prints the parts of the first screen's JavaScript. `firstScreen` names its files in the measured build
 * `dist`; they are found in the source-map build by name and checked to hold the same code.
 */
export async function printEntryCost(root: string, dist: string, firstScreen: string[], env: Record<string, string>) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'cartwell-perf-maps-'));
  const saved = { ...process.env };
  try {
    Object.assign(process.env, env);
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir: out, emptyOutDir: true, sourcemap: true } });
    const mapped = readdirSync(path.join(out, 'assets')).filter((f) => f.endsWith('.js'));
    const totals = new Map<string, { raw: number; gzip: number }>();
    const notes: string[] = [];
    for (const file of firstScreen.filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(path.join(dist, file), 'utf8');
      const gzip = gzipSync(code, { level: 9 }).length;
      const twin = mapped
        .filter((f) => stem(f) === stem(file))
        .find((f) => sameCode(readFileSync(path.join(out, 'assets', f), 'utf8')) === sameCode(code));
      const mapFile = twin && path.join(out, 'assets', `${twin}.map`);
      if (!mapFile || !existsSync(mapFile)) {
        notes.push(`${file}: no identical chunk with a source map in the second build; counted as unmapped`);
        const t = totals.get('unmapped') ?? { raw: 0, gzip: 0 };
        totals.set('unmapped', { raw: t.raw + code.length, gzip: t.gzip + gzip });
        continue;
      }
      const parts = attribute(code, JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap);
      // A chunk's gzip size shared out in proportion to the characters each part holds in it.
      for (const [part, chars] of parts) {
        const t = totals.get(part) ?? { raw: 0, gzip: 0 };
        totals.set(part, { raw: t.raw + chars, gzip: t.gzip + (gzip * chars) / code.length });
      }
    }
    const all = [...totals.values()].reduce((s, t) => s + t.gzip, 0);
    const rows = [...totals].sort((a, b) => b[1].gzip - a[1].gzip);
    console.log("\nWhat the first screen's JavaScript is made of (minified; gzip shared out by each part's share of its chunk):");
    console.log(
      grid([
        ['', 'minified', 'gzip', 'share'],
        ...rows.map(([part, t]) => [part, kb(t.raw), kb(t.gzip), `${((100 * t.gzip) / all).toFixed(0)}%`]),
        ['in all', kb(rows.reduce((s, [, t]) => s + t.raw, 0)), kb(all), ''],
      ]).replace(/^/gm, '  '),
    );
    for (const n of notes) console.log(`  ${n}`);
  } finally {
    process.env = saved;
    rmSync(out, { recursive: true, force: true });
  }
}
