/*
 * Runs a store search screen with two views, search and favourites, that both draw from `Results`.
 * `setResults` is the hub: it clears what the last run announced, then either shows the sorted
 * `FavoriteStores` or awaits `findStores`, which hands back stores or a message instead of
 * throwing. `initialize` has to run first, since the star state is judged against the favourites
 * it loads; later changes replace that list with the service's answer. The detection setting is
 * stored through `userSvc`, while detection itself is started and stopped through `storeSvc`.
 */
import type { Catalogue } from '../i18n/catalogue';
import { mapPlatformOf, storeMapLink } from '../filters/mapLink';
import { formatFor } from '../filters/numberEx';
import type { Log } from '../log';
import type { DeviceInfo, Dialogs, Keyboard, KeyboardState } from '../platform/ports';
import type { StateName } from '../router/screens';
import { messageOf } from '../errorText';
import type { GeoSvc } from '../services/geoSvc';
import type { OutsidePages } from '../services/outsidePages';
import type { StoreRecord } from '../services/records';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';
import { SHORT_SCREEN_PX } from './shortScreen';

export const CANNOT_SELECT = 'Cannot set selected store. Please check your connection and try again.';

/**
 * Plain `<` on strings, so no language rules apply and capitals come before small letters: "Zeta"
 * sorts ahead of "alpha".
 */
const byCharacterCodes = (a: StoreRecord, b: StoreRecord) => {
  if (a.name === undefined || b.name === undefined) return 0;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
};

/** 2.25 miles reads "2.3 mi"; no distance line for 0 or none. */
export function distanceText(distance: unknown): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return '';
  // Rounds to tenths by way of whole numbers: 2.25 becomes 22.5, `Math.round` takes it up to 23,
  // and dividing by 10 gives 2.3.
  const rounded = Math.round(distance * 10 + Number.EPSILON) / 10;
  return `${formatFor(1).format(rounded)} mi`;
}

export interface StoreLocatorCtrlDeps {
  storeSvc: StoreSvc;
  userSvc: UserSvc;
  geoSvc: GeoSvc;
  catalogue: Catalogue;
  dialogs: Dialogs;
  keyboard: Keyboard | null;
  keyboardState: KeyboardState;
  /** The window's height, and which map and dialler the phone has. */
  device: Pick<DeviceInfo, 'isIPad' | 'isAndroid' | 'isIOS' | 'innerHeight'>;
  /** The map pin and the phone number open in the phone's own apps. */
  outsidePages: OutsidePages;
  log: Log;
  goRoot: (state: StateName) => void;
}

/** The most store cards a search draws, as the service answers at most: a phone draws 3,000 in seconds. */
export const STORES_SHOWN = 200;

export class StoreLocatorCtrl {
  IsSearchStoreView = true;
  IsFavoriteStoreView = false;
  KeywordSearch = '';
  LocationSearch = '';
  DetectStore = true;
  Results: StoreRecord[] = [];
  /** What a screen reader says once a search has found stores: how many. */
  resultsAnnouncement = '';
  /** Every store the last search matched, when more than are shown; else null. */
  matchedBeyondShown: number | null = null;
  /**
   * While the favourites view is shown, `Results` is this same array and not a copy.
   */
  FavoriteStores: StoreRecord[] = [];
  hideSearch = false;
  readonly isIPad: boolean;

  constructor(private readonly deps: StoreLocatorCtrlDeps) {
    this.isIPad = deps.device.isIPad;
  }

  get locationAvailable(): boolean {
    return this.deps.geoSvc.isLocationAvailable();
  }

  async initialize(): Promise<void> {
    // Both reads run side by side, and the fields are set only after both succeed; if either
    // rejects, the defaults stay.
    const [favourites, detect] = await Promise.all([this.deps.userSvc.getFavoriteStores(), this.deps.userSvc.getDetectStore()]);
    this.FavoriteStores = favourites;
    this.DetectStore = detect;
    // With detection off the list is filled straight away. On a fresh controller both search texts
    // are empty, so this first search goes by the phone's position.
    if (!detect) await this.setResults();
  }

  setSearchStoreView(): Promise<void> {
    this.IsSearchStoreView = true;
    this.IsFavoriteStoreView = false;
    // Emptied before the new results come, so the favourites don't stand in the search view while
    // it loads.
    this.Results = [];
    return this.setResults();
  }

  setFavoriteStoreView(): Promise<void> {
    this.IsSearchStoreView = false;
    this.IsFavoriteStoreView = true;
    this.Results = [];
    return this.setResults();
  }

  async setResults(): Promise<void> {
    // Emptied first, so the same count found again is said again.
    this.resultsAnnouncement = '';
    this.matchedBeyondShown = null;
    // A keyboard that fails to hide must not stop the search, so its rejection is swallowed; with
    // no keyboard the step is skipped.
    await this.deps.keyboard?.hide().catch(() => undefined);
    const { dialogs } = this.deps;
    if (this.IsFavoriteStoreView) {
      await dialogs.whileLoading(async () => {
        // Sorts in place, so the order of `FavoriteStores` itself changes too.
        this.FavoriteStores.sort(byCharacterCodes);
        this.Results = this.FavoriteStores;
      });
      return;
    }
    const found = await dialogs.whileLoading(() => this.findStores());
    if ('failure' in found) {
      // Drops the stores of an earlier search, which would otherwise stay listed behind the
      // failure message.
      this.Results = [];
      return this.alert(found.failure);
    }
    this.Results = found.stores;
    // With 200 stores shown out of 3,000 matched this holds 3000; with 40 out of 40 it is null.
    this.matchedBeyondShown = found.matched > found.stores.length ? found.matched : null;
    if (found.stores.length === 0) return this.alert(found.empty);
    this.resultsAnnouncement = `${found.stores.length} ${this.deps.catalogue.lookup(found.stores.length === 1 ? 'store found' : 'stores found')}`;
    this.hideSearchIfNeeded();
  }

  /** The stores the search texts (or the phone's position) find, or the message that tells why there are none. */
  private async findStores(): Promise<{ stores: StoreRecord[]; matched: number; empty: string } | { failure: string }> {
    // Both texts are read before the first wait, so typing during the position lookup can't change
    // the request or the message chosen for it.
    const keyword = this.KeywordSearch;
    const location = this.LocationSearch;
    // These stay 0 when a location text is given, and are still passed to `getStores` beside it.
    let lat = 0;
    let lon = 0;
    if (location === '') {
      try {
        ({ latitude: lat, longitude: lon } = await this.deps.geoSvc.getCurrentPosition());
      } catch (error) {
        this.deps.log.warn(`Position not available: ${messageOf(error)}`);
        return {
          failure:
            'Your current location could not be determined. Please check that the device location is enabled or provide a location to narrow your search.',
        };
      }
    }
    // The pair is picked by the same test that decided whether the position was used, so message
    // and search agree. `alert` uses these texts as catalogue keys: rewording one here means
    // changing its key there as well.
    const [empty, failed] =
      location === ''
        ? [
            'No stores located based on your current location. Please provide a location to narrow your search.',
            'Stores around your current location could not be retrieved at this time. Please try again later.',
          ]
        : [
            'No stores located based on your search criteria. Please review your search criteria and try again.',
            'Stores could not be retrieved at this time. Please check your connection and try again.',
          ];
    try {
      const answer = await this.deps.storeSvc.getStores(keyword, location, lat, lon);
      // An answer without a list counts as no stores found, so it leads to the "empty" message and
      // not to the failure one.
      const found = Array.isArray(answer?.value) ? answer.value : [];
      // The service's count may be absent or lower than the list it sent, so the larger number
      // wins: 250 stores without a count give 200 shown and 250 matched.
      return { stores: found.slice(0, STORES_SHOWN), matched: Math.max(answer?.['@odata.count'] ?? 0, found.length), empty };
    } catch (error) {
      this.deps.log.warn(`Store search failed: ${messageOf(error)}`);
      return { failure: failed };
    }
  }

  hideSearchIfNeeded(): void {
    // Assigned both ways, so a search made on a tall window, or with the keyboard open, brings a
    // hidden search box back.
    this.hideSearch = this.deps.device.innerHeight() < SHORT_SCREEN_PX && !this.deps.keyboardState.isOpen();
  }

  showSearch(): void {
    this.hideSearch = false;
  }

  checkIsFavorite(store: StoreRecord): boolean {
    // A store is identified by account and outlet number together. Comparing objects would miss,
    // since a search result and a saved favourite can be separate records of one store.
    return this.FavoriteStores.some((f) => f.accountNr === store.accountNr && f.outletNr === store.outletNr);
  }

  /** The star: adds or removes the favourite, and the list is shown again at once. */
  tapStar(store: StoreRecord): Promise<void> {
    // The change is started first but not awaited, so the redraw needn't wait for the service. A
    // rejection of either one reaches the caller.
    const change = this.setFavoriteStore(store);
    const shown = this.setResults();
    return Promise.all([change, shown]).then(() => undefined);
  }

  async setFavoriteStore(store: StoreRecord): Promise<void> {
    if (this.checkIsFavorite(store)) {
      this.FavoriteStores = await this.deps.storeSvc.removeFavoriteStore(store);
      // `Results` still points at the array from before the removal, so the favourites view has to
      // be filled again from the new one.
      if (this.IsFavoriteStoreView) await this.setResults();
    } else {
      this.FavoriteStores = await this.deps.storeSvc.addFavoriteStore(store);
    }
  }

  async setSelectedStore(store: StoreRecord): Promise<void> {
    let selected: boolean;
    try {
      selected = await this.deps.storeSvc.setSelectedStore(store);
    } catch {
      // A thrown error keeps the user on this screen. The message text is passed as it stands,
      // while title and button go through the catalogue.
      await this.deps.dialogs.show({
        title: this.deps.catalogue.lookup('Store Locator'),
        message: { text: CANNOT_SELECT },
        buttons: [{ id: 'ok', label: this.deps.catalogue.lookup('OK'), role: 'cancel' }],
      });
      return;
    }
    // Not selected: its participant signed out while the brand list came, and the screens are another's now.
    if (selected) this.deps.goRoot('app.dashboard');
  }

  /** "Go to Home", shown while detection is on. */
  goHome(): void {
    this.deps.goRoot('app.dashboard');
  }

  /** The detection switch, turned by hand. */
  toggleDetectStore(on: boolean): Promise<void> {
    this.DetectStore = on;
    return this.detectStoreChange();
  }

  async detectStoreChange(): Promise<void> {
    // Stored before detection is switched, so a failed save leaves detection as it was.
    // `DetectStore` is read again after the wait, so the newest position of the switch decides.
    await this.deps.userSvc.setDetectStore(this.DetectStore);
    if (this.DetectStore) this.deps.storeSvc.startDetectingStore();
    else this.deps.storeSvc.stopDetectingStore();
  }

  getPhoneHref(store: StoreRecord): string {
    return `tel:+1${store.phone ?? ''}`;
  }

  callStore(store: StoreRecord): Promise<void> {
    return this.deps.outsidePages.open(this.getPhoneHref(store));
  }

  openMapLink(store: StoreRecord): Promise<void> {
    return this.deps.outsidePages.open(storeMapLink(store, mapPlatformOf(this.deps.device)));
  }

  /**
   * Takes a catalogue key, not finished text; the lookup happens here.
   */
  private async alert(key: string): Promise<void> {
    const t = (k: string) => this.deps.catalogue.lookup(k);
    await this.deps.dialogs.show({
      title: t('Store Locator'),
      message: { rich: [t(key)] },
      buttons: [{ id: 'ok', label: t('OK'), role: 'cancel' }],
    });
  }
}
