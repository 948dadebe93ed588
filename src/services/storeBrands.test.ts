/*
 * Holds a store's brand lists to what a plain filter and sort gives, then checks that the work
 * behind them is done once per list. Expected results are either codes written out by hand or the
 * output of the local reference functions. `storeBrands` keeps its results by the identity of the
 * entry array, so every call of `store()` gives equal entries in a new array with nothing kept for
 * it yet. The caching tests therefore hold on to one array to see reuse, and copy it to see a
 * rebuild.
 */
import { describe, expect, it, vi } from 'vitest';
import { CATEGORIES } from '../guide/categories';
import type { LebEntry } from './records';
import { storeBrands } from './storeBrands';

const MILK = 'Milk & Yogurt';
const BREADS = 'Bread, Rice, Tortillas, Oatmeal, & Pasta';

/**
 * An argument left undefined leaves its key out, so an entry can lack a name, a category or just
 * the sub-section. A sub-section given without a section is dropped.
 */
const leb = (upccd: string, description: string | undefined, guideSection?: string, guideSubSection?: string): LebEntry => ({
  upccd,
  ...(description === undefined ? {} : { upc: { description } }),
  ...(guideSection === undefined ? {} : { category: { guideSection, ...(guideSubSection === undefined ? {} : { guideSubSection }) } }),
});

/** A small store: names in no order, two brands of one name, small letters, a "|"-joined sub-section, gaps. */
const store = (): LebEntry[] => [
  leb('1', 'Prairie 2%', MILK, 'Milk'),
  leb('2', 'acme whole', MILK, 'Milk'),
  leb('3', 'Acme 1%', MILK, 'Milk & Yogurt'),
  leb('4', 'Bravo Greek', MILK, 'Yogurt'),
  leb('5', 'Acme 1%', MILK, 'Milk'),
  leb('6', 'Dairy Duo', MILK, 'Milk|Yogurt'),
  leb('7', undefined, MILK, 'Milk'),
  leb('8', 'Soy Co', MILK, 'Soymilk'),
  leb('9', 'Whole Wheat Loaf', BREADS, 'Bread'),
  leb('10', 'Brown Rice', BREADS, 'Brown Rice'),
  leb('11', 'Loaf Plain', BREADS, 'Bread'),
  leb('12', 'No Category', undefined),
  leb('13', 'No Sub-section', MILK),
  leb('14', 'Cheddar', 'Cheese', 'Cheese'),
];

/** How the guide's screens picked and ordered a store's brands on every build. */
const byDescription = (a: LebEntry, b: LebEntry) => {
  // A brand without a name compares as the empty string and so comes first, which is why '7' leads
  // the milk list.
  const x = a.upc?.description ?? '';
  const y = b.upc?.description ?? '';
  // Capitals sort before small letters: "Prairie 2%" (P is 80) precedes "acme whole" (a is 97).
  // Equal names give 0, and the stable sort leaves them in list order.
  return x < y ? -1 : x > y ? 1 : 0;
};
const plainFilterAndSort = (lebs: LebEntry[], matches: (e: LebEntry) => boolean) => lebs.filter(matches).sort(byDescription);
const codes = (entries: LebEntry[]) => entries.map((e) => e.upccd);

describe("a store's brand lists", () => {
  it('the milk list: sorted by name in character-code order, brands of one name in list order, "Milk|Yogurt" in neither list', () => {
    const lebs = store();
    expect(codes(storeBrands(lebs).matching(CATEGORIES.milkYogurt.brandLists[0]!.matches))).toEqual(['7', '3', '5', '1', '2']);
    // The groups are joined as Milk (1, 2, 5, 7), then Milk & Yogurt (3), which puts 5 ahead of
    // its namesake 3. Only the tie-break on list position brings 3 back in front.
    expect(codes(storeBrands(lebs).inSection(MILK, ['Milk', 'Milk & Yogurt']))).toEqual(['7', '3', '5', '1', '2']);
  });

  it('every list of every guide category is the one a plain filter and sort gives', () => {
    const lebs = store();
    const lists = Object.values(CATEGORIES).flatMap((c) => c.brandLists);
    // With no lists at all, the loop below would pass without checking anything.
    expect(lists.length).toBeGreaterThan(0);
    for (const list of lists)
      expect(storeBrands(lebs).matching(list.matches), list.page).toEqual(plainFilterAndSort(store(), list.matches));
  });

  it.each([
    [MILK, ['Milk']],
    [MILK, ['Yogurt']],
    [MILK, ['Milk|Yogurt']],
    [MILK, ['Yogurt', 'Milk', 'Milk & Yogurt']],
    [MILK, ['Tofu']],
    [MILK, undefined],
    [BREADS, ['Bread']],
    [BREADS, ['Brown Rice']],
    ['Cheese', undefined],
    ['Juice', undefined],
  ])('section %s, sub-sections %j: the brands a plain filter and sort gives', (section, subSections) => {
    const picks = (e: LebEntry) =>
      e.category?.guideSection === section && (!subSections || subSections.includes(e.category.guideSubSection!));
    expect(codes(storeBrands(store()).inSection(section, subSections))).toEqual(codes(plainFilterAndSort(store(), picks)));
  });

  it('a store without a list has no brands', () => {
    expect(storeBrands(undefined).inSection(MILK)).toEqual([]);
    expect(storeBrands(undefined).matching(() => true)).toEqual([]);
  });
});

describe('the work is done once per store list', () => {
  /** The list, counting each read of an entry. */
  function counted(lebs: LebEntry[]) {
    const reads = { count: 0 };
    const list = new Proxy(lebs, {
      get(target, key, receiver) {
        // Index reads reach the trap as digit strings such as "0"; reads of `length`, methods and
        // symbols are not counted.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads.count += 1;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    return { list, reads };
  }

  it('a second screen build reads no entry again and gets the very same lists', () => {
    const { list, reads } = counted(store());
    // The kept result hangs on the function itself, so both builds must pass this one wrapper; a
    // second wrapper would be applied to the entries again.
    const rule = vi.fn(CATEGORIES.milkYogurt.brandLists[0]!.matches);
    const first = { milk: storeBrands(list).matching(rule), breads: storeBrands(list).inSection(BREADS, ['Bread']) };
    const readsOfFirstBuild = reads.count;
    expect(readsOfFirstBuild).toBeGreaterThan(0);
    expect(rule).toHaveBeenCalledTimes(list.length);

    const again = { milk: storeBrands(list).matching(rule), breads: storeBrands(list).inSection(BREADS, ['Bread']) };
    expect(again.milk).toBe(first.milk);
    expect(again.breads).toBe(first.breads);
    // Another tab's list comes from the index built on the first read.
    expect(codes(storeBrands(list).inSection(BREADS, ['Brown Rice']))).toEqual(['10']);
    // Brown Rice was not asked for before, yet its entries come from the groups made in the
    // constructor, so the list itself is not touched.
    expect(reads.count).toBe(readsOfFirstBuild);
    expect(rule).toHaveBeenCalledTimes(list.length);
  });

  it('a new list (another store, a refresh) is worked out afresh', () => {
    const lebs = store();
    const before = storeBrands(lebs).inSection(BREADS, ['Bread']);
    const refreshed = [...lebs, leb('15', 'Apple Bread', BREADS, 'Bread')];
    expect(codes(storeBrands(refreshed).inSection(BREADS, ['Bread']))).toEqual(['15', '11', '9']);
    expect(codes(before)).toEqual(['11', '9']);
  });

  it('the shared lists cannot be changed by one screen under the others', () => {
    const milk = storeBrands(store()).inSection(MILK, ['Milk']);
    // `reverse` works in place, so on a frozen array of several entries it throws instead of
    // reordering what other callers hold.
    expect(() => milk.reverse()).toThrow(TypeError);
    expect(() => milk.push(leb('16', 'Intruder', MILK, 'Milk'))).toThrow(TypeError);
  });
});
