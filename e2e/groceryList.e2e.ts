/*
 * Runs one grocery list from typed entries through ticking and removal to a guide page. A WIC
 * entry is written straight into the app's stored preferences, and the relaunch then opens the
 * list with it. The later steps rely on row positions, so the order of the entries matters.
 */
import { expect, expectNoAxeViolations, openApp, relaunch, signInAs, test } from './support/fixtures';

test('grocery list: typed entries, ticks with "Remove 2 items.", removal in order, and the WIC entry\'s guide page', async ({ page, stack }) => {
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, '6015012345678900011', '1234');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await page.evaluate(() => {
    // Sign-in must already have stored a first preferences entry: with an empty array, prefs[0] is
    // undefined and the assignment below throws.
    const prefs = JSON.parse(localStorage.getItem('CapacitorStorage.userPrefs') ?? '[]') as Array<Record<string, unknown>>;
    prefs[0]!.groceryList = [{ description: 'FRUIT / VEGETABLE CASH VALUE', isWicItem: true, selected: false, category: { guideSection: 'Fruits & Veggies', guideSubSection: 'Fresh' } }];
    localStorage.setItem('CapacitorStorage.userPrefs', JSON.stringify(prefs));
  });
  await relaunch(page, stack, '/app/groceryList');
  const field = page.getByPlaceholder('Add Non-WIC Item');
  for (const text of ['bread', 'soap', 'rice']) {
    await field.fill(text);
    await field.press('Enter');
  }
  const rows = page.locator('.entries li');
  // One stored WIC entry plus three typed ones.
  await expect(rows).toHaveCount(4);
  await rows.nth(1).getByRole('checkbox').check();
  await expect(page.getByRole('button', { name: 'Remove 1 item.' })).toBeVisible();
  await rows.nth(3).getByRole('checkbox').check();
  await expect(page.getByRole('button', { name: 'Remove 2 items.' })).toBeVisible();
  await page.screenshot({ path: 'e2e-output/screens/groceryList-en.png' });
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Remove 2 items.' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // Rows 1 and 3 are gone, so rows 0 and 2 remain and soap moves up from index 2 to index 1.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('soap');

  await rows.nth(0).getByRole('button', { name: 'Shopping Guide for FRUIT / VEGETABLE CASH VALUE' }).click();
  await expect(page).toHaveURL(/#\/app\/fruitsVeggiesFresh$/);
});
