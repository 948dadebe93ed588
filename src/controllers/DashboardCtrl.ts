import type { Catalogue } from '../i18n/catalogue';
import type { Clock } from '../platform/ports';
import type { OutsidePages } from '../services/outsidePages';
import type { ScanUpcSvc } from '../services/scanUpcSvc';
import type { UserSvc } from '../services/userSvc';
import type { StateName } from '../router/screens';

export interface Tile {
  title: string;
  label: string;
  icon: string;
  screen: StateName | null;
}

export const TILES: readonly Tile[] = [
  { title: 'My Appointments', label: 'my appointments button', icon: 'appointments', screen: 'app.appointments' },
  { title: 'Shopping Guide', label: 'shopping guide button', icon: 'guide', screen: 'app.shoppingGuide' },
  { title: 'My Benefits', label: 'my benefits button', icon: 'benefits', screen: 'app.benefits' },
  { title: 'Store Locator', label: 'store locator button', icon: 'stores', screen: 'app.storeLocator' },
  { title: 'Fruit & Veggie|Calculator', label: 'fruit & veggie calculator button', icon: 'calculator', screen: 'app.calculator' },
  { title: 'Grocery|List', label: 'grocery list button', icon: 'groceryList', screen: 'app.groceryList' },
  { title: 'Scan an Item', label: 'scan an item button', icon: 'scan', screen: null },
  { title: 'Resources', label: 'resources button', icon: 'resources', screen: 'app.resources' },
];

const FULL_DATE = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });

export interface DashboardCtrlDeps {
  userSvc: UserSvc;
  scanUpcSvc: ScanUpcSvc;
  catalogue: Catalogue;
  clock: Clock;
  outsidePages: OutsidePages;
  goRoot: (state: StateName) => void;
}

export class DashboardCtrl {
  firstName = '';
  greetingDate: Date | null = null;
  initialized = false;

  constructor(private readonly deps: DashboardCtrlDeps) {}

  /**
   * The greeting and the announcements need only what the phone holds: they are drawn at once, so a refresh of
   * stale account data (`refresh`) neither holds them up nor moves the tiles when it ends.
   */
  async initialize(): Promise<void> {
    const user = await this.deps.userSvc.getStoredUser();
    this.firstName = user.firstName ?? '';
    this.greetingDate = this.deps.clock.now();
    this.initialized = true;
  }

  async refresh(): Promise<void> {
    const user = await this.deps.userSvc.getCurrentUser();
    this.firstName = user.firstName ?? '';
  }

  /** "Hello, Maria", or "Hello" alone without a name; in the current language. */
  greeting(): string {
    const hello = this.deps.catalogue.lookup('Hello');
    return this.firstName ? `${hello}, ${this.firstName}` : hello;
  }

  /** The full date in English in both languages: Thursday, December 19, 2024. */
  dateText(): string {
    return this.greetingDate ? FULL_DATE.format(this.greetingDate) : '';
  }

  showSpecialContent(key: string): boolean {
    return this.initialized && this.deps.catalogue.showSpecialContent(key);
  }

  openInDefaultBrowser(href: string): Promise<void> {
    return this.deps.outsidePages.open(href);
  }

  scanUpc(): Promise<void> {
    return this.deps.scanUpcSvc.scan();
  }

  /** A tile's screen starts the history anew; the scan tile scans. */
  openTile(tile: Tile): Promise<void> {
    if (!tile.screen) return this.scanUpc();
    this.deps.goRoot(tile.screen);
    return Promise.resolve();
  }
}
