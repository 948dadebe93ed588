import { expect, expectNoAxeViolations, openApp, relaunch, signInAs, test } from './support/fixtures';
import { expectAlertShowing } from './support/alerts';

test('calculator: 2.5 lb at 1.29 is $3.23, "3 for" refuses 4, items survive a restart and are gone after sign-out', async ({ page, stack }) => {
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, '6015012345678900011', '1234');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await relaunch(page, stack, '/app/calculator');
  const add = page.getByRole('button', { name: 'Add', exact: true });
  await expect(add).toBeEnabled();
  await page.getByPlaceholder('Quantity').fill('2.5');
  await page.getByPlaceholder('Unit Price').fill('1.29');
  await add.click();
  await expect(page.locator('.items')).toContainText('$3.23');
  await page.getByPlaceholder('Quantity').fill('4');
  await page.getByRole('combobox', { name: 'unit of measure' }).selectOption({ label: '3 for' });
  await page.getByPlaceholder('Unit Price').fill('2');
  await add.click();
  await expectAlertShowing(page, 'The quantity must be a multiple of 3.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth <= window.innerWidth)).toBe(true);
  await page.screenshot({ path: 'e2e-output/screens/calculator-en.png' });
  await expectNoAxeViolations(page);

  await relaunch(page, stack, '/app/calculator');
  await expect(page.locator('.items tbody tr')).toHaveCount(2);
  await expect(page.locator('.items')).toContainText('$3.23');

  await page.locator('ion-menu-button:visible').click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await signInAs(page, '6015012345678900011', '1234');
  await expect(page).toHaveURL(/#\/app\/(storeLocator|dashboard)$/);
  await relaunch(page, stack, '/app/calculator');
  await expect(add).toBeEnabled();
  await expect(page.locator('.items tbody tr')).toHaveCount(1);
});
