/*
 * Adds products to the cart from their approved screen and checks how the cart weighs them against
 * the benefits left. The tests start signed in at a store, type a code, add it and open the cart,
 * where a region per benefit shows the totals. Three situations are covered: more than is left,
 * package counts when the units are refused, and a product moved to another benefit by hand. Carts
 * are also read after a relaunch, because they have to survive a restart.
 */
import type { Page } from '@playwright/test';
import { withFaults } from './support/faults';
import { expect, expectNoAxeViolations, expectOneScreenWithoutTags, field, relaunch, shownScreenWords, test } from './support/fixtures';
import { atPrairie } from './support/shelf';

/** Milk, yogurt and every other section this month: 1.5 gal of low-fat milk left. */
const ANA = { pan: '6015012345678900011', password: '1234' };
const LOWFAT_GALLON = '070875762679';
const WHOLE_HALF_GALLON = '070875231342';

/**
 * The figures follow from the steps of the tests: two one-gallon packages against 1.5 gal left
 * give 2 gal in the cart, over by 0.5. After one is taken away, 1 gal of 1.5 remains and both
 * warnings must go. Product and benefit names are the same in both languages.
 */
const TEXT = {
  en: {
    add: 'Add to my cart',
    inCart: (n: number) => `In your cart: ${n}`,
    open: 'See my cart',
    title: 'My Cart',
    benefit: 'MILK / LOWFAT 1% OR FAT FREE',
    total: 'In cart: 2 gal of 1.5 gal left',
    over: 'Over by 0.5 gal: the register will not take one of these',
    top: 'Your cart has more than is left of a benefit. See the notes below.',
    more: 'One more: Prairie Fresh 1% Lowfat Milk Gallon',
    fewer: 'One fewer: Prairie Fresh 1% Lowfat Milk Gallon',
    heard: 'Prairie Fresh 1% Lowfat Milk Gallon: 1 in cart. In cart: 1 gal of 1.5 gal left',
    packages: 'Packages in cart: 1. Left: 1.5 gal',
    packagesOnly: "Your WIC office's service does not say how much of a benefit each package uses, so the cart counts packages only.",
  },
  es: {
    add: 'Agregar a mi carrito',
    inCart: (n: number) => `En tu carrito: ${n}`,
    open: 'Ver mi carrito',
    title: 'Mi carrito',
    benefit: 'MILK / LOWFAT 1% OR FAT FREE',
    total: 'En el carrito: 2 gal de 1.5 gal que te quedan',
    over: 'Te pasas por 0.5 gal: la caja no aceptará uno de estos',
    top: 'Tu carrito tiene más de lo que te queda de un beneficio. Mira las notas abajo.',
    more: 'Uno más: Prairie Fresh 1% Lowfat Milk Gallon',
    fewer: 'Uno menos: Prairie Fresh 1% Lowfat Milk Gallon',
    heard: 'Prairie Fresh 1% Lowfat Milk Gallon: 1 en el carrito. En el carrito: 1 gal de 1.5 gal que te quedan',
    packages: 'Paquetes en el carrito: 1. Te quedan: 1.5 gal',
    packagesOnly: 'El servicio de tu oficina de WIC no dice cuánto de un beneficio usa cada paquete, así que el carrito solo cuenta paquetes.',
  },
};

/** Checks a typed code and adds it to the cart `times` times from its approved screen. */
async function addFromApproved(page: Page, language: 'en' | 'es', code: string, times: number) {
  // The barcode field must be on the screen when this is called. The page ends on the approved
  // screen, where the button to the cart is.
  await field(page, 'barcode').fill(code);
  await field(page, 'barcode').press('Enter');
  await expect(page).toHaveURL(/#\/app\/wicApproved$/);
  const add = page.getByRole('button', { name: TEXT[language].add });
  for (let n = 1; n <= times; n++) {
    await add.click();
    // Waiting for the new count after each tap keeps the taps apart, so n taps are checked as n
    // separate additions.
    await expect(page.getByRole('status').filter({ hasText: TEXT[language].inCart(n) })).toBeVisible();
  }
}

/** The cart's lines as shown, one per line of text, hidden texts for screen readers left out. */
async function shownCart(page: Page) {
  await expectOneScreenWithoutTags(page);
  // Trimmed and without blank lines, so that a text's index in the list tells its place on the
  // screen from top to bottom.
  return (await shownScreenWords(page)).split('\n').map((l) => l.trim()).filter(Boolean);
}

for (const language of ['en', 'es'] as const) {
  const t = TEXT[language];

  test(`two gallons of low-fat milk against 1.5 left: the cart warns at the top and on the benefit (${language})`, async ({ page, stack }) => {
    await atPrairie(page, stack, ANA, language);
    await addFromApproved(page, language, LOWFAT_GALLON, 2);
    await page.screenshot({ path: `e2e-output/screens/wicApproved-in-cart-${language}.png` });
    await page.getByRole('button', { name: t.open }).click();
    await expect(page).toHaveURL(/#\/app\/cart$/);
    await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    // The region is named after the benefit, so a total found inside it is known to belong to that
    // benefit.
    const group = page.getByRole('region', { name: t.benefit });
    await expect(group.getByText(t.total, { exact: true })).toBeVisible();
    await expect(group.getByText(t.over, { exact: true })).toBeVisible();
    const lines = await shownCart(page);
    // This has to be checked first: a missing text has index -1, which would pass the "less than"
    // comparison that follows.
    expect(lines.indexOf(t.top)).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf(t.top)).toBeLessThan(lines.indexOf(t.benefit));
    await page.screenshot({ path: `e2e-output/screens/cart-over-${language}.png` });
    await expectNoAxeViolations(page, { namesAndHeadings: true });

    // One fewer: under what is left, the warnings go, and a screen reader hears the new total.
    await page.getByRole('button', { name: t.fewer }).click();
    await expect(page.getByRole('status')).toHaveText(t.heard);
    await expect(page.getByText(t.over)).toHaveCount(0);
    await expect(page.getByText(t.top)).toHaveCount(0);

    // Kept on the phone: a restart finds the same cart.
    await relaunch(page, stack, '/app/cart');
    // The second sentence of the announcement is the visible total. Splitting at a full stop with
    // a space leaves 1.5 whole: the English text gives "In cart: 1 gal of 1.5 gal left".
    await expect(page.getByRole('region', { name: t.benefit }).getByText(t.heard.split('. ')[1]!, { exact: true })).toBeVisible();
  });

  test(`with the units refused by the service, the cart counts packages and says so (${language})`, async ({ page, stack }) => {
    await atPrairie(page, stack, ANA, language);
    // The fault is limited to requests whose query concerns benefitUnits, so the rest of the
    // service goes on answering. It covers both the adding and the opening of the cart.
    await withFaults(stack, { status: 400, paths: ['odata/Leb'], queries: ['benefitUnits'] }, async () => {
      await addFromApproved(page, language, LOWFAT_GALLON, 1);
      await page.getByRole('button', { name: t.open }).click();
      // Without units nothing can be subtracted, so the package count stands beside the 1.5 gal
      // left and no total in gallons is shown.
      await expect(page.getByRole('region', { name: t.benefit }).getByText(t.packages, { exact: true })).toBeVisible();
      await expect(page.getByText(t.packagesOnly, { exact: true })).toBeVisible();
    });
    await page.screenshot({ path: `e2e-output/screens/cart-packages-${language}.png` });
  });
}

test('a half gallon of whole milk stands under the whole milk, with steps of at least 44 px, until the participant names the other milk', async ({ page, stack }) => {
  await atPrairie(page, stack, ANA);
  await addFromApproved(page, 'en', WHOLE_HALF_GALLON, 1);
  await page.getByRole('button', { name: 'See my cart' }).click();
  await expect(page.getByRole('region', { name: 'MILK / WHOLE' }).getByText('In cart: 0.5 gal of 2 gal left', { exact: true })).toBeVisible();
  const more = page.getByRole('button', { name: 'One more: Prairie Fresh Whole Milk Half Gallon' });
  const box = await more.boundingBox();
  // Taking the smaller side makes the 44 px hold for width and height alike.
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);

  // Told it is the low-fat milk's, the cart counts it there, across a restart too.
  await page.getByRole('group', { name: 'Counts against' }).getByRole('radio', { name: 'MILK / LOWFAT 1% OR FAT FREE' }).check();
  // A locator is looked up anew at each use, so the same one serves before and after the relaunch.
  const lowfat = page.getByRole('region', { name: 'MILK / LOWFAT 1% OR FAT FREE' });
  await expect(lowfat.getByText('In cart: 0.5 gal of 1.5 gal left', { exact: true })).toBeVisible();
  // The half gallon was the cart's sole product, so the whole milk region has nothing left to show
  // and disappears.
  await expect(page.getByRole('region', { name: 'MILK / WHOLE' })).toHaveCount(0);
  await relaunch(page, stack, '/app/cart');
  await expect(lowfat.getByText('In cart: 0.5 gal of 1.5 gal left', { exact: true })).toBeVisible();
});
