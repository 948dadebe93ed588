import type { BenefitItem } from '../services/records';
import type { GuideCategory } from './categories';

/** The tab of a category that a sub-section name belongs to, if any. */
export const tabOfSubSection = (category: GuideCategory, name: string | undefined): number | undefined =>
  name !== undefined && Object.hasOwn(category.subSections, name) ? category.subSections[name] : undefined;

/**
 * The tabs of a category whose active benefits include this benefit: those its sub-sections name ("Milk|Yogurt"
 * two of them), every tab for "All", none for another section's benefit.
 */
export function tabsOfBenefit(category: GuideCategory, item: BenefitItem): number[] {
  const named = item.category;
  if (!named || named.guideSection !== category.section) return [];
  if (named.guideSubSection === 'All') return category.tabs.map((_, tab) => tab);
  return (named.guideSubSection ?? '')
    .split('|')
    .map((part) => tabOfSubSection(category, part))
    .filter((tab): tab is number => tab !== undefined);
}
