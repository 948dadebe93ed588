import type { Clock } from '../platform/ports';
import { benefitMonths } from './benefitMonth';
import { BRAND_LIST_FRESH_MS } from './freshness';
import type { BenefitItem } from './records';
import { savedBrandEntries } from './savedBrandList';
import { type SameMakerItem, sameMakerItems } from './sameMaker';
import { SHELF_ITEM } from '../i18n/keys';
import type { UserSvc } from './userSvc';

export interface ShelfItem {
  /** The item's name as the store's brand list gives it. */
  name: string;
  /** Catalogue key naming what the item is, as the guide's tab for it reads ("Milk"). */
  kind: string;
  /** This month's benefits the item counts against, under any category it is listed under, with what remains of each. */
  benefits: BenefitItem[];
  /** How old the brand list is, when it is older than it is trusted for. */
  listAgeMs: number | null;
}

/** How old a brand list is at `now`, when it is past the time it is fetched again after; none while fresh or of unknown age. */
export function untrustedAge(fetched: number | null, now: number): number | null {
  return fetched !== null && now - fetched > BRAND_LIST_FRESH_MS ? now - fetched : null;
}

const HOUR_MS = 60 * 60 * 1000;

/** A brand list's age as the sentence says it: in whole hours under two days, else in whole days. */
export function ageInWords(ageMs: number): { key: string; count: number } {
  const hours = Math.floor(ageMs / HOUR_MS);
  return hours < 48 ? { key: SHELF_ITEM.hours, count: hours } : { key: SHELF_ITEM.days, count: Math.floor(hours / 24) };
}

/** Whether a code is on the saved list, with the sentence of the list's age when it is no longer trusted. */
export async function onSavedList(
  userSvc: UserSvc,
  upc: string,
  now: Date,
): Promise<{ age: { key: string; count: number } | null } | null> {
  const saved = await savedBrandEntries(userSvc, upc);
  const age = saved && untrustedAge(saved.fetched, now.getTime());
  return saved && { age: age === null ? null : ageInWords(age) };
}

/**
 * What the phone already knows of a product at the shelf: whether the selected store's saved brand list has it,
 * and this month's benefits of each section and sub-section it is listed under, matched as the guide matches its
 * tabs. Nothing is fetched, so it answers with no signal.
 */
export class ShelfItems {
  constructor(
    private readonly userSvc: UserSvc,
    private readonly clock: Clock,
  ) {}

  async find(upc: string): Promise<ShelfItem | null> {
    const saved = await savedBrandEntries(this.userSvc, upc);
    if (!saved) return null;
    const { entries, fetched } = saved;
    // The guide's categories come with the result screen, not with the first screen.
    const [{ CATEGORIES }, { tabOfSubSection, tabsOfBenefit }] = await Promise.all([
      import('../guide/categories'),
      import('../guide/benefitTabs'),
    ]);
    const listings = entries.map((entry) => {
      const section = entry.category?.guideSection ?? '';
      const subSection = entry.category?.guideSubSection ?? '';
      const category = Object.values(CATEGORIES).find((c) => c.section === section);
      const tab = category ? tabOfSubSection(category, subSection) : undefined;
      const counts = (item: BenefitItem) =>
        category && tab !== undefined
          ? tabsOfBenefit(category, item).includes(tab)
          : item.category?.guideSection === section &&
            (item.category.guideSubSection === 'All' || (item.category.guideSubSection ?? '').split('|').includes(subSection));
      return { kind: (category && tab !== undefined ? category.tabs[tab]?.title : undefined) ?? subSection, counts };
    });
    const [first] = entries;
    return {
      name: first?.upc?.description ?? '',
      kind: listings[0]?.kind ?? '',
      // Each benefit once, in the order the benefits list gives them, whichever listing it counts for.
      benefits: (await this.currentMonthBenefits()).filter((item) => listings.some((l) => l.counts(item))),
      listAgeMs: untrustedAge(fetched, this.clock.now().getTime()),
    };
  }

  /** What the store's saved brand list has from the maker of a code it does not take: nothing is fetched. */
  async sameMaker(upc: string): Promise<SameMakerItem[]> {
    const store = await this.userSvc.getSelectedStore();
    return sameMakerItems(store?.lebs ?? [], upc);
  }

  /** The benefits of the present month; a later month's are not "this month's". */
  private async currentMonthBenefits(): Promise<BenefitItem[]> {
    const { benefits } = await this.userSvc.getStoredUser();
    return benefitMonths(benefits, this.clock.now()).current?.benefits ?? [];
  }
}
