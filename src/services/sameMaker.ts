import type { LebEntry } from './records';
import { normaliseUpc } from './upc';

/** A code's first digits that name its maker: the number system and the maker's number. */
export const MAKER_DIGITS = 6;
/** The most items a not-approved result offers in its place. */
export const MOST_OFFERED = 5;

export interface SameMakerItem {
  upc: string;
  description: string;
  /** The guide's section and sub-section the brand list files the item under. */
  guideSection: string;
  guideSubSection: string;
}

const sharedDigits = (a: string, b: string) => {
  let n = 0;
  while (n < a.length && a[n] === b[n]) n += 1;
  return n;
};

/**
 * The items of a store's brand list from the maker of a code: those sharing its first six digits, each code once
 * (the list has a line per category it files a code under), the longest shared start first and, among equals, in
 * the list's order; never the code itself.
 */
export function sameMakerItems(entries: readonly LebEntry[], upc: string): SameMakerItem[] {
  const scanned = normaliseUpc(upc);
  if (!scanned) return [];
  const maker = scanned.slice(0, MAKER_DIGITS);
  const seen = new Set<string>([scanned]);
  const found: Array<SameMakerItem & { shared: number }> = [];
  for (const entry of entries) {
    const code = normaliseUpc(entry.upccd);
    if (!code?.startsWith(maker) || seen.has(code)) continue;
    seen.add(code);
    found.push({
      upc: code,
      description: entry.upc?.description || code,
      guideSection: entry.category?.guideSection ?? '',
      guideSubSection: entry.category?.guideSubSection ?? '',
      shared: sharedDigits(code, scanned),
    });
  }
  // Array sort is stable: equals keep the list's order.
  return found
    .sort((a, b) => b.shared - a.shared)
    .slice(0, MOST_OFFERED)
    .map(({ shared: _shared, ...item }) => item);
}
