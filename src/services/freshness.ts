/**
 * Whether data fetched at `fetched` (ms since the epoch; null: never) is to be fetched again at `now`: older than
 * `maxAgeMs` (exactly that old is still fresh), or dated ahead of the clock, which was moved back or ran ahead
 * when it was fetched. A future date would otherwise keep old data fresh for as long as it lies ahead.
 */
export function isStale(fetched: number | null, now: number, maxAgeMs: number): boolean {
  return fetched === null || fetched > now || now - fetched > maxAgeMs;
}

export const ACCOUNT_DATA_FRESH_MS = 4 * 60 * 60 * 1000;
export const BRAND_LIST_FRESH_MS = 8 * 60 * 60 * 1000;
