import type { Catalogue } from '../i18n/catalogue';
import { numberEx } from '../filters/numberEx';
import type { Clock, Dialogs } from '../platform/ports';
import type { StateName } from '../router/screens';
import type { BenefitItem, BenefitMonth, GroceryEntry, UserRecord } from '../services/records';
import type { UserSvc } from '../services/userSvc';

export const SHORT_SCREEN_PX = 395;

/** Days left in the calendar month, today included: December 19 gives 13. */
export function daysToExpiry(today: Date): number {
  const daysInMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  return daysInMonth - today.getDate() + 1;
}

/** "$12.5" for a cash-value benefit, "3 gal" for the others. */
export function quantityText(item: BenefitItem): string {
  const amount = numberEx(item.quantityRemaining, 2);
  return item.category?.isCashValue ? `$${amount}` : `${amount} ${item.category?.uom ?? ''}`.trim();
}

export class BenefitsCtrl {
  user: UserRecord | null = null;
  onCurrent = true;
  chosenMonth: BenefitMonth | null = null;
  futureMonths: BenefitMonth[] = [];
  readonly daysToExpiry: number;
  hideInfo = false;
  groceryList: GroceryEntry[] | null = null;

  constructor(
    private readonly userSvc: UserSvc,
    private readonly catalogue: Catalogue,
    private readonly dialogs: Dialogs,
    clock: Clock,
    private readonly innerHeight: () => number,
    private readonly goRoot: (state: StateName) => void,
  ) {
    this.daysToExpiry = daysToExpiry(clock.now());
    this.hideInfoIfNeeded();
  }

  get tens(): number {
    return Math.floor(this.daysToExpiry / 10);
  }

  get ones(): number {
    return this.daysToExpiry % 10;
  }

  get disclaimerAccepted(): boolean {
    return this.user?.benefitDisclaimerAccepted === true;
  }

  async initialize(): Promise<void> {
    this.user = await this.userSvc.getCurrentUser();
    void this.userSvc.getGroceryList().then((list) => (this.groceryList = list));
    this.selectCurrentBenefits();
    this.futureMonths = this.months().slice(1);
  }

  selectCurrentBenefits(): void {
    this.onCurrent = true;
    this.chosenMonth = this.months()[0] ?? null;
  }

  selectFutureBenefits(): void {
    this.onCurrent = false;
    this.chosenMonth = this.months()[1] ?? null;
  }

  selectFutureMonth(month: BenefitMonth): void {
    this.onCurrent = false;
    this.chosenMonth = month;
  }

  acceptDisclaimer(): void {
    if (!this.user) return;
    this.user.benefitDisclaimerAccepted = true;
    this.userSvc.setCurrentUser(this.user);
  }

  showDisclaimer(): void {
    if (this.user) this.user.benefitDisclaimerAccepted = false;
  }

  hideInfoIfNeeded(): void {
    this.hideInfo = this.innerHeight() < SHORT_SCREEN_PX;
  }

  async addToGroceryList(item: BenefitItem): Promise<void> {
    // Work on the stored list itself, so an add made before the entry's read has arrived loses nothing.
    const list = (await this.userSvc.getGroceryList()) ?? [];
    list.push({ description: item.category?.description ?? '', category: item.category, isWicItem: true, selected: false });
    await this.userSvc.setGroceryList(list);
    this.groceryList = list;
    const t = (key: string) => this.catalogue.lookup(key);
    const choice = await this.dialogs.show({ title: '', message: { rich: [t('Item Added')] }, buttons: [{ label: t('Add More'), role: 'cancel' }, { label: t('Go to Grocery List') }] });
    if (choice === 1) this.goRoot('app.groceryList');
  }

  openInDefaultBrowser(href: string): Promise<void> {
    return this.catalogue.openInDefaultBrowser(href);
  }

  private months(): BenefitMonth[] {
    return this.user?.benefits?.months ?? [];
  }
}
