import type { LebEntry } from './records';
import { timeOf } from './records';
import { normaliseUpc } from './upc';
import type { UserSvc } from './userSvc';

/** A code's entry on the selected store's brand list as the phone saved it, and when that list was fetched. */
export async function savedBrandEntry(userSvc: UserSvc, upc: string): Promise<{ entry: LebEntry; fetched: number | null } | null> {
  const store = await userSvc.getSelectedStore();
  const entry = store?.lebs?.find((e) => normaliseUpc(e.upccd) === upc);
  return entry ? { entry, fetched: timeOf(store?.lastUpdateDateTime) } : null;
}
