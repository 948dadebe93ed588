import { describe, expect, it } from 'vitest';
import { fakeDevice, json } from '../platform/fake';
import { harness, PAN, settle } from '../services/testing/harness';
import { AppCtrl, MENU } from './AppCtrl';
import { screensHarness } from './testing/screens';
import { SelectedStoreCtrl } from './SelectedStoreCtrl';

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
    h.platform.clock.set('2024-12-19T13:00:00');
    h.platform.http.on('odata/FamilyBenefitItem', 'no-answer');
    const calls = h.calls('FamilyBenefitItem');
    const home = h.screens.dashboard();
    await settle();
    expect([home.initialized, home.greeting()]).toEqual([true, 'Hello, Maria']);
    expect(h.calls('FamilyBenefitItem')).toBe(calls + 1);
  });
});

describe('shell', () => {
  it('lists 21 entries, of which the first ten carry an icon', () => {
    expect(MENU).toHaveLength(21);
    expect(MENU.map((e) => Boolean(e.icon))).toEqual([...Array(10).fill(true), ...Array(11).fill(false)]);
  });

  it.each([
    [false, '1.4.0', 'v7', 'development'],
    [true, '1.4.0', null, 'v1.4.0'],
    [true, '1.4.0', 'v7', 'v1.4.0 (v7)'],
  ])('native %s, version %s, update %s: label %s', async (isNative, version, label, text) => {
    const h = harness();
    const ctrl = new AppCtrl(h.services.userSvc, h.services.storeSvc, h.services.scanUpcSvc, h.services.catalogue, fakeDevice({ isNative }), { version: async () => version, updateLabel: async () => label }, () => {});
    expect(await ctrl.getVersion()).toBe(text);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closing the menu while TalkBack runs (%s) reloads the screen %s time(s), 100 ms later', async (running, reloads) => {
    const h = harness();
    const ctrl = new AppCtrl(h.services.userSvc, h.services.storeSvc, h.services.scanUpcSvc, h.services.catalogue, fakeDevice(), h.platform.appVersion, () => {});
    let count = 0;
    const reader = { isScreenReaderRunning: async () => running, onScreenReaderChange: () => {}, followSystemTextZoom: async () => {} };
    await ctrl.menuClosed(reader, h.platform.clock, () => (count += 1));
    h.platform.clock.advance(99);
    expect(count).toBe(0);
    h.platform.clock.advance(1);
    expect(count).toBe(reloads);
  });

  it('sign-out stops detection, removes the device and lands on login even when the removal fails', async () => {
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    h.services.storeSvc.startDetectingStore();
    h.platform.http.on('RemoveDevice', 'network-error');
    const went: string[] = [];
    const ctrl = new AppCtrl(h.services.userSvc, h.services.storeSvc, h.services.scanUpcSvc, h.services.catalogue, fakeDevice(), h.platform.appVersion, (s) => went.push(s));
    await ctrl.choose(MENU.at(-1)!);
    expect(went).toEqual(['login']);
    expect(h.position.watching).toBe(0);
    expect(h.services.authState.getCachedAuthentication()?.isAuth).toBe(false);
  });
});

describe('selected-store bar', () => {
  async function bar(screen = 'app.dashboard', device = fakeDevice({ isAndroid: true })) {
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    h.platform.http.on('odata/Leb', json({ value: [] }));
    const ctrl = new SelectedStoreCtrl(h.services.storeSvc, h.services.userSvc, h.services.events, device, () => screen);
    return { h, ctrl };
  }

  it('shows the store, its street and postal code, and follows the selection live', async () => {
    const { h, ctrl } = await bar();
    await ctrl.refresh();
    expect(ctrl.heading()).toBe('No store selected');
    await h.services.storeSvc.setSelectedStore({ name: 'ABC', address: '1 Main St', zip: '64105', geoLat: 30.1, geoLon: -97.5, accountNr: 1, outletNr: 1 });
    await settle();
    expect(ctrl.view).toMatchObject({ SelectedStore: 'ABC', SelectedStoreAddress: '1 Main St, 64105', MapHref: 'geo:30.1,-97.5?q=30.1,-97.5(ABC)', ShowChangeButton: true });
    await h.services.userSvc.setDetectStore(true);
    await h.services.storeSvc.setSelectedStore(null);
    await settle();
    expect([ctrl.heading(), ctrl.view.MapHref]).toEqual(['No store detected', '']);
  });

  it('hides "Change" on the store locator, and keeps its text when the brand list cannot be refreshed', async () => {
    const { h, ctrl } = await bar('app.storeLocator');
    await h.services.storeSvc.setSelectedStore({ name: 'ABC', accountNr: 1, outletNr: 1 });
    await settle();
    expect(ctrl.view.ShowChangeButton).toBe(false);
    h.platform.clock.advance(9 * 3600_000);
    h.platform.http.on('odata/Leb', 'network-error');
    await ctrl.refresh();
    expect(ctrl.view.SelectedStore).toBe('ABC');
  });

  it('a store record without a name or coordinates reads as no store and breaks nothing', async () => {
    const { h, ctrl } = await bar();
    await h.services.userSvc.setSelectedStore({ accountNr: 1, outletNr: 1, lebs: [], lastUpdateDateTime: h.platform.clock.now() });
    await ctrl.refresh();
    expect(ctrl.heading()).toBe('No store selected');
  });
});
