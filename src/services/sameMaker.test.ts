/*
 * Pins which entries of a store's brand list are offered as coming from the maker of a checked
 * code, in what order and how many. The table compares codes alone, through `codes`; the tests
 * after it look at the complete items.
 */
import { describe, expect, it } from 'vitest';
import { sameMakerItems } from './sameMaker';

const entry = (upccd: string, description = `Item ${upccd}`, guideSubSection = 'Milk') => ({
  upccd,
  upc: { description },
  category: { guideSection: 'Milk & Yogurt', guideSubSection },
});

const codes = (entries: ReturnType<typeof entry>[], upc: string) => sameMakerItems(entries, upc).map((item) => item.upc);

describe('items from the maker of a code the store does not take', () => {
  // In the order row, 070875012000 shares nine leading digits with 070875012345, eight with
  // 070875019483 and six with the other two, which keep their places in the list. In the UPC-E
  // row, 01234505 widens to 012000003455, whose first six digits match the checked code.
  it.each([
    [
      'the maker is the first six digits: a seventh that differs still counts',
      [entry('070875019483'), entry('070876019483')],
      '070875999999',
      ['070875019483'],
    ],
    [
      'the longest shared start first, equals in the list’s order',
      [entry('070875100000'), entry('070875019483'), entry('070875200000'), entry('070875012345')],
      '070875012000',
      ['070875012345', '070875019483', '070875100000', '070875200000'],
    ],
    [
      'a code listed under two categories once, the first line’s',
      [entry('070875019483', 'Gallon', 'Milk'), entry('070875019483', 'Gallon', 'Yogurt')],
      '070875000000',
      ['070875019483'],
    ],
    ['never the code checked itself', [entry('070875019483'), entry('070875000000')], '070875000000', ['070875019483']],
    ['a UPC-E code on the list is compared widened', [entry('01234505')], '012000999999', ['012000003455']],
    ['another maker’s items: none', [entry('070876019483')], '070875000000', []],
    ['a code that is no UPC: none', [entry('070875019483')], '07087', []],
  ])('%s', (_what, entries, upc, expected) => {
    expect(codes(entries, upc)).toEqual(expected);
  });

  it('offers five at most, each with its description and guide page', () => {
    // All eight codes share eleven digits with the checked one, so list order decides and item 0
    // comes first.
    const entries = Array.from({ length: 8 }, (_, i) => entry(`07087500000${i}`, `Milk ${i}`));
    const offered = sameMakerItems(entries, '070875000009');
    expect(offered).toHaveLength(5);
    expect(offered[0]).toEqual({ upc: '070875000000', description: 'Milk 0', guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' });
  });

  it('names an item with no description by its code', () => {
    // With neither `upc` nor `category`, the guide fields become empty texts instead of being left
    // out.
    expect(sameMakerItems([{ upccd: '070875019483' }], '070875000000')).toEqual([
      { upc: '070875019483', description: '070875019483', guideSection: '', guideSubSection: '' },
    ]);
  });
});
