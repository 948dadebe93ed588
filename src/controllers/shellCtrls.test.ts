/*
 * Checks the home screen, the menu, the resources page and the selected-store bar through
 * `screensHarness`, which builds them with the app's own factories on a fake phone. A test scripts
 * the answers on `platform.http`, moves the clock by hand and reads the results from the
 * controller, from `nav.opened` or from `external.opened`. Answers and stubs go in before the step
 * that uses them, and `settle()` lets pending promises run before anything is asserted.
 */
import { describe, expect, it } from 'vitest';
import { LINK } from '../i18n/keys';
import { json } from '../platform/fake';
import { PAN, settle } from '../services/testing/harness';
import { MENU } from './AppCtrl';
import { RESOURCES } from './ResourcesCtrl';
import { screensHarness } from './testing/screens';

describe('home screen', () => {
  it.each([
    ['Maria', 'Hello, Maria'],
    ['', 'Hello'],
  ])('first name %j greets with %s, and the date reads in full', async (firstName, greeting) => {
    const h = screensHarness({ at: '2024-12-19T15:00:00' });
    await h.services.userSvc.login({ pan: PAN, password: '1', firstName });
    const home = h.screens.dashboard();
    expect(home.showSpecialContent('Hello')).toBe(false);
    await settle();
    expect([home.greeting(), home.dateText()]).toEqual([greeting, 'Thursday, December 19, 2024']);
  });

  it('greets and shows its announcements before stale account data has come, and refreshes it behind them', async () => {
    const h = screensHarness({ at: '2024-12-19T08:00:00' });
    await h.services.userSvc.login({ pan: PAN, password: '1', firstName: 'Maria' });
    // Five hours after the login the account data counts as stale, and the refresh never gets its
    // answer. A home screen that waited for that answer would still have `initialized` false after
    // `settle()`.
    h.platform.clock.set('2024-12-19T13:00:00');
    h.platform.http.on('odata/FamilyBenefitItem', 'no-answer');
    // The count so far is the baseline, so requests made by the login do not blur the one refresh
    // expected below.
    const calls = h.calls('FamilyBenefitItem');
    const home = h.screens.dashboard();
    await settle();
    expect([home.initialized, home.greeting()]).toEqual([true, 'Hello, Maria']);
    expect(h.calls('FamilyBenefitItem')).toBe(calls + 1);
  });
});

describe('shell', () => {
  it('lists 22 entries, of which the first eleven (the cart after the grocery list) carry an icon', () => {
    expect(MENU).toHaveLength(22);
    expect(MENU.map((e) => Boolean(e.icon))).toEqual([...Array(11).fill(true), ...Array(11).fill(false)]);
    expect(MENU.findIndex((e) => e.text === 'My Cart')).toBe(MENU.findIndex((e) => e.text === 'Grocery List') + 1);
  });

  // Off the phone the label is "development" even though a version and an update label are at
  // hand. On the phone the update label follows in brackets, and a null one leaves no empty
  // brackets behind.
  it.each([
    [false, '1.4.0', 'v7', 'development'],
    [true, '1.4.0', null, 'v1.4.0'],
    [true, '1.4.0', 'v7', 'v1.4.0 (v7)'],
  ])('native %s, version %s, update %s: label %s', async (isNative, version, label, text) => {
    const h = screensHarness({ device: { isNative } });
    // Replaced before `menu()` builds the controller, because `version` is filled without any
    // further call from the test.
    Object.assign(h.platform, { appVersion: { version: async () => version, updateLabel: async () => label } });
    const ctrl = h.screens.menu();
    await settle();
    expect(ctrl.version).toBe(text);
    expect(await ctrl.getVersion()).toBe(text);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closing the menu while TalkBack runs (%s) reloads the screen %s time(s), 100 ms later', async (running, reloads) => {
    const h = screensHarness();
    const reader = { isScreenReaderRunning: async () => running, onScreenReaderChange: () => {}, followSystemTextZoom: async () => {} };
    Object.assign(h.platform, { accessibility: reader });
    const ctrl = h.screens.menu();
    ctrl.menuOpening();
    expect(ctrl.menuHidden).toBe(false);
    // Awaited so that the reload, if there is one, is already on the fake clock before the clock
    // moves.
    await ctrl.menuClosed();
    expect(ctrl.menuHidden).toBe(true);
    // The two steps pin the delay from both sides: at 99 ms nothing has reloaded even with the
    // reader running, and the one further millisecond brings the reload or, without a reader,
    // none.
    h.platform.clock.advance(99);
    expect(h.nav.reloads.value).toBe(0);
    h.platform.clock.advance(1);
    expect(h.nav.reloads.value).toBe(reloads);
  });

  it('sign-out stops detection, removes the device and lands on login even when the removal fails', async () => {
    const h = screensHarness();
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    h.services.storeSvc.startDetectingStore();
    h.platform.http.on('RemoveDevice', 'network-error');
    const ctrl = h.screens.menu();
    // Sign-out is found by its place as the last entry, so an entry added after it in `MENU` would
    // make this test choose the wrong one.
    await ctrl.choose(MENU.at(-1)!);
    expect(h.nav.opened).toEqual([{ state: 'login', how: 'root' }]);
    expect(h.position.watching).toBe(0);
    // The optional chain makes this stricter than it looks: a missing record would give undefined
    // and fail, so sign-out has to leave a record that says false.
    expect(h.services.authState.getCachedAuthentication()?.isAuth).toBe(false);
  });

  it('a screen entry opens its screen as a new start; a page entry opens its page outside the app', async () => {
    const h = screensHarness();
    const ctrl = h.screens.menu();
    await ctrl.choose(MENU.find((e) => e.text === 'My Appointments')!);
    await ctrl.choose(MENU.find((e) => e.text === 'Privacy Policy')!);
    // Exactly one opening is recorded although two entries were chosen: the outside page leaves
    // the screen stack alone.
    expect(h.nav.opened).toEqual([{ state: 'app.appointments', how: 'root' }]);
    expect(h.platform.external.opened).toEqual([LINK.privacyPolicy]);
  });
});

describe('resources', () => {
  it('each button opens its own page outside the app', async () => {
    const h = screensHarness();
    const ctrl = h.screens.resources();
    // Opened one after another, since the recorded addresses are compared in the order of
    // `RESOURCES`.
    for (const r of RESOURCES) await ctrl.openInDefaultBrowser(r.link);
    expect(h.platform.external.opened).toEqual(RESOURCES.map((r) => r.link));
  });
});

describe('selected-store bar', () => {
  // Sets the login, an empty brand list and the current screen before the bar is built, as the
  // bar's look depends on the screen it stands on. It does not settle, so each caller refreshes or
  // settles before reading `view`.
  async function bar(screen = 'app.dashboard', device = { isAndroid: true }) {
    const h = screensHarness({ device });
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    h.platform.http.on('odata/Leb', json({ value: [] }));
    h.current.value = screen;
    const ctrl = h.screens.selectedStoreBar();
    return { h, ctrl };
  }

  it('shows the store, its street and postal code, and follows the selection live', async () => {
    const { h, ctrl } = await bar();
    await ctrl.refresh();
    expect(ctrl.heading()).toBe('No store selected');
    await h.services.storeSvc.setSelectedStore({
      name: 'ABC',
      address: '1 Main St',
      zip: '64105',
      geoLat: 30.1,
      geoLon: -97.5,
      accountNr: 1,
      outletNr: 1,
    });
    await settle();
    // The Android map link carries the coordinates twice, as the position and as the query, with
    // the store's name in brackets as the label of the pin.
    expect(ctrl.view).toMatchObject({
      SelectedStore: 'ABC',
      SelectedStoreAddress: '1 Main St, 64105',
      MapHref: 'geo:30.1,-97.5?q=30.1,-97.5(ABC)',
      ShowChangeButton: true,
    });
    // With detection on, the same empty selection reads "No store detected" instead of "No store
    // selected", and the map link is emptied along with the store.
    await h.services.userSvc.setDetectStore(true);
    await h.services.storeSvc.setSelectedStore(null);
    await settle();
    expect([ctrl.heading(), ctrl.view.MapHref]).toEqual(['No store detected', '']);
  });

  // The comma appears only between two present parts. A blank postal code counts as missing, so
  // undefined and ' ' give an empty line rather than ", ".
  it.each([
    ['1 Main St', '64105', '1 Main St, 64105'],
    ['1 Main St', undefined, '1 Main St'],
    [null, '64105', '64105'],
    [undefined, ' ', ''],
  ])('the second line of street %j and postal code %j reads %j', async (address, zip, line) => {
    const { h, ctrl } = await bar();
    await h.services.storeSvc.setSelectedStore({ name: 'ABC', address, zip, accountNr: 1, outletNr: 1 } as never);
    await settle();
    expect(ctrl.view.SelectedStoreAddress).toBe(line);
  });

  it('hides "Change" on the store locator, and keeps its text when the brand list cannot be refreshed', async () => {
    const { h, ctrl } = await bar('app.storeLocator');
    await h.services.storeSvc.setSelectedStore({ name: 'ABC', accountNr: 1, outletNr: 1 });
    await settle();
    expect(ctrl.view.ShowChangeButton).toBe(false);
    // Nine hours take the brand list past its freshness. The failure is scripted only now, so
    // choosing the store went through and just the refresh meets it.
    h.platform.clock.advance(9 * 3600_000);
    h.platform.http.on('odata/Leb', 'network-error');
    await ctrl.refresh();
    expect(ctrl.view.SelectedStore).toBe('ABC');
  });

  // A screen drawn anew (Home after sign-in, the app started again) with a brand list past its freshness.
  it.each([
    ['while the fresh one is on its way', () => new Promise<never>(() => {})],
    ['when there is no signal', () => 'network-error' as const],
  ])('a new bar names the chosen store at once, its brand list stale, %s', async (_, answer) => {
    const { h } = await bar();
    await h.services.storeSvc.setSelectedStore({ name: 'ABC', address: '1 Main St', zip: '64105', accountNr: 1, outletNr: 1 });
    h.platform.clock.advance(9 * 3600_000);
    h.platform.http.on('odata/Leb', answer as never);
    // A second bar on the same services stands for the newly drawn screen: it has no earlier text
    // of its own to fall back on and must take the name from the stored selection.
    const ctrl = h.screens.selectedStoreBar();
    await settle();
    expect([ctrl.heading(), ctrl.view.SelectedStoreAddress]).toEqual(['ABC', '1 Main St, 64105']);
  });

  it('names the chosen store in its first frame and fetches a stale brand list only once the screen is drawn', async () => {
    // `paint` does nothing until a screen asks for `afterPaint`; from then on it resolves that
    // promise, which lets the test decide when the first frame is drawn.
    let paint = () => {};
    const h = screensHarness({ afterPaint: () => new Promise<void>((resolve) => (paint = resolve)) });
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    await h.services.userSvc.setSelectedStore({ name: 'ABC', accountNr: 1, outletNr: 1 });
    h.platform.http.on('odata/Leb', json({ value: [{ upccd: '012000003455' }] }));
    const calls = h.calls('odata/Leb');
    const ctrl = h.screens.selectedStoreBar();
    await settle();
    // The request count has not moved while the frame is held back, yet the name is there: the
    // heading needs only the stored record.
    expect([ctrl.heading(), h.calls('odata/Leb')]).toEqual(['ABC', calls]);
    paint();
    await settle();
    expect(h.calls('odata/Leb')).toBe(calls + 1);
    // The fetched list also has to reach the stored selection, not just the bar.
    expect((await h.services.userSvc.getSelectedStore())?.lebs).toHaveLength(1);
  });

  it('a store record without a name or coordinates reads as no store and breaks nothing', async () => {
    const { h, ctrl } = await bar();
    // The account and outlet numbers alone do not make a store for the heading; without a name it
    // falls back to the text for none.
    await h.services.userSvc.setSelectedStore({ accountNr: 1, outletNr: 1, lebs: [], lastUpdateDateTime: h.platform.clock.now() });
    await ctrl.refresh();
    expect(ctrl.heading()).toBe('No store selected');
  });
});
