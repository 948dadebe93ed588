/*
 * Visits the app's screens one by one and measures them in the browser: with text at 200% and 300%
 * on a small phone for anything cut off or out of reach, and at normal text size for controls too
 * small to tap. A Visit knows how to reach its screen; markShownScreen then tags the one page on
 * view, and the measuring functions work inside that tag, so they must run after it. The public
 * screens come first, before sign-in; the others rely on the signed-in user's saved preferences.
 * Findings are soft failures, so one run reports on all the screens it reaches.
 */
import type { Page } from '@playwright/test';
import { expect, field, openApp, relaunch, signInAs, storeSelectedOnPhone, test } from './support/fixtures';
import type { Stack } from './support/stack';
import { GUIDE_SCREENS } from '../src/router/screens';

const PAN = '6015012345678900011';
const PRAIRIE = { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 };
const GROCERY = [
  {
    description: 'CEREAL / BREAKFAST WHOLE GRAIN HOT OR COLD',
    isWicItem: true,
    selected: false,
    category: { guideSection: 'Cereal', guideSubSection: 'Cereal' },
  },
  {
    description: 'FRUIT / VEGETABLE CASH VALUE',
    isWicItem: true,
    selected: false,
    category: { guideSection: 'Fruits & Veggies', guideSubSection: 'Fresh' },
  },
  { description: 'Paper towels, the big rolls from the back aisle', isWicItem: false, selected: false },
];

/**
 * PRAIRIE_NUMBERS is declared further down, which works because this body first runs when CART is
 * built, after that constant has its value. Moving CART above it would throw.
 */
const milkItem = (upc: string, description: string, count: number, units: number) => ({
  upc,
  description,
  listings: [{ guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' }],
  count,
  units,
  ...PRAIRIE_NUMBERS,
});
const PRAIRIE_NUMBERS = { accountNr: 1001, outletNr: 1 };
/** Over on the low-fat milk, with a choice of benefit on each line. */
const CART = [
  milkItem('070875762679', 'Prairie Fresh 1% Lowfat Milk Gallon', 2, 1),
  milkItem('070875231342', 'Prairie Fresh Whole Milk Half Gallon', 1, 0.5),
];

/** One screen to look at: how to reach it, and a name for its picture. */
interface Visit {
  name: string;
  open: (page: Page, stack: Stack, language: Language) => Promise<void>;
}
type Language = 'en' | 'es';

/**
 * Returns the opener instead of opening at once, so the lists below can be built before there is a
 * page. The `$` in the pattern makes a redirect to a longer or different address fail the visit.
 */
const at = (address: string) => async (page: Page, stack: Stack) => {
  await relaunch(page, stack, address);
  await expect(page).toHaveURL(new RegExp(`#${address}$`));
};

/**
 * Goes through the manual entry screen as a participant would, then requires the named result
 * screen; a code judged the other way fails here, before anything is measured.
 */
const typedUpc = (code: string, result: string) => async (page: Page, stack: Stack) => {
  await at('/app/upcManualEntry')(page, stack);
  await field(page, 'barcode').fill(code);
  await field(page, 'barcode').press('Enter');
  await expect(page).toHaveURL(new RegExp(`#/app/${result}$`));
};

const PUBLIC: Visit[] = ['languageSelector', 'tutorial', 'login', 'register', 'forgotPassword'].map((name) => ({
  name,
  open: at(`/${name}`),
}));

const SIGNED_IN: Visit[] = [
  { name: 'dashboard', open: at('/app/dashboard') },
  {
    name: 'benefits',
    open: async (page, stack, language) => {
      await at('/app/benefits')(page, stack);
      // Either the disclaimer or the list may come up, so the wait is for whichever appears. It
      // has to come before isVisible, which answers at once without waiting and could otherwise
      // miss a disclaimer still on its way.
      const accept = page.getByRole('button', { name: language === 'en' ? 'Continue to My Benefits' : 'Continuar a Mis beneficios' });
      // The disclaimer shows once a session.
      await expect(accept.or(page.locator('.benefit-list'))).toBeVisible();
      if (await accept.isVisible()) await accept.click();
      await expect(page.locator('.benefit-list tbody tr').first()).toBeVisible();
    },
  },
  { name: 'calculator', open: at('/app/calculator') },
  {
    name: 'groceryList',
    open: async (page, stack) => {
      // The entries are put straight into the saved preferences, and the relaunch that follows
      // makes the app read them. prefs[0] must already exist, so this visit works only after
      // sign-in.
      await page.evaluate((entries) => {
        const prefs = JSON.parse(localStorage.getItem('CapacitorStorage.userPrefs')!) as Array<Record<string, unknown>>;
        prefs[0]!.groceryList = entries;
        localStorage.setItem('CapacitorStorage.userPrefs', JSON.stringify(prefs));
      }, GROCERY);
      await at('/app/groceryList')(page, stack);
      await expect(page.locator('.entries li')).toHaveCount(GROCERY.length);
    },
  },
  {
    name: 'cart',
    open: async (page, stack) => {
      await page.evaluate((items) => {
        const now = new Date();
        const prefs = JSON.parse(localStorage.getItem('CapacitorStorage.userPrefs')!) as Array<Record<string, unknown>>;
        // The month is stored as one number, two-digit year then month: March 2025 gives 25 * 100
        // + 2 + 1 = 2503, getMonth counting from 0. It is taken from the page's clock so that the
        // cart belongs to the current month; a cart from an earlier month is shown as empty.
        prefs[0]!.cart = { monthYear: (now.getFullYear() % 100) * 100 + now.getMonth() + 1, items };
        localStorage.setItem('CapacitorStorage.userPrefs', JSON.stringify(prefs));
      }, CART);
      await at('/app/cart')(page, stack);
      await expect(page.locator('.cart .line')).toHaveCount(CART.length);
    },
  },
  { name: 'storeLocator', open: at('/app/storeLocator') },
  {
    name: 'storeLocator-favorites',
    open: async (page, stack, language) => {
      await at('/app/storeLocator')(page, stack);
      // Found by position because its label depends on the language; the next line then checks the
      // label.
      await page.locator('.views ion-button').nth(1).click();
      await expect(page.locator('.views ion-button').nth(1)).toHaveText(language === 'en' ? 'Favorite Stores' : /favorit/i);
    },
  },
  { name: 'storeLocatorGreeting', open: at('/app/storeLocatorGreeting') },
  { name: 'appointments', open: at('/app/appointments') },
  { name: 'upcManualEntry', open: at('/app/upcManualEntry') },
  { name: 'wicApproved', open: typedUpc('012000003455', 'wicApproved') },
  { name: 'notWicApproved', open: typedUpc('012340000052', 'notWicApproved') },
  { name: 'settings', open: at('/app/settings') },
  { name: 'resources', open: at('/app/resources') },
  { name: 'shoppingGuide', open: at('/app/shoppingGuide') },
  ...GUIDE_SCREENS.map((name) => ({ name, open: at(`/app/${name}`) })),
];

/** Signed in with Prairie Fresh Market selected, landed on the home screen. */
async function signedIn(page: Page, stack: Stack, language: Language) {
  await openApp(
    page,
    stack,
    '/login',
    { options: { language, tutorialShown: true, storeLocatorScreenShown: true } },
    { 'cartwell.dev.scanner': 'typed' },
  );
  await signInAs(page, PAN, '1234');
  // Waits for the landing screen before the store is stored, so that sign-in has finished by then.
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await storeSelectedOnPhone(page, PAN, PRAIRIE);
}

/** Waits for one screen shown, and marks it `data-shown` so checks and locators keep to it. */
async function markShownScreen(page: Page) {
  // The page function returns how many screens are on view, and the poll repeats until that is
  // exactly 1. During a transition both the leaving and the entering page may count, giving 2, and
  // nothing is marked.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Marks from an earlier visit or try are removed first, so that `[data-shown]` never
        // matches two pages.
        document.querySelectorAll('[data-shown]').forEach((el) => el.removeAttribute('data-shown'));
        // A page counts when it is not hidden by Ionic, has a size and does not start left of the
        // screen, where a page sliding out may still be.
        const seen = (el: Element) => {
          const box = el.getBoundingClientRect();
          return (
            !el.classList.contains('ion-page-hidden') &&
            getComputedStyle(el).visibility !== 'hidden' &&
            box.width > 0 &&
            box.height > 0 &&
            box.left >= 0
          );
        };
        const top = Array.from(document.querySelectorAll('ion-app > ion-router-outlet > .ion-page')).filter(seen);
        // The page that holds the menu is only a frame around the signed-in screens. When it has a
        // `#menuContent`, the pages inside are counted in its place; any other page counts itself.
        const shown = top.flatMap((p) => {
          const inner = p.querySelector('#menuContent');
          return inner ? Array.from(inner.children).filter((c) => c.classList.contains('ion-page') && seen(c)) : [p];
        });
        if (shown.length !== 1) return shown.length;
        shown[0]!.setAttribute('data-shown', '');
        return 1;
      }),
    )
    .toBe(1);
  // Let the entering animation and late data settle.
  await page.waitForTimeout(400);
}

/** What is wider than the phone, cut off or hidden on the shown screen (through shadow roots, where Ionic draws titles). */
function layoutFaults(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot reach constants of this module, so its helpers
  // are defined within it. Faults come back as text, which makes a failed comparison with the
  // empty list readable on its own.
  return page.evaluate(() => {
    const root = document.querySelector('[data-shown]')!;
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    // An input's scroll width is no dependable measure of its placeholder, so that text is
    // measured on a canvas in the same font.
    const canvas = document.createElement('canvas').getContext('2d')!;
    // Only the outermost of the elements past the edge is named.
    const walk = (el: Element, inShadow: boolean, inPager: boolean, pastEdge = false) => {
      const style = getComputedStyle(el);
      // Returning here skips everything inside the element too.
      if (style.display === 'none' || style.visibility === 'hidden') return;
      // A pager of slides that the participant swipes sideways: its slides lie past the edge on purpose.
      const pager = style.scrollSnapType.startsWith('x');
      const box = el.getBoundingClientRect();
      // A visually hidden text for screen readers clips itself to a pixel on purpose.
      const hiddenForReaders = box.width <= 1 && box.height <= 1;
      // What it holds is clipped to that pixel as well.
      if (hiddenForReaders && style.overflow !== 'visible') return;
      if (box.width > 0 && box.height > 0 && !hiddenForReaders) {
        // Inside a shadow root the text is slotted in.
        const hasText = (el.textContent ?? '').trim() !== '' || (inShadow && (el.tagName === 'SLOT' || el.querySelector('slot') !== null));
        // One pixel is allowed for rounding. On a 320 px phone a right edge at 321 passes, while
        // one at 335 is reported as 15 px past.
        if (box.right > width + 1 && !inPager && !pastEdge)
          faults.push(`past the right edge by ${Math.round(box.right - width)} px: ${name(el)}`);
        if (hasText && style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
          faults.push(`cut by an ellipsis: ${name(el)}`);
        // The pager itself is let off because sideways scrolling is how it works. Its contents are
        // let off only for lying past the edge: text cut inside a slide is still reported.
        if (hasText && !pager && style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1)
          faults.push(`overflows sideways (${style.overflowX}): ${name(el)}`);
        // Only hidden and clip lose text here; with auto or scroll the participant can still reach
        // the rest.
        if (hasText && (style.overflowY === 'hidden' || style.overflowY === 'clip') && el.scrollHeight > el.clientHeight + 1)
          faults.push(`cut at the bottom: ${name(el)}`);
        if (el instanceof HTMLInputElement && el.placeholder && !el.value) {
          const placeholder = getComputedStyle(el, '::placeholder');
          // A fully transparent placeholder is not seen, so its length does not matter.
          const drawn = placeholder.color !== 'rgba(0, 0, 0, 0)';
          canvas.font = `${placeholder.fontWeight} ${placeholder.fontSize} ${placeholder.fontFamily}`;
          // clientWidth includes the padding, which the text cannot use.
          const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          if (drawn && canvas.measureText(el.placeholder).width > room + 1) faults.push(`placeholder cut: "${el.placeholder}"`);
        }
      }
      // Handed down to the children, so a wide block gives one fault and not one for everything
      // inside it.
      const past = pastEdge || box.right > width + 1;
      for (const child of Array.from(el.children)) walk(child, inShadow, inPager || pager, past);
      if (el.shadowRoot) for (const child of Array.from(el.shadowRoot.children)) walk(child, true, inPager || pager, past);
    };
    walk(root, false, false);
    return faults;
  });
}

/**
 * Shared by the reach check and the size check; a new kind of control has to be added here for
 * either to see it.
 */
const CONTROLS =
  'button, a[href], input, select, textarea, ion-button, ion-back-button, ion-menu-button, ion-checkbox, ion-toggle, ion-segment-button, [role="button"]';

/** The last control of the shown screen, in reading order, scrolled to and tapped where nothing covers it. */
async function tapLastControl(page: Page) {
  const count = await page.evaluate((selector) => {
    const root = document.querySelector('[data-shown]')!;
    // A control inside another control is left out, so a native button within an Ionic one is not
    // counted apart. querySelectorAll returns document order, which makes the last entry the last
    // one read.
    const all = Array.from(root.querySelectorAll(selector)).filter((el) => {
      const style = getComputedStyle(el);
      return (
        style.display !== 'none' && style.visibility !== 'hidden' && el.getClientRects().length > 0 && !el.parentElement?.closest(selector)
      );
    });
    // The old mark must go before the new one is set: a Playwright click refuses a locator that
    // matches two elements.
    all.forEach((el) => el.removeAttribute('data-last-control'));
    all.at(-1)?.setAttribute('data-last-control', '');
    return all.length;
  }, CONTROLS);
  // A screen with no control at all would give the tap nothing to test, so it counts as a failure.
  expect(count).toBeGreaterThan(0);
  // A trial tap: every check of a real tap (in view, not covered), without leaving the screen.
  await page.locator('[data-last-control]').click({ trial: true, timeout: 3_000 });
}

// The phone knows where it is, as in the aisle; no alert about a missing position covers the screens.
test.use({ geolocation: { latitude: 39.0997, longitude: -94.5786 }, permissions: ['geolocation'] });

// The second value is the root size the first must produce from the browser's default of 16 px:
// 200% is 32 px, 300% is 48 px.
for (const [percent, rootSize] of [
  [200, '32px'],
  [300, '48px'],
] as const) {
  test.describe(`large text: ${percent}% at 320×568`, () => {
    test.use({ viewport: { width: 320, height: 568 } });
    test.beforeEach(async ({ page }) => {
      // An init script runs again on every page load, so the enlarged text survives the relaunch
      // at the start of each visit.
      await page.addInitScript((size) => {
        // The root element may not exist yet when this runs.
        const enlarge = () => (document.documentElement.style.fontSize = `${size}%`);
        if (document.documentElement) enlarge();
        else
          new MutationObserver((_, watch) => document.documentElement && (enlarge(), watch.disconnect())).observe(document, {
            childList: true,
          });
      }, percent);
    });

    for (const language of ['en', 'es'] as const) {
      test(`every screen reflows with nothing cut and its last control in reach (${language})`, async ({ page, stack }) => {
        test.setTimeout(240_000);
        const look = async (visit: Visit) => {
          await visit.open(page, stack, language);
          await markShownScreen(page);
          // Confirms that the enlargement took effect. If the app set its own root size, the
          // layout checks would pass without having tested large text.
          expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(rootSize);
          await page.screenshot({ path: `e2e-output/screens/large-${visit.name}-${percent}-${language}.png` });
          expect.soft(await layoutFaults(page), visit.name).toEqual([]);
          // tapLastControl throws when there is no control or the trial tap times out. The catch
          // turns that into a soft failure showing the first line of the message, so the remaining
          // screens are still visited.
          await tapLastControl(page).catch((e: Error) => expect.soft(e.message.split('\n')[0], `last control of ${visit.name}`).toBe(''));
        };
        await openApp(page, stack, '/languageSelector', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
        // These visits come before signedIn, which opens the app anew and leaves a user signed in
        // for the second list.
        for (const visit of PUBLIC) await look(visit);
        await signedIn(page, stack, language);
        for (const visit of SIGNED_IN) await look(visit);
      });
    }
  });
}

/** Controls of the shown screen (and of an alert over it) under their least size: 44 px for the ones used in the aisle. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector('[data-shown]')!;
    const aisle = [
      'ion-toolbar ion-button',
      'ion-toolbar ion-back-button',
      'ion-toolbar button',
      '.alert-button',
      '.tabs ion-button',
      'ion-segment-button',
      '.views ion-button',
      'input[type="checkbox"]',
      'ion-checkbox',
      '.benefit-list .add button',
      '.stepper button',
      '.card ion-button',
      '.card button',
    ].join(', ');
    // An alert is drawn outside the page's own element, so its buttons are collected from the
    // whole document.
    const controls = [...Array.from(root.querySelectorAll(selector)), ...Array.from(document.querySelectorAll('ion-alert .alert-button'))];
    const faults: string[] = [];
    for (const el of controls) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (style.display === 'none' || style.visibility === 'hidden' || box.width === 0 || el.parentElement?.closest(selector)) continue;
      // A link inside a sentence takes the sentence's line height.
      const inSentence =
        el.tagName === 'A' && (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length + 1;
      if (inSentence) continue;
      // The half pixel in the next check absorbs rounding: an aisle control passes from 43.5 px,
      // any other from 23.5 px.
      const least = el.matches(aisle) ? 44 : 24;
      if (box.width < least - 0.5 || box.height < least - 0.5) {
        faults.push(
          `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(box.width)}×${Math.round(box.height)} < ${least}`,
        );
      }
    }
    return faults;
  }, CONTROLS);
}

test.describe('targets at 360×640', () => {
  for (const language of ['en', 'es'] as const) {
    test(`every control is at least 24 px, the aisle's at least 44 px (${language})`, async ({ page, stack }) => {
      test.setTimeout(180_000);
      const look = async (visit: Visit) => {
        await visit.open(page, stack, language);
        await markShownScreen(page);
        await page.screenshot({ path: `e2e-output/screens/large-${visit.name}-100-${language}.png` });
        expect.soft(await smallTargets(page), visit.name).toEqual([]);
      };
      await openApp(page, stack, '/languageSelector', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
      for (const visit of PUBLIC) await look(visit);
      await signedIn(page, stack, language);
      for (const visit of SIGNED_IN) await look(visit);
      // An alert over the benefits: its buttons are aisle controls too.
      await SIGNED_IN.find((v) => v.name === 'benefits')!.open(page, stack, language);
      await markShownScreen(page);
      await page.locator('[data-shown] .benefit-list .add button').first().click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      expect.soft(await smallTargets(page), 'alert over the benefits').toEqual([]);
    });
  }
});
