import type { Catalogue, TextParams } from '../i18n/catalogue';
import { CART } from '../i18n/keys';
import type { Dialogs } from '../platform/ports';
import { MOST_OF_ONE, type CartSvc } from '../services/cart';
import { benefitName, cartGroups, type CartGroup, type CartLine } from '../services/cartTotals';
import { amountIn } from './BenefitsCtrl';
import type { ExactAmount } from '../services/exactAmount';
import type { BenefitItem, CartItem } from '../services/records';
import type { ShelfItems } from '../services/shelfItems';

export { benefitName };

/** A sentence of the screen: its catalogue key and what goes into it. */
export interface Sentence {
  key: string;
  params: TextParams;
}

export interface CartCtrlDeps {
  cart: CartSvc;
  shelfItems: ShelfItems;
  catalogue: Catalogue;
  dialogs: Dialogs;
}

const amountText = (amount: ExactAmount, benefit: BenefitItem | null) => amountIn(amount.toNumber(), benefit?.category?.uom);

/** The cart screen: what is in the cart, by benefit, against what is left of each this month. */
export class CartCtrl {
  groups: CartGroup[] = [];
  loaded = false;
  /** What a screen reader hears after a change: the changed item's count and its benefit's total. */
  announcement = '';

  constructor(private readonly deps: CartCtrlDeps) {}

  async initialize(): Promise<void> {
    await this.refresh();
    this.loaded = true;
    // The store's units come once per brand list; with no signal the cart counts what it knows.
    await this.deps.cart.fillUnits();
    await this.refresh();
  }

  get isEmpty(): boolean {
    return this.loaded && this.groups.length === 0;
  }

  get packagesOnly(): boolean {
    return this.deps.cart.countsPackagesOnly;
  }

  get isOver(): boolean {
    return this.groups.some((group) => group.over !== null);
  }

  /** Under each benefit: how much of it the cart uses, of how much is left. */
  totalLine(group: CartGroup): Sentence | null {
    if (!group.benefit) return null;
    const left = amountText(group.left, group.benefit);
    const amount = amountText(group.amount, group.benefit);
    if (group.unknownPackages === 0) return { key: CART.inCart, params: { amount, left } };
    if (group.amount.numerator === 0n) return { key: CART.inCartPackages, params: { count: group.unknownPackages, left } };
    return { key: CART.inCartMixed, params: { amount, count: group.unknownPackages, left } };
  }

  overLine(group: CartGroup): Sentence | null {
    return group.over ? { key: CART.over, params: { amount: amountText(group.over, group.benefit) } } : null;
  }

  /** The benefits an item may count against, where there is a choice. */
  choicesOf(line: CartLine): string[] {
    return line.choices.length > 1 ? line.choices.map(benefitName) : [];
  }

  canAddOne(line: CartLine): boolean {
    return line.item.count < MOST_OF_ONE;
  }

  async step(line: CartLine, by: 1 | -1): Promise<void> {
    const count = line.item.count + by;
    await this.deps.cart.setCount(line.item.upc, count);
    await this.refresh();
    this.announce(line.item, count);
  }

  async choose(line: CartLine, benefit: string): Promise<void> {
    await this.deps.cart.chooseBenefit(line.item.upc, benefit);
    await this.refresh();
    this.announce(line.item, line.item.count);
  }

  /** "Done shopping", asked once more: the cart empties for the next trip. */
  async doneShopping(): Promise<void> {
    const t = (key: string) => this.deps.catalogue.lookup(key);
    const choice = await this.deps.dialogs.show({
      title: t(CART.doneShopping),
      message: { rich: [t(CART.doneAsk)] },
      buttons: [
        { id: 'empty', label: t('OK'), role: 'confirm' },
        { id: 'keep', label: t('Cancel'), role: 'cancel' },
      ],
    });
    if (choice !== 'empty') return;
    await this.deps.cart.empty();
    await this.refresh();
    this.announcement = t(CART.emptied);
  }

  private async refresh(): Promise<void> {
    const [items, matcher] = await Promise.all([this.deps.cart.items(), this.deps.shelfItems.benefitMatcher()]);
    this.groups = cartGroups(items, matcher.benefits, (item) => matcher.countedAgainst(item.listings), this.packagesOnly);
  }

  /** Said politely after a change: the item's new count, then its benefit's total and any warning. */
  private announce(item: CartItem, count: number): void {
    const t = (sentence: Sentence) => this.deps.catalogue.lookup(sentence.key, sentence.params);
    const group = this.groups.find((g) => g.lines.some((l) => l.item.upc === item.upc));
    const parts = [t({ key: CART.countOf, params: { item: item.description, count: Math.max(count, 0) } })];
    const total = group && this.totalLine(group);
    const over = group && this.overLine(group);
    if (total) parts.push(t(total));
    if (over) parts.push(t(over));
    this.announcement = parts.join('. ');
  }
}
