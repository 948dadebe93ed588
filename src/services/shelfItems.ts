import type { Clock } from '../platform/ports';
import { benefitMonths } from './benefitMonth';
import { BRAND_LIST_FRESH_MS } from './freshness';
import type { BenefitItem, LebEntry, Listing } from './records';
import { savedBrandEntries } from './savedBrandList';
import { type SameMakerItem, sameMakerItems } from './sameMaker';
import { SHELF_ITEM } from '../i18n/keys';
import type { UserSvc } from './userSvc';

export interface ShelfItem {
  /** The item's name as the store's brand list gives it. */
  name: string;
  /** Catalogue key naming what the item is, as the guide's tab for it reads ("Milk"). */
  kind: string;
  /** Where the store's brand list has it: its section and sub-section under each category it is listed under. */
  listings: Listing[];
  /** This month's benefits the item counts against, under any category it is listed under, with what remains of each. */
  benefits: BenefitItem[];
  /** Bought with a cash-value benefit, in dollars: planned in the calculator rather than counted in the cart. */
  cashValue: boolean;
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

const listingOf = (entry: LebEntry): Listing => ({
  guideSection: entry.category?.guideSection ?? '',
  guideSubSection: entry.category?.guideSubSection ?? '',
});

// The guide's categories come with the screens that match items, not with the first screen.
const guideTables = () => Promise.all([import('../guide/categories'), import('../guide/benefitTabs')]);

type GuideTables = Awaited<ReturnType<typeof guideTables>>;

/** Where the guide shows a listing: its category and the tab it lists under, where the guide has one. */
function guidePlace([{ CATEGORIES }, { tabOfSubSection }]: GuideTables, { guideSection, guideSubSection }: Listing) {
  const category = Object.values(CATEGORIES).find((c) => c.section === guideSection);
  const tab = category ? tabOfSubSection(category, guideSubSection) : undefined;
  return category && tab !== undefined ? { category, tab } : null;
}

/** Whether a benefit counts a listing: by the guide's tab where the guide has one, else by its names. */
function countsListing(tables: GuideTables, listing: Listing): (item: BenefitItem) => boolean {
  const place = guidePlace(tables, listing);
  const [, { tabsOfBenefit }] = tables;
  const { guideSection: section, guideSubSection: subSection } = listing;
  return (item) =>
    place
      ? tabsOfBenefit(place.category, item).includes(place.tab)
      : item.category?.guideSection === section &&
        (item.category.guideSubSection === 'All' || (item.category.guideSubSection ?? '').split('|').includes(subSection));
}

/** What a listing is, as the guide's tab for it reads ("Milk"), else its sub-section's name. */
function kindOf(tables: GuideTables, listing: Listing): string {
  const place = guidePlace(tables, listing);
  return (place ? place.category.tabs[place.tab]?.title : undefined) ?? listing.guideSubSection;
}

/** This month's benefits a code of these listings counts against, each once, in the benefits list's order. */
function matching(tables: GuideTables, benefits: BenefitItem[], listings: readonly Listing[]): BenefitItem[] {
  const rules = listings.map((listing) => countsListing(tables, listing));
  return benefits.filter((item) => rules.some((counts) => counts(item)));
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
    const listings = entries.map(listingOf);
    const [tables, benefits] = await Promise.all([guideTables(), this.currentMonthBenefits()]);
    const matched = matching(tables, benefits, listings);
    const [{ CATEGORIES }] = tables;
    const [first] = entries;
    return {
      name: first?.upc?.description ?? '',
      kind: listings[0] ? kindOf(tables, listings[0]) : '',
      listings,
      benefits: matched,
      // With no benefit to tell by, its section does: fruits and vegetables are bought with the cash value.
      cashValue: matched.length
        ? matched.every((b) => b.category?.isCashValue === true)
        : listings.every((l) => l.guideSection === CATEGORIES.fruitsVeggies.section),
      listAgeMs: untrustedAge(fetched, this.clock.now().getTime()),
    };
  }

  /**
   * This month's benefits, and which of them a code of given listings counts against, matched as the guide
   * matches its tabs: each benefit once, in the order the benefits list gives them, as the very same records.
   */
  async benefitMatcher(): Promise<{ benefits: BenefitItem[]; countedAgainst: (listings: readonly Listing[]) => BenefitItem[] }> {
    const [tables, benefits] = await Promise.all([guideTables(), this.currentMonthBenefits()]);
    return { benefits, countedAgainst: (listings) => matching(tables, benefits, listings) };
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
