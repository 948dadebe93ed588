import { inBackground } from '../background';
import type { Log } from '../log';
import type { Clock } from '../platform/ports';
import { benefitMonthOf } from './benefitMonth';
import type { BenefitUnits } from './benefitUnits';
import type { CartItem, Listing } from './records';
import type { UserSvc } from './userSvc';

/** The most of one item the cart holds: more is not a trip to the store. */
export const MOST_OF_ONE = 99;

const isText = (v: unknown): v is string => typeof v === 'string';
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function listingsOf(value: unknown): Listing[] | null {
  if (!Array.isArray(value)) return null;
  const listings = value.filter((l): l is Listing => isRecord(l) && isText(l.guideSection) && isText(l.guideSubSection));
  return listings.length === value.length ? listings.map(({ guideSection, guideSubSection }) => ({ guideSection, guideSubSection })) : null;
}

/** A stored item as the cart uses it; none for one it cannot read, which is left out rather than costing the rest. */
function itemOf(value: unknown): CartItem | null {
  if (!isRecord(value)) return null;
  const { upc, description, count, benefit, units, accountNr, outletNr } = value;
  const listings = listingsOf(value.listings);
  if (!isText(upc) || !/^\d{12}$/.test(upc) || !isText(description) || !listings) return null;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return null;
  return {
    upc,
    description,
    listings,
    count: Math.min(count, MOST_OF_ONE),
    ...(isText(benefit) ? { benefit } : {}),
    ...(typeof units === 'number' && Number.isFinite(units) && units > 0 ? { units } : {}),
    ...(typeof accountNr === 'number' && typeof outletNr === 'number' ? { accountNr, outletNr } : {}),
  };
}

/** The stored cart's items if it is this month's; a cart of an earlier month is over. */
export function cartOfMonth(stored: unknown, monthYear: number): CartItem[] {
  if (!isRecord(stored) || stored.monthYear !== monthYear || !Array.isArray(stored.items)) return [];
  const items = stored.items.map(itemOf).filter((item): item is CartItem => item !== null);
  // One line per code.
  return items.filter((item, index) => items.findIndex((other) => other.upc === item.upc) === index);
}

/** What the cart takes of a checked product: its code, its name and where the brand list lists it. */
export interface ProductToAdd {
  upc: string;
  description: string;
  listings: Listing[];
}

/**
 * The participant's cart, kept on the phone with their other preferences, so that it needs no signal. It holds
 * one benefit month: the first read in a new month finds it empty.
 */
export class CartSvc {
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly userSvc: UserSvc,
    private readonly clock: Clock,
    private readonly units: BenefitUnits,
    private readonly log: Log,
  ) {}

  /** Whether the service refused to say how much of a benefit a package uses. */
  get countsPackagesOnly(): boolean {
    return this.units.refused;
  }

  async items(): Promise<CartItem[]> {
    const month = this.month();
    const stored = await this.userSvc.getCart();
    const items = cartOfMonth(stored, month);
    // An earlier month's cart is emptied where it is kept, not only on the screen.
    if (isRecord(stored) && stored.monthYear !== month) await this.save([]);
    return items;
  }

  /** One more of a product, at the selected store; resolves to how many the cart now holds. */
  async add(product: ProductToAdd): Promise<number> {
    const store = await this.userSvc.getSelectedStore();
    const count = await this.change((items) => {
      const held = items.find((item) => item.upc === product.upc);
      if (held) return (held.count = Math.min(held.count + 1, MOST_OF_ONE));
      const { accountNr, outletNr } = store ?? {};
      const atStore = typeof accountNr === 'number' && typeof outletNr === 'number' ? { accountNr, outletNr } : {};
      items.push({ ...product, listings: product.listings.map((l) => ({ ...l })), count: 1, ...atStore });
      return 1;
    });
    // The store's units are asked for when its cart is first used; the item gets its own once they are in.
    if (count === 1) inBackground(() => this.fillUnits(), this.log, 'The units of a cart item could not be asked for');
    return count;
  }

  /** Sets how many of an item; none takes it out of the cart. */
  async setCount(upc: string, count: number): Promise<void> {
    await this.change((items) => {
      const at = items.findIndex((item) => item.upc === upc);
      if (at < 0) return;
      const item = items[at];
      if (count < 1) items.splice(at, 1);
      else if (item) item.count = Math.min(Math.floor(count), MOST_OF_ONE);
    });
  }

  /** Which of the benefits it could count against an item counts against. */
  async chooseBenefit(upc: string, benefit: string): Promise<void> {
    await this.change((items) => {
      for (const item of items) if (item.upc === upc) item.benefit = benefit;
    });
  }

  /** "Done shopping": the cart starts again. */
  async empty(): Promise<void> {
    await this.change((items) => void items.splice(0));
  }

  /**
   * Asks the selected store's units (once per brand list) and gives them to its items that have none. The cart is
   * read again after the answer: it is the one of whoever is signed in by then, and its items of that store get
   * what the store's list says of them.
   */
  async fillUnits(): Promise<void> {
    const store = await this.userSvc.getSelectedStore();
    const units = await this.units.forStore(store);
    if (!units || !store) return;
    await this.change((items) => {
      for (const item of items) {
        const known = units.get(item.upc);
        if (item.units === undefined && known !== undefined && item.accountNr === store.accountNr && item.outletNr === store.outletNr) item.units = known;
      }
    });
  }

  /**
   * Reads, edits and stores the cart, one change after another: two taps in quick succession, or units arriving
   * as an item is added, each see what the one before wrote.
   */
  private change<T>(edit: (items: CartItem[]) => T): Promise<T> {
    const done = this.changes.then(async () => {
      const items = await this.items();
      const result = edit(items);
      await this.save(items);
      return result;
    });
    this.changes = done.catch(() => undefined);
    return done;
  }

  private month(): number {
    return benefitMonthOf(this.clock.now());
  }

  private save(items: CartItem[]): Promise<void> {
    return this.userSvc.setCart({ monthYear: this.month(), items });
  }
}
