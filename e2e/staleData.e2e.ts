/*
 * Checks that benefits and store brand lists kept on the phone are fetched again when their date
 * is too old or lies in the future. Each test puts a record with a chosen date into storage,
 * clears the service's request log, lets the app open a screen, then looks at both sides: the
 * request the service recorded and the new date in the stored record. Clearing the log just before
 * the step under test is what makes the recorded calls belong to it.
 */
import { clearRequests, recordedRequests } from './support/faults';
import { dateCachedBenefits, expect, openApp, relaunch, signInAs, storedRecord, test } from './support/fixtures';

const ANA = { pan: '6015012345678900011', password: '1234' };
const DAY_MS = 24 * 3600_000;
/**
 * One brand in the seeded list keeps it from being empty, so an empty list can't be the reason for
 * the fetch.
 */
const LEB = { upccd: '070875019483', upc: { description: 'Prairie Fresh Whole Milk Gallon' }, category: { guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' } };

/**
 * A positive offset gives a time ahead of now, a negative one a time in the past.
 */
const iso = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();
const calls = async (stack: Parameters<typeof recordedRequests>[0], path: string) => (await recordedRequests(stack)).filter((r) => r.path.includes(path));

test.describe('data the phone holds is fetched again when it is stale', () => {
  test('benefits dated a day ahead of the phone’s clock are refreshed on the next screen', async ({ page, stack }) => {
    await openApp(page, stack, '/login', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
    await signInAs(page, ANA.pan, ANA.password);
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A day ahead makes the age minus 24 hours, which a plain "older than" comparison would take
    // for fresh. The overlay is awaited first so that the sign-in's own storing doesn't come after
    // this change.
    await dateCachedBenefits(page, iso(DAY_MS));
    await clearRequests(stack);
    await relaunch(page, stack, '/app/benefits');
    await expect.poll(async () => (await calls(stack, 'odata/FamilyBenefitItem')).length).toBe(1);
    // The answer is stored on the app's next turns, after the service has recorded the call.
    await expect
      .poll(async () => {
        const user = (await storedRecord(page, 'user')) as { benefits: { lastUpdateDateTime: string } };
        // The seeded date is a day ahead, so this stays false until the app has written a new one.
        return Date.parse(user.benefits.lastUpdateDateTime) <= Date.now();
      })
      .toBe(true);
  });

  // The second row uses outlet 0 because zero is falsy in JavaScript: a check for a plain truthy
  // number would treat that store as having none.
  for (const [what, numbers, fetchedAt] of [
    ['dated a day ahead of the phone’s clock', { accountNr: 1001, outletNr: 1 }, iso(DAY_MS)],
    ['of a store whose outlet number is 0, two days old', { accountNr: 1001, outletNr: 0 }, iso(-2 * DAY_MS)],
  ] as const) {
    test(`a store brand list ${what} is fetched again, with the store's own numbers`, async ({ page, stack }) => {
      const store = { name: 'Prairie Fresh Market', address: '3101 Main St', zip: '64111', ...numbers, lebs: [LEB], lastUpdateDateTime: fetchedAt };
      await openApp(page, stack, '/login', {
        options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true },
        userPrefs: [{ pan: ANA.pan, favoriteStores: [], selectedStore: store, groceryList: [], detectStore: false }],
      });
      await clearRequests(stack);
      await signInAs(page, ANA.pan, ANA.password);
      // The card already has a selected store in userPrefs, so sign-in goes to home and not to the
      // store locator.
      await expect(page).toHaveURL(/#\/app\/dashboard$/);
      await expect.poll(async () => (await calls(stack, 'odata/Leb')).length).toBeGreaterThanOrEqual(1);
      const [leb] = await calls(stack, 'odata/Leb');
      // The query arrives URL-encoded. For the second row it must contain "accountNr eq 1001 and
      // outletNr eq 0".
      expect(decodeURIComponent(leb!.query)).toContain(`accountNr eq ${numbers.accountNr} and outletNr eq ${numbers.outletNr}`);
      await expect
        .poll(async () => {
          const prefs = (await storedRecord(page, 'userPrefs')) as Array<{ selectedStore: { lastUpdateDateTime: string } }>;
          // Within a minute of now, either way. The seeded dates are 24 and 48 hours off, so they
          // can't satisfy this.
          return Math.abs(Date.now() - Date.parse(prefs[0]!.selectedStore.lastUpdateDateTime)) < 60_000;
        })
        .toBe(true);
    });
  }
});
