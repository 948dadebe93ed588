import type { LebEntry } from './records';
import { timeOf } from './records';
import { normaliseUpc } from './upc';
import type { UserSvc } from './userSvc';

/** A code's entries on the selected store's brand list as the phone saved it (one per category it is listed under), and when that list was fetched. */
export async function savedBrandEntries(userSvc: UserSvc, upc: string): Promise<{ entries: LebEntry[]; fetched: number | null } | null> {
  const store = await userSvc.getSelectedStore();
  const entries = (store?.lebs ?? []).filter((e) => normaliseUpc(e.upccd) === upc);
  return entries.length ? { entries, fetched: timeOf(store?.lastUpdateDateTime) } : null;
}

