import type { TextParams } from '../i18n/catalogue';
import type { Catalogue } from '../i18n/catalogue';
import { CART, REGISTER_REPORT, SHELF_ITEM } from '../i18n/keys';
import type { Dialogs } from '../platform/ports';
import type { CartSvc } from '../services/cart';
import type { ReportOutcome } from '../services/productReports';
import type { StateName } from '../router/screens';
import type { BenefitItem } from '../services/records';
import { quantityText } from './BenefitsCtrl';
import type { ScanUpcSvc } from '../services/scanUpcSvc';
import type { SameMakerItem } from '../services/sameMaker';
import { ageInWords, type ShelfItem } from '../services/shelfItems';

export interface ResultCtrlDeps {
  scanUpcSvc: ScanUpcSvc;
  back: () => void;
  goRoot: (state: StateName) => void;
  /** What the phone knows of the item just checked; none where the screen shows nothing of it. */
  shelfItem?: () => Promise<ShelfItem | null>;
  /** The store's listed items from the maker of an item it does not take; none where the screen offers none. */
  sameMaker?: () => Promise<SameMakerItem[]>;
  /** Opens the guide's page of a section and sub-section, with the way back to this screen. */
  openGuide?: (section: string, subSection: string) => void;
  /** What the screen said of the item, for a word to the agency when the register said otherwise. */
  verdict?: 'approved' | 'notApproved';
  /** Sends that word of this verdict; null when there is no code or store to name. */
  report?: () => Promise<ReportOutcome | null>;
  dialogs?: Dialogs;
  catalogue?: Catalogue;
  /** Puts another screen in this one's place in the history. */
  replaceWith?: (state: StateName) => void;
  /** The participant's cart, where the screen offers to add the item to it. */
  cart?: Pick<CartSvc, 'add' | 'items'>;
  openCart?: () => void;
  openCalculator?: () => void;
  /** Resolves once the back step has left this screen, so that what opens next goes on the screen before it. */
  backDone?: () => Promise<void>;
}

/** The result screen, while checking and for each outcome: a new scan starts from the screen before this result. */
export class ResultCtrl {
  hideResult = false;
  /** What the checking screen draws: the outcome as soon as the answer is in, its own screen on the way. */
  outcome: 'checking' | 'approved' | 'notApproved' = 'checking';
  /** The checked item on the store's brand list, with this month's benefits it counts against. */
  shelfItem: ShelfItem | null = null;
  /** What to take instead of an item the store does not take: its maker's items on the store's brand list. */
  sameMaker: SameMakerItem[] = [];
  /** How many of the item the cart holds. */
  inCart = 0;
  /** Said once the item went into the cart. */
  cartStatus = '';

  constructor(private readonly deps: ResultCtrlDeps) {}

  /** The code checked, or being checked. */
  get code(): string | null {
    return this.deps.scanUpcSvc.checking() ?? this.deps.scanUpcSvc.lastChecked();
  }

  /**
   * The screen while the service is asked: the check gives the screen of its outcome this one's place. Opened with
   * no check under way (its address typed or reloaded), it would wait for nothing: the manual entry takes its place.
   */
  async enterChecking(): Promise<void> {
    const settled = await this.deps.scanUpcSvc.settleCheck((approved) => (this.outcome = approved ? 'approved' : 'notApproved'));
    if (settled === 'none') this.deps.replaceWith?.('app.upcManualEntry');
  }

  async initialize(): Promise<void> {
    const [shelfItem, sameMaker] = await Promise.all([this.deps.shelfItem?.(), this.deps.sameMaker?.()]);
    this.shelfItem = shelfItem ?? null;
    this.sameMaker = sameMaker ?? [];
    const code = this.code;
    if (this.cartOffer === 'cart' && code) this.inCart = (await this.deps.cart?.items())?.find((item) => item.upc === code)?.count ?? 0;
  }

  /**
   * What the screen offers to do with an item on the store's brand list: count it in the cart, or, for fruits
   * and vegetables bought with the cash value, plan it in the calculator.
   */
  get cartOffer(): 'cart' | 'calculator' | null {
    if (!this.shelfItem || !this.code) return null;
    if (this.shelfItem.cashValue) return this.deps.openCalculator ? 'calculator' : null;
    return this.deps.cart ? 'cart' : null;
  }

  async addToCart(): Promise<void> {
    const { shelfItem, code } = this;
    if (!shelfItem || !code || !this.deps.cart || !this.deps.catalogue) return;
    this.inCart = await this.deps.cart.add({ upc: code, description: shelfItem.name, listings: shelfItem.listings });
    this.cartStatus = this.deps.catalogue.lookup(CART.added, { count: this.inCart });
  }

  openCart(): void {
    this.deps.openCart?.();
  }

  openCalculator(): void {
    this.deps.openCalculator?.();
  }

  openGuidePage(item: SameMakerItem): void {
    this.deps.openGuide?.(item.guideSection, item.guideSubSection);
  }

  /** One sentence per benefit the item counts against: what is left of it this month. */
  benefitLines(): Array<{ key: string; params: TextParams }> {
    return (this.shelfItem?.benefits ?? []).map(leftThisMonth);
  }

  /** How old the brand list is, as its sentence's key and count; none while it is trusted. */
  listAge(): { key: string; count: number } | null {
    const age = this.shelfItem?.listAgeMs;
    return age === null || age === undefined ? null : ageInWords(age);
  }

  async scanUpc(): Promise<void> {
    this.hideResult = true;
    this.deps.back();
    await this.deps.backDone?.();
    await this.deps.scanUpcSvc.scan();
  }

  /** Whether the screen offers "The register said otherwise". */
  get canReport(): boolean {
    return Boolean(this.deps.verdict && this.deps.report && this.deps.dialogs && this.deps.catalogue);
  }

  /** "The register said otherwise": asked once more, then sent to the agency, or kept until there is signal. */
  async reportRegisterDisagrees(): Promise<void> {
    const { verdict, report, dialogs, catalogue } = this.deps;
    if (!verdict || !report || !dialogs || !catalogue) return;
    const t = (key: string) => catalogue.lookup(key);
    const title = t(REGISTER_REPORT.button);
    const asked = await dialogs.show({
      title,
      message: { rich: [t(verdict === 'approved' ? REGISTER_REPORT.askApproved : REGISTER_REPORT.askNotApproved)] },
      buttons: [
        { id: 'yes', label: t(REGISTER_REPORT.yes), role: 'confirm' },
        { id: 'no', label: t(REGISTER_REPORT.no), role: 'cancel' },
      ],
    });
    if (asked !== 'yes') return;
    const outcome = (await report()) ?? 'refused';
    await dialogs.show({ title, message: { rich: [t(REGISTER_REPORT[outcome])] }, buttons: [{ id: 'ok', label: t('OK'), role: 'cancel' }] });
  }

  goToShoppingGuide(): void {
    this.deps.goRoot('app.shoppingGuide');
  }
}

/** More used than issued (a correction on the card) is none left, never a negative amount. */
function leftThisMonth(benefit: BenefitItem): { key: string; params: TextParams } {
  const description = benefit.category?.description ?? '';
  const remaining = benefit.quantityRemaining;
  return typeof remaining === 'number' && remaining < 0
    ? { key: SHELF_ITEM.usedUp, params: { benefit: description } }
    : { key: SHELF_ITEM.left, params: { benefit: description, amount: quantityText(benefit) } };
}

export { ResultCtrl as WicApprovedCtrl, ResultCtrl as NotWicApprovedCtrl };
