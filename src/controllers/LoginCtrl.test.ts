/*
 * Covers the sign-in screen: where a sign-in ends, how failures are told, scanning the card and
 * checking the form. Tests put options in place, run initialize, fill loginData and then call
 * either doLogin, which skips the field checks, or submit, which makes them first. Results are
 * read from the harness's records of navigation, dialogs, requests and stored options.
 */
import { describe, expect, it } from 'vitest';
import { json, messageOf } from '../platform/fake';
import { harness, PAN, settle } from '../services/testing/harness';
import { scanPan } from './LoginCtrl';
import { screensHarness, type ScreensHarness } from './testing/screens';

/**
 * The setup callback runs before the controller is built, so fake answers can be registered in
 * time. Nothing is initialized until the test awaits ready.
 */
function login(options: Record<string, unknown> = {}, setup: (h: ScreensHarness) => void = () => {}) {
  const h = screensHarness();
  setup(h);
  const ctrl = h.screens.login();
  return {
    h,
    ctrl,
    prepared: h.prepared,
    // Changes the options object in place without setOptions, then initializes; the order matters
    // because initialize copies lastPan into the form.
    ready: async () => (Object.assign(await h.services.optionsState.getOptions(), options), await ctrl.initialize()),
  };
}

describe('sign-in destinations', () => {
  it('the first sign-in of the installation opens the store greeting and remembers it', async () => {
    const { h, ctrl, prepared, ready } = login();
    await ready();
    Object.assign(ctrl.loginData, { pan: PAN, password: '1234' });
    await ctrl.doLogin();
    expect(h.nav.states()).toEqual(['app.storeLocatorGreeting']);
    // Every screen a sign-in can end on was readied while the service answered.
    expect(prepared).toEqual(expect.arrayContaining(['app.dashboard', 'app.storeLocator', 'app.storeLocatorGreeting']));
    const options = await h.services.optionsState.getOptions();
    expect(options).toMatchObject({ storeLocatorScreenShown: true, lastPan: PAN });
    // One overlay, on and then off, with no dialog in between or after: a successful sign-in shows
    // no alert.
    expect(h.platform.dialogs.events).toEqual(['loading:on', 'loading:off']);
  });

  // Either a selected store or store detection is enough for the dashboard; only with neither does
  // the store locator open.
  it.each([
    [true, false, 'app.dashboard'],
    [false, true, 'app.dashboard'],
    [false, false, 'app.storeLocator'],
  ])('later sign-ins: store selected %s, detection %s go to %s', async (store, detect, screen) => {
    const { h, ctrl, ready } = login({ storeLocatorScreenShown: true });
    await ready();
    h.services.userState.setCurrentUser({ pan: PAN, firstName: null });
    // Detection and the store are set before doLogin, because the choice of screen reads both
    // during the sign-in.
    await h.services.userSvc.setDetectStore(detect);
    if (store) await h.services.userSvc.setSelectedStore({ name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 });
    Object.assign(ctrl.loginData, { pan: PAN, password: '1234' });
    await ctrl.doLogin();
    expect(h.nav.states()).toEqual([screen]);
  });

  it.each([
    ['invalid_grant', json({ error: 'invalid_grant' }, 400), 'Invalid WIC card number or password. Please try again.', ['Register', 'Try Again']],
    ['no connection', 'network-error' as const, 'Unable to connect to server. Please check your connection and try again.', ['OK']],
  ])('%s: the overlay goes, then the alert; the form keeps what was typed', async (_case, answer, text, buttons) => {
    const { h, ctrl, ready } = login({}, (x) => x.platform.http.on('token', answer));
    await ready();
    // Queued for both rows, but only the rejected sign-in offers a Register button. The connection
    // alert has just OK, so that row ends with no navigation.
    h.platform.dialogs.choices.push('Register');
    Object.assign(ctrl.loginData, { pan: PAN, password: 'bad' });
    await ctrl.doLogin();
    const [shown] = h.platform.dialogs.shown;
    // The order matters: the alert is raised only after the loading overlay has closed, so the two
    // never overlap.
    expect(h.platform.dialogs.events).toEqual(['loading:on', 'loading:off', 'dialog:Oops!']);
    expect(messageOf(shown!)).toContain(text);
    expect(shown!.buttons.map((b) => b.label)).toEqual(buttons);
    expect(h.nav.states()).toEqual(buttons.length === 2 ? ['register'] : []);
    expect(ctrl.loginData).toMatchObject({ pan: PAN, password: 'bad' });
  });

  it('stores the card number with the sign-in, over an earlier card of the installation', async () => {
    // The earlier card is prefilled by ready and then typed over; the stored number must be the
    // one actually signed in with.
    const { h, ctrl, ready } = login({ storeLocatorScreenShown: true, lastPan: '6015012345678900029' });
    await ready();
    Object.assign(ctrl.loginData, { pan: PAN, password: '1234' });
    await ctrl.doLogin();
    // The controller does not wait for the options to be written, so storage is read only after
    // things settle.
    await settle();
    expect(h.platform.storage.json('options')).toMatchObject({ lastPan: PAN });
  });

  it('prefills the last card number signed in with', async () => {
    const { ctrl, ready } = login({ lastPan: PAN });
    await ready();
    expect(ctrl.loginData.pan).toBe(PAN);
  });
});

describe('card scan', () => {
  // Only a text of exactly 19 digits replaces the card number. The 12-digit product code brings
  // the alert, while a cancelled scan and a camera error leave the form as it was and show
  // nothing.
  it.each([
    [{ cancelled: false as const, text: '6015012345678900029', format: 'CODE_128' }, '6015012345678900029', []],
    [{ cancelled: false as const, text: '012000003455', format: 'UPC_A' }, PAN, ['Error reading barcode']],
    [{ cancelled: true as const, text: '' as const, format: '' as const }, PAN, []],
    [{ cancelled: true as const, text: '' as const, format: '' as const, typeInstead: true as const }, PAN, []],
    [new Error('camera refused'), PAN, []],
  ])('%j leaves the card number %s and shows %j', async (answer, pan, alerts) => {
    const { h, ctrl } = login();
    ctrl.loginData.pan = PAN;
    // An Error in the queue stands for a scan that fails, which scanPan logs and turns into null.
    h.scanner!.answers.push(answer);
    await ctrl.scanPan();
    expect(ctrl.loginData.pan).toBe(pan);
    expect(h.platform.dialogs.shown.map((d) => d.title)).toEqual(alerts);
    expect(h.scanner!.lastOptions).toMatchObject({ prompt: 'Place a barcode inside the scan area', typeInsteadLabel: 'Type the number' });
  });

  // Calls the function directly with null as the scanner: it returns before any scan is tried,
  // leaving only the log entry.
  it('without a scanner logs and changes nothing', async () => {
    const h = harness({ scanner: false });
    expect(await scanPan(null, h.platform.dialogs, h.services.catalogue, h.services.log)).toBeNull();
    expect(h.platform.console.has('Scanning failed')).toBe(true);
  });
});

describe('sending the form', () => {
  // The first number has 18 digits, one short; the second has 19 characters but one is a letter.
  // The second row has both fields wrong and still names pan, because submit looks at the card
  // number first.
  it.each([
    ['601501234567890001', '1234', 'pan', ['WIC card number is required and must be 19 numbers.', null]],
    ['60150123456789000a1', '', 'pan', ['WIC card number is required and must be 19 numbers.', 'The Password field is required.']],
    [PAN, '', 'password', [null, 'The Password field is required.']],
  ])('card %j, password %j: nothing is sent, %s is the field to fix, the messages are %j', async (pan, password, first, messages) => {
    const { h, ctrl, ready } = login();
    await ready();
    Object.assign(ctrl.loginData, { pan, password });
    expect([ctrl.fieldError('pan'), ctrl.fieldError('password')], 'no message before the form is sent').toEqual([null, null]);
    expect(await ctrl.submit()).toBe(first);
    expect([ctrl.fieldError('pan'), ctrl.fieldError('password')]).toEqual(messages);
    expect(h.platform.http.requests).toEqual([]);
    expect(h.nav.states()).toEqual([]);
  });

  it('a field left in error has no message until the form is sent; a valid form signs in', async () => {
    const { h, ctrl, ready } = login();
    await ready();
    ctrl.loginData.pan = '123';
    // Marking the field as left must not bring up its message: fieldError depends on a tried
    // submission, not on touched.
    ctrl.touched.pan = true;
    expect([ctrl.fieldError('pan'), ctrl.fieldError('password')]).toEqual([null, null]);
    Object.assign(ctrl.loginData, { pan: PAN, password: '1234' });
    // Null means no field stopped the form, so the sign-in ran and the greeting opened.
    expect(await ctrl.submit()).toBeNull();
    expect(h.nav.states()).toEqual(['app.storeLocatorGreeting']);
  });
});
