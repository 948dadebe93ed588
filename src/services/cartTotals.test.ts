/*
 * Runs cartGroups over one fixed benefits list and a table of small carts. Each cart goes in with
 * a lookup that says which benefits a code counts against, and the resulting groups are flattened
 * to plain rows so that a whole result can be compared at once. The lookup returns the same
 * objects that stand in the benefits list, and it has to: cartGroups keys its groups by object
 * identity, so an equal copy would never be found again when the groups are put in order.
 */
import { describe, expect, it } from 'vitest';
import { cartGroups, type CartGroup } from './cartTotals';
import type { BenefitItem, CartItem } from './records';

const benefit = (description: string, uom: string, quantityRemaining: number): BenefitItem => ({
  quantityIssued: Math.max(quantityRemaining, 0),
  quantityUsed: 0,
  quantityRemaining,
  benefitMonth: 2612,
  category: { description, uom, guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' },
});
const WHOLE = benefit('MILK/WHOLE', 'gal', 2);
/**
 * Less than the whole milk's 2, so the same two gallons show which group was picked: 2 - 1.5 is
 * over by 0.5 here, while 2 - 2 under whole milk is not over at all.
 */
const LOWFAT = benefit('MILK/LOWFAT 1% OR FAT FREE', 'gal', 1.5);
const SWAP = benefit('MILK/YOGURT SUBSTITUTION', 'qt', 1);
/**
 * As floating-point numbers, 3 * 0.1 comes to slightly more than 0.3 and would count as over.
 */
const CEREAL = benefit('CEREAL/COLD OR HOT', 'oz', 0.3);
const CORRECTED = benefit('CHEESE', 'lb', -1);
const BENEFITS = [WHOLE, LOWFAT, SWAP, CEREAL, CORRECTED];

const item = (upc: string, count: number, units?: number, chosen?: string): CartItem => ({
  upc,
  description: `Item ${upc}`,
  listings: [],
  count,
  ...(units === undefined ? {} : { units }),
  ...(chosen ? { benefit: chosen } : {}),
});
/** Which benefits each test code counts against, as the guide matches them. */
const MATCHES: Record<string, BenefitItem[]> = {
  '000000000001': [WHOLE, LOWFAT, SWAP],
  '000000000002': [CEREAL],
  '000000000003': [CORRECTED],
  '000000000009': [],
};
/**
 * One row per group: benefit name, last digits of its codes, amount used, packages of unknown
 * size, what is left, and the excess. A null excess means it fits.
 */
const summary = (groups: CartGroup[]) =>
  groups.map((g) => [
    g.benefit?.category?.description ?? null,
    g.lines.map((l) => l.item.upc.slice(-1)).join(''),
    g.amount.toNumber(),
    g.unknownPackages,
    g.left.toNumber(),
    g.over?.toNumber() ?? null,
  ]);

describe('the cart against what is left', () => {
  // In the name-matching row, "fat", "free" and "milk" give the lowfat benefit three shared words
  // against one for whole milk. "Item 000000000001" shares none with either, so that tie goes to
  // the first.
  it.each<[string, CartItem[], boolean, unknown[]]>([
    ['two gallons against 1.5 left of the chosen milk: over by half a gallon', [item('000000000001', 2, 1, LOWFAT.category!.description)], false, [['MILK/LOWFAT 1% OR FAT FREE', '1', 2, 0, 1.5, 0.5]]],
    ['with no choice made and nothing in its name to tell, the first benefit it counts against', [item('000000000001', 2, 1)], false, [['MILK/WHOLE', '1', 2, 0, 2, null]]],
    ['with no choice made, the benefit its name shares most words with', [{ ...item('000000000001', 2, 1), description: 'STORE Fat Free Skim Milk Gallon' }], false, [['MILK/LOWFAT 1% OR FAT FREE', '1', 2, 0, 1.5, 0.5]]],
    ['a benefit counted in another unit is no choice: the first stands', [item('000000000001', 1, 1, SWAP.category!.description)], false, [['MILK/WHOLE', '1', 1, 0, 2, null]]],
    ['three packages of 0.1 fill 0.3 exactly, as decimals do', [item('000000000002', 3, 0.1)], false, [['CEREAL/COLD OR HOT', '2', 0.3, 0, 0.3, null]]],
    ['units not yet known count as packages, with no warning', [item('000000000002', 4)], false, [['CEREAL/COLD OR HOT', '2', 0, 4, 0.3, null]]],
    ['when the service refused the units, every package counts as one, known or not', [item('000000000002', 4, 1)], true, [['CEREAL/COLD OR HOT', '2', 0, 4, 0.3, null]]],
    ['more used than issued leaves none: any package is over', [item('000000000003', 1, 0.5)], false, [['CHEESE', '3', 0.5, 0, 0, 0.5]]],
    [
      'groups follow the benefits list; what counts against none comes last',
      [item('000000000009', 1), item('000000000002', 1, 0.1), item('000000000001', 1, 1)],
      false,
      [
        ['MILK/WHOLE', '1', 1, 0, 2, null],
        ['CEREAL/COLD OR HOT', '2', 0.1, 0, 0.3, null],
        [null, '9', 0, 1, 0, null],
      ],
    ],
  ])('%s', (_, items, packagesOnly, expected) => {
    expect(summary(cartGroups(items, BENEFITS, (i) => MATCHES[i.upc] ?? [], packagesOnly))).toEqual(expected);
  });

  it('an item that could count against several is offered the ones of its unit only', () => {
    const [group] = cartGroups([item('000000000001', 1, 1)], BENEFITS, (i) => MATCHES[i.upc] ?? [], false);
    expect(group?.lines[0]?.choices.map((b) => b.category?.description)).toEqual(['MILK/WHOLE', 'MILK/LOWFAT 1% OR FAT FREE']);
  });
});
