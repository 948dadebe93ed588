import { required } from '../required';
import type { BenefitAnswerItem } from './answerShapes';
import { monthYearOf } from './benefitMonth';
import { addSlashSpace } from './categoryNames';
import { ExactAmount } from './exactAmount';
import type { BenefitMonth, BenefitsStructure } from './records';

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];


/** Issued less used on their decimal digits: 9.70 less 7.375 is 2.325, not 2.3249…. */
function remaining(item: { quantityIssued: number; quantityUsed: number }): number {
  const issued = ExactAmount.of(item.quantityIssued);
  const used = ExactAmount.of(item.quantityUsed);
  return issued && used ? issued.minus(used).toNumber() : item.quantityIssued - item.quantityUsed;
}

/**
 * Four months from the present one (local time), with the items of each; months without items removed,
 * and items without a description or of another month left out.
 */
export function buildBenefits(
  items: readonly BenefitAnswerItem[],
  now: Date,
  spaceSlashes: (text: string) => string = addSlashSpace,
): BenefitsStructure {
  const months: BenefitMonth[] = [0, 1, 2, 3].map((offset) => {
    const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    const monthName = required(MONTH_NAMES[first.getMonth()], `the name of month ${first.getMonth()}`);
    return { monthYear: monthYearOf(first.getFullYear(), first.getMonth()), monthName, benefits: [] };
  });
  for (const item of items) {
    const category = item.category;
    if (!category?.description) continue;
    const month = months.find((m) => m.monthYear === item.benefitMonth);
    if (!month) continue;
    month.benefits.push({
      ...item,
      benefitMonth: month.monthYear,
      category: { ...category, description: spaceSlashes(category.description) },
      quantityRemaining: remaining(item),
    });
  }
  return { months: months.filter((m) => m.benefits.length > 0), lastUpdateDateTime: now };
}
