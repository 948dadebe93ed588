/*
 * Opens each tab of each guide screen in CATEGORIES, in English and in Spanish, and compares what
 * the browser draws with tables taken from the app's own sources. One test covers one screen in
 * one language: it signs in once, then for each tab opens the page, waits for the element carrying
 * that page's name, and checks banners, pictures, heading, video row and axe results. Expected
 * wording is looked up in the i18n tables, so a reworded banner needs no change here, while a page
 * added to CATEGORIES also needs its entry in MAKE_UP.
 */
import type { Page } from '@playwright/test';
import { CATEGORIES } from '../src/guide/categories';
import type { SectionKind } from '../src/guide/pageModel';
import { SECTION_KINDS } from '../src/guide/sectionKinds';
import { MAKE_UP } from '../src/guide/testing/makeUp';
import en from '../src/i18n/en';
import es from '../src/i18n/es';
import type { GuideScreen } from '../src/router/screens';
import { expect, expectNoAxeViolations, openApp, relaunch, signInAs, test } from './support/fixtures';
import type { Stack } from './support/stack';

/**
 * Widened to plain string keys because the lookups below use keys worked out while the test runs.
 */
const TABLES = { en: en as Record<string, string>, es: es as Record<string, string> };
// Infant, fruit and vegetable, and farmers' market benefits: the farmers' market tab shows for this card.
const PAN = '6015012345678900037';

/** The sub-section name that opens a tab, for the screens that follow their parameter. */
function subSectionFor(screen: GuideScreen, tab: number): string | undefined {
  // The result is undefined in two cases, a screen whose rule is 'firstTab' and a tab to which no
  // sub-section leads; openPage then taps the tab itself. If several names lead to one tab, the
  // first in the table is taken.
  const category = CATEGORIES[screen];
  if (category.rule === 'firstTab') return undefined;
  return Object.entries(category.subSections).find(([, index]) => index === tab)?.[0];
}

async function openPage(page: Page, stack: Stack, screen: GuideScreen, tab: number) {
  const subSection = subSectionFor(screen, tab);
  await relaunch(page, stack, `/app/${screen}${encodeURIComponent(subSection ?? '')}`);
  // Screens that ignore the parameter open on their first tab; this card has benefits on every tab before it.
  if (tab > 0 && subSection === undefined) await page.locator('.tab-bar ion-button').nth(tab).click();
}

const Language = { en: 'En', es: 'Es' } as const;

/** The pages' own fixed forms: pictures per language, the kosher directory, the flavour lists, the diagram. */
async function checkFixedContent(shown: ReturnType<Page['locator']>, where: string, language: 'en' | 'es') {
  if (where === 'babyFood.fruitsVeggies') {
    const picture = shown.locator(`img[src*="babyFoodTwoPack${Language[language]}"]`);
    await expect(picture).toHaveAttribute('alt', language === 'en' ? /baby food containers/ : /envases de comida para bebé/);
  }
  if (where === 'cereal.cereal') {
    const picture = shown.locator(`img[src*="cerealGuide${Language[language]}"]`);
    // Scrolled to first, so that a picture loaded only when it comes near the view has the chance
    // to load.
    await picture.scrollIntoViewIfNeeded();
    await expect(picture).toBeVisible();
    await expect(shown.locator('.card')).not.toHaveCount(0);
  }
  if (where === 'milkYogurt.kosherMilk' || where === 'cheese.kosherCheese') {
    await expect(shown.locator('.kosher a[href^="tel:+1816555"]').first()).toBeVisible();
  }
  if (where === 'juice.juice') expect(await shown.locator('.inline-list li').count()).toBeGreaterThan(6);
  if (where.startsWith('beansPeanutButter.')) await expect(shown.locator('.one-item figure')).toHaveCount(3);
}

for (const language of ['en', 'es'] as const) {
  for (const screen of Object.keys(CATEGORIES) as GuideScreen[]) {
    test(`${screen} pages in ${language}: each shows its banners in order and passes axe`, async ({ page, stack }) => {
      await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
      await signInAs(page, PAN, '1357');
      await expect(page).toHaveURL(/#\/app\/storeLocator$/);
      const tabs = CATEGORIES[screen].tabs;
      for (const [index, tab] of tabs.entries()) {
        await openPage(page, stack, screen, index);
        const shown = page.locator(`.guide-page[data-page="${tab.page}"]`);
        await expect(shown).toBeVisible();
        // A make-up entry is a list of section kinds separated by blanks, in page order. The
        // "+brands" ending is cut off before the lookup, so "x+brands" expects the same banner as
        // "x".
        const banners = MAKE_UP[screen][tab.page]!.split(' ').map(
          (k) => TABLES[language][SECTION_KINDS[k.replace('+brands', '') as SectionKind].banner]!,
        );
        // Given an array, toHaveText compares count and order as well as words: a missing, extra
        // or swapped banner fails here.
        await expect(shown.locator('.banner')).toHaveText(banners);
        // Only a missing alt attribute counts; a decorative picture with an empty alt passes.
        await expect(shown.locator('img:not([alt])')).toHaveCount(0);
        await expect(shown.getByRole('heading', { name: TABLES[language]['Active Benefits'] })).toBeVisible();
        const videoRows = shown.getByRole('button', { name: TABLES[language]['Learn how to find products video'] });
        await expect(videoRows).toHaveCount(MAKE_UP[screen][tab.page]!.startsWith('video') ? 1 : 0);
        await checkFixedContent(shown, `${screen}.${tab.page}`, language);
        await page.screenshot({ path: `e2e-output/screens/guide-${screen}-${tab.page}-${language}.png` });
        await expectNoAxeViolations(page);
      }
    });
  }
}
