import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, field, openApp, relaunch, signInAs, storeSelectedOnPhone, test } from './support/fixtures';
import type { Stack } from './support/stack';
import { expectAlertShowing } from './support/alerts';

const PAN = '6015012345678900011';

async function signedIn(page: Page, stack: Stack, language: 'en' | 'es', store: { name: string; accountNr: number; outletNr: number } | null) {
  await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } }, { 'cartwell.dev.scanner': 'typed' });
  await signInAs(page, PAN, '1234');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  if (store) {
    await storeSelectedOnPhone(page, PAN, store);
  }
  await relaunch(page, stack, '/app/dashboard');
  await expect(page.locator('.tiles')).toBeVisible();
}

const PRAIRIE = { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 };
const THRIFT = { name: 'Thrift Way Foods', accountNr: 1002, outletNr: 1 };

async function typeUpc(page: Page, code: string) {
  await field(page, 'barcode').fill(code);
  await field(page, 'barcode').press('Enter');
}

test.describe('UPC entry and results', () => {
  test('a typed approved code opens "WIC Approved!"; a new scan from it replaces it', async ({ page, stack }) => {
    await signedIn(page, stack, 'en', PRAIRIE);
    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    await page.screenshot({ path: 'e2e-output/screens/upcManualEntry-en.png' });
    await expectNoAxeViolations(page);
    await typeUpc(page, '012000003455');
    await expect(page.getByRole('heading', { name: 'WIC Approved!' })).toBeVisible();
    await page.screenshot({ path: 'e2e-output/screens/wicApproved-en.png' });
    await expectNoAxeViolations(page);
    page.once('dialog', (d) => void d.accept('012340000052'));
    await page.getByRole('button', { name: 'Scan a New Item' }).click();
    await expect(page).toHaveURL(/#\/app\/notWicApproved$/);
    await expect(page.getByRole('heading', { name: 'NOT WIC Approved!' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/app\/upcManualEntry$/);
  });

  test('at another store the same code is not approved; "Shopping Guide" opens the guide', async ({ page, stack }) => {
    await signedIn(page, stack, 'es', THRIFT);
    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    await typeUpc(page, '01234505');
    await expect(page).toHaveURL(/#\/app\/notWicApproved$/);
    await page.screenshot({ path: 'e2e-output/screens/notWicApproved-es.png' });
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: /Guía de compras/ }).click();
    await expect(page).toHaveURL(/#\/app\/shoppingGuide$/);
  });

  test('7 digits or a letter give "UPC Error"; without a store the check says to select one', async ({ page, stack }) => {
    await signedIn(page, stack, 'en', null);
    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    for (const code of ['1234567', '01200000345a']) {
      await typeUpc(page, code);
      await expectAlertShowing(page, 'The UPC must be numeric and 8 or 12 digits. Please try again.');
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    await typeUpc(page, '012000003455');
    await expectAlertShowing(page, 'Please select a store to check an entered UPC.');
  });

  test('the result screen shows its back button, never a menu button, from the first frame it shows', async ({ page, stack }) => {
    await signedIn(page, stack, 'en', PRAIRIE);
    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    await expect(field(page, 'barcode')).toBeVisible();
    // Every frame from the tap on: how the result screen looks once it is on the screen at all.
    await page.evaluate(() => {
      const frames: Array<{ menuButton: boolean; backButton: boolean }> = [];
      (window as unknown as { resultFrames: typeof frames }).resultFrames = frames;
      const look = () => {
        const page = Array.from(document.querySelectorAll<HTMLElement>('.ion-page')).find((p) => p.querySelector('h1')?.textContent?.includes('WIC Approved!'));
        if (page && !page.classList.contains('ion-page-invisible') && page.getBoundingClientRect().width > 0) {
          frames.push({
            menuButton: page.querySelector('ion-menu-button') !== null,
            backButton: page.querySelector('ion-back-button') !== null,
          });
        }
        if (frames.length < 30) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await typeUpc(page, '012000003455');
    await expect(page.getByRole('heading', { name: 'WIC Approved!' })).toBeVisible();
    const frames = await page.waitForFunction(() => {
      const f = (window as unknown as { resultFrames: unknown[] }).resultFrames;
      return f.length >= 30 && f;
    }).then((handle) => handle.jsonValue() as Promise<Array<{ menuButton: boolean; backButton: boolean }>>);
    expect(frames.filter((f) => f.menuButton || !f.backButton)).toEqual([]);
  });
});
