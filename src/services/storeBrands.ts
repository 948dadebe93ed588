import { required } from '../required';
import type { LebEntry } from './records';

/** Plain character-code order of the products' names: capitals before small letters. */
const byDescription = (a: LebEntry, b: LebEntry) => {
  const x = a.upc?.description ?? '';
  const y = b.upc?.description ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

// Every screen build gets the same array: frozen, so that none can change it for the others.
const shared = (entries: LebEntry[]) => Object.freeze(entries) as LebEntry[];

/**
 * A store's brand lists as the guide's screens show them, worked out once per store list. A store
 * can list thousands of brands, and every guide screen used to filter and sort all of them on each
 * build. A fresh list (a new store, a refresh) is a new array, so the list's identity is its version.
 */
export class StoreBrands {
  /** Entries by section, then sub-section, each group in list order. */
  private readonly groups = new Map<string, Map<string | undefined, LebEntry[]>>();
  private readonly position = new Map<LebEntry, number>();
  private readonly bySection = new Map<string, LebEntry[]>();
  private readonly byRule = new WeakMap<(entry: LebEntry) => boolean, LebEntry[]>();

  constructor(private readonly lebs: readonly LebEntry[]) {
    for (const [index, entry] of lebs.entries()) {
      this.position.set(entry, index);
      const section = entry.category?.guideSection;
      if (section === undefined) continue;
      let subs = this.groups.get(section);
      if (!subs) this.groups.set(section, (subs = new Map()));
      // Compared whole, as the guide always has: "Milk|Yogurt" is a sub-section of its own.
      const sub = entry.category?.guideSubSection;
      const group = subs.get(sub);
      if (group) group.push(entry);
      else subs.set(sub, [entry]);
    }
  }

  /** The brands of a section, or of the named sub-sections of it; sorted by name. */
  inSection(section: string, subSections?: ReadonlyArray<string | undefined>): LebEntry[] {
    const key = subSections ? JSON.stringify([section, ...new Set(subSections)]) : section;
    let found = this.bySection.get(key);
    if (!found) {
      const subs = this.groups.get(section);
      const wanted = subSections ? [...new Set(subSections)] : [...(subs?.keys() ?? [])];
      const picked = wanted.flatMap((sub) => subs?.get(sub) ?? []);
      // Brands of the same name stay in list order, as after a plain filter and sort.
      found = shared(picked.sort((a, b) => byDescription(a, b) || this.positionOf(a) - this.positionOf(b)));
      this.bySection.set(key, found);
    }
    return found;
  }

  /** Where an entry of this store's list stands in it; every grouped entry came from the list. */
  private positionOf(entry: LebEntry): number {
    return required(this.position.get(entry), 'the position of a brand in its store list');
  }

  /** The brands a guide list's rule picks; sorted by name. Rules are fixed functions, so each is applied once. */
  matching(matches: (entry: LebEntry) => boolean): LebEntry[] {
    let found = this.byRule.get(matches);
    if (!found) {
      found = shared(this.lebs.filter(matches).sort(byDescription));
      this.byRule.set(matches, found);
    }
    return found;
  }
}

const EMPTY = new StoreBrands([]);
const built = new WeakMap<readonly LebEntry[], StoreBrands>();

/** The brand lists of one store list, built on first use and kept while the list lives. */
export function storeBrands(lebs: readonly LebEntry[] | undefined): StoreBrands {
  if (!lebs) return EMPTY;
  let brands = built.get(lebs);
  if (!brands) built.set(lebs, (brands = new StoreBrands(lebs)));
  return brands;
}
