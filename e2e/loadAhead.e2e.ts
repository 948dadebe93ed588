import type { Page } from '@playwright/test';
import { expect, openApp, signInAs, test } from './support/fixtures';
import type { Stack } from './support/stack';

/** The scripts the page has fetched so far, by their chunks' names: a screen's is the screen's, Ionic's own are "p". */
const fetchedScreens = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(e.name)?.[1])
      .filter((name): name is string => Boolean(name)),
  );

/** Signed in once, then the app loaded afresh on the home screen, as a participant opens it on another day. */
async function homeOfFreshStart(page: Page, stack: Stack) {
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, '6015012345678900011', '1234');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await page.goto(`${stack.appUrl}?again=1#/app/dashboard`);
  await expect(page.locator('.tiles')).toBeVisible();
}

test('once the home screen is quiet, the code of the screens it leads to is there before any tap', async ({ page, stack }) => {
  await homeOfFreshStart(page, stack);
  expect(await fetchedScreens(page)).not.toContain('benefits');
  // Loaded in idle time, not opened: the address stays on the home screen.
  await expect.poll(() => fetchedScreens(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(['benefits', 'calculator', 'upcManualEntry']));
  await expect(page).toHaveURL(/#\/app\/dashboard$/);
});

test('the first screen pushed with the page transition fetches no code: the transition came with the load-ahead', async ({ page, stack }) => {
  await homeOfFreshStart(page, stack);
  await expect.poll(() => fetchedScreens(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(['shoppingGuide', 'milkYogurt']));
  // The home tile opens the guide as a new start of the history, with no transition; a category is pushed onto it.
  await page.getByRole('button', { name: 'shopping guide button' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Shopping Guide' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const before = (await fetchedScreens(page)).length;
  await page.getByRole('button', { name: 'Milk & Yogurt button' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Milk & Yogurt' })).toBeVisible();
  await expect(page).toHaveURL(/#\/app\/milkYogurt$/);
  expect((await fetchedScreens(page)).slice(before)).toEqual([]);
});

test('what the load-ahead draws unseen on the login screen leaves it as it was, the card number being typed in place', async ({ page, stack }) => {
  await openApp(page, stack, '/login', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  const pan = page.locator('#login-pan');
  await pan.click();
  await pan.pressSequentially('60150123');
  const screenBefore = await page.locator('body').ariaSnapshot();
  const bodyChildren = () => page.evaluate(() => document.body.childElementCount);
  const childrenBefore = await bodyChildren();
  // The frame's elements are defined by the load-ahead alone: the login screen shows none of them.
  await expect.poll(() => page.evaluate(() => Boolean(customElements.get('ion-footer'))), { timeout: 15_000 }).toBe(true);
  await expect.poll(bodyChildren).toBe(childrenBefore);
  await pan.pressSequentially('45678900011');
  await expect(pan).toBeFocused();
  await expect(pan).toHaveValue('6015012345678900011');
  expect(await page.locator('body').ariaSnapshot()).toBe(screenBefore.replace('60150123', '6015012345678900011'));
});
