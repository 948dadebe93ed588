/*
 * Tests the store locator against a service holding 100,000 generated stores beside the demo ones.
 * One service is started for the worker before the tests and closed after them; each test reroutes
 * the app's calls to it, signs in and searches around the phone's position. The search matches far
 * more stores than are drawn, so the tests check both the 200 cards and the note asking for a
 * narrower search, in English and in Spanish.
 */
import { readFileSync } from 'node:fs';
import { expect, openApp, signInAs, test } from './support/fixtures';
import { startAgencyService, type RunningService } from '../server/testing';

// A state's worth of stores, made here: the demo's stores and 100,000 more spread around Kansas City. The
// app's calls go to a service holding them, the same reference service with a bigger fixture.

const KANSAS_CITY = { latitude: 39.0997, longitude: -94.5786 };
const SIZE = 100_000;

function stateFixture(): object {
  const demo = JSON.parse(readFileSync(new URL('../server/fixtures/demo.json', import.meta.url), 'utf8')) as { stores: object[] };
  // A fixed seed gives the same stores on each run, so a failure can be repeated.
  let seed = 7;
  // A linear congruential generator with results from 0 up to but not including 1. The first step
  // from 7 gives 1282168116, or about 0.597, which puts the first store about 0.39 degrees north
  // of the centre.
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  // The index serves as outletNr, so no two generated stores share a number pair, while accountNr
  // runs from 5000 to 5049 and repeats. Positions spread up to 2 degrees north or south and 2.5
  // degrees east or west.
  const generated = Array.from({ length: SIZE }, (_, i) => ({
    accountNr: 5000 + (i % 50),
    outletNr: i,
    name: `${['Thrift Way', 'Prairie Fresh', 'Corner Mercado', 'Hilltop Foods'][i % 4]} #${i}`,
    address: `${1 + (i % 9000)} Main St`,
    city: ['Kansas City', 'Independence', 'Lawrence', 'Topeka'][i % 4],
    state: i % 2 ? 'MO' : 'KS',
    zip: String(64000 + (i % 2000)),
    phone: '8165550100',
    geoLat: KANSAS_CITY.latitude + (rnd() - 0.5) * 4,
    geoLon: KANSAS_CITY.longitude + (rnd() - 0.5) * 5,
    lebs: [],
    approved: [],
  }));
  // The other parts of the demo fixture, with the cards used to sign in, are kept; the list of
  // stores alone is extended.
  return { ...demo, stores: [...demo.stores, ...generated] };
}

test.use({ geolocation: KANSAS_CITY, permissions: ['geolocation'] });

test.describe(`${SIZE.toLocaleString('en-US')} stores`, () => {
  let state: RunningService;
  test.beforeAll(async ({ workerStack }) => {
    // Called inside the hook, this extends the hook's own time, as building and loading the stores
    // can take long.
    test.setTimeout(120_000);
    // An origin has no trailing slash, so the last character of the address is cut off. The raised
    // limits keep the tests' own requests from being refused.
    state = await startAgencyService({ fixture: stateFixture(), allowedOrigins: [workerStack.appUrl.slice(0, -1)], lockout: { failuresPerClient: 10_000 }, limits: { requestsPerWindow: 100_000 } });
  });
  // If the start failed, state was never set; the ?. keeps this hook from adding a second error.
  test.afterAll(async () => state?.close());

  for (const [language, says] of [
    ['en', { search: 'Search', note: /^Showing the 200 nearest of [\d,]+ stores\. Add a city, a ZIP code or a store name to narrow your search\.$/ }],
    ['es', { search: 'Buscar', note: /^Se muestran las 200 tiendas más cercanas de [\d,]+\. Agrega una ciudad, un código postal o el nombre de una tienda para delimitar tu búsqueda\.$/ }],
  ] as const) {
    test(`a search that matches thousands draws the 200 nearest and asks for a narrower one (${language})`, async ({ page, stack }) => {
      // The app was built for the worker's service: its calls are sent to the one with a state's stores.
      await page.route(`${stack.agencyUrl}**`, (route) => route.continue({ url: route.request().url().replace(stack.agencyUrl, state.url) }));
      // The rerouting is in place before the app opens, so the sign-in and the searches reach the
      // same service.
      await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
      await signInAs(page, '6015012345678900011', '1234');
      await expect(page).toHaveURL(/#\/app\/storeLocator$/);
      // Ionic keeps earlier screens in the document and hides them, so the selector takes cards
      // from the visible one.
      const cards = page.locator('.ion-page:not(.ion-page-hidden) .results .card');
      // Opening the locator searches around the phone: thousands of stores within 25 miles. Searched again by tap.
      await expect(cards.first()).toBeVisible({ timeout: 15_000 });
      const tapped = Date.now();
      await page.locator('form.search ion-button.wide').getByText(says.search, { exact: true }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
      await expect(cards).toHaveCount(200);
      console.log(`${language}: tap → 200 cards of a state's stores in ${Date.now() - tapped} ms`);
      const note = page.locator('.ion-page:not(.ion-page-hidden) .narrow-search');
      await expect(note).toBeVisible();
      // Line breaks and repeated spaces are folded into one space before matching. The total is
      // matched loosely as digits and commas, so it doesn't depend on the exact number of matches.
      expect((await note.innerText()).replace(/\s+/g, ' ').trim()).toMatch(says.note);
      await page.screenshot({ path: `e2e-output/screens/storeLocator-state-${language}.png` });
    });
  }
});
