import type { GuideCategory } from '../../guide/categories';
import type { Catalogue } from '../../i18n/catalogue';
import type { BenefitItem, LebEntry } from '../../services/records';
import type { StoreSvc } from '../../services/storeSvc';
import { storeBrands } from '../../services/storeBrands';
import type { UserSvc } from '../../services/userSvc';
import type { Language } from '../../services/records';

/** One food category's screen: its tabs, the benefits on each, the active tab and the store's brands. */
export class GuideCategoryCtrl {
  readonly tabBenefits: BenefitItem[][];
  activeTab = 0;
  /** None until the user record has arrived. */
  benefitsKnown = false;
  storeSelected = false;
  readonly brands: Record<string, LebEntry[]> = {};
  readonly language: Language;

  constructor(
    readonly category: GuideCategory,
    private readonly userSvc: UserSvc,
    private readonly storeSvc: StoreSvc,
    private readonly catalogue: Catalogue,
    private readonly subSection: string | undefined,
    private readonly scrollToTop: () => void = () => {},
  ) {
    this.tabBenefits = category.tabs.map(() => []);
    this.language = catalogue.currentLanguage();
  }

  get activeBenefits(): BenefitItem[] | null {
    return this.benefitsKnown ? (this.tabBenefits[this.activeTab] ?? []) : null;
  }

  get activePage(): string {
    return this.category.tabs[this.activeTab]!.page;
  }

  async initialize(): Promise<void> {
    const brands = this.category.brandLists.length ? this.lookUpBrands() : Promise.resolve();
    const { rule } = this.category;
    if (rule === 'firstTab') this.setTab(0);
    if (rule === 'both') this.setTab(this.getTabFromSubSection(this.subSection) ?? 0);
    const user = await this.userSvc.getCurrentUser();
    this.distribute(user.benefits?.months[0]?.benefits ?? []);
    this.benefitsKnown = true;
    if (rule !== 'firstTab') this.setTab(this.chooseTab());
    await brands;
  }

  setTab(index: number): void {
    this.activeTab = index;
    this.scrollToTop();
  }

  getTabFromSubSection(name: string | undefined): number | undefined {
    return name !== undefined && Object.hasOwn(this.category.subSections, name) ? this.category.subSections[name] : undefined;
  }

  /** The brand list of one bread-section sub-section. */
  getLebs(lebs: LebEntry[] | undefined, subSection: string): LebEntry[] {
    return storeBrands(lebs).inSection(this.category.section, [subSection]);
  }

  openVideo(videoKey: string): Promise<void> {
    return this.catalogue.openInDefaultBrowser(videoKey);
  }

  hasBenefits(tab: number): boolean {
    return (this.tabBenefits[tab]?.length ?? 0) > 0;
  }

  private distribute(items: BenefitItem[]): void {
    for (const item of items) {
      const category = item.category;
      if (!category || category.guideSection !== this.category.section) continue;
      if (category.guideSubSection === 'All') {
        for (const list of this.tabBenefits) list.push(item);
        continue;
      }
      for (const part of (category.guideSubSection ?? '').split('|')) {
        const tab = this.getTabFromSubSection(part);
        if (tab !== undefined) this.tabBenefits[tab]!.push(item);
      }
    }
  }

  private chooseTab(): number {
    const fromParameter = this.getTabFromSubSection(this.subSection);
    if (fromParameter !== undefined) return fromParameter;
    const withBenefits = this.tabBenefits.findIndex((list) => list.length > 0);
    return withBenefits >= 0 ? withBenefits : 0;
  }

  private async lookUpBrands(): Promise<void> {
    this.storeSelected = await this.storeSvc.isStoreSelected();
    if (!this.storeSelected) return;
    let store;
    try {
      store = await this.storeSvc.getSelectedStore();
    } catch {
      return;
    }
    this.storeSelected = Boolean(store?.name);
    // Worked out once per store list, however often the screen is built.
    const brands = storeBrands(store?.lebs);
    for (const list of this.category.brandLists) this.brands[list.page] = brands.matching(list.matches);
  }
}
