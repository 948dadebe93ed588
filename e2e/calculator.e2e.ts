/*
 * Enters purchases in the calculator and checks the rounding, the "3 for" rule, what a restart
 * keeps and sign-out clears, and how much of the cash value remains. The second test first writes
 * its own cash value into the stored user, so its figures do not depend on the demo data.
 */
import { expect, expectNoAxeViolations, openApp, relaunch, signInAs, test } from './support/fixtures';
import { expectAlertShowing } from './support/alerts';

test('calculator: 2.5 lb at 1.29 is $3.23, "3 for" refuses 4, items survive a restart and are gone after sign-out', async ({ page, stack }) => {
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, '6015012345678900011', '1234');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await relaunch(page, stack, '/app/calculator');
  // Without exact, the name would also match longer ones that contain "Add".
  const add = page.getByRole('button', { name: 'Add', exact: true });
  await expect(add).toBeEnabled();
  await page.getByPlaceholder('Quantity').fill('2.5');
  await page.getByPlaceholder('Unit Price').fill('1.29');
  await add.click();
  // 2.5 x 1.29 = 3.225, and the half cent goes up.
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
  // The table has one row even without items, as the check after sign-out shows, so two rows mean
  // one item: the refused quantity of 4 was not added.
  await expect(page.locator('.items tbody tr')).toHaveCount(2);
  await expect(page.locator('.items')).toContainText('$3.23');

  // Ionic can keep earlier pages in the document, each with its own menu button, so the visible
  // one is asked for.
  await page.locator('.menu-button:visible').click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await signInAs(page, '6015012345678900011', '1234');
  await expect(page).toHaveURL(/#\/app\/(storeLocator|dashboard)$/);
  await relaunch(page, stack, '/app/calculator');
  await expect(add).toBeEnabled();
  await expect(page.locator('.items tbody tr')).toHaveCount(1);
});

for (const language of ['en', 'es'] as const) {
  test(`calculator: every line, the total and the remainder to the cent, halves up; overspending reads -$ (${language})`, async ({ page, stack }) => {
    await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
    await signInAs(page, '6015012345678900011', '1234');
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    // A fruit and vegetable cash value of $9.70 left this month.
    await page.evaluate(() => {
      // This has to come after sign-in, which stores the user, and before the restart, which picks
      // the change up. The amounts agree with each other: 12.50 issued less 2.80 used leaves 9.70.
      const user = JSON.parse(localStorage.getItem('CapacitorStorage.user')!);
      const [first] = user.benefits.months;
      first.benefits = [
        {
          quantityIssued: 12.5,
          quantityUsed: 2.8,
          quantityRemaining: 9.7,
          benefitMonth: first.monthYear,
          category: { description: 'FRUIT / VEGETABLE CASH VALUE', isCashValue: true, uom: '$', guideSection: 'Fruits & Veggies', guideSubSection: 'All' },
        },
      ];
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    });
    await relaunch(page, stack, '/app/calculator');
    // Found by its place in the form, as its label changes with the language.
    const add = page.locator('form.entry ion-button');
    await expect(add).toBeEnabled();
    const [quantity, price] = [page.locator('form.entry input').nth(0), page.locator('form.entry input').nth(1)];
    const unit = page.getByRole('combobox', { name: language === 'en' ? 'unit of measure' : 'unidad de medida' });
    const amounts = page.locator('.totals .amounts');
    // The sign between the amounts is a true minus sign, while a negative amount, such as -$0.44
    // below, starts with a plain hyphen.
    await expect(amounts).toHaveText(/\$9\.70\s*−\s*\$0\.00\s*=\s*\$9\.70/);

    // Unit 0 is lb, unit 5 is "3 for"; [quantity, unit, price, line total, today, remains].
    const lines = [
      ['2.5', 0, '2.95', '$7.38', '$7.38', '$2.33'],
      ['6', 5, '0.35', '$0.70', '$8.08', '$1.63'],
      ['0.7', 0, '2.95', '$2.07', '$10.14', '-$0.44'],
    ] as const;
    // The lines come to 7.375, 6 / 3 x 0.35 = 0.70 and 2.065, and each is rounded for display. The
    // total adds the unrounded values: 10.14, where the rounded lines would give 10.15. The
    // remainder is rounded separately: 9.70 - 7.375 = 2.325 reads $2.33, so total and remainder
    // can add up to a cent more than 9.70.
    for (const [i, [q, u, p, line, today, remains]] of lines.entries()) {
      await quantity.fill(q);
      await unit.selectOption({ index: u });
      await price.fill(p);
      await add.click();
      await expect(page.locator('.items tbody tr').nth(i).locator('.amount')).toHaveText(line);
      await expect(page.locator('.items .sum .amount')).toHaveText(today);
      await expect(amounts).toContainText(remains);
    }
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth <= window.innerWidth)).toBe(true);
    // The finger leaves the screen: no pointer rests on the button, and its tap ripple has faded.
    await page.locator('.totals').hover();
    await page.waitForTimeout(350);
    await page.screenshot({ path: `e2e-output/screens/calculator-cents-${language}.png` });
    await expectNoAxeViolations(page);
  });
}
