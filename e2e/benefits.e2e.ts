import { expect, expectNoAxeViolations, openApp, relaunch, signInAs, storedRecord, test } from './support/fixtures';

test.describe('benefits', () => {
  for (const language of ['en', 'es'] as const) {
    test(`disclaimer, then the current list with amounts; future months; adding twice gives two entries (${language})`, async ({ page, stack }) => {
      await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
      await signInAs(page, '6015012345678900011', '1234');
      await expect(page).toHaveURL(/#\/app\/storeLocator$/);
      await relaunch(page, stack, '/app/benefits');
      const continueButton = page.getByRole('button', { name: language === 'en' ? 'Continue to My Benefits' : /Continuar/ });
      await expect(continueButton).toBeEnabled();
      await page.screenshot({ path: `e2e-output/screens/benefits-disclaimer-${language}.png` });
      await expectNoAxeViolations(page);
      await continueButton.click();
      const rows = page.locator('.benefit-list tbody tr');
      await expect(rows.first()).toBeVisible();
      await expect(page.locator('.benefit-list')).toContainText('$');
      await expect(page.locator('.benefit-list')).toContainText(/\d gal/);
      await page.screenshot({ path: `e2e-output/screens/benefits-${language}.png` });
      await expectNoAxeViolations(page);

      const add = page.getByRole('button', { name: 'add to grocery list' }).first();
      for (let i = 0; i < 2; i += 1) {
        await add.click();
        const popup = page.getByRole('alertdialog');
        await expect(popup).toBeVisible();
        await popup.getByRole('button').first().click();
        await expect(popup).toHaveCount(0);
      }
      const prefs = (await storedRecord(page, 'userPrefs')) as Array<{ groceryList: Array<{ description: string; isWicItem: boolean }> }>;
      const list = prefs[0]!.groceryList;
      expect(list).toHaveLength(2);
      expect(list[0]).toEqual(list[1]);
      expect(list[0]!.isWicItem).toBe(true);

      await page.locator('.tabs ion-button').nth(1).click();
      await expect(page.locator('.months ion-button').first()).toBeVisible();
      await expect(page.locator('.months ion-button').first()).toContainText(language === 'en' ? /January|February/ : /enero|febrero/);
    });
  }
});
