import type { Page } from '@playwright/test';
import { dateCachedBenefits, expect, field, openApp, openMenu, relaunch, signInAs, storedRecord, test } from './support/fixtures';
import { expectAlertShowing } from './support/alerts';

// The reference service's own log is not reachable here: the shared stack starts it without a log sink.

const ANA = { pan: '6015012345678900011', password: '1234', dob: '04/12/1994' };
// Typed passwords that cannot turn up in a log line by chance, unlike a four-digit one.
const WRONG_PASSWORD = 'Okra-Lantern-9731';
const NEW_PASSWORD = 'Quill-Meadow-4471';
const PUSH_ID = 'secrets-device';
const ready = { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } };

// Downtown Kansas City, among the demo stores.
test.use({ geolocation: { latitude: 39.0997, longitude: -94.5786 }, permissions: ['geolocation'] });

interface Capture {
  /** Every console message of every level, and every error nobody caught, as text. */
  lines: string[];
  /** The bearer tokens the service handed to the page. */
  tokens(): Promise<string[]>;
}

function capture(page: Page): Capture {
  const lines: string[] = [];
  const answers: Array<Promise<unknown>> = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()} @ ${m.location().url}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.name}: ${e.message}\n${e.stack ?? ''}`));
  page.on('response', (r) => {
    if (r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/token') && r.ok()) answers.push(r.json().catch(() => null));
  });
  return {
    lines,
    tokens: async () =>
      (await Promise.all(answers))
        .map((a) => (a as { access_token?: unknown } | null)?.access_token)
        .filter((t): t is string => typeof t === 'string'),
  };
}

interface Secret {
  what: string;
  pattern: RegExp;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A long typed text: found as typed or as a form or query encodes it. */
const typed = (what: string, text: string): Secret => ({
  what,
  pattern: new RegExp([...new Set([text, encodeURIComponent(text)])].map(escaped).join('|')),
});

/** A four-digit password is part of card numbers and store codes: only found standing alone or after a field name. */
const pin = (what: string, digits: string): Secret => ({
  what,
  pattern: new RegExp(`(?<![\\w.:/-])${digits}(?![\\w])|password\\W{0,4}${digits}`, 'i'),
});

const ANY_CARD_NUMBER: Secret = { what: 'a full card number', pattern: /(?<!\d)\d{19}(?!\d)/ };

function leaks(lines: string[], secrets: Secret[]): string[] {
  return lines.flatMap((line) => secrets.filter((s) => s.pattern.test(line)).map((s) => `${s.what}: ${line}`));
}

/** The search finds each secret in a line made to hold it, then finds none in the capture. */
function expectNoSecrets(lines: string[], secrets: Array<Secret & { sample: string }>) {
  for (const s of secrets) expect(leaks([`info: Calling getUser... ${s.sample} done`], [s]), s.what).toHaveLength(1);
  expect(leaks(lines, secrets)).toEqual([]);
}

async function storedToken(page: Page): Promise<string> {
  const record = (await storedRecord(page, 'authentication')) as { isAuth?: boolean; token?: unknown } | null;
  expect(record?.isAuth).toBe(true);
  expect(typeof record?.token).toBe('string');
  expect((record!.token as string).length).toBeGreaterThanOrEqual(16);
  return record!.token as string;
}

/** Waits until the screen change and any loading overlay are over, so that taps land where they are aimed. */
async function settled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('#menuContent > .ion-page:not(.ion-page-hidden)').length))
    .toBeLessThanOrEqual(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function logout(page: Page) {
  await settled(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  expect(await storedRecord(page, 'authentication')).toBeNull();
}

const count = (lines: string[], fragment: string) => lines.filter((l) => l.includes(fragment)).length;

test.describe('secrets stay out of what the app logs', () => {
  test('sign-in, refresh, store locator, UPC check, settings and logout log no card number, password or token', async ({ page, stack }) => {
    test.setTimeout(90_000);
    const seen = capture(page);
    await openApp(page, stack, '', ready, { 'cartwell.dev.push': PUSH_ID, 'cartwell.dev.scanner': 'typed' });

    // The card comes from the (typed) card scan, whose result is logged.
    page.once('dialog', (d) => void d.accept(ANA.pan));
    await page.getByRole('button', { name: 'Scan Your WIC Card' }).click();
    await expect(field(page, 'cardNumber')).toHaveValue(ANA.pan);
    await field(page, 'password').fill(WRONG_PASSWORD);
    await field(page, 'password').press('Enter');
    await expectAlertShowing(page, 'Invalid WIC card number or password.');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await signInAs(page, ANA.pan, ANA.password);
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    const token = await storedToken(page);

    const store = page.locator('.results .card').first();
    await expect(store).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await store.getByRole('button', { name: 'select store button' }).click();
    await expect(page).toHaveURL(/#\/app\/dashboard$/);

    // Benefits fetched long ago: the next launch refreshes the account with the stored token.
    const refreshedBefore = count(seen.lines, 'Data refreshed... continuing.');
    await dateCachedBenefits(page, '2000-01-01T00:00:00.000Z');
    await relaunch(page, stack, '/app/dashboard');
    await expect(page.locator('.tiles')).toBeVisible();
    await expect.poll(() => count(seen.lines, 'Data refreshed... continuing.')).toBeGreaterThan(refreshedBefore);
    expect(await storedToken(page)).toBe(token);

    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    await field(page, 'barcode').fill('012000003455');
    await field(page, 'barcode').press('Enter');
    await expect(page).toHaveURL(/#\/app\/(wicApproved|notWicApproved)$/);

    await page.goto(`${stack.appUrl}?settings=1#/app/settings`);
    const updates = page.locator('ion-toggle').last();
    await expect(updates).toBeVisible();
    await settled(page);
    const registered = () => count(seen.lines, 'Calling register device webapi...');
    const registeredBefore = registered();
    await page.getByRole('spinbutton', { name: /days before my WIC benefits expire/ }).fill('7');
    await expect.poll(registered).toBeGreaterThan(registeredBefore);
    const wasOn = await updates.evaluate((el) => (el as HTMLInputElement).checked);
    await updates.click();
    await expect(updates).toHaveJSProperty('checked', !wasOn);
    await expect.poll(registered).toBeGreaterThan(registeredBefore + 1);

    await logout(page);

    // The capture holds this journey, lines about the card among them.
    const issued = await seen.tokens();
    expect(issued).toContain(token);
    for (const fragment of [
      'Card scan: text …0011',
      'Error logging in: invalid_grant',
      'Benefits stale... refreshing.',
      'analytics: current screen app.storeLocator',
      'analytics: current screen app.upcManualEntry',
      'analytics: current screen app.settings',
      'Calling unregister device webapi...',
      'analytics: current screen login',
    ]) {
      expect(count(seen.lines, fragment), fragment).toBeGreaterThan(0);
    }
    expectNoSecrets(seen.lines, [
      { ...ANY_CARD_NUMBER, sample: ANA.pan },
      { ...typed('the card number', ANA.pan), sample: `username=${ANA.pan}` },
      { ...typed('the wrong password typed', WRONG_PASSWORD), sample: `password=${encodeURIComponent(WRONG_PASSWORD)}` },
      { ...pin('the password typed', ANA.password), sample: `"password":"${ANA.password}"` },
      ...issued.map((t, i) => ({ ...typed(`bearer token ${i + 1}`, t), sample: `BEARER ${t}` })),
    ]);
  });

  test('a password reset, a wrong birth date before it and the sign-in after it log no card number, password or token', async ({
    page,
    stack,
  }) => {
    test.setTimeout(60_000);
    const seen = capture(page);
    await openApp(page, stack, '/forgotPassword', ready);
    const reset = async (dob: string) => {
      await field(page, 'cardNumber').fill(ANA.pan);
      await field(page, 'dateOfBirth').evaluate((el, v) => {
        (el as HTMLInputElement).value = v;
        el.dispatchEvent(new Event('input'));
      }, dob);
      await field(page, 'newPassword').fill(NEW_PASSWORD);
      await field(page, 'confirmPassword').fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Reset Password' }).click();
    };
    const tokens: string[] = [];
    try {
      await reset('01/01/1990');
      await expectAlertShowing(page, 'This information does not match our records.');
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await reset(ANA.dob);
      await expect(page).toHaveURL(/#\/app\/storeLocator$/);
      tokens.push(await storedToken(page));
      // The locator's search around the position shows its overlay first.
      await expect(page.locator('.results .card').first()).toBeVisible();
      await logout(page);

      await expect(field(page, 'cardNumber')).toHaveValue(ANA.pan);
      await field(page, 'password').fill(NEW_PASSWORD);
      await field(page, 'password').press('Enter');
      await expect(page).toHaveURL(/#\/app\/storeLocator$/);
      tokens.push(await storedToken(page));
      expect(tokens[1]).not.toBe(tokens[0]);
      await logout(page);
    } finally {
      // Put the card back as the fixture has it, for the tests that run after on the same service.
      await fetch(`${stack.agencyUrl}api/Account/ForgotPassword`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ pan: ANA.pan, dob: ANA.dob, password: ANA.password, passwordConfirm: ANA.password }),
      });
    }

    const issued = await seen.tokens();
    expect(issued).toEqual(expect.arrayContaining(tokens));
    for (const fragment of [
      'Password reset refused for …0011',
      'Successfully changed password: …0011',
      'Benefits stale... refreshing.',
      'analytics: current screen login',
    ]) {
      expect(count(seen.lines, fragment), fragment).toBeGreaterThan(0);
    }
    expectNoSecrets(seen.lines, [
      { ...ANY_CARD_NUMBER, sample: ANA.pan },
      { ...typed('the card number', ANA.pan), sample: `"pan":"${ANA.pan}"` },
      { ...typed('the new password typed', NEW_PASSWORD), sample: `"password":"${NEW_PASSWORD}"` },
      { ...typed('the birth date typed', ANA.dob), sample: `"dob":"${ANA.dob}"` },
      ...issued.map((t, i) => ({ ...typed(`bearer token ${i + 1}`, t), sample: `BEARER ${t}` })),
    ]);
  });
});
