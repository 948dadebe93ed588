/*
 * Drives the running app in a browser and checks what keyboard and screen-reader users get:
 * control names, headings, browser titles, focus, live messages, and the language each text is
 * marked with. Signed-in tests go through signedInAt, which seeds the options, signs in and starts
 * the app again at the wanted screen; tutorial and language-screen tests open the app directly.
 * Helpers evaluated in the page read focus, ring contrast and the nearest lang. Because screens
 * change asynchronously, tests first wait for a sign that the screen is ready and then take
 * one-off readings such as counts and texts.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, expectScreenExposed, openApp, openMenu, relaunch, signInAs, test } from './support/fixtures';
import type { Stack } from './support/stack';

/**
 * The card behind every signed-in test here. The account suite resets the password of this same
 * card and has to put it back, because signedInAt signs in with a fixed one.
 */
const PAN = '6015012345678900011';
type Language = 'en' | 'es';

// The participant lets the app know where the phone is: the store locator searches around it on opening.
test.use({ geolocation: { latitude: 39.0997, longitude: -94.5786 }, permissions: ['geolocation'] });

/** Signed in on this phone, then the app started again at `address`. */
async function signedInAt(page: Page, stack: Stack, language: Language, address: string) {
  // The options are seeded before sign-in, so the run starts with the language chosen and the
  // tutorial marked as seen.
  await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, PAN, '1234');
  // Reaching the store locator shows that sign-in has finished. Starting the app again before that
  // could cut it off and leave the next screen signed out.
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await relaunch(page, stack, address);
}

/** Whether focus is on a screen heading, and the focused element's text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body or null. Both give heading false, so a lost focus
    // fails the comparison instead of throwing.
    const el = document.activeElement as HTMLElement | null;
    // Line breaks and runs of spaces become one space, so a heading drawn on two lines still
    // equals a one-line string. A level 1 heading counts whether it is an h1 or made by role.
    return { heading: !!el?.matches('h1, [role="heading"][aria-level="1"]'), text: el?.innerText.replace(/\s+/g, ' ').trim() ?? '' };
  });

/**
 * Polls because focus moves only once the new screen has entered. A string must equal the whole
 * heading text, while a pattern may match part of it: /^Hello/ accepts any greeting that starts
 * that way.
 */
const expectFocusOnHeading = (page: Page, text: string | RegExp) =>
  expect.poll(() => focused(page)).toEqual({ heading: true, text: typeof text === 'string' ? text : expect.stringMatching(text) });

/**
 * The screen names double as the expected browser titles. Settings keeps its English name in the
 * Spanish column, and a later test checks that this title is marked as English.
 */
const SCREENS: Array<[address: string, en: string, es: string]> = [
  ['/app/dashboard', 'Home', 'Inicio'],
  ['/app/benefits', 'My Benefits', 'Mis beneficios'],
  ['/app/storeLocator', 'Store Locator', 'Localizador de tiendas'],
  ['/app/shoppingGuide', 'Shopping Guide', 'Guía de compras'],
  ['/app/calculator', 'Calculator', 'Calculadora'],
  ['/app/groceryList', 'Grocery List', 'Lista de compras'],
  ['/app/cart', 'My Cart', 'Mi carrito'],
  ['/app/appointments', 'My Appointments', 'Mis citas'],
  ['/app/resources', 'Resources', 'Recursos'],
  ['/app/settings', 'Settings', 'Settings'],
];

for (const language of ['en', 'es'] as const) {
  test(`every main screen names its controls by their visible words, has one h1 and titles the browser (${language})`, async ({ page, stack }) => {
    // Triples the time limit: after signing in, the test starts the app again for each address in
    // SCREENS and scans every one.
    test.slow();
    await signedInAt(page, stack, language, '/app/dashboard');
    for (const [address, en, es] of SCREENS) {
      // A fresh start per address keeps screens visited earlier out of the page, so a finding
      // belongs to the address being checked.
      await relaunch(page, stack, address);
      // The separator is an en dash, not a hyphen: '/app/cart' in Spanish must give "Mi carrito –
      // Cartwell".
      await expect(page).toHaveTitle(`${language === 'en' ? en : es} – Cartwell`);
      // The scan has to wait for the loading overlay to go, or it would judge a half-filled screen
      // behind it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectNoAxeViolations(page, { namesAndHeadings: true });
    }
  });
}

test('the browser title follows the Spanish texts when they arrive after the screen is shown', async ({ page, stack }) => {
  await signedInAt(page, stack, 'es', '/app/dashboard');
  // Shows the Spanish title at normal speed first, so a failure further down points at the late
  // arrival of the texts.
  await expect(page).toHaveTitle('Inicio – Cartwell');
  // A slow connection: the Spanish texts come well after the screen has entered in English.
  await page.route(/\/assets\/es-[^/]*\.js$/, async (route) => {
    // Holds the request for 1.5 seconds and then lets it through unchanged. The route must be in
    // place before the relaunch, which is what fetches the texts again.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await relaunch(page, stack, '/app/resources');
  // The heading turning Spanish marks the arrival of the texts. Ten seconds leave ample room for
  // the 1.5 second delay plus the start of the app.
  await expect(page.getByRole('heading', { level: 1, name: 'Recursos' })).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveTitle('Recursos – Cartwell');
});

test('in Spanish the home tiles and the menu entries are named by their Spanish words', async ({ page, stack }) => {
  await signedInAt(page, stack, 'es', '/app/dashboard');
  const tiles = page.locator('nav.tiles button');
  // all() takes the tiles present at that moment without waiting, so the count is awaited first.
  // Otherwise the loop could run over no tiles and pass.
  await expect(tiles).toHaveCount(8);
  for (const tile of await tiles.all()) {
    const shown = (await tile.innerText()).replace(/\s+/g, ' ').trim();
    // An empty text would build an empty pattern, which matches any name, and the next check would
    // prove nothing.
    expect(shown).not.toBe('');
    // The name may say more than the tile shows but must contain the shown words. Special
    // characters are escaped so they count literally: "A+B" becomes "A\+B". Case is ignored
    // because innerText follows capitals set by styles.
    await expect(tile).toHaveAccessibleName(new RegExp(shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i'));
  }
  await openMenu(page);
  const entries = page.locator('ion-menu ion-item');
  // Guards the loop below in the same way: at least eleven entries have to be there before they
  // are read one by one.
  expect(await entries.count()).toBeGreaterThan(10);
  const named: string[] = [];
  for (const entry of await entries.all()) {
    const shown = (await entry.innerText()).replace(/\s+/g, ' ').trim();
    // Ionic hands the item's name to the button inside it.
    const label = await entry.locator('button').first().getAttribute('aria-label');
    // Entries whose button carries no label are passed over here, so the list of names collected
    // below has to prove that the loop really checked something.
    if (label === null) continue;
    // Someone using voice control says the words they see, so the label has to contain them. The
    // shown text is the failure message and tells which entry is wrong.
    expect(label.toLowerCase(), shown).toContain(shown.toLowerCase());
    named.push(label);
  }
  // Four known entries must be among those checked, in any order. Other names are allowed.
  expect(named).toEqual(expect.arrayContaining(['Inicio', 'Mis beneficios', 'Calculadora de frutas y verduras', 'Elegir idioma']));
});

test.describe('keyboard and screen changes', () => {
  test('focus goes to the new screen heading after a tap and after back; the title follows', async ({ page, stack }) => {
    await signedInAt(page, stack, 'en', '/app/dashboard');
    // Home is the case where heading and title differ: the heading greets the participant, while
    // the title says Home.
    await expectFocusOnHeading(page, /^Hello/);
    await expect(page).toHaveTitle('Home – Cartwell');
    await page.getByRole('button', { name: 'shopping guide button' }).click();
    await expectFocusOnHeading(page, 'Shopping Guide');
    await expect(page).toHaveTitle('Shopping Guide – Cartwell');
    // Takes whichever category comes first, so the test does not depend on the guide's contents.
    const category = page.locator('.section.on').first();
    // Read before the tap, while the category is on screen. The same words then serve as the
    // expected heading and title of the next screen.
    const shown = (await category.innerText()).replace(/\s+/g, ' ').trim();
    await category.click();
    await expectFocusOnHeading(page, shown);
    await expect(page).toHaveTitle(`${shown} – Cartwell`);
    await page.goBack();
    // Going back must move focus as well. Without it a screen reader would stay on an element of
    // the screen that was left.
    await expectFocusOnHeading(page, 'Shopping Guide');
    await expect(page).toHaveTitle('Shopping Guide – Cartwell');
  });

  test('in Spanish the title names the screen in Spanish', async ({ page, stack }) => {
    await signedInAt(page, stack, 'es', '/app/dashboard');
    await page.getByRole('button', { name: 'Mis beneficios' }).click();
    await expectFocusOnHeading(page, 'Mis beneficios');
    await expect(page).toHaveTitle('Mis beneficios – Cartwell');
  });

  test('the menu keeps Shift+Tab inside while open, and Escape gives focus back to the menu button', async ({ page, stack }) => {
    await signedInAt(page, stack, 'en', '/app/dashboard');
    // Limited to the visible button, because the focus check at the end accepts exactly one match
    // and would fail on several.
    const menuButton = page.locator('.menu-button:visible');
    await openMenu(page);
    // Opening is animated, so the keys wait until focus has moved inside. An earlier Shift+Tab
    // would start from the screen behind.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-menu'))).toBe(true);
    // Going backwards from near the start of the menu is where focus would slip out first. Four
    // presses cross that edge and go on beyond it.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Shift+Tab');
      // For a control inside a shadow root, activeElement gives the host element, so closest still
      // finds the menu around it.
      expect(await page.evaluate(() => !!document.activeElement?.closest('ion-menu')), `Shift+Tab ${i + 1}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    // The menu has to be closed before the focus check, since focus returns to the button as part
    // of closing.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(menuButton).toBeFocused();
  });

  test('the number of stores found and the calculator totals are said in the live region', async ({ page, stack }) => {
    await signedInAt(page, stack, 'en', '/app/storeLocator');
    await page.getByPlaceholder('Current location').fill('64111');
    await page.getByRole('button', { name: 'search button' }).click();
    const said = page.locator('.locator [aria-live="polite"]');
    // Waits for any well-formed message first. The count of cards below is read once without
    // waiting, so it must not run before the search has answered.
    await expect(said).toHaveText(/^\d+ stores? found$/);
    const cards = await page.locator('.results li').count();
    expect(cards).toBeGreaterThan(0);
    // The number said must be the number drawn, with the right plural: one card gives "1 store
    // found", four give "4 stores found".
    await expect(said).toHaveText(`${cards} ${cards === 1 ? 'store' : 'stores'} found`);

    await relaunch(page, stack, '/app/calculator');
    await page.getByPlaceholder('Quantity').fill('2');
    await page.getByPlaceholder('Unit Price').fill('1.50');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // 2 at 1.50 makes $3.00. The ending balance depends on the card's benefits, so only its form
    // is checked; the minus sign is allowed for a purchase above the balance.
    await expect(page.locator('.calculator [aria-live="polite"]')).toHaveText(/^Today's Purchase: \$3\.00\. Ending Fruit & Veggie Benefits: -?\$[\d,.]+\.$/);
  });

  test('in Spanish the stores found are said in Spanish', async ({ page, stack }) => {
    await signedInAt(page, stack, 'es', '/app/storeLocator');
    await page.getByPlaceholder('Ubicación actual').fill('64111');
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    // Noun and participle both take the plural, as in "1 tienda encontrada" and "4 tiendas
    // encontradas".
    await expect(page.locator('.locator [aria-live="polite"]')).toHaveText(/^\d+ tiendas? encontradas?$/);
  });
});

/** The focused control's ring: its width, and its contrast against what lies around the control. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement!;
    // document.activeElement stops at a component's host. The ring is drawn on the button inside,
    // so the search goes down through each shadow root.
    while (el.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // Pulls the numbers out of a computed colour: "rgba(0, 0, 0, 0)" gives [0, 0, 0, 0], and
    // "rgb(255, 255, 255)" gives three numbers and no alpha.
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // The relative luminance of WCAG: each channel is scaled from 0–255 to 0–1 and made linear
      // before weighting, so black gives 0 and white gives 1.
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
    };
    // At the top of a shadow tree parentElement is null, so the step goes to the host. At the html
    // element the root is the document, which has no host, and the walk ends with null.
    const up = (n: Element) => n.parentElement ?? ((n.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    let around: Element | null = up(el);
    // Goes outwards past fully transparent backgrounds to the first one that paints something. A
    // colour without a fourth number is opaque, hence the default of 1.
    while (around && (rgba(getComputedStyle(around).backgroundColor)[3] ?? 1) === 0) around = up(around);
    const style = getComputedStyle(el);
    // If no ancestor paints a background, the ring is compared with white, the usual colour of an
    // empty page.
    const [ring, back] = [luminance(rgba(style.outlineColor)), luminance(rgba(around ? getComputedStyle(around).backgroundColor : 'rgb(255,255,255)'))];
    // A style of none counts as width 0, whatever outlineWidth says. The contrast puts the lighter
    // colour on top: white against black is 1.05 / 0.05 = 21, and equal colours give 1.
    return { width: parseFloat(style.outlineWidth) * (style.outlineStyle === 'none' ? 0 : 1), contrast: (Math.max(ring, back) + 0.05) / (Math.min(ring, back) + 0.05) };
  });

test('buttons reached by Tab show a focus ring of at least 3:1', async ({ page, stack }) => {
  await signedInAt(page, stack, 'en', '/app/dashboard');
  const cases: Array<[what: string, reached: () => Promise<boolean>]> = [
    ['a home tile', () => page.evaluate(() => !!document.activeElement?.matches('button.tile'))],
    ['the scan button in the pink header', () => page.evaluate(() => !!document.activeElement?.closest('[slot="end"] button'))],
  ];
  for (const [what, reached] of cases) {
    // Both cases start from the focused heading. The relaunch at the end of each round puts focus
    // back there for the next one.
    await expectFocusOnHeading(page, /^Hello/);
    // The direction comes from the description: a case whose text contains "header" is searched
    // backwards, because the header lies before the heading. Rewording a description can therefore
    // change the keys pressed. Thirty presses are the limit.
    for (let i = 0; i < 30 && !(await reached()); i++) await page.keyboard.press(what.includes('header') ? 'Shift+Tab' : 'Tab');
    // The loop also ends when its presses run out, so arrival has to be checked before the ring is
    // measured.
    expect(await reached(), what).toBe(true);
    const ring = await focusRing(page);
    expect(ring.width, what).toBeGreaterThanOrEqual(2);
    expect(ring.contrast, what).toBeGreaterThanOrEqual(3);
    await relaunch(page, stack, '/app/dashboard');
  }
});

test.describe('tutorial by keyboard', () => {
  // Leaves out tutorialShown, so the app counts as never having shown the tutorial.
  const firstRun = { options: { language: 'en' } };

  test('Tab to Next and Enter, twice, then Log In reaches the sign-in screen', async ({ page, stack }) => {
    await openApp(page, stack, '/tutorial', firstRun);
    await expectFocusOnHeading(page, /helps you shop/);
    // In English the fixed labels are read.
    await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('cartwell helps you shop');
    await expect(page.getByRole('listitem').first()).toHaveAccessibleName('Check your WIC benefits anytime');
    // One round per page turn: the first Next must lead to the second heading, the next one to the
    // third.
    for (const heading of [/makes shopping easy/, /Welcome to/]) {
      const next = page.getByRole('button', { name: 'Next' });
      // Asks before each press whether Next already has focus, so Enter lands on it and not one
      // stop further. After ten presses the check below reports the failure.
      for (let i = 0; i < 10 && !(await next.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
      await expect(next).toBeFocused();
      await page.keyboard.press('Enter');
      // Focus back on a heading shows that the page has turned, and gives the next round a known
      // place to Tab from.
      await expectFocusOnHeading(page, heading);
    }
    const logIn = page.getByRole('button', { name: 'Log In' });
    for (let i = 0; i < 10 && !(await logIn.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(logIn).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('Skip, in Spanish "Omitir", leaves for the sign-in screen and the tutorial is not shown again', async ({ page, stack }) => {
    await openApp(page, stack, '/tutorial', { options: { language: 'es' } });
    const skip = page.getByRole('button', { name: 'Omitir' });
    await expect(page.getByRole('button', { name: 'Siguiente' })).toBeVisible();
    // Two choices, seen and read apart: a clear gap between them.
    const [skipBox, nextBox] = [await skip.boundingBox(), await page.getByRole('button', { name: 'Siguiente' }).boundingBox()];
    // Measured from the right edge of Skip to the left edge of Next: Skip at 20 with a width of 80
    // and Next at 120 leave 20 pixels. It also fails if the two change places, because the gap is
    // then negative.
    expect(nextBox!.x - (skipBox!.x + skipBox!.width)).toBeGreaterThanOrEqual(16);
    for (let i = 0; i < 10 && !(await skip.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(skip).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/login$/);
    // Started without an address, the app picks its first screen itself. Landing on sign-in again
    // shows that skipping was remembered.
    await relaunch(page, stack);
    await expect(page).toHaveURL(/#\/login$/);
  });

});

test.describe('focus after a screen redraws itself, and Escape on an alert', () => {
  // The words by which the tests below find controls and headings, kept per language so that each
  // test runs the same steps in both.
  const FOCUS_SAYS = {
    en: { benefits: 'My Benefits', continue: 'Continue to My Benefits', moreInfo: /More Info/, calculator: 'Calculator', deleteTitle: 'Delete item?', chooseLanguage: 'Choose Language', logout: 'Logout', login: 'Login' },
    es: { benefits: 'Mis beneficios', continue: 'Continuar a Mis beneficios', moreInfo: /Más información/, calculator: 'Calculadora', deleteTitle: '¿Eliminar artículo?', chooseLanguage: 'Elegir idioma', logout: 'Cerrar sesión', login: 'Iniciar sesión' },
  };

  for (const language of ['en', 'es'] as const) {
    const says = FOCUS_SAYS[language];

    test(`the notice "More Info" brings back starts on the screen's heading (${language})`, async ({ page, stack }) => {
      await signedInAt(page, stack, language, '/app/benefits');
      // The notice shows on arrival, so it has to be closed first. Only then can the footer note
      // bring it back.
      await page.getByRole('button', { name: says.continue }).click();
      await page.locator('.footer-note').filter({ visible: true }).click();
      await expect(page.getByRole('button', { name: says.continue })).toBeVisible();
      // Bringing the notice back redraws the screen and removes the tapped note. Focus must land
      // on the heading, not fall to the body.
      await expectFocusOnHeading(page, says.benefits);
    });

    // Both leave the frame that holds the menu.
    for (const [entry, address, heading] of [
      ['chooseLanguage', /#\/languageSelector$/, /Choose your language\s*Elige tu idioma/],
      ['logout', /#\/login$/, 'login'],
    ] as const) {
      test(`the menu's ${entry} starts the next screen on its heading (${language})`, async ({ page, stack }) => {
        await signedInAt(page, stack, language, '/app/dashboard');
        await openMenu(page);
        await page.locator('ion-menu ion-item').filter({ hasText: says[entry] }).click();
        await expect(page).toHaveURL(address);
        // 'login' stands for the translated sign-in heading. The language screen shows both
        // languages at once, so one pattern serves either run.
        await expectFocusOnHeading(page, heading === 'login' ? says.login : heading);
      });
    }

    test(`Escape closes an alert as its cancel choice: the item asked about stays (${language})`, async ({ page, stack }) => {
      await signedInAt(page, stack, language, '/app/calculator');
      const form = page.locator('.calculator:visible');
      // The form is disabled until it is ready, and filling it earlier would fail.
      await expect(form.locator('fieldset')).toBeEnabled();
      // The fields are taken by position, because their placeholders differ between the languages.
      await form.locator('input').first().fill('2');
      await form.locator('input').nth(1).fill('1.50');
      await form.locator('ion-button.add').click();
      // The number of rows before the question is asked. The same count after Escape shows that
      // nothing was deleted.
      await expect(form.locator('.items tbody tr')).toHaveCount(2);
      await form.locator('.items .remove').first().click();
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(says.deleteTitle);
      await page.keyboard.press('Escape');
      await expect(alert).toHaveCount(0);
      await expect(form.locator('.items tbody tr')).toHaveCount(2);
      await expectScreenExposed(page);
    });
  }
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const [language, next] of [
    ['en', 'Next'],
    ['es', 'Siguiente'],
  ] as const) {
    test(`the tutorial's Next jumps to the next page instead of sliding (${language})`, async ({ page, stack }) => {
      await openApp(page, stack, '/tutorial', { options: { language } });
      await expect(page.getByRole('button', { name: next })).toBeVisible();
      // Every frame's scroll position from the tap on: a slide passes through positions between the two pages.
      const positions = page.evaluate(
        () =>
          new Promise<number[]>((resolve) => {
            const box = document.querySelector('.slides') as HTMLElement;
            const seen: number[] = [];
            const start = performance.now();
            const sample = () => {
              // Position in pages: 0 is the first page, 1 the second, and 0.5 would be caught
              // halfway through a slide.
              seen.push(box.scrollLeft / box.clientWidth);
              // Samples every frame for 600 ms, long enough to cover the tap and a slide that
              // would follow it.
              if (performance.now() - start < 600) requestAnimationFrame(sample);
              else resolve(seen);
            };
            requestAnimationFrame(sample);
          }),
      );
      // The sampling was started without awaiting it, so it is already running in the page when
      // the tap comes.
      await page.getByRole('button', { name: next }).click();
      // Two percent at either end is allowed for rounding: 0.01 and 0.99 count as resting on a
      // page, 0.4 as sliding.
      const between = (await positions).filter((p) => p > 0.02 && p < 0.98);
      expect(between, 'positions between the first and the second page').toEqual([]);
      // Without this a tap that did nothing would pass as well, since a page that stays put has no
      // positions in between.
      await expect.poll(() => page.evaluate(() => Math.round((document.querySelector('.slides') as HTMLElement).scrollLeft))).toBeGreaterThan(0);
    });
  }
});

test.describe('a Spanish screen reader hears each text in its own language', () => {
  /** The language a screen reader reads an element's text in: its nearest `lang`, the page's at the latest. */
  const readIn = (locator: Locator) => locator.evaluate((el) => el.closest<HTMLElement>('[lang]')?.lang ?? '');
  // Ionic keeps screens that were left in the page and marks them hidden. Leaving those out stops
  // the checks from reading an earlier screen.
  const shown = (page: Page) => page.locator('#menuContent > .ion-page:not(.ion-page-hidden)');

  test('the English texts of the Spanish app are marked English, the Spanish ones are read as Spanish', async ({ page, stack }) => {
    test.slow();
    await signedInAt(page, stack, 'es', '/app/dashboard');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    const date = shown(page).locator('.date');
    // The weekday and month are English even in the Spanish app, which is why the date needs its
    // own mark.
    await expect(date).toHaveText(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d+, \d{4}$/);
    expect(await readIn(date), 'the date of Home').toBe('en');
    expect(await readIn(shown(page).getByRole('heading', { level: 1 }).first()), 'the greeting').toBe('es');

    await openMenu(page);
    const entry = (text: string) => page.locator('ion-menu ion-item').filter({ hasText: text });
    for (const [text, language] of [
      ['Settings', 'en'],
      ['Scan An Item', 'en'],
      ['Inicio', 'es'],
      ['Elegir idioma', 'es'],
    ] as const) {
      // Entries without a Spanish wording must be marked English, while the translated ones take
      // the language of the page.
      expect(await readIn(entry(text)), `the menu entry ${text}`).toBe(language);
    }
    expect(await readIn(page.locator('ion-menu .menu-foot')), 'the version label').toBe('en');
    await page.keyboard.press('Escape');

    await relaunch(page, stack, '/app/settings');
    // Looks at the span inside the heading, because the mark can sit on the words themselves.
    // Asking the heading would then give the language around it.
    expect(await readIn(shown(page).getByRole('heading', { level: 1, name: 'Settings' }).locator('span')), 'the settings title').toBe('en');
    expect(await readIn(shown(page).getByText('Notifications', { exact: true })), 'the notifications heading').toBe('en');

    await relaunch(page, stack, '/app/benefits');
    // The notice stands before the benefit list, so it is closed before the first row is read.
    await page.getByRole('button', { name: 'Continuar a Mis beneficios' }).click();
    const firstRow = shown(page).locator('.benefit-list tbody tr').first();
    await expect(firstRow.locator('.item')).toHaveText('MILK / WHOLE');
    expect(await readIn(firstRow.locator('.item')), 'a benefit name from the service').toBe('en');
    expect(await readIn(firstRow.locator('.qty')), 'its quantity and unit').toBe('en');
    expect(await readIn(shown(page).locator('.month-title')), 'the month title').toBe('es');

    await relaunch(page, stack, '/app/appointments');
    const type = shown(page).locator('.type').first();
    await expect(type).toBeVisible();
    expect(await readIn(type), 'an appointment type').toBe('en');
    // The date is found as the first paragraph after the type, so the order of the two in the
    // markup matters here.
    expect(await readIn(type.locator('xpath=following-sibling::p[1]')), "the appointment's date").toBe('en');
  });

  test('"Choose your language / Elige tu idioma" is read half in English, half in Spanish, in both languages', async ({ page, stack }) => {
    for (const language of ['en', 'es'] as const) {
      await openApp(page, stack, '/languageSelector', { options: { language, tutorialShown: true } });
      const heading = page.getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(/Choose your language\s*Elige tu idioma/);
      // Each half is looked up inside the one heading, so a single lang on the whole heading would
      // fail one of the two checks.
      expect(await readIn(heading.getByText('Choose your language')), language).toBe('en');
      expect(await readIn(heading.getByText('Elige tu idioma')), language).toBe('es');
    }
  });

  test('pictures are described in Spanish in the Spanish app', async ({ page, stack }) => {
    await signedInAt(page, stack, 'es', '/app/milkYogurt');
    const pictures = shown(page).locator('img.guide-picture');
    await expect(pictures.first()).toBeVisible();
    // A picture without an alt becomes an empty string, which fails the word check instead of
    // being skipped.
    const alts = await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt') ?? ''));
    expect(alts.length).toBeGreaterThan(2);
    // One typical Spanish word as a whole word is enough: "un galón de leche" passes, "a gallon of
    // milk" does not.
    for (const alt of alts) expect(alt, 'a Spanish description').toMatch(/\b(de|con|y|un|una|leche|galón)\b/i);
    await relaunch(page, stack, '/languageSelector');
    await expect(page.getByRole('img', { name: 'logotipo de WIC' })).toBeVisible();
  });
});

test.describe('read as a person says it', () => {
  const shown = (page: Page) => page.locator('#menuContent > .ion-page:not(.ion-page-hidden)');

  test('a grocery row reads its item once, as its checkbox, and its guide button names the item (es)', async ({ page, stack }) => {
    await signedInAt(page, stack, 'es', '/app/dashboard');
    await page.evaluate(() => {
      const prefs = JSON.parse(localStorage.getItem('CapacitorStorage.userPrefs') ?? '[]') as Array<Record<string, unknown>>;
      // Writes the item straight into the first stored participant, who exists because sign-in has
      // just saved the preferences. The description is English, as benefit names from the service
      // are.
      prefs[0]!.groceryList = [{ description: 'MILK / WHOLE', isWicItem: true, selected: false, category: { guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' } }];
      localStorage.setItem('CapacitorStorage.userPrefs', JSON.stringify(prefs));
    });
    // The list was changed behind the running app's back, so the app is started again to read it
    // from storage.
    await relaunch(page, stack, '/app/groceryList');
    const row = shown(page).locator('.entries li').first();
    await expect(row.getByRole('checkbox', { name: 'MILK / WHOLE', exact: true })).toBeVisible();
    await expect(row.getByRole('button', { name: 'Guía de compras de MILK / WHOLE', exact: true })).toBeVisible();
    // What a screen reader walks through in the row: the item's words come once.
    const tree = await row.ariaSnapshot();
    // Two is the exact number wanted: once as the checkbox's name and once inside the guide
    // button's name. The snapshot is the failure message.
    expect(tree.match(/MILK \/ WHOLE/g)?.length ?? 0, tree).toBe(2);
    // A plain text line in the snapshot would mean the words are read again beside the checkbox.
    // The m flag lets the pattern look at every line.
    expect(tree, 'the words only as the names of the checkbox and the button').not.toMatch(/^\s*- text: MILK/m);
  });

  test('announcements are links named by their link text, and the selected store bar is no tab stop (es)', async ({ page, stack }) => {
    await signedInAt(page, stack, 'es', '/app/dashboard');
    const screen = shown(page);
    const more = screen.getByRole('link', { name: 'Más información', exact: true });
    await expect(more).toBeVisible();
    await expect(more).toHaveAttribute('href', /^https:\/\//);
    // Takes the aria-label where there is one and the drawn text otherwise, and keeps names above
    // 60 characters. Comparing the list with an empty one prints the offending names on failure.
    const longNames = await screen.getByRole('button').evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? (b as HTMLElement).innerText).filter((n) => n.length > 60),
    );
    expect(longNames, 'no control named by a whole paragraph').toEqual([]);
    // From the map pin, the next stop is the Change button: the store's name between them does nothing.
    await screen.locator('.selected-store button.map').focus();
    await page.keyboard.press('Tab');
    // innerText gives the words as drawn, so the capitals expected here include any set by styles.
    await expect.poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.closest('button')?.innerText.trim())).toBe('CAMBIAR');
  });

  test("the clinic's web site, live chat and text line are links to what they open (en)", async ({ page, stack }) => {
    await signedInAt(page, stack, 'en', '/app/appointments');
    const screen = shown(page);
    await expect(screen.getByRole('link', { name: 'wic.example.org/clinics/northeast' })).toHaveAttribute('href', 'http://wic.example.org/clinics/northeast');
    await expect(screen.getByRole('link', { name: 'Live chat with WIC staff' })).toHaveAttribute('href', /^https:\/\/chat\.example\.org\//);
    // The sms: scheme hands the number to the phone's messaging app.
    await expect(screen.getByRole('link', { name: /Text with WIC staff at/ })).toHaveAttribute('href', /^sms:/);
  });
});
