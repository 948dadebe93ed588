/** Key-value storage of text values. Reads of a missing key give null. */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The web view's local storage, where earlier versions kept the records; read once and emptied. */
export interface LegacyStorage {
  /** The stored value, already decoded from the old wrapper's form, or null. */
  take(key: string): unknown;
}
