import type { Log } from '../log';
import type { KeyValueStorage, LegacyStorage } from '../platform/ports';
import { defaultOptions, optionsRecord, type Options } from './records';
import { shareInFlight, StoredRecord } from './storedRecord';

/** Device-wide options. Every caller gets the same in-memory record. */
export class OptionsState {
  private record: Options | null;
  private readonly stored: StoredRecord<Options>;

  constructor(storage: KeyValueStorage, legacy: LegacyStorage, log: Log) {
    this.stored = new StoredRecord(storage, 'options', log, optionsRecord);
    this.record = this.stored.moveFromLegacy(legacy);
  }

  async getOptions(): Promise<Options> {
    return this.record ?? this.load();
  }

  setOptions(record: Options): void {
    this.record = record;
    this.stored.write(record);
  }

  private readonly load = shareInFlight(async () => {
    const found = await this.stored.read();
    // A record set while the read was under way wins over the stored one.
    this.record ??= found ?? defaultOptions();
    return this.record;
  });
}
