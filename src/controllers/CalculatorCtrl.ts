import { money } from '../filters/money';
import type { Catalogue } from '../i18n/catalogue';
import type { Clock, Dialogs, Keyboard } from '../platform/ports';
import { benefitMonths } from '../services/benefitMonth';
import type { BenefitMonth, UserRecord } from '../services/records';
import { ExactAmount } from '../services/exactAmount';
import type { UserSvc } from '../services/userSvc';
import { SHORT_SCREEN_PX } from './shortScreen';

export interface Unit {
  label: string;
  divisor: number;
}

export interface CalculatorItem {
  quantity: string | number;
  uom: Unit;
  unitPrice: string | number;
  total: number;
}

const UNIT_KEYS = ['lb', 'each', 'oz', 'pkg'];
const MULTIPLES = [2, 3, 4, 5, 6, 7, 8, 9, 10];

export const QUANTITY_PATTERN = /^(\d+\.?\d*|\.\d+|\.)$/;
export const PRICE_PATTERN = /^\d+(\.\d{0,2})?$/;

export const isValidQuantity = (q: string) => q !== '' && q.length <= 5 && QUANTITY_PATTERN.test(q) && q !== '.';
export const isValidPrice = (p: string) => p !== '' && p.length <= 6 && PRICE_PATTERN.test(p);

/** The 13 units; the labels in the given language, or the English keys before the catalogue answers. */
export function units(t: (key: string) => string = (k) => k): Unit[] {
  return [...UNIT_KEYS.map((key) => ({ label: t(key), divisor: 1 })), ...MULTIPLES.map((n) => ({ label: `${n} ${t('for')}`, divisor: n }))];
}

/** Quantity ÷ divisor × unit price, exactly, on the digits as typed. */
function exactLineTotal(item: Omit<CalculatorItem, 'total'> & { total?: number }): ExactAmount {
  const quantity = ExactAmount.of(item.quantity);
  const price = ExactAmount.of(item.unitPrice);
  if (!quantity || !price || !Number.isSafeInteger(item.uom.divisor) || item.uom.divisor === 0) return ExactAmount.orZero(item.total);
  return quantity.over(item.uom.divisor).times(price);
}

/** A line's total as a number that prints as its exact decimal (2.5 lb at 1.29: 3.225). */
export const lineTotal = (item: Omit<CalculatorItem, 'total'>): number => exactLineTotal(item).toNumber();

/** The fruit and vegetable cash value left this month: next month's cannot be spent today. */
function exactStartingBenefit(month: BenefitMonth | null): ExactAmount {
  return ExactAmount.sum(
    (month?.benefits ?? [])
      .filter((b) => b.category?.guideSection === 'Fruits & Veggies' && b.category?.isCashValue === true)
      .map((b) => ExactAmount.orZero(b.quantityIssued).minus(ExactAmount.orZero(b.quantityUsed))),
  );
}

export interface CalculatorCtrlDeps {
  userSvc: UserSvc;
  catalogue: Catalogue;
  dialogs: Dialogs;
  keyboard: Keyboard | null;
  clock: Clock;
  isAndroid: boolean;
  innerHeight: () => number;
  keyboardOpen: () => boolean;
}

export class CalculatorCtrl {
  user: UserRecord | null = null;
  startingBenefit = 0;
  /** With no benefits this month, the English name of the month the next ones start in. */
  nextBenefitsMonth: string | null = null;
  private exactStart = ExactAmount.ZERO;
  items: CalculatorItem[] = [];
  todaysPurchase = 0;
  endingBenefit = 0;
  unitChoices: Unit[] = units();
  newItem = { quantity: '', unitIndex: 0, unitPrice: '' };
  hideInfo = false;
  /** Fields left once: a field not valid is outlined only from then on, until an item is added. */
  readonly touched = { quantity: false, price: false };
  /** Some Android keyboards lack a decimal point on the number pad; the phone pad has one. */
  readonly inputmode: 'tel' | 'decimal';
  /** What a screen reader says once an item is added or removed: the totals it changed. */
  totalsAnnouncement = '';
  private t: Record<string, string> = {};

  constructor(private readonly deps: CalculatorCtrlDeps) {
    this.inputmode = deps.isAndroid ? 'tel' : 'decimal';
    this.hideInfoIfNeeded();
  }

  /** Items are stored only into an arrived user record: the form waits for it. */
  get ready(): boolean {
    return this.user !== null;
  }

  async initialize(): Promise<void> {
    const [user, t] = await Promise.all([
      this.deps.userSvc.getCurrentUser(),
      this.deps.catalogue.lookupSeveral([
        ...UNIT_KEYS,
        'for',
        'OK',
        'Cancel',
        'Oops!',
        'Delete item?',
        'Are you sure you want to delete the item?',
        'Please specify a valid quantity.',
        'Please specify a valid unit price.',
        'The quantity must be a multiple of',
        'Unit of measure not found.',
        "Today's Purchase",
        'Ending Fruit & Veggie Benefits',
      ]),
    ]);
    this.t = t;
    this.unitChoices = units((k) => t[k] ?? k);
    const { current, later } = benefitMonths(user.benefits, this.deps.clock.now());
    this.exactStart = exactStartingBenefit(current);
    this.nextBenefitsMonth = current ? null : (later[0]?.monthName ?? null);
    this.startingBenefit = this.exactStart.toNumber();
    user.calculatorItems ??= [];
    this.items = user.calculatorItems as unknown as CalculatorItem[];
    this.user = user;
    this.updateTotals();
  }

  /** Summed on the typed digits, so no line or total comes out a cent low. */
  updateTotals(): void {
    const today = ExactAmount.sum(this.items.map(exactLineTotal));
    this.todaysPurchase = today.toNumber();
    this.endingBenefit = this.exactStart.minus(today).toNumber();
  }

  private announceTotals(): void {
    this.totalsAnnouncement = `${this.text("Today's Purchase")}: ${money(this.todaysPurchase)}. ${this.text('Ending Fruit & Veggie Benefits')}: ${money(this.endingBenefit)}.`;
  }

  hideInfoIfNeeded(): void {
    this.hideInfo = this.deps.innerHeight() < SHORT_SCREEN_PX && !this.deps.keyboardOpen();
  }

  /** The form's Add: the fields start untouched again after an item is added, and the keyboard it closed gives the room back. */
  async add(): Promise<void> {
    if (await this.addItem()) this.touched.quantity = this.touched.price = false;
    this.deps.clock.setTimeout(() => this.hideInfoIfNeeded(), 300);
  }

  async addItem(): Promise<boolean> {
    await this.deps.keyboard?.hide().catch(() => undefined);
    if (!this.user || !(await this.validateInput())) return false;
    const { quantity, unitIndex, unitPrice } = this.newItem;
    // The check above has just found this unit.
    const unit = this.unitChoices[unitIndex];
    if (!unit) return false;
    const uom = { ...unit };
    this.items.push({ quantity, uom, unitPrice, total: lineTotal({ quantity, uom, unitPrice }) });
    this.newItem = { quantity: '', unitIndex: 0, unitPrice: '' };
    this.updateTotals();
    this.announceTotals();
    this.saveUser();
    return true;
  }

  async removeItem(position: number): Promise<void> {
    const choice = await this.deps.dialogs.show({
      title: this.text('Delete item?'),
      message: { rich: [this.text('Are you sure you want to delete the item?')] },
      buttons: [
        { id: 'delete', label: this.text('OK'), role: 'confirm' },
        { id: 'cancel', label: this.text('Cancel'), role: 'cancel' },
      ],
    });
    if (choice !== 'delete') return;
    this.items.splice(position, 1);
    this.updateTotals();
    this.announceTotals();
    this.saveUser();
  }

  async validateInput(): Promise<boolean> {
    let error = '';
    if (!isValidQuantity(this.newItem.quantity)) error += `${this.text('Please specify a valid quantity.')} `;
    if (!isValidPrice(this.newItem.unitPrice)) error += this.text('Please specify a valid unit price.');
    if (error) {
      await this.oops(error);
      return false;
    }
    return this.checkQuantity({ quantity: this.newItem.quantity, uom: this.unitChoices[this.newItem.unitIndex] });
  }

  async checkQuantity(item: { quantity: string | number; uom?: Unit }): Promise<boolean> {
    if (!item.uom) {
      await this.oops(this.text('Unit of measure not found.'));
      return false;
    }
    if (item.uom.divisor !== 1 && Number(item.quantity) % item.uom.divisor !== 0) {
      await this.oops(`${this.text('The quantity must be a multiple of')} ${item.uom.divisor}.`);
      return false;
    }
    return true;
  }

  saveUser(): void {
    if (this.user) this.deps.userSvc.setCurrentUser(this.user);
  }

  private text(key: string): string {
    return this.t[key] ?? this.deps.catalogue.lookup(key);
  }

  private async oops(message: string): Promise<void> {
    await this.deps.dialogs.show({
      title: this.text('Oops!'),
      message: { rich: [message] },
      buttons: [{ id: 'ok', label: this.text('OK'), role: 'cancel' }],
    });
  }
}
