/*
 * Follows the app from launch to its first usable screen, for different contents of storage. Tests
 * seed records or leave storage empty, open an address, and check where the app ends; several also
 * read the order of screens from the console. The chain runs from start to the language selector,
 * the tutorial and login, and a guard covers the screens under /app. Later tests cover the Spanish
 * start and a browser that refuses page storage.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, field, openApp, relaunch, storedRecord, test } from './support/fixtures';

/** Swipes the tutorial to its last page, as a finger would. */
async function swipeToLastPage(page: Page) {
  const slides = page.locator('.slides');
  // Two swipes lead from the first page to the third and last.
  for (let i = 0; i < 2; i += 1) {
    const box = (await slides.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    // Scrolling by the visible width moves exactly one page.
    await slides.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    // The pause lets the scroll settle; a second one started too soon would set off from a place
    // between two pages.
    await page.waitForTimeout(400);
  }
}


test.describe('start chain and guard', () => {
  test('with empty storage the browser platform reaches the language selector', async ({ page, stack, appConsole }) => {
    await openApp(page, stack);
    await expect(page).toHaveURL(/#\/languageSelector$/);
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    // The order counts here: start runs first and passes on to the selector because no language is
    // stored.
    expect(appConsole.screens()).toEqual(['start', 'languageSelector']);
    await expectNoAxeViolations(page);
  });

  test('choosing a language goes on through start to the tutorial, then to login', async ({ page, stack, appConsole }) => {
    await openApp(page, stack);
    await page.getByRole('button', { name: 'Español' }).click();
    await expect(page).toHaveURL(/#\/tutorial$/);
    expect(await storedRecord(page, 'options')).toMatchObject({ language: 'es' });
    await swipeToLastPage(page);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await storedRecord(page, 'options')).toMatchObject({ language: 'es', tutorialShown: true });
    // start appears twice, since choosing a language goes back through it and it then picks the
    // next screen from the options.
    expect(appConsole.screens()).toEqual(['start', 'languageSelector', 'start', 'tutorial', 'login']);
  });

  test('with options seeded the chain goes to the tutorial, or to login once it was seen', async ({ page, stack }) => {
    await openApp(page, stack, '', { options: { language: 'en', tutorialShown: false } });
    await expect(page).toHaveURL(/#\/tutorial$/);
    // Writes the record under the key the app reads, replacing the seeded options. The relaunch
    // makes the app start again from it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.options', JSON.stringify({ language: 'en', tutorialShown: true })));
    await relaunch(page, stack);
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('acting as Android, a fresh install is asked about notifications first', async ({ page, stack }) => {
    await openApp(page, stack, '', {}, { 'cartwell.dev.platform': 'android' });
    await expect(page).toHaveURL(/#\/notificationOpting$/);
  });

  test('a signed-out request for the benefits screen ends on login, reported as app.benefits then login', async ({ page, stack, appConsole }) => {
    // Storage is empty, yet the guard leads straight to login and not through the language
    // selector.
    await openApp(page, stack, '/app/benefits');
    await expect(page).toHaveURL(/#\/login$/);
    // The refused screen is still reported, ahead of login.
    expect(appConsole.screens()).toEqual(['app.benefits', 'login']);
    expect(appConsole.lines).toContain('app.benefits refused: not signed in');
  });

  test('an unknown address opens start', async ({ page, stack, appConsole }) => {
    // With nothing stored, start passes on to the language selector, so the address alone wouldn't
    // show that start was opened; the first reported screen does.
    await openApp(page, stack, '/no/such/screen');
    await expect(page).toHaveURL(/#\/languageSelector$/);
    expect(appConsole.screens()[0]).toBe('start');
  });

  test('an expired stored sign-in is removed and the guard sends the user to login', async ({ page, stack }) => {
    // isAuth is true and a token is present, so the past expiration is what makes this sign-in
    // invalid.
    await openApp(page, stack, '/app/dashboard', {
      options: { language: 'en', tutorialShown: true },
      authentication: { isAuth: true, token: 'old', userName: '', claims: [], pan: '6015390000000000011', expiration: '2020-01-01T00:00:00.000Z' },
    });
    await expect(page).toHaveURL(/#\/login$/);
    // null means the record has gone from storage, not merely been ignored by the guard.
    expect(await storedRecord(page, 'authentication')).toBeNull();
  });

  test('a signed-in participant asking for login goes to the store locator or home, with no way back', async ({ page, stack }) => {
    const authentication = { isAuth: true, token: 't', userName: '', claims: [], pan: '6015390000000000011', expiration: '2099-01-01T00:00:00.000Z' };
    const options = { language: 'en', tutorialShown: true };
    // No userPrefs are seeded, so the card has no selected store and login gives way to the store
    // locator. The expiration in 2099 keeps the sign-in valid.
    await openApp(page, stack, '/login', { options, authentication, user: { pan: '6015390000000000011', firstName: 'Ana' } });
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);

    // The entry carries the same pan as the stored sign-in, which ties the selected store to this
    // card; with a store chosen, login gives way to home.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.userPrefs',
        JSON.stringify([{ pan: '6015390000000000011', favoriteStores: [], groceryList: [], detectStore: false, selectedStore: { name: 'Corner Market' } }]),
      ),
    );
    await relaunch(page, stack, '/login');
    await expect(page).toHaveURL(/#\/app\/dashboard$/);
  });
});

test('choosing "Español" on a fresh start sends no web request, and the next launch starts in Spanish', async ({ page, stack }) => {
  // The listener is attached before the app opens, so calls made during launch are caught as well.
  const agencyCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(stack.agencyUrl)) agencyCalls.push(request.url());
  });
  await openApp(page, stack);
  await expect(page.getByRole('heading', { name: /Choose your language/ })).toBeVisible();
  await page.getByRole('button', { name: 'Español' }).click();
  await expect(page).toHaveURL(/#\/tutorial$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByText('te ayuda a hacer tus compras')).toBeVisible();
  expect(await storedRecord(page, 'options')).toMatchObject({ language: 'es' });

  // The tutorial was not finished, so the second launch stops there again, this time without
  // asking for a language.
  await relaunch(page, stack);
  await expect(page).toHaveURL(/#\/tutorial$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByText('te ayuda a hacer tus compras')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/tutorial-es.png' });
  await expectNoAxeViolations(page);
  // Checked at the very end, so it covers both launches.
  expect(agencyCalls).toEqual([]);
});

test('the tutorial reveals each page after its swipe, is read by its shown Spanish words in Spanish, and its last page leads to login', async ({ page, stack }) => {
  // Leaving tutorialShown out has the same effect as false: the tutorial opens.
  await openApp(page, stack, '', { options: { language: 'es' } });
  await expect(page).toHaveURL(/#\/tutorial$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Cartwell te ayuda a hacer tus compras');
  // No English label over a bullet: a screen reader reads its Spanish words.
  const bullet = page.getByRole('listitem').first();
  await expect(bullet).toHaveText('Revisa tus beneficios de WIC en cualquier momento');
  // An aria-label would replace the shown text for a screen reader, whatever language it was in.
  await expect(bullet).not.toHaveAttribute('aria-label');
  await swipeToLastPage(page);
  await expect(page.getByRole('heading', { name: '¿Ya tienes una cuenta?' })).toBeVisible();
  await page.screenshot({ path: 'e2e-output/tutorial-page3-es.png' });
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/#\/login$/);
});

test('with the page storage blocked the app starts with no records and signs in', async ({ page, stack }) => {
  // Collects exceptions nobody caught; an app that shows the right screens but throws on the way
  // still fails at the end.
  const uncaught: string[] = [];
  page.on('pageerror', (e) => uncaught.push(e.message));
  // An init script runs before the page's own scripts, so the app never sees working storage. The
  // getter throws on the mere mention of localStorage, so even testing whether it exists has to be
  // guarded.
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage']) {
      Object.defineProperty(window, name, {
        get() {
          throw new DOMException('Access is denied', 'SecurityError');
        },
      });
    }
  });
  await page.goto(`${stack.appUrl}#/start`);
  await expect(page).toHaveURL(/#\/languageSelector$/);
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page).toHaveURL(/#\/tutorial$/);
  // Only the part after # changes, so the page is not loaded again and the app keeps what it holds
  // in memory, the one place its choices can be now.
  await page.goto(`${stack.appUrl}#/login`);
  await field(page, 'cardNumber').fill('6015012345678900011');
  await field(page, 'password').fill('1234');
  await field(page, 'password').press('Enter');
  // No option says the greeting was shown, so this counts as a first sign-in.
  await expect(page).toHaveURL(/#\/app\/storeLocatorGreeting$/);
  expect(uncaught).toEqual([]);
});
