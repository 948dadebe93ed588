/*
 * Checks the age rule to the millisecond, then its effect on the user and store services. The
 * service cases fetch at one time, move the fake clock, read again and count requests, so a
 * refresh shows as a second call.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_DATA_FRESH_MS, BRAND_LIST_FRESH_MS, isStale } from './freshness';
import { json } from '../platform/fake';
import { harness, PAN } from './testing/harness';

const NOW = Date.parse('2026-12-31T23:30:00Z');
const HOUR = 3600_000;

describe('when fetched data is stale', () => {
  it.each([
    ['never fetched', null, ACCOUNT_DATA_FRESH_MS, true],
    ['fetched just now', NOW, ACCOUNT_DATA_FRESH_MS, false],
    ['exactly 4 hours old', NOW - 4 * HOUR, ACCOUNT_DATA_FRESH_MS, false],
    ['4 hours and 1 ms old', NOW - 4 * HOUR - 1, ACCOUNT_DATA_FRESH_MS, true],
    ['exactly 8 hours old', NOW - 8 * HOUR, BRAND_LIST_FRESH_MS, false],
    ['8 hours and 1 ms old', NOW - 8 * HOUR - 1, BRAND_LIST_FRESH_MS, true],
    ['1 ms ahead of the clock', NOW + 1, ACCOUNT_DATA_FRESH_MS, true],
    ['a day ahead of the clock', NOW + 24 * HOUR, BRAND_LIST_FRESH_MS, true],
  ])('%s: %s', (_what, fetched, maxAge, stale) => {
    expect(isStale(fetched, NOW, maxAge)).toBe(stale);
  });
});

describe('data dated ahead of the phone’s clock is fetched again today', () => {
  it('benefits fetched while the clock ran a day ahead are refreshed once it is set right', async () => {
    const h = harness({ at: '2026-12-11T08:00:00' });
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    // The clock goes back 23 hours, which makes the age negative; a check of the age alone would
    // call these benefits fresh.
    h.platform.clock.set('2026-12-10T09:00:00');
    await h.services.userSvc.getCurrentUser();
    expect(h.calls('FamilyBenefitItem')).toBe(2);
  });

  it.each([
    ['dated ahead of the clock', { accountNr: 1001, outletNr: 1 }, '2026-12-11T08:00:00', '2026-12-10T09:00:00'],
    ['of a store numbered 0, past 8 hours', { accountNr: 0, outletNr: 0 }, '2026-12-10T09:00:00', '2026-12-10T17:00:01'],
  ])('a brand list %s is refreshed on the next read', async (_what, numbers, selectedAt, readAt) => {
    const h = harness({ at: selectedAt });
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    h.platform.http.on('odata/Leb', json({ value: [] }));
    // Account and outlet number 0 are real values here, so code that takes 0 for "no store" would
    // fail the second row. That row reads 8 hours and 1 second after the selection.
    await h.services.storeSvc.setSelectedStore({ name: 'Corner Market', ...numbers });
    h.platform.clock.set(readAt);
    await h.services.storeSvc.getSelectedStore();
    expect(h.calls('odata/Leb')).toBe(2);
    // The count alone would not show which store was asked for, so the last request must carry the
    // selected store's own numbers, in URL-encoded form.
    expect(h.platform.http.requests.at(-1)?.url).toContain(`accountNr%20eq%20${numbers.accountNr}%20and%20outletNr%20eq%20${numbers.outletNr}`);
  });
});
