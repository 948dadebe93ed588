/*
 * Covers signing in with a card: where the user lands, what a refusal shows, the Spanish texts,
 * and which card number the login field offers later. Each test seeds the options record before
 * the app starts, and those flags decide the first screen and the one after sign-in. Results are
 * checked on the screen and, in the first test, in the stored options as well.
 */
import { expect, expectNoAxeViolations, field, openApp, openMenu, relaunch, storedRecord, test } from './support/fixtures';
import { expectAlertShowing } from './support/alerts';

const ANA = { pan: '6015012345678900011', password: '1234' };
/**
 * Without storeLocatorScreenShown a sign-in leads to the store greeting. Tests that expect the
 * store locator itself seed that flag as true.
 */
const ready = { options: { language: 'en', tutorialShown: true } };

test.describe('sign-in', () => {
  test('first sign-in of the installation opens the store greeting; the next one follows the store rule', async ({ page, stack }) => {
    await openApp(page, stack, '', ready);
    await expect(page).toHaveURL(/#\/login$/);
    await page.screenshot({ path: 'e2e-output/login-en.png' });
    await expectNoAxeViolations(page);
    await page.getByPlaceholder('19 digit WIC card number').fill(ANA.pan);
    await page.getByPlaceholder('Password').fill(ANA.password);
    await page.getByPlaceholder('First Name (optional)').fill('Ana');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/#\/app\/storeLocatorGreeting$/);
    // storedRecord is read once, with no retry, so the sign-in's overlay has to be gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The flag was not seeded, so true here was written during the sign-in. toMatchObject lets the
    // record hold other options too.
    expect(await storedRecord(page, 'options')).toMatchObject({ storeLocatorScreenShown: true, lastPan: ANA.pan });

    await page.goto(`${stack.appUrl}#/app/dashboard`);
    await expect(page.getByRole('heading', { name: 'Hello, Ana' })).toBeVisible();
    await expect(page.getByText('No store selected')).toBeVisible();
    await page.screenshot({ path: 'e2e-output/dashboard-en.png' });
    await expectNoAxeViolations(page);
  });

  test('a wrong password shows "Oops!" with "Register" and "Try Again", keeping the form', async ({ page, stack }) => {
    await openApp(page, stack, '', ready);
    await page.getByPlaceholder('19 digit WIC card number').fill(ANA.pan);
    // The card number is one that signs in with 1234, so the refusal comes from the password
    // alone.
    await page.getByPlaceholder('Password').fill('9999');
    await page.getByRole('button', { name: 'Login' }).click();
    const alert = page.getByRole('alertdialog');
    await expectAlertShowing(page, 'Invalid WIC card number or password. Please try again.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alert.getByRole('button', { name: 'Register' })).toBeVisible();
    await alert.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByPlaceholder('19 digit WIC card number')).toHaveValue(ANA.pan);
    // The refused password stays in its field as well; "Try Again" closes the alert without
    // clearing the form.
    await expect(page.getByPlaceholder('Password')).toHaveValue('9999');
  });

  test('in Spanish the login screen and the home screen are Spanish, the date English', async ({ page, stack }) => {
    await openApp(page, stack, '', { options: { language: 'es', tutorialShown: true, storeLocatorScreenShown: true } });
    await expect(page).toHaveURL(/#\/login$/);
    await page.getByPlaceholder('Número de 19 dígitos de la tarjeta WIC').fill(ANA.pan);
    await page.screenshot({ path: 'e2e-output/login-es.png' });
    await expectNoAxeViolations(page);
    await page.getByPlaceholder('Contraseña').fill(ANA.password);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    await relaunch(page, stack, '/app/dashboard');
    // A string name matches part of the heading, so this holds with or without a first name after
    // "Hola".
    await expect(page.getByRole('heading', { name: 'Hola' })).toBeVisible();
    // The pattern wants an English weekday and a comma at the very start, for example "Monday, ",
    // although the language is Spanish.
    await expect(page.getByText(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), /)).toBeVisible();
    await page.screenshot({ path: 'e2e-output/dashboard-es.png' });
    await expectNoAxeViolations(page);
  });
});

test('after another card signs in and the app is relaunched, the login field offers that card', async ({ page, stack }) => {
  const BEA = { pan: '6015012345678900029', password: '2468' };
  // Seeding lastPan with the first card makes the field start with it, so the last check can't
  // pass unless the second sign-in replaced the stored number.
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true, lastPan: ANA.pan } });
  await expect(field(page, 'cardNumber')).toHaveValue(ANA.pan);
  await field(page, 'cardNumber').fill(BEA.pan);
  await field(page, 'password').fill(BEA.password);
  await field(page, 'password').press('Enter');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  // Restarting before the logout means the number offered afterwards has to come from storage, not
  // from what was typed into the earlier page.
  await relaunch(page, stack, '/app/dashboard');
  await openMenu(page);
  await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(field(page, 'cardNumber')).toHaveValue(BEA.pan);
});
