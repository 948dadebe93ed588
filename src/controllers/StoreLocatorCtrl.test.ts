/*
 * Exercises the store locator and the store greeting on a fake phone, where HTTP answers,
 * position, keyboard and window height are set by each test. The locator helper logs in, sets the
 * detection flag, registers the answers and only then opens the screen, because opening it may
 * already search. Tests then act on the controller and read back its fields, the QueryStore
 * requests, the dialogs and the navigation. Answers can be replaced midway, so that one test can
 * follow a success with a failure.
 */
import { describe, expect, it } from 'vitest';
import { json, messageOf } from '../platform/fake';
import type { StoreRecord } from '../services/records';
import { PAN, settle } from '../services/testing/harness';
import { distanceText } from './StoreLocatorCtrl';
import { screensHarness, type ScreensHarness } from './testing/screens';

const store = (name: string, accountNr: number, distance = 1.5): StoreRecord => ({ name, accountNr, outletNr: 1, distance, address: '1 Main', city: 'KC', state: 'MO', zip: '64105', phone: '8165550100' });

/**
 * The locator as opened on the phone. The stored detection flag decides whether opening it searches: tests of a
 * single search open it with detection on, so the entry searches nothing and their own search is the only one.
 */
async function locator(options: { detect?: boolean; height?: number; stores?: StoreRecord[] | 'network-error' } = {}, before: (h: ScreensHarness) => Promise<void> = async () => {}) {
  // 640 is above the height at which a search collapses the form, so only tests that pass a lower
  // height see it collapse.
  const h = screensHarness({ device: { innerHeight: () => options.height ?? 640 } });
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  await h.services.userSvc.setDetectStore(options.detect ?? false);
  h.platform.http.on('QueryStore', options.stores === 'network-error' ? 'network-error' : json({ value: options.stores ?? [store('Prairie', 1001)] }));
  h.platform.http.on('odata/Leb', json({ value: [] }));
  // Runs after the login and before the screen opens: the place to store favourites the screen
  // should find.
  await before(h);
  const ctrl = h.screens.storeLocator();
  await settle();
  // Keeps only the part of the address after QueryStore, decoded, so that tests compare the
  // parameters in readable form. The length of the list is the number of searches made.
  const queries = () => h.platform.http.requests.filter((r) => r.url.includes('QueryStore')).map((r) => decodeURIComponent(r.url.split('QueryStore')[1]!));
  const alerts = () => h.platform.dialogs.shown.map(messageOf);
  return { h, ctrl, queries, alerts };
}

describe('store locator', () => {
  it('with detection off lists the stores around the phone at once', async () => {
    const { ctrl, queries } = await locator();
    expect(ctrl.DetectStore).toBe(false);
    expect(ctrl.Results.map((s) => s.name)).toEqual(['Prairie']);
    // With no place typed, the phone's own position goes into the query.
    expect(queries()).toEqual(["(Keyword='', Location='', CurrentLocationLat=39.0997, CurrentLocationLon=-94.5786)"]);
  });

  it.each<[string, StoreRecord[] | 'network-error', string]>([
    ['two stores', [store('Prairie', 1001), store('Corner', 1002)], '2 stores found'],
    ['one store', [store('Prairie', 1001)], '1 store found'],
    ['no store (the alert says so)', [], ''],
    ['a failed search (the alert says so)', 'network-error', ''],
  ])('a search that finds %s announces %j', async (_, stores, said) => {
    const { ctrl } = await locator({ detect: true, stores });
    // A leftover value, so that the rows expecting an empty text prove that the search clears it
    // and did not merely leave it unset.
    ctrl.resultsAnnouncement = 'from before';
    ctrl.LocationSearch = '64111';
    await ctrl.setResults();
    expect(ctrl.resultsAnnouncement).toBe(said);
  });

  // The screen draws at most 200 cards. The note takes the service's count when there is one
  // (100,000 for 200 records) and otherwise the length of the answer (3,000). It stays null when
  // nothing was left out, as with one record and a count of 1.
  it.each<[string, unknown, number, number | null]>([
    ['an answer cut by the service', { value: Array.from({ length: 200 }, (_, i) => store(`S${i}`, i)), '@odata.count': 100_000 }, 200, 100_000],
    ['an uncut answer longer than the screen draws', { value: Array.from({ length: 3000 }, (_, i) => store(`S${i}`, i)) }, 200, 3000],
    ['an answer whose count says nothing was left out', { value: [store('Prairie', 1001)], '@odata.count': 1 }, 1, null],
    ['an answer without a count', { value: [store('Prairie', 1001)] }, 1, null],
  ])('%s: draws %i cards; the note of a search cut short counts %j', async (_, answer, shown, beyond) => {
    const { h, ctrl } = await locator({ detect: true });
    h.platform.http.on('QueryStore', json(answer));
    ctrl.LocationSearch = '64111';
    await ctrl.setResults();
    expect(ctrl.Results).toHaveLength(shown);
    expect(ctrl.matchedBeyondShown).toBe(beyond);
    // A narrower search that finds few clears the note.
    h.platform.http.on('QueryStore', json({ value: [store('Prairie', 1001)], '@odata.count': 1 }));
    await ctrl.setResults();
    expect(ctrl.matchedBeyondShown).toBeNull();
  });

  it('a place text searches with 0 and 0', async () => {
    const { ctrl, queries } = await locator({ detect: true });
    ctrl.KeywordSearch = 'fresh';
    ctrl.LocationSearch = '64111';
    await ctrl.setResults();
    // Once a place is typed the phone's position is not sent: both coordinates are 0.
    expect(queries()).toEqual(["(Keyword='fresh', Location='64111', CurrentLocationLat=0, CurrentLocationLon=0)"]);
  });

  // Two things pick the message: whether a place was typed, and whether the search came back empty
  // or failed. Each of the four pairs has its own text.
  it.each([
    ['', [] as StoreRecord[], 'No stores located based on your current location. Please provide a location to narrow your search.'],
    ['64111', [] as StoreRecord[], 'No stores located based on your search criteria. Please review your search criteria and try again.'],
    ['', 'network-error' as const, 'Stores around your current location could not be retrieved at this time. Please try again later.'],
    ['64111', 'network-error' as const, 'Stores could not be retrieved at this time. Please check your connection and try again.'],
  ])('location %j with answer %j alerts %j, after the overlay', async (location, stores, message) => {
    const { h, ctrl, alerts } = await locator({ detect: true, stores });
    ctrl.LocationSearch = location;
    await ctrl.setResults();
    expect(alerts()).toEqual([message]);
    // Only the last three events count, as the login and the opening may have recorded others.
    // Their order matters: the loading overlay has to be gone before the alert appears.
    expect(h.platform.dialogs.events.slice(-3)).toEqual(['loading:on', 'loading:off', 'dialog:Store Locator']);
    expect(ctrl.Results).toEqual([]);
  });

  it('without a position says so', async () => {
    const { h, ctrl, alerts } = await locator({ detect: true });
    // Replaced after the screen has opened, so the refusal meets the search below and not the
    // entry.
    h.position.current = async () => Promise.reject({ message: 'denied' });
    await ctrl.setResults();
    expect(alerts()[0]).toMatch(/^Your current location could not be determined\. Please check/);
  });

  it('a star in the search view adds the favourite and searches again; in the favourites view it removes the card', async () => {
    const { ctrl, queries } = await locator();
    const prairie = ctrl.Results[0]!;
    await ctrl.tapStar(prairie);
    expect(ctrl.checkIsFavorite(prairie)).toBe(true);
    // Detection is off here, so opening the screen made the first search; the star adds the
    // second.
    expect(queries()).toHaveLength(2);
    await ctrl.setFavoriteStoreView();
    expect(ctrl.Results.map((s) => s.name)).toEqual(['Prairie']);
    await ctrl.tapStar(prairie);
    await settle();
    expect(ctrl.Results).toEqual([]);
  });

  // A plain comparison of character codes puts 'Z' (90) before 'a' (97), hence Zed ahead of apple.
  // They are stored in another order, so the list cannot pass by keeping the order of adding.
  it('lists favourites by character codes, capitals first, and keeps that order', async () => {
    const { ctrl } = await locator({}, async (h) => {
      for (const name of ['apple', 'Zed', 'Bee']) await h.services.userSvc.addFavoriteStore(store(name, name.length + 10));
    });
    await ctrl.setFavoriteStoreView();
    expect(ctrl.Results.map((s) => s.name)).toEqual(['Bee', 'Zed', 'apple']);
  });

  it('"Select Store" opens home, or says it cannot', async () => {
    const { h, ctrl, alerts } = await locator({ detect: true });
    await ctrl.setSelectedStore(store('Prairie', 1001));
    expect(h.nav.opened).toEqual([{ state: 'app.dashboard', how: 'root' }]);
    // From here the request that selecting a store depends on fails. The second store must then
    // give the alert, and the navigation record must still hold just the step of the first.
    h.platform.http.on('odata/Leb', 'network-error');
    await ctrl.setSelectedStore(store('Thrift', 1002));
    expect(alerts()).toEqual(['Cannot set selected store. Please check your connection and try again.']);
    expect(h.nav.opened).toEqual([{ state: 'app.dashboard', how: 'root' }]);
  });

  it('the detection switch stores the flag and starts or stops detection', async () => {
    const { h, ctrl } = await locator();
    // detectStoreChange acts on the field as it stands, so the test sets DetectStore first,
    // whereas toggleDetectStore in the next test takes the new state as its argument and sets the
    // field itself.
    ctrl.DetectStore = true;
    await ctrl.detectStoreChange();
    // The stored flag and the number of running position watches are compared together: one watch
    // while detection is on, none after it is switched off.
    expect([await h.services.userSvc.getDetectStore(), h.position.watching]).toEqual([true, 1]);
    ctrl.DetectStore = false;
    await ctrl.detectStoreChange();
    expect([await h.services.userSvc.getDetectStore(), h.position.watching]).toEqual([false, 0]);
  });

  it('the switch turned by hand shows its state and starts or stops detection', async () => {
    const { h, ctrl } = await locator();
    await ctrl.toggleDetectStore(true);
    expect([ctrl.DetectStore, await h.services.userSvc.getDetectStore(), h.position.watching]).toEqual([true, true, 1]);
    await ctrl.toggleDetectStore(false);
    expect([ctrl.DetectStore, await h.services.userSvc.getDetectStore(), h.position.watching]).toEqual([false, false, 0]);
  });

  it('"Go to Home" starts the history anew on home', async () => {
    const { h, ctrl } = await locator({ detect: true });
    ctrl.goHome();
    expect(h.nav.opened).toEqual([{ state: 'app.dashboard', how: 'root' }]);
  });

  it('the number calls the store in the dialler; the map pin opens the store on the map', async () => {
    const { h, ctrl } = await locator({ detect: true });
    // The coordinates are added because the map link is expected to point at them. The ten-digit
    // phone number is expected with +1 in front.
    const prairie = { ...store('Prairie Fresh', 1001), geoLat: 39.1, geoLon: -94.58 };
    await ctrl.callStore(prairie);
    await ctrl.openMapLink(prairie);
    expect(h.platform.external.opened).toEqual(['tel:+18165550100', 'https://maps.google.com/?q=39.1,-94.58']);
  });

  // 394 is the first whole height under the limit. showSearch then has to expand the form again
  // although the window is still as low.
  it('a search on a screen lower than 395 px collapses the form', async () => {
    const { ctrl } = await locator({ detect: true, height: 394 });
    await ctrl.setResults();
    expect(ctrl.hideSearch).toBe(true);
    ctrl.showSearch();
    expect(ctrl.hideSearch).toBe(false);
  });

  // An open keyboard makes the window lower, so the height alone would hide the form from someone
  // typing in it. At 300 only the keyboard state keeps it open, and the same call collapses it
  // once the keyboard is closed.
  it('while the keyboard shows, a short window keeps the form expanded; once it is gone, the form collapses', async () => {
    const { h, ctrl } = await locator({ detect: true, height: 300 });
    h.platform.keyboardState.open = true;
    ctrl.hideSearchIfNeeded();
    expect(ctrl.hideSearch).toBe(false);
    h.platform.keyboardState.open = false;
    ctrl.hideSearchIfNeeded();
    expect(ctrl.hideSearch).toBe(true);
  });

  // One decimal, with a comma for thousands: 2.25 becomes 2.3. A tiny distance such as 0.04 still
  // reads 0.0 mi, while exactly 0 is treated like a missing distance and shows nothing.
  it.each([
    [2.25, '2.3 mi'],
    [0.04, '0.0 mi'],
    [1234.56, '1,234.6 mi'],
    [0, ''],
    [undefined, ''],
  ])('distance %s reads %j', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('store greeting', () => {
  it('with the position, turns detection on and opens home; without, alerts and stays', async () => {
    const h = screensHarness();
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    const ctrl = h.screens.storeLocatorGreeting();
    h.position.current = async () => Promise.reject({ message: 'denied' });
    await ctrl.useLocationClick();
    // The complete list of events: the overlay closes before the alert, and nothing else was
    // shown.
    expect(h.platform.dialogs.events).toEqual(['loading:on', 'loading:off', 'dialog:Store Locator']);
    expect(h.nav.opened).toEqual([]);
    // The same controller is tapped again with a position available, so a refusal must not block a
    // later try.
    h.position.current = async () => ({ latitude: 39.1, longitude: -94.58 });
    await ctrl.useLocationClick();
    // Success shows in three places at once: home opened as the new start of the history, the
    // detection flag stored and one position watch running.
    expect([h.nav.opened, await h.services.userSvc.getDetectStore(), h.position.watching]).toEqual([[{ state: 'app.dashboard', how: 'root' }], true, 1]);
  });

  it('"Store Locator" starts the history anew on the locator', () => {
    const h = screensHarness();
    h.screens.storeLocatorGreeting().openStoreLocator();
    expect(h.nav.opened).toEqual([{ state: 'app.storeLocator', how: 'root' }]);
  });
});
