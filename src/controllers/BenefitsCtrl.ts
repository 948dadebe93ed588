import { inBackground } from '../background';
import { money } from '../filters/money';
import { numberEx } from '../filters/numberEx';
import type { Catalogue } from '../i18n/catalogue';
import { BENEFITS_MONTH } from '../i18n/keys';
import type { Log } from '../log';
import type { Clock, Dialogs } from '../platform/ports';
import type { StateName } from '../router/screens';
import { benefitMonths } from '../services/benefitMonth';
import type { OutsidePages } from '../services/outsidePages';
import type { BenefitItem, BenefitMonth, GroceryEntry, UserRecord } from '../services/records';
import type { UserSvc } from '../services/userSvc';
import { SHORT_SCREEN_PX } from './shortScreen';

/** Days left in the calendar month, today included: December 19 gives 13. */
export function daysToExpiry(today: Date): number {
  const daysInMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  return daysInMonth - today.getDate() + 1;
}

/** "$12.5" for a cash-value benefit (an overdrawn one in full, "-$2.00"), "3 gal" for the others. */
export function quantityText(item: BenefitItem): string {
  const remaining = item.quantityRemaining;
  if (item.category?.isCashValue) return typeof remaining === 'number' && remaining < 0 ? money(remaining) : `$${numberEx(remaining, 2)}`;
  return amountIn(remaining, item.category?.uom);
}

/** "3 gal": an amount of a benefit in its unit, to two decimals at most. */
export function amountIn(amount: unknown, uom: string | undefined): string {
  return `${numberEx(amount, 2)} ${uom ?? ''}`.trim();
}

/** A sentence shown in place of a list: a catalogue key, and the English name of the month it names. */
export interface BenefitsNote {
  key: string;
  month?: string;
}

export interface BenefitsCtrlDeps {
  userSvc: UserSvc;
  catalogue: Catalogue;
  dialogs: Dialogs;
  clock: Clock;
  outsidePages: OutsidePages;
  log: Log;
  innerHeight: () => number;
  goRoot: (state: StateName) => void;
}

export class BenefitsCtrl {
  user: UserRecord | null = null;
  onCurrent = true;
  /** On the current tab only ever this calendar month, never a later one standing in for it. */
  chosenMonth: BenefitMonth | null = null;
  /** The months after this calendar month; a cached record may still hold months already past. */
  futureMonths: BenefitMonth[] = [];
  readonly daysToExpiry: number;
  hideInfo = false;
  groceryList: GroceryEntry[] | null = null;
  /** This calendar month's benefits, none when it has none. */
  private currentMonth: BenefitMonth | null = null;

  constructor(private readonly deps: BenefitsCtrlDeps) {
    this.daysToExpiry = daysToExpiry(deps.clock.now());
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

  /** The countdown counts to the end of this calendar month, so it stands only above this month's list. */
  get showsExpiry(): boolean {
    return this.onCurrent && this.chosenMonth !== null && !this.hideInfo;
  }

  /** What is said when the chosen tab has no list: no benefits this month, and when the next ones start. */
  get notes(): BenefitsNote[] {
    if (!this.user || this.chosenMonth) return [];
    if (!this.onCurrent) return [{ key: BENEFITS_MONTH.noneAhead }];
    const next = this.futureMonths[0];
    return next
      ? [{ key: BENEFITS_MONTH.noneThisMonth }, { key: BENEFITS_MONTH.nextStart, month: next.monthName }]
      : [{ key: BENEFITS_MONTH.noneThisMonth }];
  }

  async initialize(): Promise<void> {
    this.user = await this.deps.userSvc.getCurrentUser();
    // The benefits are shown without waiting for the grocery list.
    inBackground(
      () => this.deps.userSvc.getGroceryList().then((list) => (this.groceryList = list)),
      this.deps.log,
      'The grocery list could not be read',
    );
    const { current, later } = benefitMonths(this.user.benefits, this.deps.clock.now());
    this.currentMonth = current;
    this.futureMonths = later;
    this.selectCurrentBenefits();
  }

  selectCurrentBenefits(): void {
    this.onCurrent = true;
    this.chosenMonth = this.currentMonth;
  }

  selectFutureBenefits(): void {
    this.onCurrent = false;
    this.chosenMonth = this.futureMonths[0] ?? null;
  }

  selectFutureMonth(month: BenefitMonth): void {
    this.onCurrent = false;
    this.chosenMonth = month;
  }

  acceptDisclaimer(): void {
    if (!this.user) return;
    this.user.benefitDisclaimerAccepted = true;
    this.deps.userSvc.setCurrentUser(this.user);
  }

  showDisclaimer(): void {
    if (this.user) this.user.benefitDisclaimerAccepted = false;
  }

  hideInfoIfNeeded(): void {
    this.hideInfo = this.deps.innerHeight() < SHORT_SCREEN_PX;
  }

  async addToGroceryList(item: BenefitItem): Promise<void> {
    // Work on the stored list itself, so an add made before the entry's read has arrived loses nothing.
    const list = (await this.deps.userSvc.getGroceryList()) ?? [];
    list.push({ description: item.category?.description ?? '', category: item.category, isWicItem: true, selected: false });
    await this.deps.userSvc.setGroceryList(list);
    this.groceryList = list;
    const t = (key: string) => this.deps.catalogue.lookup(key);
    const choice = await this.deps.dialogs.show({
      title: '',
      message: { rich: [t('Item Added')] },
      buttons: [
        { id: 'addMore', label: t('Add More'), role: 'cancel' },
        { id: 'groceryList', label: t('Go to Grocery List') },
      ],
    });
    if (choice === 'groceryList') this.deps.goRoot('app.groceryList');
  }

  openInDefaultBrowser(href: string): Promise<void> {
    return this.deps.outsidePages.open(href);
  }
}
