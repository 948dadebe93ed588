import { messageOf } from '../errorText';
import type { Log } from '../log';
import type { KeyValueStorage, LegacyStorage } from '../platform/ports';
import { ShapeError, type Shape } from './shape';

/**
 * One record under one storage key, as JSON. Reads never fail: a missing, unreadable or
 * misshapen record reads as null (and the last two are logged). Writes are not waited for;
 * a failed write is logged.
 */
export class StoredRecord<T> {
  constructor(
    private readonly storage: KeyValueStorage,
    readonly key: string,
    private readonly log: Log,
    private readonly shape: Shape<T>,
    private readonly revive: (value: T) => T = (v) => v,
  ) {}

  async read(): Promise<T | null> {
    let raw: string | null;
    try {
      raw = await this.storage.get(this.key);
    } catch (error) {
      this.log.warn(`Could not read "${this.key}": ${messageOf(error)}`);
      return null;
    }
    if (raw === null) return null;
    return this.parse(raw);
  }

  write(value: T | null): void {
    this.storage.set(this.key, JSON.stringify(value)).catch((error: unknown) => {
      this.log.error(`Could not write "${this.key}": ${messageOf(error)}`);
    });
  }

  remove(): void {
    this.storage.remove(this.key).catch((error: unknown) => {
      this.log.error(`Could not remove "${this.key}": ${messageOf(error)}`);
    });
  }

  /** Moves the record an earlier version left in the web view's storage; gives it, or null. */
  moveFromLegacy(legacy: LegacyStorage): T | null {
    const found = legacy.take(this.key);
    if (found === null || found === undefined) return null;
    const record = this.check(found);
    if (record === null) {
      this.log.warn(`Dropped an unreadable legacy "${this.key}" record`);
      return null;
    }
    this.write(record);
    this.log.info(`Moved legacy "${this.key}" record to native storage`);
    return this.revive(record);
  }

  private parse(raw: string): T | null {
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      this.log.warn(`Stored "${this.key}" is not JSON; using its default form`);
      return null;
    }
    if (value === null) return null;
    const record = this.check(value);
    if (record === null) {
      this.log.warn(`Stored "${this.key}" has an unexpected shape; using its default form`);
      return null;
    }
    return this.revive(record);
  }

  /** The record as its shape reads it, or null where it does not fit (which is logged, with where). */
  private check(value: unknown): T | null {
    try {
      return this.shape(value);
    } catch (error) {
      if (!(error instanceof ShapeError)) throw error;
      this.log.warn(`"${this.key}": ${error.message}`);
      return null;
    }
  }
}

export function reviveDate<T extends object, K extends keyof T>(record: T | null | undefined, field: K): void {
  if (!record) return;
  const value = record[field];
  if (typeof value === 'string') {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) record[field] = date as T[K];
  }
}

/** Callers that ask while a read is under way share that read, so all of them get the same record. */
export function shareInFlight<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().finally(() => {
      pending = null;
    });
    return pending;
  };
}
