/*
 * Checks both storage adapters against a page whose storage throws as soon as it is reached.
 */
import { describe, expect, it } from 'vitest';
import { createLegacyStorage, createWebStorage, readOrNull } from './storage';

const blocked = (): Storage => {
  throw new DOMException('Access is denied', 'SecurityError');
};

describe('blocked page storage', () => {
  it('fails each read and write on its own, never on reaching the adapter', async () => {
    // Creating the adapter must not call the accessor; the throw comes inside each async method
    // and so becomes a rejection.
    const storage = createWebStorage(blocked);
    await expect(storage.get('options')).rejects.toThrow('Access is denied');
    await expect(storage.set('options', '{}')).rejects.toThrow('Access is denied');
    await expect(storage.remove('options')).rejects.toThrow('Access is denied');
  });

  // Here the same error is swallowed and reads as null.
  it('holds no legacy records and no development settings', () => {
    expect(createLegacyStorage(blocked).take('authentication')).toBeNull();
    expect(readOrNull(blocked, 'cartwell.dev.platform')).toBeNull();
  });
});
