/*
 * Exercises the password reset, registration and unregistration screens against fake HTTP,
 * dialogs, storage and navigation. Replies are set per test with `http.on`, and outcomes are read
 * from what the fakes recorded: requests sent, dialogs shown and screens opened. The form tests
 * start from the shared `filled` values and change one thing at a time, so a banner can be traced
 * to a single field.
 */
import { describe, expect, it } from 'vitest';
import { json, messageOf } from '../platform/fake';
import { PAN } from '../services/testing/harness';
import { formatDob, parseDob } from './AccountFormCtrl';
import { screensHarness } from './testing/screens';

/**
 * The clock is fixed because the date picker's starting day is worked out from it. `ready` merges
 * options into the object `getOptions` returns and saves nothing, so it relies on later calls
 * returning that same object.
 */
function reset(options: Record<string, unknown> = {}) {
  const h = screensHarness({ at: '2026-12-23T10:00:00' });
  const ctrl = h.screens.forgotPassword();
  const ready = async () => Object.assign(await h.services.optionsState.getOptions(), options);
  return { h, ctrl, datePicker: h.platform.datePicker, ready };
}

const filled = { pan: PAN, dob: '03/05/2000', password: 'new pw', passwordConfirm: 'new pw' };

describe('password reset form', () => {
  // Both password fields are empty and therefore equal, yet the mismatch banner is expected as
  // well: an empty confirmation doesn't pass as a match.
  it('an empty form shows all four banners and sends nothing', async () => {
    const { h, ctrl } = reset();
    await ctrl.forgotPassword();
    expect(ctrl.banners()).toEqual([
      'WIC card number is required and must be 19 numbers.',
      'The Date of Birth field is required.',
      'The Password field is required.',
      'The Password and Confirm Password do not match.',
    ]);
    expect(h.platform.http.requests).toEqual([]);
  });

  // The third row's card number is one digit short at 18. The fourth has the full 19 characters
  // but ends in a letter, so length alone can't satisfy the check.
  it.each([
    [{ passwordConfirm: 'other' }, ['The Password and Confirm Password do not match.']],
    [{ password: '', passwordConfirm: 'x' }, ['The Password field is required.']],
    [{ pan: '601501234567890001' }, ['WIC card number is required and must be 19 numbers.']],
    [{ pan: '601501234567890001a' }, ['WIC card number is required and must be 19 numbers.']],
    [{}, []],
  ])('with %j the banners are %j', async (change, banners) => {
    const { ctrl } = reset();
    Object.assign(ctrl.data, filled, change);
    // Set by hand so that the banners can be read without submitting the form.
    ctrl.attempted = true;
    expect(ctrl.banners()).toEqual(banners);
  });

  it('opens the picker on today twenty years ago when empty, and writes MM/DD/YYYY', async () => {
    const { ctrl, datePicker } = reset();
    // JavaScript counts months from 0, so 2 is March and the field reads 03/05/2000. By the same
    // rule the expected starting day below is 23 December 2006, twenty years before the harness
    // date.
    datePicker.answer = new Date(2000, 2, 5);
    await ctrl.showDatePicker();
    expect(datePicker.lastInitial).toEqual(new Date(2006, 11, 23));
    expect(ctrl.data.dob).toBe('03/05/2000');
  });

  it('opens one picker for taps that come while it is open, and another once it has closed', async () => {
    const { ctrl, datePicker } = reset();
    datePicker.answer = new Date(2000, 2, 5);
    // Both calls are made before either is awaited, so the second arrives while the first picker
    // is still open.
    await Promise.all([ctrl.showDatePicker(), ctrl.showDatePicker()]);
    expect(datePicker.opens).toBe(1);
    await ctrl.showDatePicker();
    expect(datePicker.opens).toBe(2);
  });

  // `Date` would roll 30 February over to 1 March without an error, so the null in the third row
  // proves that the parser checks the day against the month.
  it.each([
    ['03/05/2000', new Date(2000, 2, 5)],
    ['3/5/2000', new Date(2000, 2, 5)],
    ['02/30/2000', null],
    ['yesterday', null],
  ])('reads %j as %s', (text, date) => {
    expect(parseDob(text)).toEqual(date);
  });

  it('writes one-digit months and days with a leading zero', () => {
    expect(formatDob(new Date(1999, 0, 9))).toBe('01/09/1999');
  });

  // The stored flag picks the screen: without it the greeting opens, with it the store locator.
  // Either way it is true afterwards, so the greeting comes up once.
  it.each([
    [{}, 'app.storeLocatorGreeting'],
    [{ storeLocatorScreenShown: true }, 'app.storeLocator'],
  ])('a successful reset with options %j opens %s and remembers the card', async (options, screen) => {
    const { h, ctrl, ready } = reset(options);
    await ready();
    h.platform.http.on('ForgotPassword', json(true));
    Object.assign(ctrl.data, filled);
    await ctrl.forgotPassword();
    expect(h.nav.opened).toEqual([{ state: screen, how: 'root' }]);
    expect(await h.services.optionsState.getOptions()).toMatchObject({ lastPan: PAN, storeLocatorScreenShown: true });
  });

  // The service answers normally with `false` here, so this is a refusal and not a failed request.
  // The event order also shows that loading ends before the dialog opens.
  it('a reset the records do not match shows "Oops!" with the mismatch message and keeps the form', async () => {
    const { h, ctrl } = reset();
    h.platform.http.on('ForgotPassword', json(false));
    Object.assign(ctrl.data, filled);
    await ctrl.forgotPassword();
    expect(h.platform.dialogs.events).toEqual(['loading:on', 'loading:off', 'dialog:Oops!']);
    expect(messageOf(h.platform.dialogs.shown[0]!)).toMatch(/^This information does not match our records/);
    expect(ctrl.data).toEqual(filled);
  });
});

describe('registration and unregistration', () => {
  it.each<'register' | 'forgotPassword'>(['register', 'forgotPassword'])(
    '"Back to Login" on %s opens the login as the new start of the history',
    (name) => {
      const h = screensHarness();
      h.screens[name]().backToLogin();
      expect(h.nav.opened).toEqual([{ state: 'login', how: 'root' }]);
    },
  );

  // The first call runs on an empty form and must open no dialog; the second runs on a valid one
  // and opens "Oops!". Neither may send a request.
  it('a valid registration form points to the newer app; an invalid one only shows banners', async () => {
    const h = screensHarness();
    const ctrl = h.screens.register();
    await ctrl.register();
    expect(h.platform.dialogs.shown).toEqual([]);
    expect(ctrl.banners()).toHaveLength(4);
    Object.assign(ctrl.data, filled);
    await ctrl.register();
    expect(h.platform.dialogs.shown.map((d) => d.title)).toEqual(['Oops!']);
    expect(h.platform.http.requests).toEqual([]);
  });

  it('unregistering with the service unreachable still ends signed out on login with the message', async () => {
    const h = screensHarness();
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    // Set after the login, so that only the calls made while unregistering fail.
    h.platform.http.on('api/Account/', 'network-error').on('RemoveDevice', 'network-error');
    await h.screens.unregister().unregister();
    expect(h.nav.opened).toEqual([{ state: 'login', how: 'root' }]);
    expect(h.platform.dialogs.shown.map((d) => d.title)).toEqual(['Unregister']);
    // `toBe(false)` would reject `undefined`, so a cached record has to remain, marked as signed
    // out.
    expect(h.services.authState.getCachedAuthentication()?.isAuth).toBe(false);
  });
});
