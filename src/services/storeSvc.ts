import { inBackground } from '../background';
import type { Log } from '../log';
import type { Clock, Coordinates, PositionError, TimerHandle } from '../platform/ports';
import { lebsAnswer, storesAnswer } from './answerShapes';
import type { AppEvents } from './appEvents';
import { queryStore, storeLebs } from './endpoints';
import { BRAND_LIST_FRESH_MS, isStale } from './freshness';
import { messageOf } from '../errorText';
import type { GeoSvc } from './geoSvc';
import { timeOf, type StoreRecord } from './records';
import type { SignIn, UserSvc } from './userSvc';
import type { WebClient } from './webClient';

export const DETECTION_RADIUS_MILES = 0.25;

// A refused permission fails the watch at once: restarts wait 5 s, doubling to a minute, until a position arrives.
const FIRST_RESTART_MS = 5_000;
const LAST_RESTART_MS = 60_000;

export interface StoreAnswer {
  value?: StoreRecord[];
  /** Every store the search matched; more than `value` holds when the service left some out. */
  '@odata.count'?: number;
}

/** WIC stores: search, the selected store with its brand list, favourites, and detection from the position. */
export class StoreSvc {
  private restartDelay = FIRST_RESTART_MS;
  private restartTimer: TimerHandle | null = null;

  constructor(
    private readonly web: WebClient,
    private readonly userSvc: UserSvc,
    private readonly geoSvc: GeoSvc,
    private readonly events: AppEvents,
    private readonly clock: Clock,
    private readonly log: Log,
    /** Whether a participant is signed in now: detection asks the service nothing for nobody. */
    private readonly signedIn: () => boolean,
  ) {}

  getStores(keyword: string, location: string, lat: number, lon: number): Promise<StoreAnswer> {
    return this.web.get(queryStore(keyword, location, lat, lon), storesAnswer);
  }

  async getSelectedStore(): Promise<StoreRecord | null> {
    const signIn = await this.userSvc.currentSignIn();
    const store = await this.userSvc.getSelectedStore();
    // Every list a selection could fetch is kept fresh, a store numbered 0 as well.
    if (!store || !Number.isInteger(store.accountNr) || !Number.isInteger(store.outletNr)) return store;
    if (store.lebs && !isStale(timeOf(store.lastUpdateDateTime), this.clock.now().getTime(), BRAND_LIST_FRESH_MS)) return store;
    const refreshed = await this.withLebs(store);
    await this.userSvc.setSelectedStore(refreshed, signIn);
    return refreshed;
  }

  /**
   * Resolves to whether the selection was made: not when the participant who asked for it has been signed out
   * while its brand list was on the way (`signIn`: the sign-in it was asked for, by default the one in force).
   */
  async setSelectedStore(store: StoreRecord | null, signIn?: SignIn): Promise<boolean> {
    const asked = signIn ?? (await this.userSvc.currentSignIn());
    const selection = store ? await this.withLebs(store) : null;
    if (!(await this.userSvc.setSelectedStore(selection, asked))) return false;
    this.events.emit('selectedStoreChanged');
    return true;
  }

  async isStoreSelected(): Promise<boolean> {
    return Boolean((await this.userSvc.getSelectedStore())?.name);
  }

  getFavoriteStores(): Promise<StoreRecord[]> {
    return this.userSvc.getFavoriteStores();
  }

  addFavoriteStore(store: StoreRecord): Promise<StoreRecord[]> {
    return this.userSvc.addFavoriteStore(store);
  }

  removeFavoriteStore(store: StoreRecord): Promise<StoreRecord[]> {
    return this.userSvc.removeFavoriteStore(store);
  }

  startDetectingStore(): void {
    this.cancelRestart();
    this.geoSvc.startDetectingLocation(
      (position) => inBackground(() => this.locationChanged(position), this.log, 'The store near the phone could not be found'),
      (error) => this.locationError(error),
    );
  }

  stopDetectingStore(): void {
    this.cancelRestart();
    this.restartDelay = FIRST_RESTART_MS;
    this.geoSvc.stopDetectingLocation();
  }

  async locationChanged(position: Coordinates): Promise<void> {
    this.restartDelay = FIRST_RESTART_MS;
    // Signed out (a token refused, a password reset), a query would be refused and could only do harm.
    if (!this.signedIn()) return;
    // The stores near the phone are chosen for the participant signed in when it moved.
    const signIn = await this.userSvc.currentSignIn();
    let stores: StoreRecord[];
    try {
      const answer = await this.getStores('', '', position.latitude, position.longitude);
      stores = answer.value ?? [];
    } catch (error) {
      // A weak signal says nothing about where the phone is: the store stays selected, and scanning works.
      this.log.warn(`GetStores around current location error ${messageOf(error)}`);
      return;
    }
    const nearest = stores[0];
    const distance = nearest?.distance;
    if (!this.userSvc.isInForce(signIn)) return;
    if (!nearest || typeof distance !== 'number' || !(distance <= DETECTION_RADIUS_MILES)) {
      if (await this.isStoreSelected()) await this.setSelectedStore(null, signIn);
      return;
    }
    const selected = await this.userSvc.getSelectedStore();
    if (selected && selected.name === nearest.name) return;
    // A failed selection is dropped: the next reported position tries again.
    await this.setSelectedStore(nearest, signIn).catch(() => undefined);
  }

  private locationError(error: PositionError): void {
    this.log.log(`location error: ${JSON.stringify(error)}`);
    const delay = this.restartDelay;
    this.restartDelay = Math.min(delay * 2, LAST_RESTART_MS);
    this.cancelRestart();
    this.restartTimer = this.clock.setTimeout(() => {
      this.restartTimer = null;
      this.startDetectingStore();
    }, delay);
  }

  private cancelRestart(): void {
    if (this.restartTimer) this.clock.clear(this.restartTimer);
    this.restartTimer = null;
  }

  /** The store with its brand list as the service has it now; a list held unchanged costs the service a 304. */
  private async withLebs(store: StoreRecord): Promise<StoreRecord> {
    try {
      const held = store.lebs ? store.lebsTag : undefined;
      const answer = await this.web.getIfChanged(storeLebs(store.accountNr as number, store.outletNr as number), lebsAnswer, held);
      const now = this.clock.now();
      return answer ? { ...store, lebs: answer.value.value, lebsTag: answer.etag, lastUpdateDateTime: now } : { ...store, lastUpdateDateTime: now };
    } catch (error) {
      this.log.error(`Error getting LEBs for store ${store.accountNr}:${store.outletNr} - ${messageOf(error)}`);
      throw error;
    }
  }
}
