/*
 * Follows a participant's benefits from the disclaimer to the monthly tables, in English and
 * Spanish. Demo accounts with benefits this month, next month only, or not at all bring up the
 * different texts; expected months and day counts are worked out from the clock, and a row count
 * from the demo fixture. Grocery list entries are checked in the app's stored record. The
 * narrow-screen tests overwrite the stored user with long quantities, restart the app and then
 * measure the layout.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, openApp, relaunch, shownScreenWords, signInAs, storedRecord, test } from './support/fixtures';
import type { Stack } from './support/stack';

/** The + button's accessible name, in the language shown. */
/** Each row's + is named by its item. */
const ADD_NAME = { en: /^Add \S.* to the grocery list$/, es: /^Agregar \S.* a la lista de compras$/ } as const;
/**
 * The item's description is the same in both languages; the words around it are translated.
 */
const ADD_FIRST = { en: 'Add MILK / WHOLE to the grocery list', es: 'Agregar MILK / WHOLE a la lista de compras' } as const;

test.describe('benefits', () => {
  for (const language of ['en', 'es'] as const) {
    test(`disclaimer, then the current list with amounts; future months; adding twice gives two entries (${language})`, async ({ page, stack }) => {
      await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
      await signInAs(page, '6015012345678900011', '1234');
      await expect(page).toHaveURL(/#\/app\/storeLocator$/);
      await relaunch(page, stack, '/app/benefits');
      const continueButton = page.getByRole('button', { name: language === 'en' ? 'Continue to My Benefits' : /Continuar/ });
      await expect(continueButton).toBeEnabled();
      await page.screenshot({ path: `e2e-output/screens/benefits-disclaimer-${language}.png` });
      await expectNoAxeViolations(page);
      await continueButton.click();
      const rows = page.locator('.benefit-list tbody tr');
      await expect(rows.first()).toBeVisible();
      await expect(page.locator('.benefit-list')).toContainText('$');
      await expect(page.locator('.benefit-list')).toContainText(/\d gal/);
      await page.screenshot({ path: `e2e-output/screens/benefits-${language}.png` });
      await expectNoAxeViolations(page);

      const add = page.getByRole('button', { name: ADD_NAME[language] }).first();
      await expect(add).toHaveAccessibleName(ADD_FIRST[language]);
      // The popup must be gone before the next round, or it would be in the way of the + button.
      // Its first button is taken by position, which works in both languages.
      for (let i = 0; i < 2; i += 1) {
        await add.click();
        const popup = page.getByRole('alertdialog');
        await expect(popup).toBeVisible();
        await popup.getByRole('button').first().click();
        await expect(popup).toHaveCount(0);
      }
      // Read from storage to see what was really saved: the second tap adds another entry equal to
      // the first, instead of merging the two or raising a count.
      const prefs = (await storedRecord(page, 'userPrefs')) as Array<{ groceryList: Array<{ description: string; isWicItem: boolean }> }>;
      const list = prefs[0]!.groceryList;
      expect(list).toHaveLength(2);
      expect(list[0]).toEqual(list[1]);
      expect(list[0]!.isWicItem).toBe(true);

      await page.locator('.tabs ion-button').nth(1).click();
      await expect(page.locator('.months ion-button').first()).toBeVisible();
      // The demo's future benefits start next month.
      await expect(page.locator('.months ion-button').first()).toContainText(MONTHS[language][(new Date().getMonth() + 1) % 12]!);
    });
  }
});

/**
 * The path is relative to the working directory, so the run has to start at the project root. A
 * benefit's month counts from the current one, so 0 is this month.
 */
const DEMO = JSON.parse(readFileSync('server/fixtures/demo.json', 'utf8')) as {
  participants: Array<{ benefits: Array<{ month: number; category?: { description?: string } | null }> }>;
};

/**
 * Indexed by getMonth(), which counts from 0. The tests find next month with (month + 1) % 12,
 * which turns December, 11, into 0, January.
 */
const MONTHS = {
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  es: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
};
/**
 * Has to stand above the describe block that follows, whose body reads it while the file loads;
 * test bodies run later. The sentences are written out here instead of being taken from the
 * catalogues, so a changed translation has to be changed here too.
 */
const SAYS = {
  en: {
    title: (m: string) => `Your ${m} benefits`,
    expiry: 'Your current benefits will expire in',
    noneThisMonth: 'You have no benefits this month.',
    nextStart: (m: string) => `Your next benefits start on ${m} 1.`,
    noneAhead: 'You have no benefits in the coming months.',
    continue: 'Continue to My Benefits',
  },
  es: {
    title: (m: string) => `Tus beneficios de ${m}`,
    expiry: 'Tus beneficios actuales vencen en',
    noneThisMonth: 'No tienes beneficios este mes.',
    nextStart: (m: string) => `Tus próximos beneficios empiezan el 1 de ${m}.`,
    noneAhead: 'No tienes beneficios en los próximos meses.',
    continue: 'Continuar a Mis beneficios',
  },
};

/** Signed in as a demo participant, past the disclaimer, on the current benefits tab. */
async function benefitsOf(page: Page, stack: Stack, pan: string, password: string, language: 'en' | 'es') {
  await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, pan, password);
  // Either page may come after sign-in, so both are accepted; the restart must wait until one of
  // them is reached.
  await expect(page).toHaveURL(/#\/app\/(storeLocator|dashboard)$/);
  await relaunch(page, stack, '/app/benefits');
  await page.getByRole('button', { name: SAYS[language].continue }).click();
  await expect(page.locator('.tabs')).toBeVisible();
}

// The demo service counts its benefit months in Kansas City time; the phone here keeps the same time.
test.describe('benefits by month', () => {
  test.use({ timezoneId: 'America/Chicago' });

  for (const language of ['en', 'es'] as const) {
    const says = SAYS[language];

    test(`this month's benefits are named, counted down and listed; next month's are in the future view (${language})`, async ({ page, stack }) => {
      await benefitsOf(page, stack, '6015012345678900011', '1234', language);
      // Asked of the page, because the browser runs in the time zone set above while the test
      // process may be in another, where the date can differ around midnight.
      const today = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth(), new Date().getDate()]);
      const [year, month, day] = today as [number, number, number];
      // Day 0 of the next month is the last day of this one, and today is counted too: on the 24th
      // of a 30-day month, 30 - 24 + 1 = 7. On the last day the count is 1.
      const days = new Date(year, month + 1, 0).getDate() - day + 1;
      const words = await shownScreenWords(page);
      expect(words).toContain(says.title(MONTHS[language][month]!));
      // The count is matched digit by digit with a leading zero: 7 as 0 then 7, and 30 as 3 then
      // 0, with or without white space between them.
      expect(words).toMatch(new RegExp(`${says.expiry}\\s*${Math.floor(days / 10)}\\s*${days % 10}\\s*${language === 'en' ? 'days' : 'días'}`));
      expect(words).not.toContain(says.noneThisMonth);
      // A screen reader hears the count as one number: "7 days", not "0 7 days".
      await expect(page.locator('.expiry').filter({ visible: true })).toMatchAriaSnapshot(
        `- paragraph: ${says.expiry} ${days} ${language === 'en' ? 'days' : 'días'}`,
      );
      // The demo also sends an item without a category and one with an empty description: neither is listed.
      const sent = DEMO.participants[0]!.benefits.filter((b) => b.month === 0);
      // A null category, a missing description and an empty one are all dropped. The check after
      // it makes sure the fixture still holds two such items; without them the row count would no
      // longer show that the app leaves them out.
      const described = sent.filter((b) => b.category?.description);
      expect(sent.length - described.length).toBe(2);
      const rows = page.locator('.benefit-list tbody tr');
      await expect(rows).toHaveCount(described.length);
      // The filter keeps the blank names, so an empty result means that no row lacks one.
      expect((await rows.locator('.item').allInnerTexts()).map((t) => t.trim()).filter((t) => !t)).toEqual([]);
      await expect(page.getByRole('button', { name: ADD_NAME[language] }).first()).toBeVisible();
      await page.screenshot({ path: `e2e-output/screens/benefits-this-month-${language}.png` });
      await expectNoAxeViolations(page);

      await page.locator('.tabs ion-button').nth(1).click();
      await expect(page.locator('.months ion-button').first()).toHaveText(MONTHS[language][(month + 1) % 12]!);
      expect(await shownScreenWords(page)).toContain(says.title(MONTHS[language][(month + 1) % 12]!));
    });

    test(`with benefits only next month, this month says so and when they start; the future view lists them (${language})`, async ({ page, stack }) => {
      await benefitsOf(page, stack, '6015012345678900029', '2468', language);
      const month = await page.evaluate(() => new Date().getMonth());
      const next = MONTHS[language][(month + 1) % 12]!;
      const words = await shownScreenWords(page);
      expect(words).toContain(says.noneThisMonth);
      expect(words).toContain(says.nextStart(next));
      // Nothing runs out this month, so there must be no countdown, and next month's title belongs
      // to the future view.
      expect(words).not.toContain(says.expiry);
      expect(words).not.toContain(says.title(next));
      await expect(page.locator('.benefit-list')).toHaveCount(0);
      await page.screenshot({ path: `e2e-output/screens/benefits-next-month-only-${language}.png` });
      await expectNoAxeViolations(page);

      await page.locator('.tabs ion-button').nth(1).click();
      // Given an array, the check asks for exactly one month button with this text.
      await expect(page.locator('.months ion-button')).toHaveText([next]);
      await expect(page.locator('.benefit-list tbody tr').first()).toBeVisible();
      const future = await shownScreenWords(page);
      expect(future).toContain(says.title(next));
      expect(future).toContain('CHEESE');
      // Items of a coming month are listed without a + button, so they cannot be put on the
      // grocery list from here.
      await expect(page.getByRole('button', { name: ADD_NAME[language] })).toHaveCount(0);
      await page.screenshot({ path: `e2e-output/screens/benefits-next-month-only-future-${language}.png` });
      await expectNoAxeViolations(page);
    });

    test(`with no benefits at all, both views say so plainly (${language})`, async ({ page, stack }) => {
      await benefitsOf(page, stack, '6015012345678900045', '8642', language);
      const words = await shownScreenWords(page);
      expect(words).toContain(says.noneThisMonth);
      expect(words).not.toContain(says.expiry);
      // The first 12 characters come before the month name, "Your next be" or "Tus próximos", so
      // this rules out the sentence whatever month it would name.
      expect(words).not.toContain(says.nextStart('').slice(0, 12));
      await expect(page.locator('.benefit-list')).toHaveCount(0);
      await page.screenshot({ path: `e2e-output/screens/benefits-none-${language}.png` });
      await expectNoAxeViolations(page);

      await page.locator('.tabs ion-button').nth(1).click();
      await expect.poll(() => shownScreenWords(page)).toContain(says.noneAhead);
      await expect(page.locator('.months ion-button')).toHaveCount(0);
    });
  }
});

// Quantities as long as the service may send them, and a cash value overdrawn.
const AWKWARD = [
  { description: 'FRUIT / VEGETABLE CASH VALUE', isCashValue: true, uom: '$', left: 123456.79 },
  { description: 'INFANT FORMULA / SIMILAC ADVANCE POWDER 12.4 OZ', isCashValue: false, uom: 'can', left: 123456.79 },
  { description: 'SOY BEVERAGE', isCashValue: false, uom: 'half gal', left: 1234.5 },
  { description: 'WHOLEGRAINBREADSTORTILLASBROWNRICEOATSPASTA', isCashValue: false, uom: 'oz', left: 99999.99 },
  { description: "FARMERS' MARKET FRUIT / VEGETABLE", isCashValue: true, uom: '$', left: -2 },
];

test.describe('benefits table at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const language of ['en', 'es'] as const) {
    test(`long quantities wrap: every row and its + button fit the screen (${language})`, async ({ page, stack }) => {
      await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
      await signInAs(page, '6015012345678900011', '1234');
      await expect(page).toHaveURL(/#\/app\/storeLocator$/);
      // The stored user is there once sign-in is done, and the restart picks the change up, so the
      // edit has to fall between the two. The variable first points into user, so giving it new
      // benefits changes what is saved below.
      await page.evaluate((lines) => {
        const user = JSON.parse(localStorage.getItem('CapacitorStorage.user')!);
        const [first] = user.benefits.months;
        first.benefits = lines.map((l) => ({
          quantityIssued: l.left,
          quantityUsed: 0,
          quantityRemaining: l.left,
          benefitMonth: first.monthYear,
          category: { description: l.description, isCashValue: l.isCashValue, uom: l.uom, guideSection: '', guideSubSection: '' },
        }));
        // With the disclaimer marked as accepted, the restart leads straight to the table; this
        // test never taps Continue.
        user.benefitDisclaimerAccepted = true;
        localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      }, AWKWARD);
      await relaunch(page, stack, '/app/benefits');
      const rows = page.locator('.benefit-list tbody tr');
      await expect(rows).toHaveCount(AWKWARD.length);
      const words = await shownScreenWords(page);
      // Thousands are grouped. A cash value has two decimals and its minus before the dollar sign,
      // while other amounts are not padded: 1234.5 reads 1,234.5.
      for (const shown of ['$123,456.79', '123,456.79 can', '1,234.5 half gal', '99,999.99 oz', '-$2.00', language === 'en' ? 'Grocery List' : 'Lista de compras']) {
        expect(words.replace(/\s+/g, ' ')).toContain(shown);
      }

      const overflow = await page.evaluate(async () => {
        // The page may hold more than one benefit list; one that is not displayed has no width and
        // is passed over.
        const table = Array.from(document.querySelectorAll('.benefit-list')).find((t) => t.getBoundingClientRect().width > 0)!;
        const edge = document.documentElement.clientWidth;
        // Half a pixel is allowed for fractional layout. An element past either edge is reported
        // by its tag, the start of its text and its right edge, so that a failure names it.
        const past = [table, ...Array.from(table.querySelectorAll('*'))]
          .filter((el) => el.getBoundingClientRect().right > edge + 0.5 || el.getBoundingClientRect().left < -0.5)
          .map((el) => `${el.tagName} "${(el.textContent ?? '').trim().slice(0, 24)}" ${Math.round(el.getBoundingClientRect().right)}`);
        // ion-content scrolls in an element of its own, so sideways scrolling has to be measured
        // there and not on the document.
        const content = table.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        const scroller = await content.getScrollElement();
        return { edge, past, sideways: scroller.scrollWidth - scroller.clientWidth };
      });
      expect(overflow).toEqual({ edge: 320, past: [], sideways: 0 });

      const adds = page.getByRole('button', { name: ADD_NAME[language] });
      await expect(adds).toHaveCount(AWKWARD.length);
      for (let i = 0; i < AWKWARD.length; i += 1) {
        const add = adds.nth(i);
        // elementFromPoint below takes viewport coordinates and finds nothing outside the
        // viewport, so the button is scrolled into view before its box is read.
        await add.scrollIntoViewIfNeeded();
        const box = (await add.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(320);
        // The smaller of the two sides must reach 44 px, so that a finger can hit the button.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
        // Takes the topmost element at the button's centre and climbs from there to the button
        // around it, as the point may fall on an icon. Anything lying over the button would give
        // another name or none.
        const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'), [box.x + box.width / 2, box.y + box.height / 2]);
        expect(hit, `+ button ${i}`).toMatch(ADD_NAME[language]);
      }
      await page.screenshot({ path: `e2e-output/screens/benefits-320-${language}.png` });
      await adds.last().click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    });
  }
});
