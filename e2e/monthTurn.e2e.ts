/*
 * Plays the turn of the month with the app left open: the page's clock starts at 23:30 on the
 * current month's last evening and is moved past midnight, after which screens must show next
 * month's benefits and an old cart must be empty. The service works from the real date, so dates
 * are computed from today and not fixed. A last pair of tests leaves the clock alone and signs in
 * a participant whose benefits start next month, to check what the calculator and the guide say in
 * each language.
 */
import type { Page } from '@playwright/test';
import type { Stack } from './support/stack';
import { expectAlertShowing } from './support/alerts';
import { expect, expectOneScreenWithoutTags, field, openApp, openMenu, shownScreenWords, signInAs, test } from './support/fixtures';

/**
 * Used both for the computed dates and as the browser's time zone, so that midnight falls at the
 * same instant in both.
 */
const ZONE = 'America/Chicago';
const ANA = { pan: '6015012345678900011', password: '1234' };
const PRAIRIE = { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1, address: '3101 Main St', zip: '64111' };
/** Frozen broccoli: on Prairie Fresh Market's brand list under Fruits & Veggies, and approved there. */
const BROCCOLI = '070875861853';
const WHOLE_MILK = '070875019483';
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
// Ana's fruit and vegetable cash in the demo: $73 less $20.75 used this month, $73 untouched next month.
const THIS_MONTHS_FRUIT = '$52.25';
/**
 * Written without cents: as a part of a longer text it matches "$73" and "$73.00" alike, and an
 * exact comparison adds the ".00".
 */
const NEXT_MONTHS_FRUIT = '$73';

/** The wall-clock time given, in the service's zone, as an instant. */
function inZone(year: number, monthIndex: number, day: number, hour: number, minute: number): Date {
  // The wall-clock time is first read as if it were UTC, then corrected by the zone's offset at
  // that moment. For 31 January 23:30 with GMT-06:00 the minutes are -360, and taking them away
  // gives 1 February 05:30 UTC.
  const guess = Date.UTC(year, monthIndex, day, hour, minute);
  const offset = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, timeZoneName: 'longOffset' })
    .formatToParts(new Date(guess))
    .find((p) => p.type === 'timeZoneName')!
    .value.match(/GMT([+-])(\d\d):(\d\d)/);
  // A zone at zero offset is written as plain "GMT", which the pattern does not match; the offset
  // is then 0.
  const minutes = offset ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3])) : 0;
  return new Date(guess - minutes * 60_000);
}

/** The service counts its benefit months from today in its zone: this month's last evening, at 23:30. */
function lastEveningOfThisMonth(): { at: Date; nextMonth: string } {
  // The en-CA format puts the year first, as in "2025-03", so splitting at the hyphen gives year
  // and month in that order. The month counts from 1.
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number) as [number, number];
  // Date.UTC counts months from 0, so the 1-based month points at the next one, and day 0 steps
  // back to the last day of this one: (2024, 2, 0) is 29 February 2024.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // The 1-based month is already the index of the next month's name; for December, 12 % 12 gives
  // 0, January.
  return { at: inZone(year, month - 1, lastDay, 23, 30), nextMonth: MONTHS[month % 12]! };
}

/** Ana signed in at Prairie Fresh Market on this month's last evening, on the home screen; the page's clock runs from there. */
async function signedInOnLastEvening(page: Page, stack: Stack) {
  const evening = lastEveningOfThisMonth();
  // Installed before the app opens, so that the app's first reading of the time and its timers
  // already use this clock.
  await page.clock.install({ time: evening.at });
  await openApp(page, stack, '/login', {
    options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true },
    userPrefs: [{ pan: ANA.pan, favoriteStores: [], selectedStore: PRAIRIE, groceryList: [], detectStore: false }],
  });
  await signInAs(page, ANA.pan, ANA.password);
  await expect(page).toHaveURL(/#\/app\/dashboard$/);
  return evening;
}

async function openFromMenu(page: Page, entry: string, address: RegExp) {
  // An overlay left from the previous screen would catch the tap on the menu.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).first().click();
  await expect(page).toHaveURL(address);
}

test.describe('the month turns while the app is open', () => {
  test.use({ timezoneId: ZONE });

  test('40 minutes after the last evening of the month, every screen shows the new month’s figures', async ({ page, stack }) => {
    test.setTimeout(60_000);
    const { at, nextMonth } = await signedInOnLastEvening(page, stack);
    await openFromMenu(page, 'Fruit & Veggie Calculator', /#\/app\/calculator$/);
    // Proves that the old figure was on screen before midnight, so the later checks show a real
    // change.
    await expect(page.locator('.calculator:visible .start')).toContainText(THIS_MONTHS_FRUIT);

    // The text reads as minutes and seconds: 40 minutes from 23:30 brings the page to 00:10 on the
    // first, or slightly later.
    await page.clock.fastForward('40:00');
    console.log(`signed in at ${at.toISOString()}, now ${await page.evaluate(() => new Date().toString())}`);

    await openFromMenu(page, 'My Benefits', /#\/app\/benefits$/);
    await page.getByRole('button', { name: 'Continue to My Benefits' }).click();
    await expect(page.locator('.benefit-list:visible')).toContainText('FRUIT / VEGETABLE CASH VALUE');
    const benefits = await shownScreenWords(page);
    expect(benefits).toContain(`Your ${nextMonth} benefits`);
    expect(benefits).toContain(NEXT_MONTHS_FRUIT);
    // The old amount must be gone as well; finding the new one alone would not rule out both being
    // shown.
    expect(benefits).not.toContain(THIS_MONTHS_FRUIT);

    await openFromMenu(page, 'Fruit & Veggie Calculator', /#\/app\/calculator$/);
    await expect(page.locator('.calculator:visible .start')).toHaveText(`Starting Fruit & Veggie Benefits = ${NEXT_MONTHS_FRUIT}.00`);

    await openFromMenu(page, 'Shopping Guide', /#\/app\/shoppingGuide$/);
    await page.getByRole('button', { name: 'Fruits & Veggies button' }).click();
    await expect(page).toHaveURL(/#\/app\/fruitsVeggies/);
    // Polled because the address can change before the category's figures are drawn.
    await expect.poll(() => shownScreenWords(page)).toContain(NEXT_MONTHS_FRUIT);
    expect(await shownScreenWords(page)).not.toContain(THIS_MONTHS_FRUIT);

    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    await expect(field(page, 'barcode')).toBeVisible();
    await field(page, 'barcode').fill(BROCCOLI);
    await field(page, 'barcode').press('Enter');
    await expect(page.locator('#shelf-item')).toBeVisible();
    await expect(page.locator('#shelf-item')).toContainText(`FRUIT / VEGETABLE CASH VALUE — ${NEXT_MONTHS_FRUIT} left this month`);
  });

  test('a cart filled on the last evening is empty once the new month has come', async ({ page, stack }) => {
    await signedInOnLastEvening(page, stack);
    await page.goto(`${stack.appUrl}#/app/upcManualEntry`);
    await field(page, 'barcode').fill(WHOLE_MILK);
    await field(page, 'barcode').press('Enter');
    await page.getByRole('button', { name: 'Add to my cart' }).click();
    await page.getByRole('button', { name: 'See my cart' }).click();
    // The cart must hold something before midnight, or finding it empty afterwards would prove
    // nothing.
    await expect(page.getByRole('region', { name: 'MILK / WHOLE' })).toContainText('In cart: 1 gal of 2 gal left');

    await page.clock.fastForward('40:00');
    // Back to the home screen, the way the cart was reached; the approved screen on the way counts the new month's cart.
    await page.goBack();
    await expect(page).toHaveURL(/#\/app\/wicApproved$/);
    await expect(page.getByRole('button', { name: 'See my cart' })).toHaveCount(0);
    // Two steps back: from the approved screen to the manual entry, then to the home screen.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/#\/app\/dashboard$/);
    await expectOneScreenWithoutTags(page);
    await openFromMenu(page, 'My Cart', /#\/app\/cart$/);
    await expect(page.getByText('Your cart is empty. Check an item at the shelf, then add it from its result.')).toBeVisible();
    await expect(page.getByRole('region')).toHaveCount(0);
  });

  const SAYS = {
    en: {
      calculator: 'Fruit & Veggie Calculator',
      guide: 'Shopping Guide',
      fruitButton: 'Fruits & Veggies button',
      start: 'Starting Fruit & Veggie Benefits = $0.00',
      next: (month: string) => `You have no benefits this month. Your next benefits start on ${month} 1.`,
      none: 'You have no current benefits in this category.',
    },
    es: {
      calculator: 'Calculadora de frutas y verduras',
      guide: 'Guía de compras',
      fruitButton: 'Frutas y verduras',
      start: 'Beneficio inicial de frutas y verduras = $0.00',
      // The month arrives by its English name and is translated by position: "March" has index 2,
      // which is "marzo". MESES is declared below but is read only when a test calls this
      // function.
      next: (month: string) => `No tienes beneficios este mes. Tus próximos beneficios empiezan el 1 de ${MESES[MONTHS.indexOf(month)]}.`,
      none: 'No tienes beneficios actuales en esta categoría.',
    },
  };
  const MESES = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

  for (const language of ['en', 'es'] as const) {
    const says = SAYS[language];
    test(`with benefits only next month, the calculator starts from $0 and says when they start; the guide has no current category (${language})`, async ({ page, stack }) => {
      const ben = { pan: '6015012345678900029', password: '2468' };
      await openApp(page, stack, '/login', {
        options: { language, tutorialShown: true, storeLocatorScreenShown: true },
        userPrefs: [{ pan: ben.pan, favoriteStores: [], selectedStore: PRAIRIE, groceryList: [], detectStore: false }],
      });
      await signInAs(page, ben.pan, ben.password);
      await expect(page).toHaveURL(/#\/app\/dashboard$/);
      // Only the month's name is used here; this test runs on the real clock.
      const { nextMonth } = lastEveningOfThisMonth();
      await openFromMenu(page, says.calculator, /#\/app\/calculator$/);
      await expect(page.locator('.calculator:visible .start')).toHaveText(says.start);
      await expect(page.locator('.calculator:visible .next-start')).toHaveText(says.next(nextMonth));
      // The menu must have closed before the screenshot, or it would cover the calculator.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await expectOneScreenWithoutTags(page);
      await page.screenshot({ path: `e2e-output/screens/calculator-next-month-${language}.png` });

      await openFromMenu(page, says.guide, /#\/app\/shoppingGuide$/);
      await page.getByRole('button', { name: says.fruitButton, exact: true }).click();
      await expectAlertShowing(page, says.none);
      // The address has not moved: the alert comes in place of the category's page, not on top of
      // it.
      await expect(page).toHaveURL(/#\/app\/shoppingGuide$/);
    });
  }
});
