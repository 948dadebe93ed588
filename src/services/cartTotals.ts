import { ExactAmount } from './exactAmount';
import type { BenefitItem, CartItem } from './records';

/** An item of the cart with the benefits it may count against and what one package of it uses. */
export interface CartLine {
  item: CartItem;
  /** The benefits it could count against, all counted in one unit; the chosen one is the group it stands in. */
  choices: BenefitItem[];
  /** Of its benefit's unit, per package; none while unknown, or when the cart counts packages. */
  units: ExactAmount | null;
}

/** The items that count against one benefit, or against none of this month's, with their total. */
export interface CartGroup {
  benefit: BenefitItem | null;
  lines: CartLine[];
  /** What the packages of known size use, in the benefit's unit. */
  amount: ExactAmount;
  /** Packages whose size the agency did not say. */
  unknownPackages: number;
  /** What is left of the benefit this month; never below none. */
  left: ExactAmount;
  /** How much more the cart uses than is left; none when it fits (or when only packages are known). */
  over: ExactAmount | null;
}

/** A benefit's name as the benefits list shows it; none for what counts against no benefit. */
export const benefitName = (benefit: BenefitItem | null) => benefit?.category?.description ?? '';
const wordsOf = (text: string) => new Set(text.toLowerCase().match(/[a-z0-9%]+/g) ?? []);

/**
 * Of the benefits an item could count against, the one its name shares most words with ("1% Lowfat Milk" and
 * "MILK/LOWFAT 1% OR FAT FREE"), the first on a tie: the brand list does not say which it is.
 */
function likeliest(description: string, choices: readonly BenefitItem[]): BenefitItem | null {
  const words = wordsOf(description);
  const shared = (b: BenefitItem) => [...wordsOf(benefitName(b))].filter((w) => words.has(w)).length;
  return choices.reduce<BenefitItem | null>((best, b) => (best === null || shared(b) > shared(best) ? b : best), null);
}

/** What is left of a benefit: more used than issued (a correction on the card) is none. */
export function leftOf(benefit: BenefitItem): ExactAmount {
  const left = ExactAmount.orZero(benefit.quantityRemaining);
  return left.isNegative() ? ExactAmount.ZERO : left;
}

/**
 * The cart by benefit, in the order of this month's benefits list, then what counts against none of them. An item
 * that could count against several stands under the one the participant chose, else the likeliest by its name; of
 * those, only the benefits counted in the first one's unit are offered, as one package uses one number of one unit.
 */
export function cartGroups(
  items: readonly CartItem[],
  benefits: readonly BenefitItem[],
  matchesOf: (item: CartItem) => readonly BenefitItem[],
  packagesOnly: boolean,
): CartGroup[] {
  const lines = new Map<BenefitItem | null, CartLine[]>();
  for (const item of items) {
    const matches = matchesOf(item);
    const unit = matches[0]?.category?.uom;
    const choices = matches.filter((b) => b.category?.uom === unit);
    const chosen = choices.find((b) => benefitName(b) === item.benefit) ?? likeliest(item.description, choices);
    const units = packagesOnly || item.units === undefined ? null : ExactAmount.of(item.units);
    const line = { item, choices, units };
    lines.set(chosen, [...(lines.get(chosen) ?? []), line]);
  }
  const order = [...benefits.filter((b) => lines.has(b)), ...(lines.has(null) ? [null] : [])];
  return order.map((benefit) => {
    const group = lines.get(benefit) ?? [];
    const amount = ExactAmount.sum(group.flatMap(({ units, item }) => (units ? [units.times(ExactAmount.orZero(item.count))] : [])));
    const unknownPackages = group.reduce((n, { units, item }) => n + (units ? 0 : item.count), 0);
    const left = benefit ? leftOf(benefit) : ExactAmount.ZERO;
    const beyond = amount.minus(left);
    const over = benefit && !beyond.isNegative() && beyond.numerator !== 0n ? beyond : null;
    return { benefit, lines: group, amount, unknownPackages, left, over };
  });
}
