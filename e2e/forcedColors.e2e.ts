/*
 * Measures from screenshots whether controls stay visible, and chosen toggles look chosen, under
 * forced colours. signedInAt brings a signed-in page to the screen under test, inkShare turns a
 * control into a number between background and ink, and expectChosen compares two toggles by that
 * number. The thresholds are shares of a control's own pixels, so they depend on its size and
 * padding as well as its icon.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, relaunch, signInAs, test } from './support/fixtures';
import { commonestColour, decodePng, shareApartFrom } from './support/pixels';
import type { Stack } from './support/stack';

// High contrast as the phone's setting turns it on: the browser paints every fill and text in system colours.
test.use({ geolocation: { latitude: 39.0997, longitude: -94.5786 }, permissions: ['geolocation'], forcedColors: 'active' });

type Language = 'en' | 'es';

async function signedInAt(page: Page, stack: Stack, language: Language, address: string) {
  await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, '6015012345678900011', '1234');
  // Waits for sign-in to land on its first screen before relaunching; moving on sooner could cut
  // the sign-in short.
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await relaunch(page, stack, address);
}

/**
 * The share of a control's pixels that stand out from the screen's background, the commonest colour of the
 * whole screen: a control whose icon or edge the browser blanked shows almost none, a filled one nearly all.
 */
async function inkShare(control: Locator): Promise<number> {
  await expect(control).toBeVisible();
  // The background is taken afresh from the whole page on each call, not from the control: a
  // filled toggle's own commonest colour is its fill, which would then count as background.
  const background = commonestColour(decodePng(await control.page().screenshot()));
  return shareApartFrom(decodePng(await control.screenshot({ animations: 'disabled' })), background);
}

/** The chosen toggle is filled, the other not: its share of ink is far above the other's. */
async function expectChosen(chosen: Locator, other: Locator) {
  // Polled because the fill may change a moment after a tap. The other toggle is measured once,
  // after this has passed. Shares of 0.8 and 0.1 pass, while 0.4 is too little for a chosen toggle
  // and too much for the other.
  await expect.poll(() => inkShare(chosen), 'the chosen toggle is filled').toBeGreaterThan(0.5);
  expect(await inkShare(other), 'the other toggle is not').toBeLessThan(0.3);
}

const TOGGLES = {
  en: { current: 'My Current Benefits', future: 'My Future Benefits', search: 'Search Stores', favorites: 'Favorite Stores', continue: 'Continue to My Benefits' },
  es: { current: 'Mis beneficios actuales', future: 'Mis beneficios futuros', search: 'Buscar tiendas', favorites: 'Tiendas favoritas', continue: 'Continuar a Mis beneficios' },
};

for (const language of ['en', 'es'] as const) {
  const says = TOGGLES[language];

  test(`in high contrast the icon-only controls and the home tiles' icons and edges show (${language})`, async ({ page, stack }) => {
    await signedInAt(page, stack, language, '/app/dashboard');
    // Ionic keeps earlier pages in the DOM with ion-page-hidden, so the selector leaves them out;
    // otherwise it could match a page that is not on screen.
    const home = page.locator('.ion-page:not(.ion-page-hidden) .tiles');
    await expect(home).toBeVisible();
    const screen = page.locator('#menuContent > .ion-page:not(.ion-page-hidden)');
    // Each entry holds the label shown on failure, the control, and the share its ink must exceed.
    // The bounds are low because an icon or a thin edge covers little of its box: 0.04 would fail
    // for the menu button but pass for the tile with its edge.
    const controls: Array<[string, Locator, number]> = [
      ['the header menu button', screen.locator('ion-header .menu-button'), 0.05],
      ['the header scan button', screen.locator('ion-header [slot="end"] button'), 0.05],
      ['the selected store pin', screen.locator('.selected-store button.map'), 0.05],
      ['a home tile icon', screen.locator('.tile-icon').first(), 0.1],
      ['a home tile with its edge', screen.locator('.tile').first(), 0.03],
    ];
    for (const [what, control, atLeast] of controls) expect(await inkShare(control), what).toBeGreaterThan(atLeast);
    await page.screenshot({ path: `e2e-output/screens/forced-colors-dashboard-${language}.png` });
  });

  test(`in high contrast the chosen one of two toggles looks chosen, and follows the tap (${language})`, async ({ page, stack }) => {
    await signedInAt(page, stack, language, '/app/storeLocator');
    const search = page.getByRole('button', { name: says.search, exact: true });
    const favorites = page.getByRole('button', { name: says.favorites, exact: true });
    await expectChosen(search, favorites);
    await favorites.click();
    await expectChosen(favorites, search);

    // The second pair of toggles is reached through the continue button on the benefits screen, so
    // that press has to come before they are measured.
    await relaunch(page, stack, '/app/benefits');
    await page.getByRole('button', { name: says.continue }).click();
    const current = page.getByRole('button', { name: says.current });
    const future = page.getByRole('button', { name: says.future });
    await expectChosen(current, future);
    await page.screenshot({ path: `e2e-output/screens/forced-colors-benefits-${language}.png` });
    await future.click();
    await expectChosen(future, current);
  });

  test(`in high contrast a guide screen shows which tab is chosen (${language})`, async ({ page, stack }) => {
    await signedInAt(page, stack, language, '/app/milkYogurt');
    const tabs = page.locator('.ion-page:not(.ion-page-hidden) .tab-bar ion-button');
    // Waits until the three tabs are present before picking them by position. Only the first two
    // are compared, starting with the first one chosen.
    await expect(tabs).toHaveCount(3);
    await expectChosen(tabs.nth(0), tabs.nth(1));
    await tabs.nth(1).click();
    await expectChosen(tabs.nth(1), tabs.nth(0));
    await page.screenshot({ path: `e2e-output/screens/forced-colors-guide-${language}.png` });
  });
}
