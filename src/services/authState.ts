import type { Log } from '../log';
import type { Clock, KeyValueStorage, LegacyStorage } from '../platform/ports';
import { authenticationRecord, signedOutAuthentication, timeOf, type AuthenticationRecord } from './records';
import { reviveDate, shareInFlight, StoredRecord } from './storedRecord';

/** The sign-in token record. On the phones it lives in the secure store. */
export class AuthState {
  private record: AuthenticationRecord | null = null;
  private readonly stored: StoredRecord<AuthenticationRecord>;
  private changes = 0;

  constructor(storage: KeyValueStorage, legacy: LegacyStorage, private readonly clock: Clock, log: Log) {
    this.stored = new StoredRecord(storage, 'authentication', log, authenticationRecord, (r) => {
      reviveDate(r, 'expiration');
      return r;
    });
    this.record = this.stored.moveFromLegacy(legacy);
  }

  /** The in-memory record without touching storage; null before the first read of the launch. */
  getCachedAuthentication(): AuthenticationRecord | null {
    return this.record;
  }

  async getAuthentication(): Promise<AuthenticationRecord> {
    if (this.record?.isAuth) return this.record;
    return this.readStored();
  }

  setAuthentication(record: AuthenticationRecord): void {
    this.changes += 1;
    this.record = record;
    this.stored.write(record);
  }

  clearAuthentication(): AuthenticationRecord {
    this.changes += 1;
    this.record = signedOutAuthentication();
    this.stored.remove();
    return this.record;
  }

  private readonly readStored = shareInFlight(async () => {
    const changesBefore = this.changes;
    const found = await this.stored.read();
    // A sign-in or sign-out made while the read was under way is newer than what was read.
    if (this.changes !== changesBefore && this.record) return this.record;
    const expiry = timeOf(found?.expiration);
    const expired = expiry !== null && expiry < this.clock.now().getTime();
    if (!found || !found.isAuth || expired) return this.clearAuthentication();
    this.record = found;
    return found;
  });
}
