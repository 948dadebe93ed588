import type { LebEntry } from './records';
import { ageInWords, untrustedAge } from './shelfItems';
import { timeOf } from './records';
import { normaliseUpc } from './upc';
import type { UserSvc } from './userSvc';

/** A code's entries on the selected store's brand list as the phone saved it (one per category it is listed under), and when that list was fetched. */
export async function savedBrandEntries(userSvc: UserSvc, upc: string): Promise<{ entries: LebEntry[]; fetched: number | null } | null> {
  const store = await userSvc.getSelectedStore();
  const entries = (store?.lebs ?? []).filter((e) => normaliseUpc(e.upccd) === upc);
  return entries.length ? { entries, fetched: timeOf(store?.lastUpdateDateTime) } : null;
}

/** Whether a code is on the saved list, with the sentence of the list's age when it is no longer trusted. */
export async function onSavedList(userSvc: UserSvc, upc: string, now: Date): Promise<{ age: { key: string; count: number } | null } | null> {
  const saved = await savedBrandEntries(userSvc, upc);
  const age = saved && untrustedAge(saved.fetched, now.getTime());
  return saved && { age: age === null ? null : ageInWords(age) };
}
