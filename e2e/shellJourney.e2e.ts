/*
 * Walks through the signed-in shell and the sign-in screen's failures. The menu tests are
 * generated from the app's own MENU and its language tables, so a new entry is covered without a
 * change here, and the expected addresses come from the same tables the test reads labels from.
 * signedInAtHome prepares the page for the menu and logout tests; the sign-in tests open the app
 * themselves and stay signed out.
 */
import type { Page } from '@playwright/test';
import { MENU } from '../src/controllers/AppCtrl';
import en from '../src/i18n/en';
import es from '../src/i18n/es';
import { clearRequests, recordedRequests, withFaults } from './support/faults';
import { expect, expectNoAxeViolations, field, openApp, openMenu, relaunch, signInAs, storedRecord, test } from './support/fixtures';
import type { Stack } from './support/stack';
import { expectAlertShowing, recordOutsideAddresses } from './support/alerts';

const ANA = { pan: '6015012345678900011', password: '1234' };
const PUSH_ID = 'journey-device';

async function signedInAtHome(page: Page, stack: Stack, language: 'en' | 'es') {
  const opened = await recordOutsideAddresses(page);
  // The device id is put in storage before the app starts, so that the logout test can recognise
  // it in the recorded requests.
  await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } }, { 'cartwell.dev.push': PUSH_ID });
  await signInAs(page, ANA.pan, ANA.password);
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  // Sign-in lands on the store locator because no store is chosen, so the app is relaunched at the
  // dashboard to give the menu tests a common start.
  await relaunch(page, stack, '/app/dashboard');
  await expect(page.locator('.tiles')).toBeVisible();
  return opened;
}

/**
 * MENU entries carry either kind of action, hence the key check before the value is read. Screens
 * outside "app." are left out, as the generated tests expect an address under #/app/.
 */
const screens = MENU.filter((e) => 'screen' in e.action && e.action.screen.startsWith('app.'));
const pages = MENU.filter((e) => 'link' in e.action);

test.describe('the signed-in shell', () => {
  for (const entry of screens) {
    const state = (entry.action as { screen: string }).screen;
    test(`menu "${entry.text}" opens ${state} as a new root`, async ({ page, stack }) => {
      await signedInAtHome(page, stack, 'en');
      await openMenu(page);
      await page.locator('ion-menu ion-item').filter({ hasText: entry.text }).click();
      // slice(4) removes the leading "app.", so app.resources would have to end at
      // #/app/resources.
      await expect(page).toHaveURL(new RegExp(`#/app/${state.slice(4)}$`));
      await expect(page.locator('.back-button:visible')).toHaveCount(0);
    });
  }

  for (const language of ['en', 'es'] as const) {
    test(`outside pages open outside the app in ${language}`, async ({ page, stack }) => {
      const table: Record<string, string> = language === 'en' ? en : es;
      const opened = await signedInAtHome(page, stack, language);
      for (const entry of pages) {
        await openMenu(page);
        // A label without a translation is looked up by its own text. hasText matches part of a
        // label, so more than one item can fit and the first is taken.
        await page.locator('ion-menu ion-item').filter({ hasText: table[entry.text] ?? entry.text }).first().click();
      }
      // The list is compared whole: one address per page entry, in menu order, each from the table
      // of the language in use.
      await expect
        .poll(opened)
        .toEqual(pages.map((e) => table[(e.action as { link: string }).link]));
      await page.screenshot({ path: `e2e-output/dashboard-signed-in-${language}.png` });
      await expectNoAxeViolations(page);
    });
  }

  test('Logout removes the device, clears the records and lands on login', async ({ page, stack }) => {
    // Empties the record first, so that a device removal found at the end belongs to this test.
    await clearRequests(stack);
    await signedInAtHome(page, stack, 'en');
    await openMenu(page);
    await page.screenshot({ path: 'e2e-output/menu-en.png' });
    await page.locator('ion-menu ion-item').filter({ hasText: 'Logout' }).click();
    // Reaching the login screen is the signal that logout is through; the stored records are read
    // once, without retries, so they must not be read earlier.
    await expect(page).toHaveURL(/#\/login$/);
    expect(await storedRecord(page, 'authentication')).toBeNull();
    expect(await storedRecord(page, 'user')).toBeNull();
    const requests = await recordedRequests(stack);
    expect(requests.filter((r) => r.path.endsWith('api/Device/RemoveDevice')).map((r) => (r.body as { registrationId?: string } | undefined)?.registrationId)).toContain(PUSH_ID);
  });
});

test.describe('sign-in faults and the card scan', () => {
  test('a stopped service shows the connection message, the overlay gone first', async ({ page, stack }) => {
    await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true } });
    // Drops the token call alone, so the app itself is loaded and sign-in is what fails.
    await withFaults(stack, { drop: true, paths: ['token'] }, async () => {
      await signInAs(page, ANA.pan, ANA.password);
      await expectAlertShowing(page, 'Unable to connect to server. Please check your connection and try again.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  });

  test('the typed card scan: 19 digits fill the field, a product code shows the error, cancel shows nothing', async ({ page, stack }) => {
    await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true } }, { 'cartwell.dev.scanner': 'typed' });
    const answers = ['6015012345678900029', '012000003455', ''];
    // Each prompt takes the next answer from the front of the list, so the scans below must run in
    // the same order as the answers.
    page.on('dialog', (dialog) => void dialog.accept(answers.shift()));
    const scan = page.getByRole('button', { name: 'Scan Your WIC Card' });
    await scan.click();
    await expect(field(page, 'cardNumber')).toHaveValue('6015012345678900029');
    await scan.click();
    await expectAlertShowing(page, 'There was an error reading the barcode.');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // A rejected scan must leave the number from the first scan in the field, and so must the
    // cancelled one below.
    await expect(field(page, 'cardNumber')).toHaveValue('6015012345678900029');
    await scan.click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(field(page, 'cardNumber')).toHaveValue('6015012345678900029');
  });
});
