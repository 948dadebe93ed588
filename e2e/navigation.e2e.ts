import type { Page } from '@playwright/test';
import { expect, field, openApp, openMenu, relaunch, signInAs, test, visibleScreens } from './support/fixtures';
import type { Stack } from './support/stack';

const CARD = { pan: '6015012345678900037', password: '1357' };
const ready = { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } };

async function expectOnly(page: Page, title: string) {
  await expect.poll(() => visibleScreens(page)).toEqual([title]);
}

const typeAddress = (page: Page, address: string) => page.evaluate((a) => (location.hash = a), address);

/** Signed in on this phone, then the app started again at `address`. */
async function signedInAt(page: Page, stack: Stack, address: string) {
  await openApp(page, stack, '', ready);
  await signInAs(page, CARD.pan, CARD.password);
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await relaunch(page, stack, address);
}

test.describe('addresses and the history', () => {
  test.beforeEach(async ({ page, stack }) => {
    await signedInAt(page, stack, '/app/dashboard');
    await expectOnly(page, 'CARTWELL Logo');
    await page.getByRole('button', { name: 'shopping guide button' }).click();
    await expectOnly(page, 'Shopping Guide');
    await page.locator('.section.on').first().click();
    await expectOnly(page, 'Fruits & Veggies');
  });

  test('a typed address over a pushed category shows that screen alone; back and forward follow', async ({ page }) => {
    await typeAddress(page, '#/app/juice');
    await expectOnly(page, 'Juice');
    await page.goBack();
    await expectOnly(page, 'Fruits & Veggies');
    await page.goForward();
    await expectOnly(page, 'Juice');
    await page.goBack();
    await page.goBack();
    await expectOnly(page, 'Shopping Guide');
    await typeAddress(page, '#/app/benefits');
    await expectOnly(page, 'My Benefits');
    await page.goBack();
    await expectOnly(page, 'Shopping Guide');
  });

  test('a sub-section with "%" and a malformed address open the category on the tab it opens with', async ({ page }) => {
    const activeTab = () => page.locator('.page-scroller:visible').getAttribute('aria-label');
    await typeAddress(page, '#/app/milkYogurt');
    await expectOnly(page, 'Milk & Yogurt');
    const first = await activeTab();
    for (const address of ['#/app/milkYogurt100%25%20Milk', '#/app/juice', '#/app/milkYogurt%E0%A4%A']) {
      await typeAddress(page, address);
      await expectOnly(page, address === '#/app/juice' ? 'Juice' : 'Milk & Yogurt');
      if (address !== '#/app/juice') expect(await activeTab()).toBe(first);
    }
  });

  test('in-app back, then browser back and forward', async ({ page }) => {
    await page.locator('.back-button:visible').click();
    await expectOnly(page, 'Shopping Guide');
    await page.goForward();
    await expectOnly(page, 'Fruits & Veggies');
    await page.goBack();
    await expectOnly(page, 'Shopping Guide');
    await page.goBack();
    await expectOnly(page, 'CARTWELL Logo');
  });
});

test('the home screen typed back over the manual entry comes with the menu its header shows, and the menu opens', async ({ page, stack }) => {
  await signedInAt(page, stack, '/app/dashboard');
  await expectOnly(page, 'CARTWELL Logo');
  await typeAddress(page, '#/app/upcManualEntry');
  await expectOnly(page, 'Scanner');
  await typeAddress(page, '#/app/dashboard');
  await expectOnly(page, 'CARTWELL Logo');
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Resources' }).click();
  await expectOnly(page, 'Resources');
});

test('a grocery entry whose sub-section holds "%" opens its guide, and the list and menu still work', async ({ page, stack }) => {
  await openApp(page, stack, '', ready);
  await signInAs(page, CARD.pan, CARD.password);
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await page.evaluate((pan) => {
    const prefs = JSON.parse(localStorage.getItem('CapacitorStorage.userPrefs') ?? '[]') as Array<Record<string, unknown>>;
    const entry = prefs.find((p) => p.pan === pan)!;
    entry.groceryList = [{ description: 'MILK 100%', isWicItem: true, selected: false, category: { description: 'MILK 100%', guideSection: 'Milk & Yogurt', guideSubSection: '100% Milk' } }];
    localStorage.setItem('CapacitorStorage.userPrefs', JSON.stringify(prefs));
  }, CARD.pan);
  await relaunch(page, stack, '/app/groceryList');
  await expectOnly(page, 'Grocery List');
  await page.getByRole('button', { name: 'Shopping Guide' }).click();
  await expectOnly(page, 'Milk & Yogurt');
  await page.locator('.back-button:visible').click();
  await expectOnly(page, 'Grocery List');
  await page.locator('.menu-button:visible').click();
  await page.locator('ion-menu').getByText('Home', { exact: true }).click();
  await expectOnly(page, 'CARTWELL Logo');
});

test('signed out, a typed address inside the frame ends on login alone, and going back stays there', async ({ page, stack }) => {
  await openApp(page, stack, '', ready);
  await expect(page).toHaveURL(/#\/login$/);
  await typeAddress(page, '#/forgotPassword');
  await expect(page).toHaveURL(/#\/forgotPassword$/);
  // Alone on the screen: the change has been drawn to its end before the next address is typed.
  await expectOnly(page, 'Forgot Password');
  await expect(page.getByRole('button', { name: 'Reset Password' })).toBeVisible();
  await typeAddress(page, '#/app/benefits');
  await expect(page).toHaveURL(/#\/login$/);
  await expectOnly(page, 'Login');
  await expect(field(page, 'cardNumber')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/login$/);
  await expectOnly(page, 'Login');
  await expect(field(page, 'cardNumber')).toBeVisible();
});

test('the unregister screen steps back to Settings, also when opened by its address', async ({ page, stack }) => {
  await signedInAt(page, stack, '/app/settings');
  await expectOnly(page, 'Settings');
  await page.getByRole('button', { name: 'Unregister' }).click();
  await expectOnly(page, 'Unregister');
  await page.locator('ion-back-button:visible').click();
  await expectOnly(page, 'Settings');
  await relaunch(page, stack, '/unregister');
  await expectOnly(page, 'Unregister');
  await page.getByRole('button', { name: 'back' }).click();
  await expectOnly(page, 'Settings');
  await expect(page).toHaveURL(/#\/app\/settings$/);
});

test('signed in, unknown addresses in a row each end on a real screen with its header and menu', async ({ page, stack }) => {
  await signedInAt(page, stack, '/app/dashboard');
  await expectOnly(page, 'CARTWELL Logo');
  for (const address of ['#/nowhere', '#/elsewhere', '#/app/nowhere', '#/nowhere']) {
    await typeAddress(page, address);
    // Through the start screen to where a signed-in participant without a store goes.
    await expect(page, address).toHaveURL(/#\/app\/storeLocator$/);
    await expectOnly(page, 'Store Locator');
    await expect(page.locator('.menu-button:visible')).toHaveCount(1);
  }
});

const TITLES: Record<string, string> = {
  '#/app/dashboard': 'CARTWELL Logo',
  '#/app/benefits': 'My Benefits',
  '#/app/shoppingGuide': 'Shopping Guide',
  '#/app/juice': 'Juice',
  '#/app/calculator': 'Calculator',
  '#/app/groceryList': 'Grocery List',
  '#/app/resources': 'Resources',
};

/** Once the screen changes have run out, the screen of the address shown, alone. */
async function expectScreenOfAddress(page: Page, step: string) {
  await expect
    .poll(async () => {
      const hash = await page.evaluate(() => location.hash);
      const shown = await visibleScreens(page);
      return `${hash}: ${shown.join(' + ')}`;
    }, { message: step })
    .toMatch(new RegExp(`^(${Object.entries(TITLES).map(([hash, title]) => `${hash}: ${title}`).join('|')})$`));
}

test('Back, forward and typed addresses during page transitions, many times over, each end on their own screen alone', async ({ page, stack }) => {
  test.setTimeout(120_000);
  await signedInAt(page, stack, '/app/dashboard');
  await expectOnly(page, 'CARTWELL Logo');
  const addresses = Object.keys(TITLES).filter((a) => a !== '#/app/dashboard');
  // A fixed sequence of pauses, some inside a transition (under 300 ms), some just after.
  const pauses = [0, 40, 90, 140, 200, 260, 20, 110, 170, 60];
  for (let round = 0; round < 20; round += 1) {
    const pause = (k: number) => page.waitForTimeout(pauses[(round + k) % pauses.length]!);
    await typeAddress(page, addresses[round % addresses.length]!);
    await pause(0);
    await typeAddress(page, addresses[(round + 2) % addresses.length]!);
    await pause(1);
    await page.goBack({ waitUntil: 'commit' });
    await pause(2);
    if (round % 3 === 0) await page.goForward({ waitUntil: 'commit' });
    if (round % 4 === 1) {
      await pause(3);
      await page.goBack({ waitUntil: 'commit' });
    }
    await expectScreenOfAddress(page, `round ${round}`);
  }
});
