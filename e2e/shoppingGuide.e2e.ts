import { expect, expectNoAxeViolations, openApp, relaunch, signInAs, test } from './support/fixtures';

test('the guide lights the sections of the first benefit month; a grey one says so; the milk page lists the store\'s brands', async ({ page, stack }) => {
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, '6015012345678900037', '1357');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await relaunch(page, stack, '/app/shoppingGuide');
  const lit = page.locator('.section.on');
  await expect(lit).toHaveText(['Fruits & Veggies', 'Baby Food & Formula']);
  await page.screenshot({ path: 'e2e-output/screens/shoppingGuide-en.png' });
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'cheese button' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('You have no current benefits in this category.');
  await page.getByRole('alertdialog').getByRole('button').click();
  await expect(page).toHaveURL(/#\/app\/shoppingGuide$/);
  await relaunch(page, stack, '/app/milkYogurt');
  await expect(page.getByText('WIC brands you can buy at this store')).toBeVisible();
  await expect(page.getByText('Please select a store to see what brands you can buy')).toBeVisible();
  await expectNoAxeViolations(page);
});
