/*
 * Drives the barcode entry screen with typed codes and checks what the result says: benefits left,
 * the saved brand list when the status call fails, same-maker items, and reports to the agency.
 * Each test starts from atPrairie, directly or through heldOnPhone, then sends a code with check
 * and reads the outcome from the shelf block, an alert or a list of buttons. heldOnPhone edits the
 * stored records behind the app and relaunches it. The report tests compare the screen with the
 * lines a separate npm process prints from the same data folder.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { readAlert } from './support/alerts';
import { expectAlertAndDismiss, withFaults } from './support/faults';
import { expect, expectNoAxeViolations, expectOneScreenWithoutTags, field, relaunch, test } from './support/fixtures';
import { atPrairie } from './support/shelf';
import type { Stack } from './support/stack';

const WHOLE_MILK = '070875019483';
const YOGURT = '070875423044';
/** Approved nowhere in the demo, and on no store's brand list. */
const UNLISTED = '012340000052';
/**
 * The alert text when the status call fails. The tests append the brand-list sentences to it, so
 * the wording before them is held in one place.
 */
const FAILED = 'Error checking UPC. Please check your network connection and try again.';
const CARDS = {
  /** Milk, yogurt and every other section this month. */
  ana: { pan: '6015012345678900011', password: '1234' },
  /** Benefits only next month. */
  ben: { pan: '6015012345678900029', password: '2468' },
  /** Infant foods and fruit and vegetables this month, no milk. */
  cora: { pan: '6015012345678900037', password: '1357' },
};

/**
 * Submits the code and returns without waiting for a result. The caller must wait for something
 * that belongs to the new result before it reads the page once.
 */
async function check(page: Page, code: string) {
  await field(page, 'barcode').fill(code);
  await field(page, 'barcode').press('Enter');
}

/** The block under the approved screen's texts, as shown, line by line. */
async function shelfBlock(page: Page) {
  const block = page.locator('#shelf-item');
  // One approved screen at a time: the one left behind must be gone, not read in place of the new one.
  await expect(block).toHaveCount(1);
  // A count of one is also met by a block that is attached but still hidden. innerText below is
  // read once, without retries, so the block has to be on show first.
  await expect(block).toBeVisible();
  // Trims the lines and drops the blank ones, so that layout spacing cannot break a comparison.
  // The order and the number of lines still count.
  return (await block.innerText()).split('\n').map((l) => l.trim()).filter(Boolean);
}

test.describe('what an approved item counts against', () => {
  test('a typed milk code shows the item and the milk benefits left, read out with the result', async ({ page, stack }) => {
    await atPrairie(page, stack, CARDS.ana);
    await check(page, WHOLE_MILK);
    const heading = page.getByRole('heading', { level: 1, name: 'WIC Approved!' });
    await expect(heading).toBeVisible();
    // toEqual is exact: an extra benefit line, a missing one or a changed order fails. One milk
    // code thus counts against whole milk, lowfat milk and the yogurt substitution together, with
    // the item's name on top.
    expect(await shelfBlock(page)).toEqual([
      'Prairie Fresh Whole Milk Gallon',
      'MILK / WHOLE — 2 gal left this month',
      'MILK / LOWFAT 1% OR FAT FREE — 1.5 gal left this month',
      'MILK / YOGURT SUBSTITUTION — 1 qt left this month',
    ]);
    // The heading's description carries the same lines joined by spaces, so a screen reader gets
    // them with the result. The pattern is anchored at the start alone and lets the remaining
    // lines follow.
    await expect(heading).toHaveAccessibleDescription(/^Prairie Fresh Whole Milk Gallon MILK \/ WHOLE — 2 gal left this month/);
    await expectOneScreenWithoutTags(page);
    await page.screenshot({ path: 'e2e-output/screens/wicApproved-item-en.png' });
    await expectNoAxeViolations(page);

    // Yogurt: the substitution still has a quart, the yogurt benefit is used up.
    await page.goBack();
    // The milk block has to leave the page before the next code is typed, otherwise the wait for a
    // block further down could be met by the old one.
    await expect(page.locator('#shelf-item')).toHaveCount(0);
    await expect(field(page, 'barcode')).toBeVisible();
    await check(page, YOGURT);
    // This wait is retried and is case-sensitive: "Yogurt" matches the item's name but not
    // "YOGURT" in the benefit lines. It makes sure the new item is shown before shelfBlock takes
    // its single reading.
    await expect(page.locator('#shelf-item')).toContainText('Yogurt');
    // A benefit that is used up still gets its line, with 0 qt, as long as another benefit covers
    // the item. Compare the cards below, where nothing is left for the item and one sentence
    // replaces the lines.
    expect(await shelfBlock(page)).toEqual([
      'Prairie Fresh Plain Lowfat Yogurt 32 oz',
      'MILK / YOGURT SUBSTITUTION — 1 qt left this month',
      'YOGURT / LOWFAT OR NONFAT 32 OZ — 0 qt left this month',
    ]);
  });

  test('in Spanish the same lines read in Spanish', async ({ page, stack }) => {
    await atPrairie(page, stack, CARDS.ana, 'es');
    await check(page, WHOLE_MILK);
    await expect(page.getByRole('heading', { level: 1, name: '¡Aprobado por WIC!' })).toBeVisible();
    // Compares the name and the first benefit line. The name stays as the list gives it, in
    // English, while the sentence around the benefit is Spanish and uses a colon where the English
    // has a dash.
    expect((await shelfBlock(page)).slice(0, 2)).toEqual(['Prairie Fresh Whole Milk Gallon', 'MILK / WHOLE: te quedan 2 gal este mes']);
    await page.screenshot({ path: 'e2e-output/screens/wicApproved-item-es.png' });
    await expectNoAxeViolations(page);
  });

  // Registers one test per card. Having no milk benefit and having benefits for another month must
  // end in the same sentence, although the cards differ in why nothing is left.
  for (const [who, card] of [
    ['no milk benefit at all', CARDS.cora],
    ['benefits only next month', CARDS.ben],
  ] as const) {
    test(`with ${who}, the block says plainly there is none left`, async ({ page, stack }) => {
      await atPrairie(page, stack, card);
      await check(page, WHOLE_MILK);
      expect(await shelfBlock(page)).toEqual(['Prairie Fresh Whole Milk Gallon', 'You have no benefits left this month for this item.']);
    });
  }

  test('a code not on the brand list adds nothing', async ({ page, stack }) => {
    await atPrairie(page, stack, CARDS.ana);
    await check(page, UNLISTED);
    await expect(page.getByRole('heading', { level: 1, name: 'NOT WIC Approved!' })).toBeVisible();
    // The heading above has to be awaited first: a count of zero would also pass while the result
    // is still on its way.
    await expect(page.locator('#shelf-item')).toHaveCount(0);
  });
});

test.describe('the status call dropped at the shelf', () => {
  test('a code on the saved brand list gains the sentence; a code not on it gets the alert unchanged', async ({ page, stack }) => {
    // A dropped call can take the status call's whole 10 s time-out to end, when the browser tries it again.
    test.setTimeout(60_000);
    await atPrairie(page, stack, CARDS.ana);
    // A first check saves the store's brand list on the phone.
    await check(page, WHOLE_MILK);
    // Leaving before the approval shows could cut the first check short, and the second half of
    // the test needs the brand list that it saves.
    await expect(page.getByRole('heading', { level: 1, name: 'WIC Approved!' })).toBeVisible();
    await page.goBack();
    await expect(field(page, 'barcode')).toBeVisible();
    // The drop applies to the status call alone and for the length of this callback, so the first
    // check above got through. Both codes run in one fault window and differ just in whether the
    // saved list has them.
    await withFaults(stack, { drop: true, paths: ['api/WicStatus'] }, async () => {
      for (const [code, message] of [
        [WHOLE_MILK, `${FAILED} It is on your store's WIC brand list saved on this phone.`],
        [UNLISTED, FAILED],
      ] as const) {
        await check(page, code);
        expect(await readAlert(page)).toMatchObject({ title: 'Scan UPC', text: message });
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
        // The next round reads whichever alert is showing, so this one must be gone before another
        // code is typed.
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      }
    });
  });
});

test.describe('what a result says at its limits', () => {
  // Guide section of the second listing of the whole milk code. Its sub-section must match that of
  // the lactose free benefit built in heldOnPhone, because the test expects the code to count
  // against both.
  const LACTOSE_FREE_LISTING = { guideSection: 'Milk & Yogurt', guideSubSection: 'Lactose Free Milk' };

  /** Ana's phone holds this month's milk benefits, one used beyond what was issued, and Prairie's list with whole milk under two sub-sections. */
  async function heldOnPhone(page: Page, stack: Stack, listFetchedHoursAgo: number) {
    // Has to come first: the code below edits the user and userPrefs records and expects them to
    // exist, with an entry for Ana's card.
    await atPrairie(page, stack, CARDS.ana);
    // The callback runs inside the browser page and cannot see this file's constants, so whatever
    // it needs is passed as the argument array and must be serialisable.
    await page.evaluate(
      ([pan, code, lactoseFree, hoursAgo]) => {
        const now = new Date();
        // Packs year and month into one number, two digits each: March 2031 gives 31 * 100 + 2 + 1
        // = 3103. The + 1 is needed because getMonth counts from zero.
        const monthYear = (now.getFullYear() % 100) * 100 + now.getMonth() + 1;
        // Remaining is issued minus used, rounded to hundredths to remove floating-point residue.
        // Whole milk, 1 issued and 4.1 used, gives -3.1, and the negative value is kept on purpose
        // for the test of overuse; lactose free, 2 and 0, gives 2.
        const item = (description: string, subSection: string, issued: number, used: number) => ({
          quantityIssued: issued,
          quantityUsed: used,
          quantityRemaining: Math.round((issued - used) * 100) / 100,
          benefitMonth: monthYear,
          category: { description, isCashValue: false, uom: 'gal', guideSection: 'Milk & Yogurt', guideSubSection: subSection },
        });
        const user = JSON.parse(localStorage.getItem('CapacitorStorage.user')!);
        user.benefits = {
          lastUpdateDateTime: now.toISOString(),
          months: [{ monthYear, monthName: 'this month', benefits: [item('MILK / WHOLE', 'Milk', 1, 4.1), item('MILK / LACTOSE FREE', 'Lactose Free Milk', 2, 0)] }],
        };
        localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
        const prefs = JSON.parse(localStorage.getItem('CapacitorStorage.userPrefs')!) as Array<{ pan: string; selectedStore: Record<string, unknown> }>;
        // The preferences are a list with entries by card number, so the store is changed in Ana's
        // entry and the others are written back as they were.
        const entry = prefs.find((p) => p.pan === pan)!;
        const listing = (category: object) => ({ upccd: code, upc: { description: 'Prairie Fresh Whole Milk Gallon' }, category });
        // Spreading the old store first keeps its number, name and other fields; the list and its
        // time are then replaced. The same code is listed twice, under Milk and under Lactose Free
        // Milk. An age of 30 hours sets the time back by 30 * 3,600,000 = 108,000,000 ms.
        entry.selectedStore = {
          ...entry.selectedStore,
          lebs: [listing({ guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' }), listing(lactoseFree)],
          lastUpdateDateTime: new Date(now.getTime() - hoursAgo * 3600_000).toISOString(),
        };
        localStorage.setItem('CapacitorStorage.userPrefs', JSON.stringify(prefs));
        localStorage.removeItem('CapacitorStorage.storeBrands');
      },
      [CARDS.ana.pan, WHOLE_MILK, LACTOSE_FREE_LISTING, listFetchedHoursAgo] as const,
    );
    // The records were changed in storage without the running app knowing, so it is started again
    // to work from them.
    await relaunch(page, stack, '/app/upcManualEntry');
    await expect(field(page, 'barcode')).toBeVisible();
  }

  test('a benefit used beyond what was issued reads none left; a code listed twice counts against both', async ({ page, stack }) => {
    await heldOnPhone(page, stack, 0);
    await check(page, WHOLE_MILK);
    await expect(page.getByRole('heading', { level: 1, name: 'WIC Approved!' })).toBeVisible();
    // The -3.1 gal of whole milk must read as none left and not as a negative amount, while the
    // second listing brings its own line with the untouched 2 gal.
    expect(await shelfBlock(page)).toEqual([
      'Prairie Fresh Whole Milk Gallon',
      'MILK / WHOLE — none left this month',
      'MILK / LACTOSE FREE — 2 gal left this month',
    ]);
  });

  test('with no signal, a brand list past its 8 hours has its age told', async ({ page, stack }) => {
    test.setTimeout(60_000);
    await heldOnPhone(page, stack, 30);
    // Two calls are dropped: the status call, so that the failure alert comes up, and the brand
    // list call, so that the 30-hour-old list cannot be replaced by a fresh one before its age is
    // told.
    await withFaults(stack, { drop: true, paths: ['api/WicStatus', 'odata/Leb'] }, async () => {
      await check(page, WHOLE_MILK);
      expect(await readAlert(page)).toMatchObject({
        title: 'Scan UPC',
        text: `${FAILED} It is on your store's WIC brand list saved on this phone. Brand list from 30 hours ago.`,
      });
    });
  });
});

test.describe('what to take instead of an item the store does not take', () => {
  /** Not approved anywhere; its maker, 070875, has many items on Prairie's list, and one shares all but its last digit. */
  const UNLISTED_OF_A_LISTED_MAKER = '070875423045';
  // Finds the buttons by the region's accessible name, so a wrong or untranslated heading fails
  // the test as well. The locator is evaluated when used, not here.
  const offered = (page: Page, name: string) => page.getByRole('region', { name }).getByRole('button');

  test('the maker’s listed items, closest code first, and one of them opens its guide page with the way back', async ({ page, stack }) => {
    await atPrairie(page, stack, CARDS.ana);
    await check(page, UNLISTED_OF_A_LISTED_MAKER);
    await expect(page.getByRole('heading', { level: 1, name: 'NOT WIC Approved!' })).toBeVisible();
    const items = offered(page, 'WIC-approved items from the same maker at this store');
    // An array here checks number, order and text together, and is retried. The yogurt leads
    // because its code, 070875423044, shares eleven of twelve digits with the typed 070875423045.
    await expect(items).toHaveText([
      'Prairie Fresh Plain Lowfat Yogurt 32 oz',
      'Prairie Fresh Lentils 16 oz, Club Pack',
      'Prairie Fresh Lactose Free Fat Free Milk 96 fl oz, Club Pack',
      'Prairie Fresh Nonfat Dry Milk 25.6 oz, Club Pack',
      'Prairie Fresh Mild Cheddar Cheese 16 oz Block',
    ]);
    await expectOneScreenWithoutTags(page);
    await page.screenshot({ path: 'e2e-output/screens/notWicApproved-sameMaker-en.png' });
    await expectNoAxeViolations(page);
    await items.first().click();
    await expect(page).toHaveURL(/#\/app\/milkYogurtYogurt$/);
    await expect(page.getByRole('region', { name: 'Yogurt' })).toBeVisible();
    // Going back from the guide must return to the same result, not to the empty entry screen.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'NOT WIC Approved!' })).toBeVisible();
  });

  test('in Spanish under a Spanish heading, the names as the list gives them', async ({ page, stack }) => {
    await atPrairie(page, stack, CARDS.ana, 'es');
    await check(page, UNLISTED_OF_A_LISTED_MAKER);
    await expect(page.getByRole('heading', { level: 1, name: '¡NO está aprobado por WIC!' })).toBeVisible();
    const items = offered(page, 'Artículos aprobados por WIC del mismo fabricante en esta tienda');
    await expect(items).toHaveCount(5);
    await expect(items.first()).toHaveText('Prairie Fresh Plain Lowfat Yogurt 32 oz');
    await expectOneScreenWithoutTags(page);
    await items.last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-output/screens/notWicApproved-sameMaker-es.png' });
  });

  test('a code whose maker has nothing on the list adds nothing', async ({ page, stack }) => {
    await atPrairie(page, stack, CARDS.ana);
    await check(page, UNLISTED);
    await expect(page.getByRole('heading', { level: 1, name: 'NOT WIC Approved!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Shopping Guide' })).toBeVisible();
    // Checked after the heading and the guide button are on show, since an absent region proves
    // nothing on a page not yet drawn.
    await expect(page.getByRole('region')).toHaveCount(0);
  });
});

test.describe('a word to the agency when the register disagrees', () => {
  const run = promisify(execFile);
  /** The reports `npm run reports` prints for the agency's staff, as CSV lines. */
  const reportLines = async (stack: Stack) => {
    // The inherited environment lets npm be found, and AGENCY_DATA points the command at this
    // stack's data. With --silent, npm's own lines stay out of the CSV. A failing command rejects
    // and fails the test.
    const { stdout } = await run('npm', ['run', '--silent', 'reports'], { env: { ...process.env, AGENCY_DATA: stack.dataFolder } });
    return stdout.split('\r\n').filter(Boolean);
  };
  // Keeps the reports for Ana's card, whole milk, store 1001 outlet 1 and the answer "approved",
  // so that other reports in the same data do not disturb the count.
  const ours = (lines: string[]) => lines.filter((l) => l.includes(`"${CARDS.ana.pan}","${WHOLE_MILK}","1001","1","approved"`));
  /** Answers the alert shown, and waits for it to have gone: the next one then stands alone. */
  const answer = async (page: Page, button: string) => {
    const shown = page.locator('ion-alert:not(.overlay-hidden)');
    // The id is taken before the click, because the selector above would match a following alert
    // too; waiting on the id follows this one alert.
    const id = await shown.getAttribute('id');
    await shown.getByRole('button', { name: button }).click();
    await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
  };
  /** The alert's code comes with the load-ahead, as it has by the time a participant is at the register. */
  const overlaysLoaded = (page: Page) =>
    expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/ionicOverlays-[\w-]+\.js$/.test(e.name))), { timeout: 15_000 })
      .toBe(true);

  test('with no signal it waits on the phone, across a restart, and reaches the service once when there is signal', async ({ page, stack }) => {
    // A baseline, so the checks below measure what this test adds, whatever reports were there
    // before.
    const before = ours(await reportLines(stack)).length;
    await atPrairie(page, stack, CARDS.ana);
    await check(page, WHOLE_MILK);
    await expect(page.getByRole('heading', { level: 1, name: 'WIC Approved!' })).toBeVisible();
    // Must come before going offline: code that had not been fetched by then could not be loaded,
    // and the alert would have nothing to show it.
    await overlaysLoaded(page);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'The register said otherwise' }).click();
    const asked = await readAlert(page);
    expect([asked.title, asked.text]).toEqual([
      'The register said otherwise',
      'This app said this item is WIC-approved. Tell the WIC office that the register did not take it?',
    ]);
    await answer(page, 'Yes');
    await expectAlertAndDismiss(page, 'The register said otherwise', 'Saved. It will be sent when you have signal.');
    // Nothing may have reached the service yet, although the participant has been told the report
    // is saved.
    expect(ours(await reportLines(stack))).toHaveLength(before);

    await page.context().setOffline(false);
    await relaunch(page, stack, '/app/upcManualEntry');
    // The next call the service answers takes the report with it, once.
    await check(page, WHOLE_MILK);
    await expect(page.getByRole('heading', { level: 1, name: 'WIC Approved!' })).toBeVisible();
    // Polled because the report travels apart from the approval on screen and may arrive after it.
    await expect.poll(async () => ours(await reportLines(stack)).length).toBe(before + 1);
    await page.getByRole('button', { name: 'Scan a New Item' }).waitFor();
    // A second start and check would expose a report still kept on the phone after it was sent: it
    // would go out again. Waiting for the network to fall idle gives such a repeat time to arrive
    // before the final count.
    await relaunch(page, stack, '/app/upcManualEntry');
    await check(page, WHOLE_MILK);
    await expect(page.getByRole('heading', { level: 1, name: 'WIC Approved!' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(ours(await reportLines(stack))).toHaveLength(before + 1);
  });

  test('with signal it is thanked for at once, in Spanish too', async ({ page, stack }) => {
    await atPrairie(page, stack, CARDS.ana, 'es');
    await check(page, UNLISTED);
    await expect(page.getByRole('heading', { level: 1, name: '¡NO está aprobado por WIC!' })).toBeVisible();
    await expectOneScreenWithoutTags(page);
    await page.getByRole('button', { name: 'La caja registradora dijo otra cosa' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-output/screens/notWicApproved-report-es.png' });
    await page.getByRole('button', { name: 'La caja registradora dijo otra cosa' }).click();
    await answer(page, 'Sí');
    // The alert's button is translated too, so its label is passed in place of the usual one.
    await expectAlertAndDismiss(page, 'La caja registradora dijo otra cosa', 'Gracias. Se lo diremos a la oficina de WIC.', 'Aceptar');
  });
});
