/*
 * Switches the app from Spanish to English in mid-session and checks that the calculator follows
 * in its unit list, its spoken total and the item it saves. The helpers go through the menu as a
 * participant would, each ending on an address check so that the next step starts from a settled
 * screen. The store is already selected in the saved preferences, and sign-in is expected to land
 * on the dashboard.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openMenu, signInAs, storedRecord, test } from './support/fixtures';

/**
 * The menu entry is named in the language being left and the button in the language being chosen.
 * The loading overlay must be gone first, since it would catch the tap meant for the menu.
 */
async function chooseLanguage(page: Page, menuEntry: string, button: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: menuEntry }).click();
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/dashboard$/);
}

async function openCalculator(page: Page, menuEntry: string) {
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: menuEntry }).click();
  await expect(page).toHaveURL(/#\/app\/calculator$/);
  // The address changes before the form is ready to use; an enabled fieldset is the sign that
  // units can be read and amounts typed.
  await expect(page.locator('#menuContent .calculator:visible fieldset')).toBeEnabled();
}

/**
 * Ionic can keep earlier pages in the document, so `:visible` holds the lookup to the calculator
 * on screen.
 */
const unitLabels = (page: Page) => page.locator('#menuContent .calculator:visible select option').allInnerTexts();

test.describe('the language shown is the language chosen', () => {
  test.use({ geolocation: { latitude: 39.0703, longitude: -94.5853 }, permissions: ['geolocation'] });

  test('after Español → English the calculator’s units, its spoken totals and the items added read in English', async ({ page, stack }) => {
    await openApp(
      page,
      stack,
      '/login',
      {
        options: { language: 'es', tutorialShown: true, storeLocatorScreenShown: true },
        userPrefs: [{ pan: '6015012345678900011', favoriteStores: [], selectedStore: { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1, address: '3101 Main St', zip: '64111' }, groceryList: [], detectStore: false }],
      },
    );
    await signInAs(page, '6015012345678900011', '1234');
    await expect(page).toHaveURL(/#\/app\/dashboard$/);
    await openCalculator(page, 'Calculadora');
    // Shows that the units really were Spanish before the switch; without this the English check
    // further down could pass with no change of language having happened.
    expect(await unitLabels(page)).toContain('pieza');

    await chooseLanguage(page, 'Elegir idioma', 'English');
    await openCalculator(page, 'Calculator');
    const labels = await unitLabels(page);
    expect(labels.slice(0, 5)).toEqual(['lb', 'each', 'oz', 'pkg', '2 for']);

    await page.locator('#menuContent .calculator:visible input').first().fill('2');
    // Quantity 2 at "2 for" with a price of 3 is one pair, hence the $3.00 in the spoken total.
    await page.locator('#menuContent .calculator:visible select').selectOption({ label: '2 for' });
    await page.locator('#menuContent .calculator:visible input').nth(1).fill('3');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.locator('#menuContent .calculator:visible .items')).toContainText('2 for');
    await expect(page.locator('#menuContent .calculator:visible [aria-live]')).toHaveText(/^Today's Purchase: \$3\.00\. Ending Fruit & Veggie Benefits: /);
    const user = (await storedRecord(page, 'user')) as { calculatorItems: Array<{ uom: { label: string } }> };
    // The label is saved with the item, so the stored record is read too and not just the screen.
    expect(user.calculatorItems.map((i) => i.uom.label)).toEqual(['2 for']);
  });
});
