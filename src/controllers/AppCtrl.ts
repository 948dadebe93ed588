import type { Catalogue } from '../i18n/catalogue';
import type { Accessibility, AppVersion, Clock, DeviceInfo } from '../platform/ports';
import type { StateName } from '../router/screens';
import type { ScanUpcSvc } from '../services/scanUpcSvc';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';
import { LINK } from '../i18n/keys';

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

/** The signed-in frame: menu, header scan button, version label and sign-out. */
export class AppCtrl {
  version = 'development';

  constructor(
    private readonly userSvc: UserSvc,
    private readonly storeSvc: StoreSvc,
    private readonly scanUpcSvc: ScanUpcSvc,
    private readonly catalogue: Catalogue,
    private readonly device: DeviceInfo,
    private readonly appVersion: AppVersion,
    private readonly go: (state: StateName) => void,
  ) {}

  /**
   * The menu has closed. While TalkBack runs, the shown screen is read afresh 100 ms later, so the
   * screen reader's focus outline lands in the right place after the closing animation.
   */
  async menuClosed(accessibility: Accessibility | null, clock: Clock, reload: () => void): Promise<boolean> {
    if (!accessibility || !(await accessibility.isScreenReaderRunning().catch(() => false))) return false;
    clock.setTimeout(reload, 100);
    return true;
  }

  async getVersion(): Promise<string> {
    if (!this.device.isNative) return this.version;
    try {
      this.version = `v${await this.appVersion.version()}`;
      const label = await this.appVersion.updateLabel();
      if (label) this.version = `${this.version} (${label})`;
    } catch {
      // The label keeps what it had.
    }
    return this.version;
  }

  scanUpc(): Promise<void> {
    return this.scanUpcSvc.scan();
  }

  openInDefaultBrowser(href: string): Promise<void> {
    return this.catalogue.openInDefaultBrowser(href);
  }

  /** The login screen opens at once; the device's removal goes on meanwhile. */
  async logout(): Promise<void> {
    this.storeSvc.stopDetectingStore();
    const removal = this.userSvc.logout().catch(() => undefined);
    this.go('login');
    await removal;
  }

  /** What a menu entry does; the menu closes meanwhile. */
  choose(entry: MenuEntry): Promise<void> | void {
    const { action } = entry;
    if ('screen' in action) return this.go(action.screen);
    if ('scan' in action) return this.scanUpc();
    if ('link' in action) return this.openInDefaultBrowser(action.link);
    return this.logout();
  }
}
