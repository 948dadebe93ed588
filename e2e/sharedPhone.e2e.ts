import type { Page } from '@playwright/test';
import { clearFaults, injectFaults } from './support/faults';
import { expect, field, openApp, openMenu, relaunch, signInAs, storedRecord, test } from './support/fixtures';

// Lena has no account id, so every screen she opens refreshes her account data; Ana's store is on the phone.
const LENA = { pan: '6015012345678900045', password: '8642', firstName: 'Lena' };
const ANA = { pan: '6015012345678900011', password: '1234', firstName: 'Ana' };
const ANAS_STORE = { accountNr: 1001, outletNr: 1, name: 'Prairie Fresh Market', address: '3101 Main St', city: 'Kansas City', state: 'MO', zip: '64111', phone: '8165550101', geoLat: 39.0703, geoLon: -94.5853 };
const LATE_MS = 15_000;

async function signInWithName(page: Page, who: { pan: string; password: string; firstName: string }) {
  await field(page, 'firstName').fill(who.firstName);
  await signInAs(page, who.pan, who.password);
}

async function logout(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/login$/);
}

async function expectAnasHome(page: Page) {
  await expect(page).toHaveURL(/#\/app\/dashboard$/);
  await expect(page.locator('#menuContent h1:visible')).toHaveText('Hello, Ana');
  await expect(page.locator('.selected-store:visible').first()).toContainText(ANAS_STORE.name);
  expect(((await storedRecord(page, 'user')) as { pan: string }).pan).toBe(ANA.pan);
}

test.describe('one phone, two participants', () => {
  // The store locator, where a participant without a store lands, looks around the phone.
  test.use({ geolocation: { latitude: 39.0703, longitude: -94.5853 }, permissions: ['geolocation'] });

  test('a refresh answered after the next sign-in lands in nobody else’s record', async ({ page, stack }) => {
    test.setTimeout(90_000);
    await openApp(
      page,
      stack,
      '/login',
      {
        options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true },
        userPrefs: [{ pan: ANA.pan, favoriteStores: [], selectedStore: ANAS_STORE, groceryList: [], detectStore: false }],
      },
      { 'cartwell.dev.push': 'shared-phone-device' },
    );
    await signInWithName(page, LENA);
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await injectFaults(stack, { latencyMs: LATE_MS, paths: ['api/Device/RegisterDevice'] });
    const stalled = page.waitForRequest((r) => r.url().includes('api/Device/RegisterDevice') && r.method() === 'POST');
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'Home' }).click();
    await expect(page.locator('#menuContent h1:visible')).toHaveText('Hello, Lena');
    const lenasRegistration = await stalled;
    // The browser reports the call before its preflight has been answered: it must reach the service, and be held there, first.
    await page.waitForTimeout(1_000);
    await clearFaults(stack);
    let lenasAnswered = false;
    const lenasAnswer = lenasRegistration.response().then(() => (lenasAnswered = true));

    await logout(page);
    const started = Date.now();
    await signInWithName(page, ANA);
    await expectAnasHome(page);
    // Ana's identical calls do not queue behind Lena's stalled one.
    console.log(`Ana's sign-in took ${Date.now() - started} ms while Lena's registration was still unanswered`);
    expect(lenasAnswered).toBe(false);

    await lenasAnswer;
    // What the app does with the late answer comes on its next turns.
    await page.waitForTimeout(1_000);
    await expectAnasHome(page);
    const prefs = (await storedRecord(page, 'userPrefs')) as Array<{ pan: string; selectedStore: { name: string } | null }>;
    expect(prefs.find((p) => p.pan === ANA.pan)?.selectedStore?.name).toBe(ANAS_STORE.name);

    await relaunch(page, stack, '/app/dashboard');
    await expectAnasHome(page);
  });
});
