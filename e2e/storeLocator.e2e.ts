/*
 * Exercises the store locator with a phone placed in Kansas City: listing, selecting, starring,
 * searching and detecting stores, with the service working, slow or dropping calls. Most tests
 * begin with the locator helper, which leaves a signed-in page with results drawn and no overlay.
 * Faults apply to the named paths and for the length of the callback, so the rest of the service
 * goes on answering. Several tests end by checking that no overlay or alert is left over the
 * screen.
 */
import type { Page } from '@playwright/test';
import { clearRequests, recordedRequests, withFaults } from './support/faults';
import { expect, expectNoAxeViolations, expectScreenExposed, field, openApp, openMenu, relaunch, signInAs, test } from './support/fixtures';
import type { Stack } from './support/stack';
import { expectAlertShowing, recordOutsideAddresses } from './support/alerts';

// Downtown Kansas City, among the demo stores.
test.use({ geolocation: { latitude: 39.0997, longitude: -94.5786 }, permissions: ['geolocation'] });

/**
 * Leaves the page ready for tapping. The seeded storeLocatorScreenShown skips the greeting, and
 * opening the locator searches by itself, so cards can be awaited without typing. Waiting for the
 * overlay to go matters because it would catch the first tap.
 */
async function locator(page: Page, stack: Stack, language: 'en' | 'es' = 'en') {
  await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, '6015012345678900029', '2468');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await expect(page.locator('.results .card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('store locator', () => {
  test('lists the stores around the position without typing; "Select Store" opens home with the store in the bar', async ({ page, stack }) => {
    await locator(page, stack);
    const first = page.locator('.results .card').first();
    await expect(first).toContainText(/\d+\.\d mi/);
    await page.screenshot({ path: 'e2e-output/screens/storeLocator-en.png' });
    await expectNoAxeViolations(page);
    // The name is read before the tap, since the card is no longer on the screen once home opens.
    const name = (await first.locator('h2').textContent())!.trim();
    await first.getByRole('button', { name: 'select store button' }).click();
    await expect(page).toHaveURL(/#\/app\/dashboard$/);
    await expect(page.locator('.selected-store')).toContainText(name);
  });

  test('in the browser the map pins open the web map at the store, its place given as q', async ({ page, stack }) => {
    // Recording has to be set up before the helper opens the app.
    const opened = await recordOutsideAddresses(page);
    await locator(page, stack);
    const first = page.locator('.results .card').first();
    await first.getByRole('button', { name: 'select store button' }).click();
    await expect(page).toHaveURL(/#\/app\/dashboard$/);
    await page.getByRole('button', { name: 'map selected store link' }).click();
    await expect.poll(opened).toHaveLength(1);
    const [address] = await opened();
    // The whole degrees are fixed and the decimals are free, so any store near the position
    // passes, for example q=39.0703,-94.5853.
    expect(address).toMatch(/^https:\/\/maps\.google\.com\/\?q=39\.\d+,-94\.\d+$/);
  });

  test('a star fills and searches again; the favourites view removes a card when unstarred', async ({ page, stack }) => {
    await locator(page, stack);
    const first = page.locator('.results .card').first();
    const name = (await first.locator('h2').textContent())!.trim();
    // The star's label contains the store's name, so it can be found again after the new search
    // has redrawn the list.
    await first.getByRole('button', { name: `favorite ${name}` }).click();
    await expect(page.getByRole('button', { name: `favorite ${name}` }).first()).toHaveAttribute('aria-pressed', 'true');
    // nth counts from 0, so this is the second view button, the favourites.
    await page.locator('.views ion-button').nth(1).click();
    // Exactly one card shows that the view holds the store just starred and no other.
    await expect(page.locator('.results .card')).toHaveCount(1);
    await page.getByRole('button', { name: `favorite ${name}` }).click();
    await expect(page.locator('.results .card')).toHaveCount(0);
    // Nothing is left covering the screen, nor hiding it from a screen reader, here and on the next screens.
    await expectScreenExposed(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'Home' }).click();
    await expect(page).toHaveURL(/#\/app\/dashboard$/);
    await expectScreenExposed(page);
    await expect(page.getByRole('button', { name: 'my benefits button' })).toBeVisible();
  });

  test('a star tapped while a search is on its way leaves no overlay once both have ended', async ({ page, stack }) => {
    await locator(page, stack);
    const name = (await page.locator('.results .card h2').first().textContent())!.trim();
    // The delay applies to store queries, so the search is still pending when the star is tapped.
    await withFaults(stack, { latencyMs: 1500, paths: ['odata/Store'] }, async () => {
      await page.getByRole('searchbox').nth(1).fill('64111');
      // Both taps land before the overlay is up, as a quick thumb does.
      await page.evaluate((starLabel) => {
        // Both clicks happen in one call inside the page. Two Playwright clicks would each wait
        // for the button to be reachable, and the overlay from the first would hold back the
        // second.
        (document.querySelector('form ion-button.wide') as HTMLElement).click();
        (document.querySelector(`.results .card [aria-label="${starLabel}"]`) as HTMLElement).click();
      }, `favorite ${name}`);
      // One overlay for both, gone when the later of the two has ended.
      await expect(page.locator('ion-loading')).toHaveCount(1);
      // Even if the two delayed queries ran one after the other, they would take about 3 seconds,
      // well within the 10 allowed.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    });
    // Opening the menu shows that the screen takes taps again.
    await openMenu(page);
  });

  test('no result for a place shows its alert; the detection switch hides the search and shows "Go to Home"', async ({ page, stack }) => {
    await locator(page, stack, 'es');
    await page.getByRole('searchbox').nth(1).fill('99999');
    // exact keeps the name from matching a longer label that merely contains "Buscar".
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await expectAlertShowing(page, 'No se encontraron tiendas con tu criterio de búsqueda. Revisa tu búsqueda e intenta de nuevo.');
    await page.getByRole('alertdialog').getByRole('button').click();
    // The search's overlay and its alert have both gone: the screen is read again.
    await expectScreenExposed(page);
    await page.locator('ion-toggle').click();
    await expect(page.getByRole('button', { name: 'Ir a Inicio' })).toBeVisible();
    // The form is taken out of the page, not just hidden, so no element may match.
    await expect(page.locator('.search')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-output/screens/storeLocator-detect-es.png' });
    await expectNoAxeViolations(page);
  });

  test('with the service failing "Select Store" says it cannot and stays', async ({ page, stack }) => {
    await locator(page, stack);
    // Selecting a store asks for its brand list. Dropping that call alone lets the list of stores
    // load as usual and the selection fail.
    await withFaults(stack, { drop: true, paths: ['odata/Leb'] }, async () => {
      await page.locator('.results .card').first().getByRole('button', { name: 'select store button' }).click();
      await expectAlertShowing(page, 'Cannot set selected store. Please check your connection and try again.');
      await expect(page).toHaveURL(/#\/app\/storeLocator$/);
      // The alert is closed while the fault is still on, so a later successful answer can't be
      // what clears the screen.
      await page.getByRole('alertdialog').getByRole('button').click();
      await expectScreenExposed(page);
    });
  });

  test('on a screen lower than 395 px a search collapses the form behind "Change Search"', async ({ page, stack }) => {
    // Set before the app opens, since the search made on opening is the one that collapses the
    // form; 360 is below the 395 limit.
    await page.setViewportSize({ width: 640, height: 360 });
    await locator(page, stack);
    await expect(page.getByRole('button', { name: 'Change Search' })).toBeVisible();
    await page.getByRole('button', { name: 'Change Search' }).click();
    await expect(page.getByRole('button', { name: 'search button' })).toBeVisible();
  });

  test('the store greeting turns detection on and opens home', async ({ page, stack }) => {
    await locator(page, stack);
    // The greeting is opened by its address, because the seeded option keeps the sign-in from
    // leading to it.
    await relaunch(page, stack, '/app/storeLocatorGreeting');
    await page.screenshot({ path: 'e2e-output/screens/storeLocatorGreeting-en.png' });
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Use Location to Detect Store' }).click();
    await expect(page).toHaveURL(/#\/app\/dashboard$/);
  });
});

test.describe('store detection on a weak signal', () => {
  // Overrides the position set for the rest of the file and puts the phone exactly at the store
  // used below.
  test.use({ geolocation: { latitude: 39.0703, longitude: -94.5853 }, permissions: ['geolocation'] });

  test('a dropped store query keeps the selected store and its bar, and a typed code is still checked', async ({ page, stack, context }) => {
    const pan = '6015012345678900011';
    // The coordinates equal the phone's starting position, so detection begins with this store at
    // no distance.
    const prairie = { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1, geoLat: 39.0703, geoLon: -94.5853 };
    await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
    await signInAs(page, pan, '1234');
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    // Changes the card's own entry and leaves its other fields alone. The entry must already
    // exist, which is why the sign-in comes first; without it Object.assign would throw.
    await page.evaluate(
      ([card, store]) => {
        const prefs = JSON.parse(localStorage.getItem('CapacitorStorage.userPrefs') ?? '[]') as Array<Record<string, unknown>>;
        const entry = prefs.find((p) => p.pan === card)!;
        Object.assign(entry, { selectedStore: store, detectStore: true });
        localStorage.setItem('CapacitorStorage.userPrefs', JSON.stringify(prefs));
      },
      [pan, prairie] as const,
    );
    // The edited record takes effect when the app starts again and reads storage.
    await relaunch(page, stack, '/app/dashboard');
    await expect(page.locator('.selected-store')).toContainText('Prairie Fresh Market');
    // Queries made during the launch are removed, so the one found below was caused by the move.
    await clearRequests(stack);
    await withFaults(stack, { drop: true, paths: ['odata/Store'] }, async () => {
      // About a fifth of a mile north: far enough for the watch to ask again.
      await context.setGeolocation({ latitude: 39.0733, longitude: -94.5853 });
      // The service records a call even when it drops it, so this shows that the app did ask and
      // got no answer.
      await expect.poll(async () => (await recordedRequests(stack)).filter((r) => r.path.includes('QueryStore')).length, { timeout: 15_000 }).toBeGreaterThan(0);
      // The app needs a moment to handle the failed call; checked at once, the bar could pass
      // before anything had a chance to clear it.
      await page.waitForTimeout(500);
      await expect(page.locator('.selected-store')).toContainText('Prairie Fresh Market');
      await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
      // The fault covers store queries alone, so the product check still gets its answer while
      // detection is failing.
      await field(page, 'barcode').fill('012000003455');
      await field(page, 'barcode').press('Enter');
      await expect(page.getByRole('heading', { name: 'WIC Approved!' })).toBeVisible();
    });
    // Shows that the check was made with the account number of the store that was kept, not just
    // that an approval was drawn.
    expect((await recordedRequests(stack)).some((r) => r.path.endsWith('api/WicStatus') && r.query.includes('accountNr=1001'))).toBe(true);
  });
});
