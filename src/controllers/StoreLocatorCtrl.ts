import type { Catalogue } from '../i18n/catalogue';
import { mapPlatformOf, storeMapLink } from '../filters/mapLink';
import type { Log } from '../log';
import type { Clock, DeviceInfo, Dialogs, ExternalOpener, Keyboard, KeyboardState } from '../platform/ports';
import type { StateName } from '../router/screens';
import { describeFailure } from '../services/failure';
import type { GeoSvc } from '../services/geoSvc';
import type { StoreRecord } from '../services/records';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';

const SHORT_SCREEN_PX = 395;
export const CANNOT_SELECT = 'Cannot set selected store. Please check your connection and try again.';

const byCharacterCodes = (a: StoreRecord, b: StoreRecord) => {
  if (a.name === undefined || b.name === undefined) return 0;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
};

/** 2.25 miles reads "2.3 mi"; no distance line for 0 or none. */
export function distanceText(distance: unknown): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return '';
  const rounded = Math.round(distance * 10 + Number.EPSILON) / 10;
  return `${new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(rounded)} mi`;
}

export interface LocatorPlatform {
  dialogs: Dialogs;
  keyboard: Keyboard | null;
  external: ExternalOpener;
  device: DeviceInfo;
  clock: Clock;
  keyboardState: KeyboardState;
}

export class StoreLocatorCtrl {
  IsSearchStoreView = true;
  IsFavoriteStoreView = false;
  KeywordSearch = '';
  LocationSearch = '';
  DetectStore = true;
  Results: StoreRecord[] = [];
  /** What a screen reader says once a search has found stores: how many. */
  resultsAnnouncement = '';
  FavoriteStores: StoreRecord[] = [];
  hideSearch = false;
  readonly isIPad: boolean;

  constructor(
    private readonly storeSvc: StoreSvc,
    private readonly userSvc: UserSvc,
    private readonly geoSvc: GeoSvc,
    private readonly catalogue: Catalogue,
    private readonly platform: LocatorPlatform,
    private readonly log: Log,
    private readonly goRoot: (state: StateName) => void,
  ) {
    this.isIPad = platform.device.isIPad;
  }

  get locationAvailable(): boolean {
    return this.geoSvc.isLocationAvailable();
  }

  async initialize(): Promise<void> {
    const [favourites, detect] = await Promise.all([this.userSvc.getFavoriteStores(), this.userSvc.getDetectStore()]);
    this.FavoriteStores = favourites;
    this.DetectStore = detect;
    if (!detect) await this.setResults();
  }

  setSearchStoreView(): Promise<void> {
    this.IsSearchStoreView = true;
    this.IsFavoriteStoreView = false;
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
    await this.platform.keyboard?.hide().catch(() => undefined);
    const { dialogs } = this.platform;
    await dialogs.showLoading('Loading...');
    if (this.IsFavoriteStoreView) {
      this.FavoriteStores.sort(byCharacterCodes);
      this.Results = this.FavoriteStores;
      await dialogs.hideLoading();
      return;
    }
    const keyword = this.KeywordSearch;
    const location = this.LocationSearch;
    let lat = 0;
    let lon = 0;
    if (location === '') {
      try {
        ({ latitude: lat, longitude: lon } = await this.geoSvc.getCurrentPosition());
      } catch (error) {
        this.log.warn(`Position not available: ${describeFailure(error)}`);
        this.Results = [];
        await dialogs.hideLoading();
        return this.alert('Your current location could not be determined. Please check that the device location is enabled or provide a location to narrow your search.');
      }
    }
    const [empty, failed] =
      location === ''
        ? ['No stores located based on your current location. Please provide a location to narrow your search.', 'Stores around your current location could not be retrieved at this time. Please try again later.']
        : ['No stores located based on your search criteria. Please review your search criteria and try again.', 'Stores could not be retrieved at this time. Please check your connection and try again.'];
    let stores: StoreRecord[];
    try {
      const answer = await this.storeSvc.getStores(keyword, location, lat, lon);
      stores = Array.isArray(answer?.value) ? answer.value : [];
    } catch (error) {
      this.log.warn(`Store search failed: ${describeFailure(error)}`);
      this.Results = [];
      await dialogs.hideLoading();
      return this.alert(failed);
    }
    this.Results = stores;
    await dialogs.hideLoading();
    if (stores.length === 0) return this.alert(empty);
    this.resultsAnnouncement = `${stores.length} ${this.catalogue.lookup(stores.length === 1 ? 'store found' : 'stores found')}`;
    this.hideSearchIfNeeded();
  }

  hideSearchIfNeeded(): void {
    this.hideSearch = this.platform.device.innerHeight() < SHORT_SCREEN_PX && !this.platform.keyboardState.isOpen();
  }

  showSearch(): void {
    this.hideSearch = false;
  }

  checkIsFavorite(store: StoreRecord): boolean {
    return this.FavoriteStores.some((f) => f.accountNr === store.accountNr && f.outletNr === store.outletNr);
  }

  /** The star: adds or removes the favourite, and the list is shown again at once. */
  tapStar(store: StoreRecord): Promise<void> {
    const change = this.setFavoriteStore(store);
    const shown = this.setResults();
    return Promise.all([change, shown]).then(() => undefined);
  }

  async setFavoriteStore(store: StoreRecord): Promise<void> {
    if (this.checkIsFavorite(store)) {
      this.FavoriteStores = await this.storeSvc.removeFavoriteStore(store);
      if (this.IsFavoriteStoreView) await this.setResults();
    } else {
      this.FavoriteStores = await this.storeSvc.addFavoriteStore(store);
    }
  }

  async setSelectedStore(store: StoreRecord): Promise<void> {
    try {
      await this.storeSvc.setSelectedStore(store);
    } catch {
      await this.platform.dialogs.show({ title: this.catalogue.lookup('Store Locator'), message: { text: CANNOT_SELECT }, buttons: [{ id: 'ok', label: this.catalogue.lookup('OK'), role: 'cancel' }] });
      return;
    }
    this.goRoot('app.dashboard');
  }

  async detectStoreChange(): Promise<void> {
    await this.userSvc.setDetectStore(this.DetectStore);
    if (this.DetectStore) this.storeSvc.startDetectingStore();
    else this.storeSvc.stopDetectingStore();
  }

  getPhoneHref(store: StoreRecord): string {
    return `tel:+1${store.phone ?? ''}`;
  }

  openMapLink(store: StoreRecord): Promise<void> {
    return this.platform.external.open(storeMapLink(store, mapPlatformOf(this.platform.device)));
  }

  private async alert(key: string): Promise<void> {
    const t = (k: string) => this.catalogue.lookup(k);
    await this.platform.dialogs.show({ title: t('Store Locator'), message: { rich: [t(key)] }, buttons: [{ id: 'ok', label: t('OK'), role: 'cancel' }] });
  }
}
