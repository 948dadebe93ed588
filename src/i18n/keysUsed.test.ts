import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import en from './en';
import es from './es';
import type { GuideTables } from './guide/types';
import { SHOWN_AS_WRITTEN } from './keys';

// The guide's entries load with the guide's screens; their fixed layouts look them up like any screen.
const GUIDE = Object.values(import.meta.glob<GuideTables>('./guide/*.ts', { eager: true, import: 'default' })).filter((t) => t?.en);

const SRC = path.resolve(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !full.includes(`${path.sep}testing${path.sep}`) ? [full] : [];
  });
}

// Literal keys handed to the lookup: t('…'), lookup('…'), label: '…' in alert button lists go through t as well.
const LOOKUP = /\b(?:t|lookup|showSpecialContent)\(\s*(['"])((?:\\.|(?!\1).)*)\1/g;

function literalKeys(): Array<{ file: string; key: string }> {
  return sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(LOOKUP)].map((m) => ({ file: path.relative(SRC, file), key: m[2]!.replace(/\\(.)/g, '$1') })),
  );
}

describe('keys used by screens and services', () => {
  it('are found by the scan (so the check below checks something)', () => {
    expect(literalKeys().length).toBeGreaterThan(5);
  });

  it('exist in the tables, or are among the texts shown as written', () => {
    // A key with only a Spanish entry, such as a picture's, reads as written in English.
    const known = new Set([
      ...Object.keys(en),
      ...Object.keys(es),
      ...GUIDE.flatMap((t) => Object.keys(t.en)),
      ...(SHOWN_AS_WRITTEN as readonly string[]),
    ]);
    expect(literalKeys().filter(({ key }) => !known.has(key))).toEqual([]);
  });

  it('shown-as-written texts are in neither table', () => {
    expect((SHOWN_AS_WRITTEN as readonly string[]).filter((k) => k in en || k in es)).toEqual([]);
  });
});
