/*
 * Drives the shopping guide and its category pages in a browser, signed in with one card. The
 * first test looks at the guide, then at the milk page twice: with no store chosen, and again
 * after a store has been put on the phone for that card. The second visits the cheese and eggs
 * pages in turn and compares the outside addresses they open. Both depend on the sign-in and
 * options surviving a relaunch, so signing in comes first.
 */
import { expect, expectNoAxeViolations, openApp, relaunch, signInAs, storeSelectedOnPhone, test } from './support/fixtures';
import { expectAlertShowing, recordOutsideAddresses } from './support/alerts';

const PRAIRIE = { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 };

test("the guide lights the sections of the first benefit month; a grey one says so; the milk page lists the store's brands", async ({
  page,
  stack,
}) => {
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, '6015012345678900037', '1357');
  // The relaunch must wait for this address: it shows the sign-in has gone through, and a
  // signed-out user is turned away from screens under /app.
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await relaunch(page, stack, '/app/shoppingGuide');
  const lit = page.locator('.section.on');
  // Given an array, toHaveText checks number and order too, so a third lit section would fail
  // here.
  await expect(lit).toHaveText(['Fruits & Veggies', 'Baby Food & Formula']);
  await page.screenshot({ path: 'e2e-output/screens/shoppingGuide-en.png' });
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'cheese button' }).click();
  await expectAlertShowing(page, 'You have no current benefits in this category.');
  await page.getByRole('alertdialog').getByRole('button').click();
  await expect(page).toHaveURL(/#\/app\/shoppingGuide$/);
  await relaunch(page, stack, '/app/milkYogurt');
  await expect(page.getByText('WIC brands you can buy at this store')).toBeVisible();
  await expect(page.getByText('Please select a store to see what brands you can buy')).toBeVisible();
  await expect(page.locator('.store-brands li')).toHaveCount(0);
  await expectNoAxeViolations(page);

  await storeSelectedOnPhone(page, '6015012345678900037', PRAIRIE);
  await relaunch(page, stack, '/app/milkYogurt');
  const brands = page.locator('.store-brands li');
  // count() and allTextContents() read once without waiting, so the list has to be on the screen
  // before them.
  await expect(brands.first()).toBeVisible();
  expect(await brands.count()).toBeGreaterThan(3);
  await expect(page.getByText('Please select a store to see what brands you can buy')).toHaveCount(0);
  // The list is the store's milk only, in character-code order.
  const names = await brands.allTextContents();
  // The copy matters because sort works in place; without it the array would be compared with
  // itself. Comparing with < puts "Z" before "a", unlike a locale sort.
  expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  expect(names.filter((n) => /yogurt|soy/i.test(n))).toEqual([]);
});

test('the cheese and the eggs pages open the same video, named "cheese and eggs"', async ({ page, stack }) => {
  // Recording starts before the app opens; `opened` is called later and gives the addresses so
  // far.
  const opened = await recordOutsideAddresses(page);
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, '6015012345678900037', '1357');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  for (const screen of ['cheese', 'eggs']) {
    await relaunch(page, stack, `/app/${screen}`);
    const row = page.getByRole('button', { name: 'Learn how to find products video' });
    await expect(row).toHaveText(/Shopping for cheese and eggs\./);
    await row.click();
  }
  await expect.poll(async () => (await opened()).length).toBe(2);
  const [cheese, eggs] = await opened();
  expect(cheese).toBe(eggs);
});
