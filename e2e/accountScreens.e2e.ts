/*
 * Runs the first start, notification settings, password reset, unregistering and the date picker
 * against a test service that records requests and can be told to fail or answer slowly. Tests
 * seed the phone's storage, act on the screen, and compare three places: the screen, the saved
 * record and what the service received. The recorded requests and the demo cards are shared by the
 * tests on that service, so requests are cleared before they are counted, and tests that change a
 * card restore it in a finally block.
 */
import type { Page } from '@playwright/test';
import { clearRequests, expectAlertAndDismiss, recordedRequests, withFaults } from './support/faults';
import { expect, expectNoAxeViolations, expectScreenExposed, field, openApp, signInAs, storedRecord, test } from './support/fixtures';
import type { Stack } from './support/stack';
import { expectAlertShowing } from './support/alerts';

/**
 * The birth date has to be the one the service holds for this card: the reset test needs it to
 * succeed, and restoreCard needs it to put the password back.
 */
const ANA = { pan: '6015012345678900011', password: '1234', dob: '04/12/1994' };
/**
 * Seeded as the phone's push registration. The registrations helper filters on the same value, so
 * other devices' calls are not counted.
 */
const PUSH_ID = 'browser-test-device';

/**
 * Only the parts of a recorded request that the tests read. The body is optional because not every
 * recorded call has one.
 */
interface Registration {
  path: string;
  body?: { registrationId: string; notificationSettings: Array<{ enabled: boolean; daysBefore: number | null }> };
}

/**
 * Keeps the recorded order, on which the tests rely when they take the last entry as the latest
 * state sent.
 */
async function registrations(stack: Stack): Promise<Registration[]> {
  const all = (await recordedRequests(stack)) as Registration[];
  return all.filter((r) => r.path.endsWith('api/Device/RegisterDevice') && r.body?.registrationId === PUSH_ID);
}

/** Puts a demo card back as the fixture has it, for the tests that run after on the same service. */
async function restoreCard(agencyUrl: string, pan: string, dob: string, password: string) {
  // Uses the same reset call as the app, so it works whatever password the card has at that
  // moment, as long as the birth date is right.
  await fetch(`${agencyUrl}api/Account/ForgotPassword`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pan, dob, password, passwordConfirm: password }),
  });
}

async function signIn(page: Page, pan: string, password: string) {
  await signInAs(page, pan, password);
}

test.describe('first run, settings and account screens', () => {
  test('on Android the opt-in comes first, and "Don\'t Allow" makes a new participant\'s list all off', async ({ page, stack }) => {
    // The test later expects exactly one registration, so those recorded by earlier tests have to
    // go first.
    await clearRequests(stack);
    await openApp(page, stack, '', {}, { 'cartwell.dev.platform': 'android', 'cartwell.dev.push': PUSH_ID });
    const prompt = page.getByRole('alertdialog');
    await expectAlertShowing(page, 'Cartwell would like to send you notifications');
    await page.screenshot({ path: 'e2e-output/notificationOpting-en.png' });
    await prompt.getByRole('button', { name: "Don't Allow" }).click();
    await expect(page).toHaveURL(/#\/languageSelector$/);
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page).toHaveURL(/#\/tutorial$/);
    await page.evaluate(() => {
      // Marks the tutorial and the store locator introduction as shown, and keeps the other
      // options, such as the language just chosen.
      const options = JSON.parse(localStorage.getItem('CapacitorStorage.options')!);
      localStorage.setItem('CapacitorStorage.options', JSON.stringify({ ...options, tutorialShown: true, storeLocatorScreenShown: true }));
    });
    // The changed query makes the browser load the page anew. With only a new hash the running app
    // would stay, together with the options it had already read.
    await page.goto(`${stack.appUrl}?signin=1#/login`);
    await signIn(page, '6015012345678900037', '1357');
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    // Waits for the first registration, then for the network to go quiet. Only after that does the
    // exact count below also catch a second one sent late.
    await expect.poll(async () => (await registrations(stack)).length).toBeGreaterThanOrEqual(1);
    await page.waitForLoadState('networkidle');
    // One registration per sign-in, sent with the account calls.
    const all = await registrations(stack);
    expect(all).toHaveLength(1);
    const [first] = all;
    // Declining the prompt has to turn off all seven entries, the general one included.
    expect(first!.body!.notificationSettings.map((e) => e.enabled)).toEqual(Array(7).fill(false));
  });

  test('settings: 7 days enables the custom benefit row and reaches the service; 30 clears it', async ({ page, stack }) => {
    await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } }, { 'cartwell.dev.push': PUSH_ID });
    await signIn(page, ANA.pan, ANA.password);
    await expect(page).toHaveURL(/#\/app\/(storeLocator|dashboard)$/);
    // Here too the query forces a full load, so the settings are read from what was saved.
    await page.goto(`${stack.appUrl}?settings=1#/app/settings`);
    const days = page.getByRole('spinbutton', { name: /days before my WIC benefits expire/ });
    await expect(page.locator('ion-toggle').first()).toBeVisible();
    await page.screenshot({ path: 'e2e-output/settings-en.png' });
    await expectNoAxeViolations(page);
    // Drops the registration sent at sign-in, so the last one recorded comes from the edits below.
    await clearRequests(stack);
    await days.fill('7');
    // Index 2 is the benefit row with a day count of the participant's own. Typing 7 both stores
    // the count and switches the row on. Until a call arrives the value is undefined and polling
    // goes on.
    await expect.poll(async () => (await registrations(stack)).at(-1)?.body?.notificationSettings[2]).toEqual({ notificationType: 'BenefitExpiration', daysBefore: 7, enabled: true });
    await days.fill('30');
    // Whole days from 1 to 29 are accepted. 30 is just outside, so the count becomes null and the
    // row goes off, at the service as well as on screen.
    await expect.poll(async () => (await registrations(stack)).at(-1)?.body?.notificationSettings[2]).toEqual({ notificationType: 'BenefitExpiration', daysBefore: null, enabled: false });
    await expect(days).toHaveValue('');
  });

  test('settings change on screen at once while a slow registration is on its way; only whole days are taken', async ({ page, stack }) => {
    await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } }, { 'cartwell.dev.push': PUSH_ID });
    await signIn(page, ANA.pan, ANA.password);
    await expect(page).toHaveURL(/#\/app\/(storeLocator|dashboard)$/);
    await page.goto(`${stack.appUrl}?settings=2#/app/settings`);
    const days = page.getByRole('spinbutton', { name: /days before my WIC benefits expire/ });
    const customSwitch = page.locator('ion-toggle').nth(2);
    await expect(customSwitch).toHaveAttribute('aria-checked', 'false');
    // Only device calls are slowed, by 5 seconds. The 1 second limits inside can hold only if the
    // screen changes without waiting for the service.
    await withFaults(stack, { latencyMs: 5000, paths: ['api/Device'] }, async () => {
      await days.fill('7');
      await expect(customSwitch).toHaveAttribute('aria-checked', 'true', { timeout: 1000 });
      // A second change while the first registration is still under way: it must not be blocked or
      // undone by the slow answer.
      await page.locator('ion-toggle').nth(0).click();
      await expect(page.locator('ion-toggle').nth(0)).toHaveAttribute('aria-checked', 'false', { timeout: 1000 });
    });
    // Half days are refused like numbers out of range: the field is cleared, the row goes off, and
    // null is what gets saved.
    await days.fill('7.5');
    await expect(customSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(days).toHaveValue('');
    const saved = (await storedRecord(page, 'userPrefs')) as Array<{ notifications: Array<{ daysBefore: unknown; enabled: boolean }> }>;
    expect(saved[0]!.notifications[2]).toMatchObject({ daysBefore: null, enabled: false });
  });

  test('settings: a day count that is not whole days from 1 to 29 is cleared from the field, whatever it was before', async ({ page, stack }) => {
    await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } }, { 'cartwell.dev.push': PUSH_ID });
    await signIn(page, ANA.pan, ANA.password);
    await expect(page).toHaveURL(/#\/app\/(storeLocator|dashboard)$/);
    await page.goto(`${stack.appUrl}?settings=4#/app/settings`);
    const days = page.getByRole('spinbutton', { name: /days before my WIC benefits expire/ });
    await expect(page.locator('ion-toggle').nth(2)).toHaveAttribute('aria-checked', 'false');
    // One example for each kind of refusal: a fraction, a negative number, zero, and a number
    // above 29.
    for (const typed of ['2.5', '-3', '0', '35']) {
      // Over an empty field, where nothing saved changes, and over a saved count.
      for (const before of ['', '7']) {
        await days.fill(before);
        // After an empty field the stored count is null before and after, so nothing changes in
        // the saved data. The field must still be cleared of what was typed.
        await days.fill(typed);
        await expect(days, `${typed} typed after "${before}"`).toHaveValue('');
        await expect(page.locator('ion-toggle').nth(2)).toHaveAttribute('aria-checked', 'false');
      }
    }
    const saved = (await storedRecord(page, 'userPrefs')) as Array<{ notifications: Array<{ daysBefore: unknown; enabled: boolean }> }>;
    expect(saved[0]!.notifications[2]).toMatchObject({ daysBefore: null, enabled: false });
  });

  test('a day count stored as 7.5 is mended at the next sign-in, and the benefits refresh', async ({ page, stack }) => {
    const notifications = [
      { notificationType: 'BenefitExpiration', daysBefore: 1, enabled: true },
      { notificationType: 'BenefitExpiration', daysBefore: 3, enabled: true },
      { notificationType: 'BenefitExpiration', daysBefore: 7.5, enabled: true },
      { notificationType: 'AppointmentReminder', daysBefore: 1, enabled: true },
      { notificationType: 'AppointmentReminder', daysBefore: 3, enabled: true },
      { notificationType: 'AppointmentReminder', daysBefore: null, enabled: false },
      { notificationType: 'General', daysBefore: null, enabled: true },
    ];
    // The preferences carry the card's number, so they belong to the participant about to sign in.
    // The third entry holds the bad 7.5, the others are valid.
    const prefs = [{ pan: ANA.pan, favoriteStores: [], selectedStore: null, groceryList: [], detectStore: false, notifications }];
    await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true }, userPrefs: prefs }, { 'cartwell.dev.push': PUSH_ID });
    await clearRequests(stack);
    await signIn(page, ANA.pan, ANA.password);
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    const sent = await registrations(stack);
    // Makes sure the loop below has something to check, since an empty list would pass it.
    expect(sent.length).toBeGreaterThan(0);
    // Every registration must carry the mended row, the first one included, so 7.5 never reaches
    // the service.
    for (const r of sent) expect(r.body!.notificationSettings[2]).toEqual({ notificationType: 'BenefitExpiration', daysBefore: null, enabled: false });
    const user = (await storedRecord(page, 'user')) as { benefits?: { months: unknown[] } };
    // Shows that the rest of the sign-in went through as well and the benefits were fetched.
    expect(user.benefits?.months.length).toBeGreaterThan(0);
    await page.goto(`${stack.appUrl}?settings=3#/app/settings`);
    await expect(page.locator('ion-toggle').nth(2)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('spinbutton', { name: /days before my WIC benefits expire/ })).toHaveValue('');
  });

  test('password reset: the right date of birth signs in, a wrong one shows the mismatch message', async ({ page, stack }) => {
    await openApp(page, stack, '/forgotPassword', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
    await page.getByRole('button', { name: 'Reset Password' }).click();
    // Submitting the empty form brings one banner for each of the four fields.
    await expect(page.locator('.banners .banner')).toHaveCount(4);
    await page.screenshot({ path: 'e2e-output/forgotPassword-en.png' });
    await expectNoAxeViolations(page);
    const fill = async (dob: string) => {
      await field(page, 'cardNumber').fill(ANA.pan);
      await field(page, 'dateOfBirth').evaluate((el, v) => {
        (el as HTMLInputElement).value = v;
        // Setting value from a script fires no event, so the app learns of the date only through
        // this one.
        el.dispatchEvent(new Event('input'));
      }, dob);
      await field(page, 'newPassword').fill('5678');
      await field(page, 'confirmPassword').fill('5678');
      await page.getByRole('button', { name: 'Reset Password' }).click();
    };
    await fill('01/01/1990');
    await expectAlertShowing(page, 'This information does not match our records.');
    // The alert lies over the form and has to be closed before the form can be filled again.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The next reset really changes the card's password at the service. The finally block restores
    // it even when a check fails, or later sign-ins with this card would be refused.
    try {
      await fill(ANA.dob);
      await expect(page).toHaveURL(/#\/app\/storeLocator$/);
      // A successful reset signs in directly, without a visit to the sign-in screen.
      expect(await storedRecord(page, 'authentication')).toMatchObject({ isAuth: true, pan: ANA.pan });
    } finally {
      await restoreCard(stack.agencyUrl, ANA.pan, ANA.dob, ANA.password);
    }
  });

  test('unregistering with the service failing still ends signed out on login with the message', async ({ page, stack }) => {
    await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
    await signIn(page, '6015012345678900029', '2468');
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    await page.goto(`${stack.appUrl}?unregister=1#/unregister`);
    await expect(page.getByRole('button', { name: 'Unregister' })).toBeVisible();
    await page.screenshot({ path: 'e2e-output/unregister-en.png' });
    await expectNoAxeViolations(page);
    try {
      // Every account call fails with 503 while the block runs. The checks stay inside it, so
      // signing out cannot be owed to a service that has recovered.
      await withFaults(stack, { status: 503, paths: ['api/Account'] }, async () => {
        await page.getByRole('button', { name: 'Unregister' }).click();
        await expectAlertShowing(page, 'You are unregistered.');
        await expect(page).toHaveURL(/#\/login$/);
        expect(await storedRecord(page, 'authentication')).toBeNull();
      });
    } finally {
      // Runs after the fault block has ended, because the restore is an account call too and would
      // fail along with the others.
      await restoreCard(stack.agencyUrl, '6015012345678900029', '09/30/1988', '2468');
    }
  });
});

test.describe('the date of birth', () => {
  for (const screen of ['forgotPassword', 'register'] as const) {
    test(`on ${screen} one tap opens one date picker, and OK closes it with the date filled in`, async ({ page, stack }) => {
      // The field ids do not follow the screen names: forgotPassword uses reset-dob, register uses
      // register-dob.
      const prefix = screen === 'forgotPassword' ? 'reset' : 'register';
      await openApp(page, stack, `/${screen}`, { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
      const pickers = page.locator('ion-modal.date-picker-modal');
      // The picker opens from its button and from the field's label. The second round also shows
      // that it can be opened again after OK.
      for (const tap of [page.getByRole('button', { name: 'choose date of birth' }), page.locator(`label[for="${prefix}-dob"]`)]) {
        await tap.click();
        // Exactly one: a tap handled by both the label and the field would stack two pickers.
        await expect(pickers).toHaveCount(1);
        await expect(pickers.locator('ion-datetime')).toBeVisible();
        await pickers.getByRole('button', { name: 'OK' }).click();
        // The picker must be gone from the page, not just hidden, or the next round would count
        // two.
        await expect(pickers).toHaveCount(0);
        await expect(page.locator(`#${prefix}-dob`)).toHaveValue(/^\d\d\/\d\d\/\d{4}$/);
        await expectScreenExposed(page);
      }
    });
  }
});

test('a failing password reset keeps the screen and the form, also when the phone has a push registration', async ({ page, stack }) => {
  await openApp(page, stack, '/forgotPassword', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } }, { 'cartwell.dev.push': PUSH_ID });
  // Keeps the typed values together, so the same ones are compared with the fields after the
  // failure.
  const form = { pan: ANA.pan, dob: ANA.dob, password: '5678', passwordConfirm: '5678' };
  await field(page, 'cardNumber').fill(form.pan);
  await field(page, 'dateOfBirth').evaluate((el, v) => {
    (el as HTMLInputElement).value = v;
    el.dispatchEvent(new Event('input'));
  }, form.dob);
  await field(page, 'newPassword').fill(form.password);
  await field(page, 'confirmPassword').fill(form.passwordConfirm);
  // Cleared just before the attempt, so the check for device removals sees only what this reset
  // sent.
  await clearRequests(stack);
  // Only the reset itself fails. Other calls would still be answered and recorded, so a device
  // removal would show up.
  await withFaults(stack, { status: 500, paths: ['api/Account/ForgotPassword'] }, async () => {
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expectAlertAndDismiss(page, 'Oops!', 'Error registering. Please check that you are connected to the network.');
  });
  // Signed out, there was no device to remove: no call was sent that could only be refused.
  expect((await recordedRequests(stack)).filter((r) => r.path.endsWith('api/Device/RemoveDevice'))).toEqual([]);
  await expect(page).toHaveURL(/#\/forgotPassword$/);
  // All four fields must keep their contents, passwords included, so the participant can try again
  // without typing anything twice.
  await expect(field(page, 'cardNumber')).toHaveValue(form.pan);
  await expect(field(page, 'dateOfBirth')).toHaveValue(form.dob);
  await expect(field(page, 'newPassword')).toHaveValue(form.password);
  await expect(field(page, 'confirmPassword')).toHaveValue(form.passwordConfirm);
});
