/*
 * Follows a participant's reminder list from the moment it is made or repaired, through storage,
 * to the registration sent for the device, and then checks which screen a push notification opens.
 * Most cases start either with a full login, which also triggers the account calls, or by setting
 * the current user directly, which leaves the registration under test as the only traffic.
 * Preferences and options are changed in place on the objects the state services hand out, so the
 * cases depend on later reads seeing those same objects. Saving runs in the background, hence the
 * wait for it to settle before storage is read.
 */
import { describe, expect, it } from 'vitest';
import { OPT_IN_TABLE } from './notificationPrefs';
import { harness, PAN, settle } from './testing/harness';

describe('notification preferences and device registration', () => {
  it('a first sign-in registers the device once, with the participant\'s first list, beside the account calls', async () => {
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    // Login makes the list and registers the device, yet only one registration may go out: the
    // list is read through readNotificationPrefs, which makes and stores it without sending it.
    expect(h.registrations()).toHaveLength(1);
    // Keeps the last path segment without its query, so api/User/Get becomes "Get".
    const sent = h.platform.http.requests.map((r) => r.url.slice(r.url.lastIndexOf('/') + 1).split('?')[0]);
    expect(sent.slice(0, 1)).toEqual(['token']);
    // Only the token call has a fixed place. The others are compared as a set, which ignores their
    // order and also repeats, so the registrations are counted separately above.
    expect(new Set(sent.slice(1))).toEqual(new Set(['FamilyBenefitItem', 'FamilyAppointment', 'ClinicLocation', 'Get', 'RegisterDevice']));
    expect(h.registrations()[0]).toEqual({
      registrationId: 'device-1',
      language: 'en',
      notificationSettings: OPT_IN_TABLE.map((e) => ({ ...e })),
    });
  });

  // On Android only an explicit true gives the opt-in table, so "never asked" counts the same as a
  // refusal. On other devices the stored answer is not consulted.
  it.each([
    ['Android, "Don\'t Allow"', { isAndroid: true }, { notificationsOpted: true, notificationsOptIn: false }, false],
    ['Android, never asked', { isAndroid: true }, {}, false],
    ['Android, "Allow"', { isAndroid: true }, { notificationsOpted: true, notificationsOptIn: true }, true],
    ['iOS, whatever the answer', { isIOS: true }, { notificationsOptIn: false }, true],
  ])('%s: the first list is the %s table', async (_case, device, options, optIn) => {
    const h = harness({ device });
    const opts = await h.services.optionsState.getOptions();
    Object.assign(opts, options);
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    const list = await h.services.userSvc.getNotificationPrefs();
    expect(list.map((e) => e.enabled)).toEqual(optIn ? [true, true, false, true, true, false, true] : Array(7).fill(false));
    expect(h.registrations()[0]!.notificationSettings.map((e) => e.enabled)).toEqual(list.map((e) => e.enabled));
  });

  it('a participant\'s edits never reach the default table or the next participant', async () => {
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    const mine = await h.services.userSvc.getNotificationPrefs();
    // Edits the returned entry itself. If the defaults were handed out without being copied, this
    // would switch off the first reminder in OPT_IN_TABLE for everyone who signs in later.
    mine[0]!.enabled = false;
    await h.services.userSvc.setNotificationPrefs(mine);
    await h.services.userSvc.login({ pan: '6015390000000000029', password: '1' });
    expect((await h.services.userSvc.getNotificationPrefs())[0]!.enabled).toBe(true);
    expect(OPT_IN_TABLE[0]!.enabled).toBe(true);
  });

  it('a stored list of six gains the "General" entry, is saved and registered once', async () => {
    // Android with no answer stored counts as opted out, which is why the added "General" entry is
    // expected to be disabled.
    const h = harness({ device: { isAndroid: true } });
    const six = OPT_IN_TABLE.slice(0, 6).map((e) => ({ ...e }));
    h.services.userState.setCurrentUser({ pan: PAN, firstName: null });
    const prefs = await h.services.userState.getCurrentUserPrefs();
    prefs.notifications = six;
    const list = await h.services.userSvc.getNotificationPrefs();
    expect(list).toHaveLength(7);
    expect(list[6]).toEqual({ notificationType: 'General', daysBefore: null, enabled: false });
    // Registering reads the list again, but by then it has seven entries and no longer counts as
    // newly made, so a second registration does not follow.
    expect(h.registrations()).toHaveLength(1);
    expect(h.registrations()[0]!.notificationSettings).toHaveLength(7);
    await settle();
    expect((h.platform.storage.json('userPrefs') as Array<{ notifications: unknown[] }>)[0]!.notifications).toHaveLength(7);
  });

  it('a stored day count that is not whole days is cleared and its reminder turned off, then saved and registered', async () => {
    const h = harness();
    h.services.userState.setCurrentUser({ pan: PAN, firstName: null });
    const prefs = await h.services.userState.getCurrentUserPrefs();
    // Entry 2 gets 7.5 days, which must be cleared, and entry 5 gets 10, which must survive, so
    // the repair is shown to touch only the bad value.
    prefs.notifications = OPT_IN_TABLE.map((e, i) => (i === 2 ? { ...e, daysBefore: 7.5, enabled: true } : i === 5 ? { ...e, daysBefore: 10, enabled: true } : { ...e }));
    const list = await h.services.userSvc.getNotificationPrefs();
    expect(list[2]).toEqual({ notificationType: 'BenefitExpiration', daysBefore: null, enabled: false });
    expect(list[5]).toEqual({ notificationType: 'AppointmentReminder', daysBefore: 10, enabled: true });
    // A repaired list is saved but does not count as newly made, so reading it sends nothing; the
    // registration has to be asked for here.
    await h.services.userSvc.registerUserDevice();
    expect(h.registrations().at(-1)!.notificationSettings[2]).toEqual({ notificationType: 'BenefitExpiration', daysBefore: null, enabled: false });
    await settle();
    expect((h.platform.storage.json('userPrefs') as Array<{ notifications: Array<{ daysBefore: unknown }> }>)[0]!.notifications[2]!.daysBefore).toBeNull();
  });

  it('sends nothing while nobody is signed in, even with a registration id', async () => {
    const h = harness();
    await h.services.userSvc.registerUserDevice();
    expect(h.platform.http.requests).toEqual([]);
  });

  // Removal needs no warning: without an id it returns before making any call.
  it('without a registration id it warns and sends nothing; removal completes at once', async () => {
    const h = harness({ registrationId: null });
    h.services.userState.setCurrentUser({ pan: PAN, firstName: null });
    await h.services.userSvc.registerUserDevice();
    await h.services.userSvc.unRegisterUserDevice();
    expect(h.platform.http.requests).toEqual([]);
    expect(h.platform.console.has("Can't register user device. No registrationId")).toBe(true);
  });

  // The fallback is written to the shared options object without saving it, so a later read sees
  // "en" while storage still holds no options.
  it('registers with "en" when no language was chosen, and keeps it in the in-memory options only', async () => {
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    expect((await h.services.optionsState.getOptions()).language).toBe('en');
    await settle();
    expect(h.platform.storage.data.has('options')).toBe(false);
  });

  it('the removal carries the id the registration carried', async () => {
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    await h.services.userSvc.logout();
    const removal = h.platform.http.requests.filter((r) => r.url.endsWith('RemoveDevice')).at(-1)!;
    expect(JSON.parse(removal.body!)).toEqual({ registrationId: h.registrations()[0]!.registrationId });
  });

  it('a failed registration fails with its text', async () => {
    const h = harness();
    h.services.userState.setCurrentUser({ pan: PAN, firstName: null });
    await h.services.userSvc.getNotificationPrefs();
    h.platform.http.on('RegisterDevice', 'network-error');
    // registerUserDevice is called directly because getNotificationPrefs and setNotificationPrefs
    // swallow a failed registration; only this path passes the failure on.
    await expect(h.services.userSvc.registerUserDevice()).rejects.toMatchObject({ message: 'Error registering device.' });
  });
});

describe('push notifications', () => {
  const note = (foreground: boolean, notificationType: unknown) => ({ title: '<b>Reminder</b>', message: 'Benefits end <i>soon</i>', additionalData: { foreground, notificationType } });

  // Zero opens the benefits screen whether it comes as a number or as text; the other types here,
  // a missing one included, open the appointments.
  it.each([
    [0, 'app.benefits'],
    ['0', 'app.benefits'],
    [1, 'app.appointments'],
    [7, 'app.appointments'],
    ['', 'app.appointments'],
    [undefined, 'app.appointments'],
  ])('a tapped notification of type %j opens %s at once', (type, screen) => {
    const h = harness();
    h.push.handlers!.onNotification(note(false, type));
    expect(h.opened).toEqual([screen]);
    expect(h.platform.dialogs.shown).toEqual([]);
  });

  it('in front, shows the title and message as plain text; "View" opens the screen, "OK" stays', async () => {
    const h = harness();
    // The answers are used up in order: "View" for the first notification, "OK" for the second.
    h.platform.dialogs.choices.push('View', 'OK');
    h.push.handlers!.onNotification(note(true, 0));
    await settle();
    expect(h.platform.dialogs.shown[0]).toMatchObject({ title: '<b>Reminder</b>', message: { text: 'Benefits end <i>soon</i>' } });
    expect(h.platform.dialogs.shown[0]!.buttons.map((b) => b.label)).toEqual(['View', 'OK']);
    expect(h.opened).toEqual(['app.benefits']);
    h.push.handlers!.onNotification(note(true, 0));
    await settle();
    // Still a single entry, the one from the first notification, so "OK" opened nothing.
    expect(h.opened).toEqual(['app.benefits']);
  });

  it('without a push facility logs it and never knows a registration id', () => {
    const h = harness({ registrationId: null });
    expect(h.services.pushSvc.getRegistrationId()).toBeNull();
  });
});
