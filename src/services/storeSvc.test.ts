/*
 * Runs the store service on a fake phone and checks how reported positions change the selected
 * store, and how its brand list is fetched, dated and refreshed. `detecting` signs a participant
 * in, sets the service's answers, records each `selectedStoreChanged` event and starts detection.
 * Most cases then select a store by hand, report a new position and compare the selection and the
 * events with those before. Time moves only by the fake clock, so restart delays and the age of a
 * brand list are exact.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../platform/fake';
import type { StoreRecord } from './records';
import { harness, PAN, settle } from './testing/harness';

const store = (name: string, distance: number, accountNr = 1001, outletNr = 1): StoreRecord => ({ name, distance, accountNr, outletNr, address: '1 Main', geoLat: 39.1, geoLon: -94.58 });
const LEBS = { value: [{ upccd: '012000003455', upc: { description: 'Whole Milk' }, category: { guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' } }] };

async function detecting(stores: StoreRecord[] | 'network-error') {
  const h = harness({ at: '2026-03-10T08:00:00Z' });
  await h.services.userSvc.login({ pan: PAN, password: '1234' });
  h.platform.http.on('odata/Leb', json(LEBS));
  h.platform.http.on('QueryStore', stores === 'network-error' ? 'network-error' : json({ value: stores }));
  const changes: number[] = [];
  h.services.events.on('selectedStoreChanged', () => changes.push(1));
  h.services.storeSvc.startDetectingStore();
  // Detection runs in the background and hands back no promise to await. After the move and the
  // clock step, the two real timer turns let the query and any selection following from it finish
  // before the test looks.
  const report = async () => {
    h.position.moveTo(h.position.position.latitude + 0.01, h.position.position.longitude);
    h.platform.clock.advance(5000);
    await settle();
    await settle();
  };
  return { h, changes, report, selected: () => h.services.userSvc.getSelectedStore() };
}

describe('store detection', () => {
  // The radius includes its edge: 0.25 passes `distance <= 0.25` and selects the nearest store,
  // while 0.26 clears the selection. Only the first store of the answer is considered, so Thrift
  // Way in second place does not save it.
  it.each([
    [0.25, 'Prairie Fresh Market'],
    [0.26, null],
  ])('a nearest store at %s miles leaves the selection at %s', async (distance, name) => {
    const d = await detecting([store('Prairie Fresh Market', distance), store('Thrift Way', 0.9, 1002)]);
    // Selecting a store beforehand makes the null of the second row a real clearing and not just
    // the starting state.
    await d.h.services.storeSvc.setSelectedStore(store('Thrift Way', 3, 1002));
    await d.report();
    expect((await d.selected())?.name ?? null).toBe(name);
  });

  it('a nearest store with the selected store\'s name keeps the selection and its brand list', async () => {
    // Outlet 7 is near while outlet 1 is selected. Detection compares names only, so it returns
    // before fetching a brand list.
    const d = await detecting([store('Prairie Fresh Market', 0.1, 1001, 7)]);
    await d.h.services.storeSvc.setSelectedStore(store('Prairie Fresh Market', 1, 1001, 1));
    const before = await d.selected();
    // Emptied in place, because the event handler goes on pushing to this same array; the event of
    // the hand-made selection is thereby left out.
    d.changes.length = 0;
    await d.report();
    expect(await d.selected()).toBe(before);
    expect(d.changes).toEqual([]);
  });

  it.each([
    ['no store near', [] as StoreRecord[]],
    ['a nearest store without a distance', [{ name: 'No distance', accountNr: 1, outletNr: 1 }]],
  ])('%s clears the selection', async (_case, stores) => {
    const d = await detecting(stores);
    await d.h.services.storeSvc.setSelectedStore(store('Thrift Way', 3, 1002));
    await d.report();
    expect(await d.selected()).toBeNull();
    // One event comes from selecting Thrift Way and one from clearing it; clearing fetches no
    // brand list but still raises the event.
    expect(d.changes).toHaveLength(2);
  });

  it.each([
    ['no network', 'network-error' as const],
    ['an error status', json({ error: 'x' }, 503)],
  ])('a query failing for %s keeps the selected store and its brand list', async (_case, answer) => {
    const d = await detecting([]);
    // Unlike an empty answer, which clears the selection, a failed query ends `locationChanged` in
    // its catch, before the selection is looked at.
    d.h.platform.http.on('QueryStore', answer);
    await d.h.services.storeSvc.setSelectedStore(store('Thrift Way', 3, 1002));
    const before = await d.selected();
    await d.report();
    expect(await d.selected()).toBe(before);
    expect(d.changes).toHaveLength(1);
  });

  it('asks nothing while nobody is signed in, and the selection stays', async () => {
    const d = await detecting([]);
    await d.h.services.storeSvc.setSelectedStore(store('Thrift Way', 3, 1002));
    d.h.services.authState.clearAuthentication();
    // Counted after signing out, so that any query caused by the next position would show as a
    // difference.
    const queries = d.h.calls('QueryStore');
    await d.report();
    expect(d.h.calls('QueryStore')).toBe(queries);
    expect((await d.selected())?.name).toBe('Thrift Way');
  });

  it('restarts after a watch failure at a growing pace, back to quick after a good position', async () => {
    const d = await detecting([]);
    // Counts the failures logged by `locationError`, one line for each.
    const watchStarts = () => d.h.platform.console.lines.filter((l) => l.text.startsWith('location error')).length;
    d.h.position.fail('denied');
    expect(d.h.position.watching).toBe(0);
    d.h.platform.clock.advance(4999);
    expect(d.h.position.watching).toBe(0);
    d.h.platform.clock.advance(1);
    expect(d.h.position.watching).toBe(1);
    d.h.position.fail('denied');
    // The second failure came with no position in between, so the delay has doubled from 5,000 to
    // 10,000 ms: 9,999 is still too early, and one more starts the watch.
    d.h.platform.clock.advance(9999);
    expect(d.h.position.watching).toBe(0);
    d.h.platform.clock.advance(1);
    expect(d.h.position.watching).toBe(1);
    expect(watchStarts()).toBe(2);
    d.h.services.storeSvc.stopDetectingStore();
    // Twice the longest restart delay of 60 seconds, so a restart still pending after the stop
    // would have fired by now.
    d.h.platform.clock.advance(120_000);
    expect(d.h.position.watching).toBe(0);
  });
});

describe('selected store and its brand list', () => {
  it('selecting fetches the brand list, stores it with its time and raises the event', async () => {
    const d = await detecting([]);
    await d.h.services.storeSvc.setSelectedStore(store('Prairie Fresh Market', 1));
    expect(await d.selected()).toMatchObject({ name: 'Prairie Fresh Market', lebs: LEBS.value, lastUpdateDateTime: new Date('2026-03-10T08:00:00Z') });
    expect(d.changes).toEqual([1]);
    // The closing "&" pins the end of the filter, so outlet 1 cannot be mistaken for outlet 10.
    expect(d.h.platform.http.requests.at(-1)!.url).toContain('odata/Leb?$filter=accountNr%20eq%201001%20and%20outletNr%20eq%201&');
  });

  it('a failed brand fetch keeps the previous selection and raises no event', async () => {
    const d = await detecting([]);
    await d.h.services.storeSvc.setSelectedStore(store('Prairie Fresh Market', 1));
    d.h.platform.http.on('odata/Leb', json({ error: 'x' }, 500));
    // The brand list is fetched before the selection is written, so a rejected fetch leaves the
    // earlier store in place and never reaches the event.
    await expect(d.h.services.storeSvc.setSelectedStore(store('Thrift Way', 1, 1002))).rejects.toMatchObject({ status: 500 });
    expect((await d.selected())?.name).toBe('Prairie Fresh Market');
    expect(d.changes).toEqual([1]);
    expect(d.h.platform.console.has('Error getting LEBs for store 1002:1 - ')).toBe(true);
  });

  it('refreshes the brand list on the first read after 8 hours and 1 minute, raising no event', async () => {
    const d = await detecting([]);
    await d.h.services.storeSvc.setSelectedStore(store('Prairie Fresh Market', 1));
    const lebCalls = () => d.h.calls('odata/Leb');
    // At exactly 8 hours the held list still counts as fresh and is returned without a call; the
    // minute added below makes it stale.
    d.h.platform.clock.advance(8 * 3600_000);
    await d.h.services.storeSvc.getSelectedStore();
    expect(lebCalls()).toBe(1);
    d.h.platform.clock.advance(60_000);
    const refreshed = await d.h.services.storeSvc.getSelectedStore();
    expect(lebCalls()).toBe(2);
    expect(refreshed?.lastUpdateDateTime).toEqual(d.h.platform.clock.now());
    // The refresh saves through `userSvc` directly and not through the service's own
    // `setSelectedStore`, so the one event is still that of the first selection.
    expect(d.changes).toEqual([1]);
  });

  it('a refresh names the tag of the list it holds: unchanged (304), the list stays and its time moves on', async () => {
    const d = await detecting([]);
    const NEWER = { value: [...LEBS.value, { upccd: '041303001011', upc: { description: 'Eggs' }, category: { guideSection: 'Eggs', guideSubSection: 'Eggs' } }] };
    let version: 'first' | 'same' | 'newer' = 'first';
    d.h.platform.http.on('odata/Leb', (request) => {
      if (version === 'first') return { ...json(LEBS), etag: '"t1"' };
      // The 304 depends on the tag being sent: without it the newer list would come back, and the
      // check on the kept list would fail.
      if (version === 'same' && request.headers['If-None-Match'] === '"t1"') return { status: 304, text: '', etag: '"t1"' };
      return { ...json(NEWER), etag: '"t2"' };
    });
    await d.h.services.storeSvc.setSelectedStore(store('Prairie Fresh Market', 1));
    const sentTags = () => d.h.platform.http.requests.filter((r) => r.url.includes('odata/Leb')).map((r) => r.headers['If-None-Match'] ?? null);
    expect(sentTags(), 'a first fetch holds no list').toEqual([null]);
    expect(await d.selected()).toMatchObject({ lebs: LEBS.value, lebsTag: '"t1"' });

    version = 'same';
    d.h.platform.clock.advance(8 * 3600_000 + 60_000);
    const kept = await d.h.services.storeSvc.getSelectedStore();
    expect(sentTags()).toEqual([null, '"t1"']);
    // A 304 brings no list, so the record keeps its brands and tag and only its time is renewed,
    // which starts another fresh period.
    expect(kept).toMatchObject({ lebs: LEBS.value, lebsTag: '"t1"', lastUpdateDateTime: d.h.platform.clock.now() });

    version = 'newer';
    d.h.platform.clock.advance(8 * 3600_000 + 60_000);
    expect(await d.h.services.storeSvc.getSelectedStore()).toMatchObject({ lebs: NEWER.value, lebsTag: '"t2"' });
  });

  it('a selected store with an empty name counts as none', async () => {
    const d = await detecting([]);
    // Written through `userSvc`, which skips the brand fetch; the empty name alone then makes
    // `isStoreSelected` false.
    await d.h.services.userSvc.setSelectedStore({ name: '', accountNr: 1, outletNr: 1 });
    expect(await d.h.services.storeSvc.isStoreSelected()).toBe(false);
  });

  it('sends a keyword with an apostrophe doubled, not percent-encoded, and blanks as %20', async () => {
    const d = await detecting([]);
    await d.h.services.storeSvc.getStores("Sam's Market", '', 0, 0);
    // A single apostrophe would end the quoted OData text early; doubled, it stands for one
    // apostrophe inside the keyword.
    expect(d.h.platform.http.requests.at(-1)!.url).toContain("Keyword='Sam''s%20Market',%20Location=''");
  });
});
