import type { Log } from '../log';
import type { KeyValueStorage, LegacyStorage } from '../platform/ports';
import { emptyUser, newUserPrefs, type UserPrefs, type UserRecord } from './records';
import { isUserPrefsList, isUserRecord } from './recordShapes';
import { reviveDate, shareInFlight, StoredRecord } from './storedRecord';

function reviveUser(user: UserRecord): UserRecord {
  reviveDate(user.benefits, 'lastUpdateDateTime');
  return user;
}

function revivePrefsList(list: UserPrefs[]): UserPrefs[] {
  for (const prefs of list) reviveDate(prefs.selectedStore, 'lastUpdateDateTime');
  return list;
}

/** The signed-in participant's cached account data, and every participant's preferences by card number. */
export class UserState {
  private user: UserRecord | null;
  private prefsList: UserPrefs[] | null;
  private currentPrefs: UserPrefs | null = null;
  private readonly storedUser: StoredRecord<UserRecord>;
  private readonly storedPrefs: StoredRecord<UserPrefs[]>;

  constructor(storage: KeyValueStorage, legacy: LegacyStorage, log: Log) {
    this.storedUser = new StoredRecord(storage, 'user', log, isUserRecord, reviveUser);
    this.storedPrefs = new StoredRecord(storage, 'userPrefs', log, isUserPrefsList, revivePrefsList);
    this.user = this.storedUser.moveFromLegacy(legacy);
    this.prefsList = this.storedPrefs.moveFromLegacy(legacy);
  }

  async getCurrentUser(): Promise<UserRecord> {
    return this.user ?? this.loadUser();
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
    this.currentPrefs = entry;
    const list = this.prefsList ?? [];
    const index = list.findIndex((e) => e.pan === entry.pan);
    if (index >= 0) list[index] = entry;
    else list.push(entry);
    this.prefsList = list;
    this.storedPrefs.write(list);
  }

  private readonly loadUser = shareInFlight(async () => {
    const found = await this.storedUser.read();
    this.user ??= found ?? emptyUser();
    return this.user;
  });

  private readonly loadPrefsList = shareInFlight(async () => {
    const found = await this.storedPrefs.read();
    this.prefsList ??= found ?? [];
    return this.prefsList;
  });

  private readonly findCurrentPrefs = shareInFlight(async () => {
    const user = await this.getCurrentUser();
    const list = this.prefsList ?? (await this.loadPrefsList());
    if (this.currentPrefs) return this.currentPrefs;
    this.currentPrefs = list.find((e) => e.pan === user.pan) ?? newUserPrefs(user.pan);
    return this.currentPrefs;
  });
}
