import type { StateName } from '../router/screens';
import type { ScanUpcSvc } from '../services/scanUpcSvc';
import type { ShelfItem } from '../services/shelfItems';

export interface ResultCtrlDeps {
  scanUpcSvc: ScanUpcSvc;
  back: () => void;
  goRoot: (state: StateName) => void;
  /** What the phone knows of the item just checked; none where the screen shows nothing of it. */
  shelfItem?: () => Promise<ShelfItem | null>;
}

const HOUR_MS = 60 * 60 * 1000;

/** The approved and not-approved screens: a new scan starts from the screen before this result. */
export class ResultCtrl {
  hideResult = false;
  /** The checked item on the store's brand list, with this month's benefits it counts against. */
  shelfItem: ShelfItem | null = null;

  constructor(private readonly deps: ResultCtrlDeps) {}

  async initialize(): Promise<void> {
    this.shelfItem = (await this.deps.shelfItem?.()) ?? null;
  }

  /** How old the brand list is, in whole hours under two days, else in whole days; none while it is trusted. */
  listAge(): { count: number; unit: 'hours' | 'days' } | null {
    const age = this.shelfItem?.listAgeMs;
    if (age === null || age === undefined) return null;
    const hours = Math.floor(age / HOUR_MS);
    return hours < 48 ? { count: hours, unit: 'hours' } : { count: Math.floor(hours / 24), unit: 'days' };
  }

  async scanUpc(): Promise<void> {
    this.hideResult = true;
    this.deps.back();
    await this.deps.scanUpcSvc.scan();
  }

  goToShoppingGuide(): void {
    this.deps.goRoot('app.shoppingGuide');
  }
}

export { ResultCtrl as WicApprovedCtrl, ResultCtrl as NotWicApprovedCtrl };
