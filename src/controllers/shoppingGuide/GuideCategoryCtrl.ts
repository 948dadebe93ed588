import { tabOfSubSection, tabsOfBenefit } from '../../guide/benefitTabs';
import type { GuideCategory } from '../../guide/categories';
import { required } from '../../required';
import type { Clock } from '../../platform/ports';
import { benefitMonths } from '../../services/benefitMonth';
import type { OutsidePages } from '../../services/outsidePages';
import type { BenefitItem, Language, LebEntry } from '../../services/records';
import type { StoreSvc } from '../../services/storeSvc';
import { storeBrands } from '../../services/storeBrands';
import type { UserSvc } from '../../services/userSvc';

/** What every food category's screen is built from; each category's controller adds its own table. */
export interface CategoryScreenDeps {
  userSvc: UserSvc;
  storeSvc: StoreSvc;
  outsidePages: OutsidePages;
  clock: Clock;
  /** The language of the texts when the screen was opened: it picks the pictures that hold words. */
  language: Language;
  /** The sub-section the screen was opened for, if any: it may choose the first tab. */
  subSection: string | undefined;
  /** Brings the new tab's page to its top. */
  scrollToTop: () => void;
  /** Resolves once the screen has drawn its first frame: the brand lists, drawn after it, are worked out then. */
  afterPaint?: () => Promise<void>;
}

export interface GuideCategoryCtrlDeps extends CategoryScreenDeps {
  category: GuideCategory;
}

/** One food category's screen: its tabs, the benefits on each, the active tab and the store's brands. */
export class GuideCategoryCtrl {
  readonly category: GuideCategory;
  readonly tabBenefits: BenefitItem[][];
  activeTab = 0;
  /** None until the user record has arrived. */
  benefitsKnown = false;
  storeSelected = false;
  readonly brands: Record<string, LebEntry[]> = {};
  readonly language: Language;

  constructor(private readonly deps: GuideCategoryCtrlDeps) {
    this.category = deps.category;
    this.tabBenefits = deps.category.tabs.map(() => []);
    this.language = deps.language;
  }

  get activeBenefits(): BenefitItem[] | null {
    return this.benefitsKnown ? (this.tabBenefits[this.activeTab] ?? []) : null;
  }

  get activePage(): string {
    return required(this.category.tabs[this.activeTab], `tab ${this.activeTab} of ${this.category.short}`).page;
  }

  /** Chooses the first tab; a new screen's page is at its top already, so nothing scrolls. */
  async initialize(): Promise<void> {
    const brands = this.category.brandLists.length ? this.lookUpBrands() : Promise.resolve();
    const { rule } = this.category;
    if (rule === 'firstTab') this.activeTab = 0;
    if (rule === 'both') this.activeTab = this.getTabFromSubSection(this.deps.subSection) ?? 0;
    const user = await this.deps.userSvc.getCurrentUser();
    this.distribute(benefitMonths(user.benefits, this.deps.clock.now()).current?.benefits ?? []);
    this.benefitsKnown = true;
    if (rule !== 'firstTab') this.activeTab = this.chooseTab();
    await brands;
  }

  /** The participant's choice of tab: its page starts at the top. */
  setTab(index: number): void {
    this.activeTab = index;
    this.deps.scrollToTop();
  }

  getTabFromSubSection(name: string | undefined): number | undefined {
    return tabOfSubSection(this.category, name);
  }

  /** The brand list of one bread-section sub-section. */
  getLebs(lebs: LebEntry[] | undefined, subSection: string): LebEntry[] {
    return storeBrands(lebs).inSection(this.category.section, [subSection]);
  }

  openVideo(videoKey: string): Promise<void> {
    return this.deps.outsidePages.open(videoKey);
  }

  hasBenefits(tab: number): boolean {
    return (this.tabBenefits[tab]?.length ?? 0) > 0;
  }

  private distribute(items: BenefitItem[]): void {
    for (const item of items) for (const tab of tabsOfBenefit(this.category, item)) this.tabBenefits[tab]?.push(item);
  }

  private chooseTab(): number {
    const fromParameter = this.getTabFromSubSection(this.deps.subSection);
    if (fromParameter !== undefined) return fromParameter;
    const withBenefits = this.tabBenefits.findIndex((list) => list.length > 0);
    return withBenefits >= 0 ? withBenefits : 0;
  }

  private async lookUpBrands(): Promise<void> {
    // After the screen's first frame, which draws no brand list.
    await this.deps.afterPaint?.();
    this.storeSelected = await this.deps.storeSvc.isStoreSelected();
    if (!this.storeSelected) return;
    let store;
    try {
      store = await this.deps.storeSvc.getSelectedStore();
    } catch {
      return;
    }
    this.storeSelected = Boolean(store?.name);
    // Worked out once per store list, however often the screen is built.
    const brands = storeBrands(store?.lebs);
    for (const list of this.category.brandLists) this.brands[list.page] = brands.matching(list.matches);
  }
}
