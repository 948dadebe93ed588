/*
 * Drives the typed-barcode path in a real browser, from the manual entry through the checking
 * screen to the approved or not approved result. signedIn brings a page to the dashboard, with a
 * store already chosen or with none, and typeUpc submits a code; the tests then read the URL hash,
 * the headings and the alerts. The second group slows or drops the api/WicStatus call through
 * withFaults, to see what shows before the answer comes or when none does. Several tests leave
 * screenshots in e2e-output/screens along the way.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoAxeViolations,
  expectOneScreenWithoutTags,
  field,
  openApp,
  relaunch,
  shownScreenWords,
  signInAs,
  storeSelectedOnPhone,
  test,
} from './support/fixtures';
import { expectAlertAndDismiss, withFaults } from './support/faults';
import en from '../src/i18n/en';
import { SHELF_ITEM } from '../src/i18n/keys';
import type { Stack } from './support/stack';
import { expectAlertShowing } from './support/alerts';

const PAN = '6015012345678900011';

/**
 * Signs in and waits for the store locator's address, so that sign-in is over before anything is
 * put on the phone. With store null that step is skipped and the app goes on with no store
 * selected, which the "Please select a store" case needs.
 */
async function signedIn(page: Page, stack: Stack, language: 'en' | 'es', store: { name: string; accountNr: number; outletNr: number } | null) {
  await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } }, { 'cartwell.dev.scanner': 'typed' });
  await signInAs(page, PAN, '1234');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  if (store) {
    await storeSelectedOnPhone(page, PAN, store);
  }
  // Comes after the store is put on the phone, so that the app starts again with it; the visible
  // tiles tell that the dashboard is ready for the test's own navigation.
  await relaunch(page, stack, '/app/dashboard');
  await expect(page.locator('.tiles')).toBeVisible();
}

const PRAIRIE = { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 };
const THRIFT = { name: 'Thrift Way Foods', accountNr: 1002, outletNr: 1 };

/**
 * fill replaces whatever the field held, so a second call in the same test does not add to the
 * earlier code. Enter submits it.
 */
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
    // The listener must be in place before the click: Playwright dismisses a dialog that nobody
    // listens for, and the second code would never be entered. once leaves later dialogs alone.
    page.once('dialog', (d) => void d.accept('012340000052'));
    await page.getByRole('button', { name: 'Scan a New Item' }).click();
    await expect(page).toHaveURL(/#\/app\/notWicApproved$/);
    await expect(page.getByRole('heading', { name: 'NOT WIC Approved!' })).toBeVisible();
    // Going back lands on the manual entry and not on the approved screen, which proves that the
    // second result took the first one's place in the history.
    await page.goBack();
    await expect(page).toHaveURL(/#\/app\/upcManualEntry$/);
  });

  test('at another store the same code is not approved; "Shopping Guide" opens the guide', async ({ page, stack }) => {
    await signedIn(page, stack, 'es', THRIFT);
    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    // The short UPC-E form of 012000003455: its six middle digits 123450 end in 0, so they expand
    // to 12, 0, 0000, 345, between the leading 0 and the check digit 5.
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
    // Each code breaks one rule alone: the first is numeric but has 7 digits, the second has 12
    // characters but ends in a letter.
    for (const code of ['1234567', '01200000345a']) {
      await typeUpc(page, code);
      await expectAlertShowing(page, 'The UPC must be numeric and 8 or 12 digits. Please try again.');
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      // The alert must be gone before the next code is typed, or the next round could pass on the
      // alert of the round before.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    // A well-formed code gets past the digit check, so what stops it here is the lack of a store.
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
      // Kept on window so that the later waitForFunction can read it. Moving between screens
      // changes only the URL hash, so the document and this list live on.
      (window as unknown as { resultFrames: typeof frames }).resultFrames = frames;
      const look = () => {
        // This page is a DOM element, not the Playwright page outside. The text match would accept
        // "NOT WIC Approved!" too; the approved heading is asserted separately below.
        const page = Array.from(document.querySelectorAll<HTMLElement>('.ion-page')).find((p) => p.querySelector('h1')?.textContent?.includes('WIC Approved!'));
        // Ionic holds an entering page in the DOM under ion-page-invisible until its transition
        // starts. Such frames are left out, as nobody sees them.
        if (page && !page.classList.contains('ion-page-invisible') && page.getBoundingClientRect().width > 0) {
          frames.push({
            menuButton: page.querySelector('.menu-button') !== null,
            backButton: page.querySelector('.back-button') !== null,
          });
        }
        // Counts recorded frames, not elapsed ones: the loop goes on while the result screen is
        // still to come and stops after 30 frames that showed it.
        if (frames.length < 30) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await typeUpc(page, '012000003455');
    await expect(page.getByRole('heading', { name: 'WIC Approved!' })).toBeVisible();
    // Yields false until 30 frames are in, then the list itself, which is truthy and ends the
    // wait; jsonValue copies it out of the browser.
    const frames = await page.waitForFunction(() => {
      const f = (window as unknown as { resultFrames: unknown[] }).resultFrames;
      return f.length >= 30 && f;
    }).then((handle) => handle.jsonValue() as Promise<Array<{ menuButton: boolean; backButton: boolean }>>);
    // Keeps only the frames that break the rule, so a failure prints them.
    expect(frames.filter((f) => f.menuButton || !f.backButton)).toEqual([]);
  });
});

test.describe('the result screen opens at the tap', () => {
  const CODE = '012000003455';

  test('with 400 ms added to the status call, the code and "Checking…" are drawn before the answer, then the approved screen alone', async ({ page, stack }) => {
    await signedIn(page, stack, 'en', PRAIRIE);
    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    await expect(field(page, 'barcode')).toBeVisible();
    // Both this and drawnAt are read from the test process's clock, so they can be compared. The
    // listener is set before the code is typed, so that the answer cannot slip by.
    let answeredAt: number | null = null;
    page.on('response', (r) => {
      if (r.url().includes('api/WicStatus')) answeredAt = Date.now();
    });
    await withFaults(stack, { latencyMs: 400, paths: ['api/WicStatus'] }, async () => {
      await typeUpc(page, CODE);
      const checking = page.getByRole('heading', { name: `Barcode ${CODE}` });
      // Drawn: its screen at least half opaque on its way in.
      await page.waitForFunction(
        (name) => {
          // Runs inside the browser, where CODE is out of reach, so the text arrives as an
          // argument. Runs of blanks are folded to one, since textContent keeps the markup's line
          // breaks.
          const heading = Array.from(document.querySelectorAll('h1')).find((h) => h.textContent?.replace(/\s+/g, ' ').trim() === name);
          const screen = heading?.closest('.ion-page');
          // Ionic fades a screen in through its opacity, so the element being in the DOM is not
          // enough. Until the heading exists the answer is false and the next frame looks again.
          return screen ? Number(getComputedStyle(screen).opacity) >= 0.5 && heading!.getBoundingClientRect().height > 0 : false;
        },
        `Barcode ${CODE}`,
        { polling: 'raf' },
      );
      const drawnAt = Date.now();
      await expect(page).toHaveURL(/#\/app\/upcCheck$/);
      await expect(page.getByRole('status').filter({ visible: true })).toHaveText('Checking…');
      // Described by the line that says the check is under way.
      await expect(checking).toHaveAccessibleDescription('Checking…');
      await expect(page.getByRole('heading', { name: 'WIC Approved!' })).toBeVisible();
      // Checked first, so that the comparison below has a number and its non-null assertion holds.
      expect(answeredAt).not.toBeNull();
      expect(drawnAt).toBeLessThan(answeredAt!);
    });
    await expect(page).toHaveURL(/#\/app\/wicApproved$/);
    await expectOneScreenWithoutTags(page);
    expect(await shownScreenWords(page)).toContain('Check My Benefits to see if you have active benefits for this item.');
    // The checking screen is gone from the history: a back step ends where the check was asked for.
    await page.goBack();
    await expect(page).toHaveURL(/#\/app\/upcManualEntry$/);
  });

  test('with the status call dropped, the alert shows on the manual entry, the typed code kept', async ({ page, stack }) => {
    await signedIn(page, stack, 'en', PRAIRIE);
    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    // The alert is awaited inside the callback, while the fault is in force.
    await withFaults(stack, { drop: true, paths: ['api/WicStatus'] }, async () => {
      await typeUpc(page, CODE);
      // With no signal, the brand list saved on the phone still tells something, as ever.
      await expectAlertAndDismiss(page, 'Scan UPC', `${en['Error checking UPC. Please check your network connection and try again.']} ${en[SHELF_ITEM.onSavedList]}`);
    });
    await expect(page).toHaveURL(/#\/app\/upcManualEntry$/);
    await expect(field(page, 'barcode')).toHaveValue(CODE);
    await expectOneScreenWithoutTags(page);
  });

  test('in Spanish, while the service takes its time, the screen shows the code and "Comprobando…" alone', async ({ page, stack }) => {
    await signedIn(page, stack, 'es', PRAIRIE);
    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    // Three seconds leave room to read the words and take the screenshot before the answer
    // replaces the screen.
    await withFaults(stack, { latencyMs: 3_000, paths: ['api/WicStatus'] }, async () => {
      await typeUpc(page, CODE);
      await expect(page.getByRole('heading', { name: `Código de barras ${CODE}` })).toBeVisible();
      await expectOneScreenWithoutTags(page);
      expect(await shownScreenWords(page)).toContain('Comprobando…');
      await page.screenshot({ path: 'e2e-output/screens/upcCheck-es.png' });
      // The 3 s delay counts towards this wait, so it gets more than the configured 7 s.
      await expect(page.getByRole('heading', { name: '¡Aprobado por WIC!' })).toBeVisible({ timeout: 10_000 });
    });
  });

  test('its address opened with no check under way gives way to the manual entry', async ({ page, stack }) => {
    await signedIn(page, stack, 'en', PRAIRIE);
    await page.goto(`${stack.appUrl}#/app/upcCheck`);
    await expect(page).toHaveURL(/#\/app\/upcManualEntry$/);
    // No code was typed in this run, so the field the user is sent to is empty.
    await expect(field(page, 'barcode')).toHaveValue('');
  });
});
