import type { BenefitMonth, BenefitsStructure } from './records';

/** Year's last two digits times 100 plus the month: May 2024 is 2405. */
export const monthYearOf = (year: number, monthIndex: number): number => (year % 100) * 100 + monthIndex + 1;

/** The benefit month of the phone's date, in its local time: 31 December 2026 is 2612, a minute later 2701. */
export const benefitMonthOf = (now: Date): number => monthYearOf(now.getFullYear(), now.getMonth());

/**
 * What the stored benefits hold for the month of `now`, and for the months after it. Every screen asks this when
 * it is shown: a structure built last month still holds that month first, and a later month never stands in for
 * this one.
 */
export function benefitMonths(benefits: BenefitsStructure | null | undefined, now: Date): { current: BenefitMonth | null; later: BenefitMonth[] } {
  const thisMonth = benefitMonthOf(now);
  const months = benefits?.months ?? [];
  return { current: months.find((m) => m.monthYear === thisMonth) ?? null, later: months.filter((m) => m.monthYear > thisMonth) };
}
