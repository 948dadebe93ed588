import type { Accessibility, AppVersion, Clock, DeviceInfo } from '../platform/ports';
import type { StateName } from '../router/screens';
import type { OutsidePages } from '../services/outsidePages';
import type { ScanUpcSvc } from '../services/scanUpcSvc';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';
import { CART, LINK } from '../i18n/keys';

export type MenuAction = { screen: StateName } | { scan: true } | { link: string } | { logout: true };

export interface MenuEntry {
  text: string;
  label: string | null;
  icon: string | null;
  action: MenuAction;
}

const screen = (text: string, label: string, icon: string, state: StateName): MenuEntry => ({ text, label, icon, action: { screen: state } });
const page = (text: string, link: string): MenuEntry => ({ text, label: null, icon: null, action: { link } });

export const MENU: readonly MenuEntry[] = [
  screen('Home', 'Home', 'home', 'app.dashboard'),
  screen('My Appointments', 'My Appointments', 'appointments', 'app.appointments'),
  screen('My Benefits', 'My Benefits', 'benefits', 'app.benefits'),
  screen('Store Locator', 'Store Locator', 'stores', 'app.storeLocator'),
  screen('Shopping Guide', 'Shopping Guide', 'guide', 'app.shoppingGuide'),
  screen('Fruit & Veggie Calculator', 'Fruit & Veggie Calculator', 'calculator', 'app.calculator'),
  screen('Grocery List', 'Grocery List', 'groceryList', 'app.groceryList'),
  screen(CART.title, CART.title, 'cart', 'app.cart'),
  { text: 'Scan An Item', label: 'Scan An Item', icon: 'scan', action: { scan: true } },
  screen('Resources', 'Resources', 'resources', 'app.resources'),
  screen('Settings', 'Settings', 'settings', 'app.settings'),
  { text: 'Choose Language', label: 'Choose Language', icon: null, action: { screen: 'languageSelector' } },
  page('About Us', LINK.agencyHome),
  page('Special WIC Food & Formula Recall Updates', LINK.specialFoods),
  page('Classes', LINK.classes),
  page('Need Breastfeeding Help', LINK.breastfeeding),
  page('WIC Item Not Scanning', LINK.itemNotScanning),
  page('Live Chat with WIC Staff', LINK.liveChat),
  page('Contact Us', LINK.contactForm),
  page('Privacy Policy', LINK.privacyPolicy),
  page('Notice of Privacy Practices', LINK.privacyNotice),
  { text: 'Logout', label: null, icon: null, action: { logout: true } },
];

export interface AppCtrlDeps {
  userSvc: UserSvc;
  storeSvc: StoreSvc;
  scanUpcSvc: ScanUpcSvc;
  outsidePages: OutsidePages;
  device: DeviceInfo;
  appVersion: AppVersion;
  accessibility: Accessibility | null;
  clock: Clock;
  goRoot: (state: StateName) => void;
  /** Leaves and re-enters the shown screen. */
  reload: () => void;
}

/** The signed-in frame: menu, header scan button, version label and sign-out. */
export class AppCtrl {
  version = 'development';
  /** Hidden while closed, so its entries are out of the reading order. */
  menuHidden = true;
  /**
   * The entries are drawn once the first screen is up (or when the menu first opens): a screen change waits for
   * every component on the page to be ready, and these 21 need not hold up the first screen after sign-in.
   */
  entriesDrawn = false;

  constructor(private readonly deps: AppCtrlDeps) {}

  drawEntries(): void {
    this.entriesDrawn = true;
  }

  menuOpening(): void {
    this.drawEntries();
    this.menuHidden = false;
  }

  /**
   * The menu has closed. While TalkBack runs, the shown screen is read afresh 100 ms later, so the
   * screen reader's focus outline lands in the right place after the closing animation.
   */
  async menuClosed(): Promise<boolean> {
    this.menuHidden = true;
    const { accessibility } = this.deps;
    if (!accessibility || !(await accessibility.isScreenReaderRunning().catch(() => false))) return false;
    this.deps.clock.setTimeout(this.deps.reload, 100);
    return true;
  }

  async getVersion(): Promise<string> {
    if (!this.deps.device.isNative) return this.version;
    try {
      const version = `v${await this.deps.appVersion.version()}`;
      this.version = version;
      const label = await this.deps.appVersion.updateLabel();
      // Built on what this call read, so two calls at once cannot add the label twice.
      if (label) this.version = `${version} (${label})`;
    } catch {
      // The label keeps what it had.
    }
    return this.version;
  }

  scanUpc(): Promise<void> {
    return this.deps.scanUpcSvc.scan();
  }

  openInDefaultBrowser(href: string): Promise<void> {
    return this.deps.outsidePages.open(href);
  }

  /** The login screen opens at once; the device's removal goes on meanwhile. */
  async logout(): Promise<void> {
    this.deps.storeSvc.stopDetectingStore();
    const removal = this.deps.userSvc.logout().catch(() => undefined);
    this.deps.goRoot('login');
    await removal;
  }

  /** What a menu entry does; the menu closes meanwhile. */
  choose(entry: MenuEntry): Promise<void> | void {
    const { action } = entry;
    if ('screen' in action) return this.deps.goRoot(action.screen);
    if ('scan' in action) return this.scanUpc();
    if ('link' in action) return this.openInDefaultBrowser(action.link);
    return this.logout();
  }
}
