import type { Log } from '../log';
import type { KeyValueStorage, LegacyStorage } from '../platform/ports';
import {
  emptyUser,
  newUserPrefs,
  storeBrands,
  userPrefsList,
  userRecord,
  type LebEntry,
  type StoreBrands,
  type StoreRecord,
  type UserPrefs,
  type UserRecord,
} from './records';
import { reviveDate, shareInFlight, StoredRecord } from './storedRecord';

function reviveUser(user: UserRecord): UserRecord {
  reviveDate(user.benefits, 'lastUpdateDateTime');
  return user;
}

function revivePrefsList(list: UserPrefs[]): UserPrefs[] {
  for (const prefs of list) reviveDate(prefs.selectedStore, 'lastUpdateDateTime');
  return list;
}

const sameStore = (store: StoreRecord, kept: StoreBrands[string]) => store.accountNr === kept.accountNr && store.outletNr === kept.outletNr;

/**
 * The signed-in participant's cached account data, and every participant's preferences by card number.
 * A selected store's brand list runs to thousands of entries: it is stored in a record of its own, written
 * only when a list changes, so that a tick on the grocery list does not rewrite it.
 */
export class UserState {
  private user: UserRecord | null;
  private prefsList: UserPrefs[] | null;
  private currentPrefs: UserPrefs | null = null;
  private readonly storedUser: StoredRecord<UserRecord>;
  private readonly storedPrefs: StoredRecord<UserPrefs[]>;
  private readonly storedBrands: StoredRecord<StoreBrands>;
  /** The brand lists as last stored, so that an unchanged list is not written again. */
  private readonly storedLebs = new WeakSet<LebEntry[]>();

  constructor(storage: KeyValueStorage, legacy: LegacyStorage, log: Log) {
    this.storedUser = new StoredRecord(storage, 'user', log, userRecord, reviveUser);
    this.storedPrefs = new StoredRecord(storage, 'userPrefs', log, userPrefsList, revivePrefsList);
    this.storedBrands = new StoredRecord(storage, 'storeBrands', log, storeBrands);
    this.user = this.storedUser.moveFromLegacy(legacy);
    this.prefsList = this.storedPrefs.moveFromLegacy(legacy);
  }

  async getCurrentUser(): Promise<UserRecord> {
    return this.user ?? this.loadUser();
  }

  /** The user record in force now, without reading storage; null before the first read of the launch. */
  inForce(): UserRecord | null {
    return this.user;
  }

  /** With null (sign-out) the stored record is emptied and the current preference entry forgotten. */
  setCurrentUser(record: UserRecord | null): void {
    if (record === null) {
      this.user = emptyUser();
      this.currentPrefs = null;
      this.storedUser.write(null);
      return;
    }
    this.user = record;
    this.storedUser.write(record);
  }

  async getCurrentUserPrefs(): Promise<UserPrefs> {
    if (this.currentPrefs) return this.currentPrefs;
    return this.findCurrentPrefs();
  }

  /** With an entry: it replaces the list's entry of the same card number (or is appended) and the list is saved. */
  setCurrentUserPrefs(entry: UserPrefs | null): void {
    if (entry === null) {
      this.currentPrefs = null;
      return;
    }
    // Only the signed-in card's entry is current: one written late for a card signed out meanwhile is only saved.
    if (!this.user || entry.pan === this.user.pan) this.currentPrefs = entry;
    const list = this.prefsList ?? [];
    const index = list.findIndex((e) => e.pan === entry.pan);
    if (index >= 0) list[index] = entry;
    else list.push(entry);
    this.prefsList = list;
    this.savePrefs(list);
  }

  private savePrefs(list: UserPrefs[]): void {
    this.storedPrefs.write(list.map((e) => (e.selectedStore?.lebs ? { ...e, selectedStore: { ...e.selectedStore, lebs: undefined } } : e)));
    const withBrands = list.flatMap(({ pan, selectedStore: store }) => (store?.lebs ? [{ pan, store, lebs: store.lebs }] : []));
    if (withBrands.every(({ lebs }) => this.storedLebs.has(lebs))) return;
    const brands: StoreBrands = {};
    for (const { pan, store, lebs } of withBrands) {
      brands[pan ?? ''] = { accountNr: store.accountNr, outletNr: store.outletNr, lebs };
      this.storedLebs.add(lebs);
    }
    this.storedBrands.write(brands);
  }

  private readonly loadUser = shareInFlight(async () => {
    const found = await this.storedUser.read();
    this.user ??= found ?? emptyUser();
    return this.user;
  });

  private readonly loadPrefsList = shareInFlight(async () => {
    const [found, brands] = await Promise.all([this.storedPrefs.read(), this.storedBrands.read()]);
    // Lists stored inside the preferences by an earlier version stay where they are until the next save.
    for (const e of found ?? []) {
      const kept = brands?.[e.pan ?? ''];
      if (e.selectedStore && !e.selectedStore.lebs && kept && sameStore(e.selectedStore, kept)) {
        e.selectedStore.lebs = kept.lebs;
        this.storedLebs.add(kept.lebs);
      }
    }
    this.prefsList ??= found ?? [];
    return this.prefsList;
  });

  private readonly findCurrentPrefs = shareInFlight(async () => {
    await this.getCurrentUser();
    const list = this.prefsList ?? (await this.loadPrefsList());
    if (this.currentPrefs) return this.currentPrefs;
    // The card signed in now, which a sign-in during the read may have changed.
    const pan = this.user?.pan ?? null;
    this.currentPrefs = list.find((e) => e.pan === pan) ?? newUserPrefs(pan);
    return this.currentPrefs;
  });
}
