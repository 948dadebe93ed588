/*
 * Keeps values in memory for tests, with switches that make reads or writes reject. Successful
 * sets and removes are also listed in order in writes, while the initial values are not.
 */
import type { KeyValueStorage, LegacyStorage } from '../ports';

/** In-memory storage whose reads and writes can be made to fail. */
export class FakeStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  readonly writes: Array<{ key: string; value: string | null }> = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      // Strings are stored as they are and other values as JSON: { n: 1 } becomes {"n":1}.
      this.data.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }

  async get(key: string) {
    if (this.failReads) throw new Error('storage read failed');
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string) {
    // Thrown before anything is recorded, so a failed write changes neither writes nor data.
    if (this.failWrites) throw new Error('storage write failed');
    this.writes.push({ key, value });
    this.data.set(key, value);
  }

  async remove(key: string) {
    if (this.failWrites) throw new Error('storage remove failed');
    this.writes.push({ key, value: null });
    this.data.delete(key);
  }

  /**
   * Works even while failReads is set; a stored string that is not JSON makes it throw.
   */
  json(key: string): unknown {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

export class FakeLegacyStorage implements LegacyStorage {
  constructor(readonly data: Record<string, unknown> = {}) {}

  take(key: string) {
    // A value can be taken once; the second take of the same key gives null.
    if (!(key in this.data)) return null;
    const value = this.data[key];
    delete this.data[key];
    return value;
  }
}
