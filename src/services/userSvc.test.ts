/*
 * Runs the user service on a fake platform whose HTTP answers and clock the tests set. Many tests
 * sign in, replace an answer, move the clock past the freshness limit and ask for the user again,
 * because account data still fresh is returned without fetching it. Outcomes are read from the
 * returned record, the stored state, the requests made and the dialogs shown. An answer has to be
 * set before the call that is to meet it, and work nobody awaits needs settle() before its effect
 * is checked.
 */
import { describe, expect, it } from 'vitest';
import { installInterceptors } from '../interceptors';
import { json } from '../platform/fake';
import { harness, OTHER_PAN, PAN, settle } from './testing/harness';

/**
 * The remaining quantity is issued less used, so the defaults 3 and 1 leave 2. An undefined
 * description leaves out the whole category, while an empty one keeps a category with an empty
 * text.
 */
const item = (benefitMonth: number, description: string | undefined, issued = 3, used = 1) => ({
  quantityIssued: issued,
  quantityUsed: used,
  benefitMonth,
  category: description === undefined ? undefined : { description, isCashValue: false, uom: 'gal', guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' },
});

/**
 * The sign-in already makes one round of refresh calls, because its new record has no benefits and
 * so counts as stale. Call counts after this start at 1, and answers set afterwards reach only
 * later refreshes.
 */
async function signedIn(options: Parameters<typeof harness>[0] = {}) {
  const h = harness(options);
  await h.services.userSvc.login({ pan: PAN, password: '1234', firstName: 'Ana' });
  return h;
}

describe('account data refresh', () => {
  it('serves data fetched at 08:00 until 12:00 and refreshes after; exactly four hours is not stale', async () => {
    const h = await signedIn({ at: '2026-03-10T08:00:00' });
    expect(h.calls('FamilyBenefitItem')).toBe(1);
    h.platform.clock.set('2026-03-10T12:00:00');
    await h.services.userSvc.getCurrentUser();
    expect(h.calls('FamilyBenefitItem')).toBe(1);
    // One millisecond more makes the age 14,400,001 ms, just over four hours, and the next read
    // fetches again.
    h.platform.clock.set('2026-03-10T12:00:00.001');
    await h.services.userSvc.getCurrentUser();
    expect(h.calls('FamilyBenefitItem')).toBe(2);
  });

  it('refreshes on every call while the account answer has no AccountId', async () => {
    const h = harness();
    h.platform.http.on('api/User/Get', json([{ Name: 'no id' }]));
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    await h.services.userSvc.getCurrentUser();
    await h.services.userSvc.getCurrentUser();
    // One refresh comes from the sign-in and one from each of the two reads, though the clock has
    // not moved: a missing account id makes the record stale at any age. The count is taken before
    // the read below, which refreshes once more.
    expect(h.calls('FamilyBenefitItem')).toBe(3);
    expect((await h.services.userSvc.getCurrentUser()).accountId).toBeNull();
  });

  it('issues the five refresh calls at once', async () => {
    const h = harness();
    const original = h.platform.http.send.bind(h.platform.http);
    let inFlight = 0;
    let most = 0;
    h.platform.http.send = async (request) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Holding each request for 5 ms lets calls started together overlap; sent one after another
      // they would peak at 1. The token request goes out alone before them, so the peak of 5 is
      // benefits, appointments, clinic, account and device registration.
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      return original(request);
    };
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    expect(most).toBe(5);
  });

  it('builds four months from the present one across the year end, dropping other months and items without a description', async () => {
    const h = harness({ at: '2026-12-15T10:00:00' });
    h.platform.http.on(
      'odata/FamilyBenefitItem',
      json({ value: [item(2612, 'MILK/WHOLE', 4.5, 1.25), item(2701, 'CEREAL/HOT'), item(2703, 'EGGS'), item(2704, 'JUICE'), item(2612, ''), item(2612, undefined), { ...item(2612, 'TEXT MONTH'), benefitMonth: '2612' }] }),
    );
    const user = await h.services.userSvc.login({ pan: PAN, password: '1234' });
    // From December 2026 the four months are 2612, 2701, 2702 and 2703. February has no items and
    // so gets no entry, 2704 is the fifth month and falls out, and the item whose month is the
    // text '2612' is dropped although its digits match. The slash in a description gains a space
    // on both sides.
    expect(user.benefits!.months.map((m) => [m.monthYear, m.monthName, m.benefits.map((b) => b.category!.description)])).toEqual([
      [2612, 'December', ['MILK / WHOLE']],
      [2701, 'January', ['CEREAL / HOT']],
      [2703, 'March', ['EGGS']],
    ]);
    expect(user.benefits!.months[0]!.benefits[0]!.quantityRemaining).toBe(3.25);
  });

  it('starts with the next month when the current one has no benefits', async () => {
    const h = harness({ at: '2026-06-30T23:00:00' });
    h.platform.http.on('odata/FamilyBenefitItem', json({ value: [item(2607, 'EGGS', 5, 2)] }));
    const user = await h.services.userSvc.login({ pan: PAN, password: '1234' });
    // On 30 June the present month is still 2606; without items it gets no empty entry, so code
    // that takes the first month gets July.
    expect(user.benefits!.months.map((m) => m.monthYear)).toEqual([2607]);
    expect(user.benefits!.months[0]!.benefits[0]!.quantityRemaining).toBe(3);
  });

  it('asks for appointments from today to six months on, in UTC dates', async () => {
    const h = await signedIn({ at: '2026-08-31T09:00:00Z' });
    const url = h.platform.http.requests.find((r) => r.url.includes('FamilyAppointment'))!.url;
    // Six months after 31 August would be 31 February; 2027 has 28 days in that month, so the date
    // runs over by three days to 3 March.
    expect(url).toContain('apptStartTime%20gt%202026-08-31%20and%20apptStartTime%20lt%202027-03-03');
  });

  it('shows one alert for a run of failures, and again after a success', async () => {
    const h = await signedIn();
    h.platform.http.on('odata/ClinicLocation', json({ error: 'down' }, 503));
    // Five hours is past the four-hour limit, so the next read has to refresh. A failed refresh
    // leaves the old update time in place, and the record stays stale.
    const expire = () => h.platform.clock.advance(5 * 3600_000);
    expire();
    const kept = await h.services.userSvc.getCurrentUser();
    expect(kept.clinic).toEqual({ name: 'North Clinic' });
    expire();
    await h.services.userSvc.getCurrentUser();
    // Two refreshes have failed, but the flag set by the first alert holds back the second until a
    // refresh succeeds.
    expect(h.platform.dialogs.shown.map((d) => d.title)).toEqual(['Oops!']);
    expect(h.platform.dialogs.shown[0]!.message).toEqual({ rich: ['Error refreshing benefits. Please check your network connection.'] });

    // An empty list is a success: the clinic becomes null instead of keeping the old one, and the
    // alert flag is reset, so the next failure shows a second dialog.
    h.platform.http.on('odata/ClinicLocation', json({ value: [] }));
    expire();
    expect((await h.services.userSvc.getCurrentUser()).clinic).toBeNull();
    h.platform.http.on('odata/ClinicLocation', 'network-error');
    expire();
    await h.services.userSvc.getCurrentUser();
    expect(h.platform.dialogs.shown).toHaveLength(2);
  });

  it('keeps the old record and drops what the successful calls fetched when one call fails', async () => {
    const h = await signedIn();
    h.platform.http.on('odata/FamilyBenefitItem', json({ value: [item(2603, 'EGGS')] }));
    h.platform.http.on('odata/ClinicLocation', json({ error: 'x' }, 500));
    h.platform.clock.advance(5 * 3600_000);
    const user = await h.services.userSvc.getCurrentUser();
    // The empty list is the one from the sign-in. One rejected call rejects the whole Promise.all
    // before any field is assigned, so the EGGS answer does not reach the record.
    expect(user.benefits!.months).toEqual([]);
  });

  it.each([
    ['refused', json({ error: 'daysBefore must be a whole number' }, 400)],
    ['failing', 'network-error' as const],
  ])('a %s device registration leaves the refreshed benefits in place, with no alert', async (_case, answer) => {
    const h = await signedIn();
    h.platform.http.on('odata/FamilyBenefitItem', json({ value: [item(2603, 'EGGS')] }));
    h.platform.http.on('api/Device/RegisterDevice', answer);
    h.platform.clock.advance(5 * 3600_000);
    const user = await h.services.userSvc.getCurrentUser();
    // The registration runs in the same Promise.all but catches its own failure, so the other four
    // answers are still stored.
    expect(user.benefits!.months.map((m) => m.benefits.map((b) => b.category?.description))).toEqual([['EGGS']]);
    expect(h.platform.dialogs.shown).toEqual([]);
  });
});

describe('sign-in and sign-out', () => {
  it('removes the device and empties the records, keeping the preference entry for the card', async () => {
    const h = await signedIn();
    await h.services.userSvc.setDetectStore(true);
    await h.services.userSvc.logout();
    // Only the sign-out removes the device: the sign-in before it had no one to sign out.
    expect(h.calls('RemoveDevice')).toBe(1);
    expect(await h.services.userState.getCurrentUser()).toEqual({ pan: null, firstName: null });
    expect(h.services.authState.getCachedAuthentication()?.isAuth).toBe(false);
    // The sign-out forgets the current entry but leaves the list alone. The other card has no
    // entry and gets a new one, with detection off; the first card's entry is then found again by
    // its number.
    await h.services.userSvc.login({ pan: OTHER_PAN, password: '1' });
    expect(await h.services.userSvc.getDetectStore()).toBe(false);
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    expect(await h.services.userSvc.getDetectStore()).toBe(true);
  });

  /** Signed in, with the app's token and 401 handling in place. */
  async function signedInWithTokens() {
    const h = harness();
    // Installed before the sign-in, so that its refresh calls already pass through the token
    // handling. The callback records in `opened` that the login screen was asked for.
    installInterceptors(h.services.web, h.services.authState, h.services.settings, () => h.opened.push('login'));
    await h.services.userSvc.login({ pan: PAN, password: '1234', firstName: 'Ana' });
    return h;
  }

  it('a sign-in over another one sends the removal with the old token and waits for it no longer', async () => {
    const h = await signedInWithTokens();
    h.platform.http.on('token', json({ access_token: 'second', token_type: 'bearer', expires_in: 3600 }));
    // The sign-in does not await the removal, so it completes although this request is left
    // without an answer.
    h.platform.http.on('RemoveDevice', 'no-answer');
    const user = await h.services.userSvc.login({ pan: OTHER_PAN, password: '1' });
    expect(user.pan).toBe(OTHER_PAN);
    const removal = h.platform.http.requests.find((r) => r.url.endsWith('RemoveDevice'))!;
    // The removal request is made before the sign-out clears the token, so it still carries the
    // first one. Clearing first would send it without the token it needs.
    expect(removal.headers.Authorization).toBe('BEARER tok');
    const afterRemoval = h.platform.http.requests.slice(h.platform.http.requests.indexOf(removal) + 1);
    expect(afterRemoval[0]!.url).toMatch(/token$/);
    expect(afterRemoval.filter((r) => !r.url.endsWith('token')).every((r) => r.headers.Authorization === 'BEARER second')).toBe(true);
  });

  it('a refusal of the old token, answered after the next sign-in, signs no one out', async () => {
    const h = await signedInWithTokens();
    h.platform.http.on('token', json({ access_token: 'second', token_type: 'bearer', expires_in: 3600 }));
    let refuse: (() => void) | undefined;
    h.platform.http.on('RemoveDevice', () => json({ error: 'unauthorized' }, 401));
    const removalAnswered = new Promise<void>((resolve) => (refuse = resolve));
    const send = h.platform.http.send.bind(h.platform.http);
    // Holds back only the removal until `refuse` is called, so that its 401 arrives when the
    // second token is already in force.
    h.platform.http.send = async (request) => {
      if (!request.url.endsWith('RemoveDevice')) return send(request);
      await removalAnswered;
      return send(request);
    };
    await h.services.userSvc.login({ pan: OTHER_PAN, password: '1' });
    refuse!();
    // Lets the late 401 run through the interceptors; without this wait the checks below could
    // pass before the refusal had arrived.
    await settle();
    expect(h.services.authState.getCachedAuthentication()).toMatchObject({ isAuth: true, token: 'second' });
    expect(h.opened).not.toContain('login');
  });

  it('signs out even when the device removal fails', async () => {
    const h = await signedIn();
    h.platform.http.on('RemoveDevice', 'network-error');
    // The promise carries the removal's failure, yet the user record and the sign-in were already
    // emptied before it settled.
    await expect(h.services.userSvc.logout()).rejects.toBeTruthy();
    expect(h.services.authState.getCachedAuthentication()?.isAuth).toBe(false);
    expect((await h.services.userState.getCurrentUser()).pan).toBeNull();
  });

  it('starts every sign-in from a new record: disclaimer again, calculator lines gone', async () => {
    const h = await signedIn();
    const user = await h.services.userSvc.getCurrentUser();
    user.benefitDisclaimerAccepted = true;
    user.calculatorItems = [{ quantity: 1 }];
    // The record's card number is still the one in force, so the change is stored; after a
    // sign-out it would be dropped.
    h.services.userSvc.setCurrentUser(user);
    await h.services.userSvc.logout();
    const again = await h.services.userSvc.login({ pan: PAN, password: '1234', firstName: 'Ana' });
    expect(again).toMatchObject({ pan: PAN, firstName: 'Ana', benefitDisclaimerAccepted: false, groceryList: [], favoriteStores: [] });
    // Sign-out leaves a record without a card number, so the sign-in finds a mismatch and builds a
    // new one, which has no calculator lines.
    expect(again.calculatorItems).toBeUndefined();
  });

  it('fails with the token reason and changes nothing else', async () => {
    const h = harness();
    h.platform.http.on('token', json({ error: 'invalid_grant' }, 400));
    await expect(h.services.userSvc.login({ pan: PAN, password: 'x' })).rejects.toMatchObject({ message: 'invalid_grant' });
    // The token failure ends the sign-in before it reads the user, so no refresh starts.
    expect(h.calls('FamilyBenefitItem')).toBe(0);
  });

  it('completes without benefits when the network fails after the token', async () => {
    const h = harness();
    h.platform.http.on('odata/', 'network-error');
    const user = await h.services.userSvc.login({ pan: PAN, password: '1234' });
    // The refresh catches its own failure and returns the record as it was, so the sign-in still
    // resolves, with benefits unset and a single alert for all the failed calls.
    expect(user.benefits).toBeUndefined();
    expect(h.platform.dialogs.shown).toHaveLength(1);
  });
});

describe('password reset and unregistration', () => {
  const reset = { pan: PAN, dob: '01/02/1990', password: 'new pw', passwordConfirm: 'new pw' };

  // Any answer other than false, 0, the empty text or null counts as a yes, so the text 'yes'
  // passes as well as true.
  it.each([
    [true, null],
    ['yes', null],
    [false, 'records-mismatch'],
    [0, 'records-mismatch'],
    ['', 'records-mismatch'],
    [null, 'records-mismatch'],
  ])('answer %j fails with %s', async (answer, failure) => {
    const h = harness();
    h.platform.http.on('ForgotPassword', json(answer));
    const result = h.services.userSvc.forgotPassword(reset);
    if (failure) await expect(result).rejects.toMatchObject({ message: expect.stringMatching(/^This information does not match our records/) });
    else await expect(result).resolves.toBeUndefined();
    const tokenBody = h.platform.http.requests.find((r) => r.url.endsWith('token'))?.body;
    // A missing token request shows that a refused reset does not go on to sign in.
    expect(tokenBody === undefined).toBe(failure !== null);
    if (!failure) expect(tokenBody).toBe(`grant_type=password&username=${PAN}&password=new%20pw`);
  });

  it('sends the four fields as they are and signs in with an empty first name', async () => {
    const h = harness();
    h.platform.http.on('ForgotPassword', json(true));
    await h.services.userSvc.forgotPassword(reset);
    expect(JSON.parse(h.platform.http.requests.find((r) => r.url.endsWith('ForgotPassword'))!.body!)).toEqual(reset);
    // The empty name survives because `??` replaces only null and undefined; with `||` it would
    // become null.
    expect((await h.services.userState.getCurrentUser()).firstName).toBe('');
  });

  // The text tells which step failed. In the second case the reset has to answer true, or the
  // sign-in would not be reached. The two spaces after "in." are part of the text compared.
  it.each([
    ['the reset call fails', { forgot: 'network-error' as const }, 'Error registering. Please check that you are connected to the network.'],
    ['the sign-in after it fails', { token: json({ error: 'invalid_grant' }, 400) }, 'Error logging in.  Please check that you are connected to the network.'],
  ])('%s: fails with its network text', async (_case, answers, text) => {
    const h = harness();
    h.platform.http.on('ForgotPassword', 'forgot' in answers ? answers.forgot : json(true));
    if ('token' in answers) h.platform.http.on('token', answers.token);
    await expect(h.services.userSvc.forgotPassword(reset)).rejects.toMatchObject({ message: text });
  });

  it('unregistration never fails and always ends signed out', async () => {
    const h = await signedIn();
    h.platform.http.on('Unregister', 'network-error');
    // Both the failed call and any failure of the sign-out after it are swallowed, so the promise
    // resolves once the sign-in is cleared.
    await expect(h.services.userSvc.unregister()).resolves.toBeUndefined();
    expect(h.services.authState.getCachedAuthentication()?.isAuth).toBe(false);
  });
});

describe('preferences', () => {
  it('removes only favourites with the same account and outlet numbers; adding twice stores twice', async () => {
    const h = await signedIn();
    const a = { name: 'A', accountNr: 1, outletNr: 1 };
    await h.services.userSvc.addFavoriteStore(a);
    await h.services.userSvc.addFavoriteStore(a);
    await h.services.userSvc.addFavoriteStore({ name: 'B', accountNr: 1, outletNr: 2 });
    // No favourite has outlet 3, so both copies of A and the one B remain.
    expect(await h.services.userSvc.removeFavoriteStore({ accountNr: 1, outletNr: 3 })).toHaveLength(3);
    // Only the two numbers are compared, so a store given without a name removes both copies of A
    // at once.
    expect((await h.services.userSvc.removeFavoriteStore({ accountNr: 1, outletNr: 1 })).map((s) => s.name)).toEqual(['B']);
    // Saving does not wait for the storage write, so the stored text is read only after pending
    // work has run. The list then holds one entry, because each change replaces the entry of the
    // same card.
    await settle();
    expect(h.platform.storage.json('userPrefs')).toEqual([expect.objectContaining({ pan: PAN, favoriteStores: [{ name: 'B', accountNr: 1, outletNr: 2 }] })]);
  });
});
