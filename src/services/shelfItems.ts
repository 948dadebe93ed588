import type { Clock } from '../platform/ports';
import { benefitMonths } from './benefitMonth';
import { BRAND_LIST_FRESH_MS } from './freshness';
import type { BenefitItem } from './records';
import { savedBrandEntry } from './savedBrandList';
import type { UserSvc } from './userSvc';

/** The store's brand list is fetched again after this long: older, its age is worth telling. */
export const BRAND_LIST_TRUSTED_MS = BRAND_LIST_FRESH_MS;

export interface ShelfItem {
  /** The item's name as the store's brand list gives it. */
  name: string;
  /** Catalogue key naming what the item is, as the guide's tab for it reads ("Milk"). */
  kind: string;
  /** This month's benefits the item counts against, with what remains of each; none when nothing matches. */
  benefits: BenefitItem[];
  /** How old the brand list is, when it is older than it is trusted for. */
  listAgeMs: number | null;
}

/**
 * What the phone already knows of a product at the shelf: whether the selected store's saved brand list has it,
 * and this month's benefits of its section and sub-section, matched as the guide matches its tabs. Nothing is
 * fetched, so it answers with no signal.
 */
export class ShelfItems {
  constructor(
    private readonly userSvc: UserSvc,
    private readonly clock: Clock,
  ) {}

  async find(upc: string): Promise<ShelfItem | null> {
    const saved = await savedBrandEntry(this.userSvc, upc);
    if (!saved) return null;
    const { entry, fetched } = saved;
    // The guide's categories come with the result screen, not with the first screen.
    const [{ CATEGORIES }, { tabOfSubSection, tabsOfBenefit }] = await Promise.all([
      import('../guide/categories'),
      import('../guide/benefitTabs'),
    ]);
    const section = entry.category?.guideSection ?? '';
    const subSection = entry.category?.guideSubSection ?? '';
    const category = Object.values(CATEGORIES).find((c) => c.section === section);
    const tab = category ? tabOfSubSection(category, subSection) : undefined;
    const counts = (item: BenefitItem) =>
      category && tab !== undefined
        ? tabsOfBenefit(category, item).includes(tab)
        : item.category?.guideSection === section &&
          (item.category.guideSubSection === 'All' || (item.category.guideSubSection ?? '').split('|').includes(subSection));
    const age = fetched === null ? null : this.clock.now().getTime() - fetched;
    return {
      name: entry.upc?.description ?? '',
      kind: (category && tab !== undefined ? category.tabs[tab]?.title : undefined) ?? subSection,
      benefits: (await this.currentMonthBenefits()).filter(counts),
      listAgeMs: age !== null && age > BRAND_LIST_TRUSTED_MS ? age : null,
    };
  }

  /** The benefits of the present month; a later month's are not "this month's". */
  private async currentMonthBenefits(): Promise<BenefitItem[]> {
    const { benefits } = await this.userSvc.getStoredUser();
    return benefitMonths(benefits, this.clock.now()).current?.benefits ?? [];
  }
}
