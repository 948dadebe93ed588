/*
 * Makes the service fail, stall or refuse tokens in one area at a time and checks what the
 * participant sees and keeps. A test brings the app to a screen with prepared data, sets a fault
 * for chosen paths, acts, checks the message, and repeats the action once the fault is lifted.
 * Most areas run through the shared list of failing answers and then a slow answer. The phone's
 * stored records are the common ground: helpers seed them, age them and read them back, and a
 * final relaunch shows that the entries survived.
 */
import type { Page } from '@playwright/test';
import en from '../src/i18n/en';
import { dateCachedBenefits, expect, expectOneScreenWithoutTags, field, openApp, openMenu, relaunch, signInAs, storedRecord, test } from './support/fixtures';
import {
  clearFaults,
  clearRequests,
  escapedErrors,
  expectAlertAndDismiss,
  expectOverlayWhileWaiting,
  FAILING_ANSWERS,
  recordedRequests,
  watchEscapedErrors,
  withFaults,
  type Faults,
} from './support/faults';
import type { Stack } from './support/stack';

// Downtown Kansas City, among the demo stores, so that the store locator can search around the phone.
test.use({ geolocation: { latitude: 39.0997, longitude: -94.5786 }, permissions: ['geolocation'] });

// The watch has to be in place before a test opens the app, or an error thrown during start would
// be missed.
test.beforeEach(async ({ page }) => {
  await watchEscapedErrors(page);
});

// The service is shared by the worker's tests: no fault may outlive its test.
test.afterEach(async ({ page, stack }) => {
  // Clearing comes before the expectation, because a failed expectation would end this hook and
  // leave the fault to the next test.
  await clearFaults(stack);
  // A failure is handled where it happens; none may escape to the app's last-resort handler.
  expect(await escapedErrors(page)).toEqual([]);
});

const ANA = { pan: '6015012345678900011', password: '1234' };
/**
 * Handed to the app as its push id at login; the settings test expects to find it again in the
 * registration sent to the service.
 */
const PUSH_ID = 'faults-device';
/**
 * These options take the app straight to login, in English, past the tutorial and the store
 * locator introduction.
 */
const READY = { language: 'en', tutorialShown: true, storeLocatorScreenShown: true };

const THRIFT = {
  name: 'Thrift Way Foods',
  address: '2300 Independence Ave',
  city: 'Kansas City',
  state: 'MO',
  zip: '64124',
  phone: '8165550107',
  geoLat: 39.1061,
  geoLon: -94.5588,
  accountNr: 1002,
  outletNr: 1,
};
/**
 * Differs from the other store in name and accountNr, which is what the tests use to tell which of
 * the two was chosen.
 */
const CROSSROADS = { ...THRIFT, name: 'Crossroads Grocery', address: '1600 Southwest Blvd', zip: '64108', phone: '8165550112', geoLat: 39.0829, geoLon: -94.5961, accountNr: 1003 };

// What the participant has entered before the fault; none of it may be lost.
const GROCERY = [
  { description: 'whole wheat bread', selected: false },
  { description: 'dish soap', selected: false },
];
/**
 * A line's total is quantity times unit price over the divisor: 2.5 × 1.29 / 1 = 3.225, and 6 at 2
 * for three is 6 × 2 / 3 = 4.
 */
const CALCULATOR_LINES = [
  { quantity: '2.5', uom: { label: 'lb', divisor: 1 }, unitPrice: '1.29', total: 3.225 },
  { quantity: '6', uom: { label: '3 for', divisor: 3 }, unitPrice: '2', total: 4 },
];

/**
 * The part of a stored preferences entry that the tests read. The record is a list with entries
 * told apart by card number, and it outlives a sign-out, unlike the user record.
 */
interface Prefs {
  pan: string;
  groceryList: Array<{ description: string }>;
  favoriteStores: Array<{ name: string }>;
  selectedStore: { name: string; lastUpdateDateTime?: string } | null;
  notifications?: Array<{ notificationType: string; daysBefore: number | null; enabled: boolean }>;
}
interface User {
  pan: string | null;
  /**
   * Absent until a refresh of the account data has succeeded, so a reader must allow for
   * undefined.
   */
  benefits?: { lastUpdateDateTime: string; months: unknown[] };
  calculatorItems?: unknown[];
}

/** A store chosen earlier, with its brand list fetched just now, so that no screen fetches it again. */
const chosen = (store: typeof THRIFT) => ({ ...store, lebs: [], lastUpdateDateTime: new Date().toISOString() });

function anaPrefs(selected: typeof THRIFT | null) {
  // The favourite is a different store from the one usually selected, so a mix-up of the two would
  // show. With null there is no selected store, and a sign-in then leads to the store locator.
  return { pan: ANA.pan, favoriteStores: [CROSSROADS], selectedStore: selected && chosen(selected), groceryList: GROCERY, detectStore: false };
}

async function prefsOf(page: Page): Promise<Prefs> {
  const list = (await storedRecord(page, 'userPrefs')) as Prefs[];
  // Assumes that the entry exists, as it does once atLogin has seeded it.
  return list.find((p) => p.pan === ANA.pan)!;
}

/** The login screen, with Ana's preferences from an earlier sign-in on the phone. */
async function atLogin(page: Page, stack: Stack, selected: typeof THRIFT | null = THRIFT) {
  // The second set of keys is for development switches: one supplies the push id, the other makes
  // the scanner ask for a code in a browser dialog, which the "scanned" road below answers.
  await openApp(page, stack, '', { options: READY, userPrefs: [anaPrefs(selected)] }, { 'cartwell.dev.push': PUSH_ID, 'cartwell.dev.scanner': 'typed' });
  await expect(page).toHaveURL(/#\/login$/);
}

/** Ana signed in, with her grocery list, a favourite, calculator lines and (unless told otherwise) a selected store. */
async function signedIn(page: Page, stack: Stack, at: string, selected: typeof THRIFT | null = THRIFT) {
  await atLogin(page, stack, selected);
  await signInAs(page, ANA.pan, ANA.password);
  // Where a sign-in lands depends on the store: Home when one is selected, the store locator when
  // none is.
  await expect(page).toHaveURL(selected ? /#\/app\/dashboard$/ : /#\/app\/storeLocator$/);
  // The benefits are stored some time after the dashboard appears. Editing the user record before
  // that could clash with the app's own save and lose the calculator lines.
  await expect.poll(async () => ((await storedRecord(page, 'user')) as User | null)?.benefits?.months.length ?? 0).toBeGreaterThan(0);
  // The calculator lines live in the user record that the sign-in has just made.
  await page.evaluate((lines) => {
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.user')!) as Record<string, unknown>;
    // Spreading the stored user first keeps the benefits and the other fields; the calculator
    // lines alone are replaced.
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ ...user, calculatorItems: lines }));
  }, CALCULATOR_LINES);
  // The lines were written behind the running app's back, so it has to start again to read them.
  await relaunch(page, stack, at);
}

async function expectSignedOut(page: Page) {
  const auth = (await storedRecord(page, 'authentication')) as { isAuth?: boolean } | null;
  // A missing record and a missing flag both count as signed out.
  expect(auth?.isAuth ?? false).toBe(false);
}

/**
 * After a relaunch the grocery list, the favourite, the selected store and the notification choices are
 * still there, and so are the calculator lines unless a sign-out has ended the user record by design.
 */
async function expectEntriesKept(
  page: Page,
  stack: Stack,
  kept: { selected: string | null; calculatorLines: number | null; signedIn: boolean; favourites?: string[] },
) {
  // The address asked for needs a sign-in, so it tells both cases apart: a signed-in participant
  // sees the list, and one who is signed out is sent to login.
  await relaunch(page, stack, '/app/groceryList');
  if (kept.signedIn) {
    await expect(page.locator('.entries li')).toHaveText(GROCERY.map((g) => g.description));
  } else {
    await expect(page).toHaveURL(/#\/login$/);
  }
  const prefs = await prefsOf(page);
  expect(prefs.groceryList.map((g) => g.description)).toEqual(GROCERY.map((g) => g.description));
  // The seeded favourite is expected unless the caller starred something and passes its own list.
  expect(prefs.favoriteStores.map((s) => s.name)).toEqual(kept.favourites ?? [CROSSROADS.name]);
  expect(prefs.selectedStore?.name ?? null).toBe(kept.selected);
  // One entry for each of the seven switches on the settings screen.
  expect(prefs.notifications).toHaveLength(7);
  // Null means that no user record with lines is expected, so nothing is read from it.
  if (kept.calculatorLines !== null) {
    expect(((await storedRecord(page, 'user')) as User).calculatorItems).toHaveLength(kept.calculatorLines);
  }
}

/** Moves inside the running app, as a link would, without a relaunch. */
async function goInApp(page: Page, address: string) {
  // Changing the hash keeps the app's memory, which matters when a test depends on what the
  // running app has already reported.
  await page.evaluate((a) => (window.location.hash = `#${a}`), address);
}

/**
 * Taken from the English catalogue, so the expectations follow when a text is reworded there.
 */
const CONNECTION = en['Unable to connect to server. Please check your connection and try again.'];
const REFRESH = en['Error refreshing benefits. Please check your network connection.'];

/** Dates the cached account data five hours back, so that the next screen refreshes it. */
async function makeStale(page: Page): Promise<string> {
  const when = new Date(Date.now() - 5 * 3600_000).toISOString();
  await dateCachedBenefits(page, when);
  // Callers compare the stored time with this one: still equal means the refresh did not go
  // through, different means that it did.
  return when;
}

const storedUser = async (page: Page) => (await storedRecord(page, 'user')) as User;

const BY_PLACE = { by: 'place', location: 'Independence', message: en['Stores could not be retrieved at this time. Please check your connection and try again.'] };

async function atLocator(page: Page, stack: Stack) {
  // Signing in without a store leads to the locator. Waiting for the first card and for the
  // overlay to go makes sure that the opening search is over before a test sets a fault or taps.
  await signedIn(page, stack, '/app/storeLocator', null);
  await expect(page.locator('.results .card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

// This message has no catalogue entry: it reads the same in both languages.
const CANNOT_SELECT = 'Cannot set selected store. Please check your connection and try again.';

async function crossroadsCard(page: Page, stack: Stack) {
  await signedIn(page, stack, '/app/dashboard');
  await page.getByRole('button', { name: 'change store' }).click();
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  const card = page.locator('.results .card').filter({ has: page.getByRole('heading', { name: CROSSROADS.name }) }).first();
  await expect(card).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Returns the select button, not the card. The caller can tap it repeatedly, since a failed
  // selection stays on this screen.
  return card.getByRole('button', { name: 'select store button' });
}

// Approved at every demo store.
const CODE = '012345000067';
const UPC_FAILED = en['Error checking UPC. Please check your network connection and try again.'];

/**
 * Two ways to enter the same code, both starting from the manual entry screen and both expected to
 * end in the same message when the check fails.
 */
const ROADS = {
  typed: async (page: Page) => {
    await field(page, 'barcode').fill(CODE);
    await field(page, 'barcode').press('Enter');
  },
  scanned: async (page: Page) => {
    // The handler has to be registered before the tap, because the dialog opens during the click
    // and would otherwise be dismissed without a code.
    page.once('dialog', (dialog) => void dialog.accept(CODE));
    await page.getByRole('button', { name: 'scan', exact: true }).click();
  },
};

const savedPrefs = async (page: Page) => (await prefsOf(page)).notifications!;

async function atSettings(page: Page, stack: Stack) {
  await signedIn(page, stack, '/app/settings');
  const toggles = page.locator('ion-toggle');
  await expect(toggles).toHaveCount(7);
  // A switch takes taps once it has drawn itself.
  for (let i = 0; i < 7; i += 1) await expect(toggles.nth(i)).toHaveAttribute('aria-checked', /^(true|false)$/);
}

test.describe('sign-in', () => {
  test('failing token requests give the connection message and keep the form; a slow one shows the overlay, then signs in', async ({ page, stack }) => {
    // The form is filled once, before the loop. Each further attempt taps Login again with what
    // the screen has kept, so a cleared field would make the next round fail.
    await atLogin(page, stack);
    await field(page, 'cardNumber').fill(ANA.pan);
    await field(page, 'password').fill(ANA.password);
    const login = page.getByRole('button', { name: 'Login' });
    for (const { kind, faults } of FAILING_ANSWERS) {
      await test.step(kind, async () => {
        // Limiting the fault to the token path makes sure it is the sign-in request itself that
        // fails.
        await withFaults(stack, { ...faults, paths: ['token'] }, async () => {
          await login.click();
          await expectAlertAndDismiss(page, en['Oops!'], CONNECTION);
        });
        await expect(page).toHaveURL(/#\/login$/);
        await expect(field(page, 'cardNumber')).toHaveValue(ANA.pan);
        await expect(field(page, 'password')).toHaveValue(ANA.password);
        await expectSignedOut(page);
      });
    }
    await test.step('added latency', async () => {
      await withFaults(stack, { latencyMs: 1200, paths: ['token'] }, async () => {
        await login.click();
        // Has to run while the delay is in force; after the answer there is no overlay left to
        // see.
        await expectOverlayWhileWaiting(page);
      });
      await expect(page).toHaveURL(/#\/app\/dashboard$/);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
    // Null for the calculator, because this test signs in from the form and puts no lines in the
    // new user record.
    await expectEntriesKept(page, stack, { selected: THRIFT.name, calculatorLines: null, signedIn: true });
  });

  test('a failing account call after the token ends the sign-in with one refresh message and no benefits', async ({ page, stack }) => {
    await atLogin(page, stack);
    // The token is granted and a later call fails, so the participant is signed in but has no
    // account data yet.
    await withFaults(stack, { status: 503, paths: ['odata/FamilyBenefitItem'] }, async () => {
      await signInAs(page, ANA.pan, ANA.password);
      await expect(page).toHaveURL(/#\/app\/dashboard$/);
      await expectAlertAndDismiss(page, en['Oops!'], REFRESH);
      // Nothing half-fetched may be stored: the user record exists, but without benefits.
      expect(((await storedRecord(page, 'user')) as User).benefits).toBeUndefined();
      // The next screen refreshes again and fails again, silently this time.
      await goInApp(page, '/app/calculator');
      await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeEnabled();
      await expect(page.locator('.start b')).toHaveText('$0.00');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
    await goInApp(page, '/app/groceryList');
    await expect(page.locator('.entries li')).toHaveCount(GROCERY.length);
    // With the fault lifted, going to another screen is enough to fetch the benefits. It happens
    // in the background, hence the poll.
    await expect.poll(async () => ((await storedRecord(page, 'user')) as User).benefits?.months.length ?? 0).toBeGreaterThan(0);
    await expectEntriesKept(page, stack, { selected: THRIFT.name, calculatorLines: null, signedIn: true });
  });
});

test.describe('account refresh of a stale record', () => {
  // Four different calls belong to one refresh. Each is broken in its own way here, and the
  // outcome must be the same: one message, and the old data kept.
  const REFRESH_FAILURES: ReadonlyArray<{ call: string; faults: Faults }> = [
    { call: 'benefits answering 500', faults: { status: 500, paths: ['odata/FamilyBenefitItem'] } },
    { call: 'account answering 503', faults: { status: 503, paths: ['api/User/Get'] } },
    { call: 'clinic answering a malformed body', faults: { malformed: true, paths: ['odata/ClinicLocation'] } },
    { call: 'appointments dropping the connection', faults: { drop: true, paths: ['odata/FamilyAppointment'] } },
  ];

  test('each failing call shows the message once and keeps the old benefits and the lines; a slow refresh completes', async ({ page, stack }) => {
    await signedIn(page, stack, '/app/calculator');
    const add = page.getByRole('button', { name: 'Add', exact: true });
    const lines = page.locator('.items tbody tr:not(.sum)');
    const start = page.locator('.start b');
    await expect(add).toBeEnabled();
    await expect(lines).toHaveCount(CALCULATOR_LINES.length);
    const startingBenefit = (await start.textContent())!;
    // Had the amount been $0.00 from the start, "unchanged" could not be told from "lost" in the
    // steps below.
    expect(startingBenefit).not.toBe('$0.00');
    // Carried across the steps, since each failure adds a line: two seeded lines and four failures
    // make six, which is also the number expected after the last relaunch.
    let count = CALCULATOR_LINES.length;

    for (const { call, faults } of REFRESH_FAILURES) {
      await test.step(call, async () => {
        // Dated back again in each step, so that the relaunch finds data due for a refresh.
        const stale = await makeStale(page);
        await withFaults(stack, faults, async () => {
          await relaunch(page, stack, '/app/calculator');
          await expectAlertAndDismiss(page, en['Oops!'], REFRESH);
          await expect(start).toHaveText(startingBenefit);
          await expect(lines).toHaveCount(count);
          // Still usable: a line can be added, and it is stored with the old data.
          await page.getByPlaceholder('Quantity').fill('1');
          await page.getByPlaceholder('Unit Price').fill('0.50');
          await add.click();
          count += 1;
          await expect(lines).toHaveCount(count);
          await expect.poll(async () => (await storedUser(page)).calculatorItems?.length).toBe(count);
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
        });
        // The time must stay old after a failure. A newer one would pass the old benefits off as
        // fresh and put off the next refresh.
        expect((await storedUser(page)).benefits?.lastUpdateDateTime).toBe(stale);
      });
    }

    await test.step('device registration answering 500: the account data refreshes all the same, with no alert', async () => {
      // The changed time is the sign that the refresh went through although the registration
      // failed. There is nothing on the screen to wait for, as the amount stays the same.
      const stale = await makeStale(page);
      await withFaults(stack, { status: 500, paths: ['api/Device/RegisterDevice'] }, async () => {
        await relaunch(page, stack, '/app/calculator');
        await expect.poll(async () => (await storedUser(page)).benefits?.lastUpdateDateTime, { timeout: 10_000 }).not.toBe(stale);
      });
      await expect(start).toHaveText(startingBenefit);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    await test.step('added latency', async () => {
      const stale = await makeStale(page);
      // The delay applies to the calls under both paths, and delays of calls made one after
      // another add up; hence the longer wait below.
      await withFaults(stack, { latencyMs: 1000, paths: ['odata', 'api'] }, async () => {
        await relaunch(page, stack, '/app/calculator');
        await expect.poll(async () => (await storedUser(page)).benefits?.lastUpdateDateTime, { timeout: 10_000 }).not.toBe(stale);
      });
      await expect(start).toHaveText(startingBenefit);
      await expect(lines).toHaveCount(count);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
    await expectEntriesKept(page, stack, { selected: THRIFT.name, calculatorLines: count, signedIn: true });
  });
});

test.describe('store search', () => {
  const BY_POSITION = { by: 'position', location: '', message: en['Stores around your current location could not be retrieved at this time. Please try again later.'] };
  // Each failing kind once, the two searches taking turns.
  const SEARCHES = FAILING_ANSWERS.map((answer, i) => ({ ...answer, ...(i % 2 === 0 ? BY_PLACE : BY_POSITION) }));

  test('failing searches by place and by position give their messages and an empty list; a slow search lists the stores', async ({ page, stack }) => {
    await atLocator(page, stack);
    const location = page.getByRole('searchbox').nth(1);
    const search = page.getByRole('button', { name: 'search button' });
    const cards = page.locator('.results .card');
    for (const { kind, faults, by, location: place, message } of SEARCHES) {
      await test.step(`${kind}, by ${by}`, async () => {
        // Filling in an empty text also clears the place left by the round before, which turns the
        // search into one by position.
        await location.fill(place);
        await withFaults(stack, { ...faults, paths: ['odata/Store'] }, async () => {
          await search.click();
          await expectAlertAndDismiss(page, en['Store Locator'], message);
        });
        // The cards of the earlier search must go, or they would pass for the result of the failed
        // one.
        await expect(cards).toHaveCount(0);
        // Still usable: the same search lists the stores once the service answers.
        await search.click();
        await expect(cards.first()).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });
    }
    await test.step('a star tapped while the repeated search fails', async () => {
      // Tapping a star repeats the last search. The expected message is the one for a position, so
      // this step relies on the loop above having ended with an empty place.
      await withFaults(stack, { status: 503, paths: ['odata/Store'] }, async () => {
        await cards.filter({ has: page.getByRole('heading', { name: THRIFT.name }) }).first().getByRole('button', { name: `favorite ${THRIFT.name}` }).click();
        await expectAlertAndDismiss(page, en['Store Locator'], BY_POSITION.message);
      });
      // The star counts although the search failed: the new favourite is stored after the one
      // already there.
      await expect.poll(async () => (await prefsOf(page)).favoriteStores.map((f) => f.name)).toEqual([CROSSROADS.name, THRIFT.name]);
    });
    await test.step('added latency', async () => {
      await location.fill('Independence');
      await withFaults(stack, { latencyMs: 1200, paths: ['odata/Store'] }, async () => {
        await search.click();
        await expectOverlayWhileWaiting(page);
      });
      await expect(cards.first()).toContainText('Independence');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
    // Signed in without a store, hence null, and with the second favourite added by the star.
    await expectEntriesKept(page, stack, { selected: null, calculatorLines: CALCULATOR_LINES.length, signedIn: true, favourites: [CROSSROADS.name, THRIFT.name] });
  });
});

test.describe('store selection', () => {
  test('a failing brand list keeps the previous store with its message; a slow one selects the store', async ({ page, stack }) => {
    // The previous store is Thrift Way, so a selection that failed and one that worked can be told
    // apart by name.
    const select = await crossroadsCard(page, stack);
    for (const { kind, faults } of FAILING_ANSWERS) {
      await test.step(kind, async () => {
        await withFaults(stack, { ...faults, paths: ['odata/Leb'] }, async () => {
          await select.click();
          await expectAlertAndDismiss(page, en['Store Locator'], CANNOT_SELECT);
        });
        await expect(page).toHaveURL(/#\/app\/storeLocator$/);
        await expect(page.locator('.selected-store')).toContainText(THRIFT.name);
        // The screen and the stored preferences are both checked, since a choice saved too early
        // would come back at the next start.
        expect((await prefsOf(page)).selectedStore?.name).toBe(THRIFT.name);
      });
    }
    await test.step('added latency', async () => {
      await withFaults(stack, { latencyMs: 1200, paths: ['odata/Leb'] }, async () => {
        await select.click();
        // Allows for the delay of 1.2 seconds: the app leaves the locator when the brand list has
        // arrived.
        await expect(page).toHaveURL(/#\/app\/dashboard$/, { timeout: 10_000 });
      });
      await expect(page.locator('.selected-store')).toContainText(CROSSROADS.name);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The brand list of the selected store is kept in a record of its own.
      const brands = ((await storedRecord(page, 'storeBrands')) as Record<string, { accountNr: number; lebs: unknown[] }>)[ANA.pan]!;
      expect(brands.accountNr).toBe(CROSSROADS.accountNr);
      expect(brands.lebs.length).toBeGreaterThan(0);
    });
    await expectEntriesKept(page, stack, { selected: CROSSROADS.name, calculatorLines: CALCULATOR_LINES.length, signedIn: true });
  });
});

test.describe('selected store on Home', () => {
  test('the chosen store is named at once while its brand list is fetched, and still when the fetch fails', async ({ page, stack }) => {
    // The phone holds the choice with a brand list fetched nine hours ago, which Home's bar fetches anew.
    const stale = { ...THRIFT, lebs: [], lastUpdateDateTime: new Date(Date.now() - 9 * 3600_000).toISOString() };
    await openApp(page, stack, '', { options: READY, userPrefs: [{ ...anaPrefs(null), selectedStore: stale }] });
    // Ionic keeps earlier pages in the document and hides them, so the locator takes the bar of
    // the page in view.
    const bar = page.locator('#menuContent > .ion-page:not(.ion-page-hidden) .selected-store');
    await withFaults(stack, { drop: true, paths: ['odata/Leb'] }, async () => {
      await signInAs(page, ANA.pan, ANA.password);
      await expect(page).toHaveURL(/#\/app\/dashboard$/);
      // Waits until the dropped request is over, so that the name is checked after the failure and
      // not just before it.
      await page.waitForLoadState('networkidle');
      await expect(bar).toContainText(THRIFT.name);
    });
    await withFaults(stack, { latencyMs: 5000, paths: ['odata/Leb'] }, async () => {
      await relaunch(page, stack, '/app/dashboard');
      // The limit of 2.5 seconds is shorter than the delay of 5, so the name has to appear while
      // the brand list is still on its way.
      await expect(bar).toContainText(THRIFT.name, { timeout: 2500 });
      await expect(bar).not.toContainText(en['No store selected']);
    });
  });
});

test.describe('UPC check', () => {
  test('failing status calls, typed or scanned, and a failing brand refresh give the message; a slow answer shows the code being checked, then the result', async ({ page, stack }) => {
    await signedIn(page, stack, '/app/upcManualEntry');
    await expect(field(page, 'barcode')).toBeVisible();
    // Each failing kind once, the typed and the scanned code taking turns.
    for (const [i, { kind, faults }] of FAILING_ANSWERS.entries()) {
      // Index 0 is typed, 1 is scanned, 2 is typed again. This keeps the test short while both
      // roads meet more than one kind of failure.
      const road = i % 2 === 0 ? 'typed' : 'scanned';
      await test.step(`${kind}, ${road}`, async () => {
        await withFaults(stack, { ...faults, paths: ['api/WicStatus'] }, async () => {
          await ROADS[road](page);
          await expectAlertAndDismiss(page, en['Scan UPC'], UPC_FAILED);
        });
        await expect(page).toHaveURL(/#\/app\/upcManualEntry$/);
        await expectOneScreenWithoutTags(page);
      });
    }

    // Nine hours old, like the brand list in the Home test, which is enough for a new fetch. The
    // value is kept to check later whether the time has moved.
    const lastFetched = new Date(Date.now() - 9 * 3600_000).toISOString();
    await test.step('the brand list of the store, due for a refresh, failing', async () => {
      // The function runs in the browser and cannot see the test's variables, so the card number
      // and the time are passed in as arguments.
      await page.evaluate(
        ([pan, when]) => {
          const prefs = JSON.parse(localStorage.getItem('CapacitorStorage.userPrefs')!) as Array<{ pan: string; selectedStore: Record<string, unknown> }>;
          prefs.find((p) => p.pan === pan)!.selectedStore.lastUpdateDateTime = when;
          localStorage.setItem('CapacitorStorage.userPrefs', JSON.stringify(prefs));
        },
        [ANA.pan, lastFetched] as const,
      );
      // The running app still holds the old preferences; starting again makes it read the changed
      // ones.
      await relaunch(page, stack, '/app/upcManualEntry');
      await withFaults(stack, { status: 503, paths: ['odata/Leb'] }, async () => {
        await ROADS.typed(page);
        await expectAlertAndDismiss(page, en['Scan UPC'], UPC_FAILED);
      });
      await expect(page).toHaveURL(/#\/app\/upcManualEntry$/);
      // The failed fetch must leave the old time in place, so that the list is still due. The slow
      // step below depends on this, as it expects the time to change.
      expect((await prefsOf(page)).selectedStore).toMatchObject({ name: THRIFT.name, lastUpdateDateTime: lastFetched });
    });

    await test.step('added latency', async () => {
      // Both calls are held back, first the overdue brand list and then the status. Meanwhile the
      // screen names the code being checked and shows no loading overlay.
      await withFaults(stack, { latencyMs: 1000, paths: ['odata/Leb', 'api/WicStatus'] }, async () => {
        await ROADS.typed(page);
        await expect(page.getByRole('heading', { name: `Barcode ${CODE}` })).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });
      await expect(page.getByRole('heading', { name: 'WIC Approved!' })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect((await prefsOf(page)).selectedStore?.lastUpdateDateTime).not.toBe(lastFetched);
    });
    await expectEntriesKept(page, stack, { selected: THRIFT.name, calculatorLines: CALCULATOR_LINES.length, signedIn: true });
  });

  test('a status call with no answer for 10 s ends with the message on the manual entry, not a screen that waits on', async ({ page, stack }) => {
    // The wait of ten seconds comes on top of the sign-in and the relaunch, so the test gets a
    // longer limit of its own.
    test.setTimeout(60_000);
    await signedIn(page, stack, '/app/upcManualEntry');
    // The answer is held for 20 seconds, beyond the 15 allowed for the alert, so an alert in time
    // can only come from the app giving up.
    await withFaults(stack, { latencyMs: 20_000, paths: ['api/WicStatus'] }, async () => {
      await ROADS.typed(page);
      const asked = Date.now();
      await expect(page.getByRole('heading', { name: `Barcode ${CODE}` })).toBeVisible();
      await expectOneScreenWithoutTags(page);
      await page.screenshot({ path: 'e2e-output/screens/upcCheck-en.png' });
      await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 15_000 });
      // The clock starts after the code has been entered, so it may show a little less than the
      // full ten seconds. Nine still rules out an early failure.
      expect(Date.now() - asked).toBeGreaterThan(9_000);
      await expectAlertAndDismiss(page, en['Scan UPC'], UPC_FAILED);
    });
    await expect(page).toHaveURL(/#\/app\/upcManualEntry$/);
  });
});

test.describe('settings saves', () => {
  // Matches the end of the path. The list keeps the order of arrival, so its last item is the
  // newest registration.
  const registrations = async (stack: Stack) => (await recordedRequests(stack)).filter((r) => r.path.endsWith('api/Device/RegisterDevice'));

  test('failing registrations report nothing and every change is kept; a slow one reaches the service', async ({ page, stack }) => {
    await atSettings(page, stack);
    const toggles = page.locator('ion-toggle');
    // Taken before the first change. Each switch in the loop is tapped once, so the expected state
    // is the opposite of its value here.
    const before = await savedPrefs(page);
    // One fixed switch per kind of failure, so that each change is told apart in the stored list.
    const positions = [0, 1, 3, 4];
    for (const [i, { kind, faults }] of FAILING_ANSWERS.entries()) {
      const position = positions[i]!;
      await test.step(`${kind}, switch ${position}`, async () => {
        // Without this, registrations from an earlier round would satisfy the poll below before
        // the tap had sent anything.
        await clearRequests(stack);
        await withFaults(stack, { ...faults, paths: ['api/Device'] }, async () => {
          await toggles.nth(position).click();
          // Waiting inside the fault makes sure that the request has met it; lifting the fault
          // sooner could let the registration succeed.
          await expect.poll(async () => (await registrations(stack)).length).toBeGreaterThan(0);
        });
        await expect(toggles.nth(position)).toHaveAttribute('aria-checked', String(!before[position]!.enabled));
        await expect.poll(async () => (await savedPrefs(page))[position]!.enabled).toBe(!before[position]!.enabled);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });
    }
    await test.step('a day count typed while the registration fails', async () => {
      await withFaults(stack, { status: 500, paths: ['api/Device'] }, async () => {
        await page.getByRole('spinbutton', { name: /days before my WIC benefits expire/ }).fill('7');
        await expect.poll(async () => (await savedPrefs(page))[2]).toEqual({ notificationType: 'BenefitExpiration', daysBefore: 7, enabled: true });
      });
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    // Holds the results of the four switches and the day count together, to be compared with the
    // screen after a restart.
    const changed = await savedPrefs(page);
    await relaunch(page, stack, '/app/settings');
    await expect(toggles).toHaveCount(7);
    for (const [position, pref] of changed.entries()) {
      await expect(toggles.nth(position)).toHaveAttribute('aria-checked', String(pref.enabled));
    }
    await expect(page.getByRole('spinbutton', { name: /days before my WIC benefits expire/ })).toHaveValue('7');

    await test.step('added latency', async () => {
      await clearRequests(stack);
      await withFaults(stack, { latencyMs: 1000, paths: ['api/Device'] }, async () => {
        await toggles.nth(6).click();
        // Looks at the newest registration and waits until its status is 200, so the body read
        // next is that of a completed request.
        await expect.poll(async () => (await registrations(stack)).at(-1)?.status, { timeout: 10_000 }).toBe(200);
      });
      const sent = (await registrations(stack)).at(-1)!.body as { registrationId: string; notificationSettings: Array<{ enabled: boolean }> };
      expect(sent.registrationId).toBe(PUSH_ID);
      expect(sent.notificationSettings[6]!.enabled).toBe(!changed[6]!.enabled);
      // Compared item by item, so a failed registration is made up for: the next one that succeeds
      // carries the whole list, including the earlier changes.
      expect(sent.notificationSettings.map((p) => p.enabled)).toEqual((await savedPrefs(page)).map((p) => p.enabled));
    });
    await expectEntriesKept(page, stack, { selected: THRIFT.name, calculatorLines: CALCULATOR_LINES.length, signedIn: true });
  });
});

test.describe('sign-out', () => {
  // Adds a slow answer and a refused token to the shared failures. The outcome expected is the
  // same for them, because a sign-out must not depend on the device removal.
  const CASES: ReadonlyArray<{ kind: string; faults: Faults }> = [
    ...FAILING_ANSWERS,
    { kind: 'added latency', faults: { latencyMs: 1000 } },
    { kind: 'a refused token', faults: { refuseTokens: true } },
  ];

  test('a failing, slow or refused device removal still ends signed out on login; the preferences come back at the next sign-in', async ({ page, stack }) => {
    await signedIn(page, stack, '/app/dashboard');
    await expect(page.locator('.tiles')).toBeVisible();
    for (const { kind, faults } of CASES) {
      await test.step(kind, async () => {
        // The removal of the round before must not count for this one, since the check below asks
        // for at least one.
        await clearRequests(stack);
        await withFaults(stack, { ...faults, paths: ['api/Device/RemoveDevice'] }, async () => {
          await openMenu(page);
          await page.locator('ion-menu ion-item').filter({ hasText: 'Logout' }).click();
          await expect(page).toHaveURL(/#\/login$/, { timeout: 10_000 });
          // At least once: on a cut connection the browser itself sends again over its other open connections.
          expect((await recordedRequests(stack)).filter((r) => r.path.endsWith('api/Device/RemoveDevice')).length).toBeGreaterThan(0);
        });
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectSignedOut(page);
        // The user record goes, benefits and calculator lines included, while the preferences
        // checked next stay on the phone.
        expect(await storedRecord(page, 'user')).toBeNull();
        const prefs = await prefsOf(page);
        expect(prefs.groceryList.map((g) => g.description)).toEqual(GROCERY.map((g) => g.description));
        expect(prefs.selectedStore?.name).toBe(THRIFT.name);
        // The login screen works, and the participant finds her store again.
        await signInAs(page, ANA.pan, ANA.password);
        await expect(page).toHaveURL(/#\/app\/dashboard$/);
        await expect(page.locator('.selected-store')).toContainText(THRIFT.name);
      });
    }
    // Calculator lines end with the user record at sign-out, as they should.
    await expectEntriesKept(page, stack, { selected: THRIFT.name, calculatorLines: null, signedIn: true });
  });
});

/**
 * A token the service no longer takes, on each kind of call the app makes with one: the app ends on login,
 * signed out, with the message of what was under way (none for a save that reports nothing), keeps what the
 * participant had entered, and signs in again.
 */
const REFUSED_TOKENS: ReadonlyArray<{
  /**
   * Completes the test's title, so it reads as the thing the token is refused on.
   */
  area: string;
  /** Brings the app to the step before the call; gives the step that makes it, and what it must leave as it was. */
  setUp(page: Page, stack: Stack): Promise<{ act(): Promise<unknown>; unchanged?(): Promise<void> }>;
  /** The calls refused; all of them where none are named. */
  paths?: string[];
  /**
   * Null where the failing call reports nothing to the participant; the test then expects login
   * without an alert.
   */
  alert: { title: string; message: string } | null;
  /**
   * Passed on to expectEntriesKept. The selected store also decides where the sign-in at the end
   * must land.
   */
  kept: { selected: string | null; calculatorLines: number | null };
}> = [
  {
    area: 'the account calls of a sign-in',
    // Names no paths, so the refusal covers whatever calls follow the token. No lines are expected
    // because the user record is new.
    setUp: async (page, stack) => {
      await atLogin(page, stack);
      return { act: () => signInAs(page, ANA.pan, ANA.password) };
    },
    alert: { title: en['Oops!'], message: REFRESH },
    kept: { selected: THRIFT.name, calculatorLines: null },
  },
  {
    area: 'the refresh of a stale record',
    // The data is made stale here and the relaunch is left to act, so the refresh starts when the
    // refusal is already in force.
    setUp: async (page, stack) => {
      await signedIn(page, stack, '/app/dashboard');
      const stale = await makeStale(page);
      return {
        act: () => relaunch(page, stack, '/app/calculator'),
        unchanged: async () => expect((await storedUser(page)).benefits?.lastUpdateDateTime).toBe(stale),
      };
    },
    paths: ['odata/FamilyBenefitItem'],
    alert: { title: en['Oops!'], message: REFRESH },
    kept: { selected: THRIFT.name, calculatorLines: CALCULATOR_LINES.length },
  },
  {
    area: 'a store search',
    // The place is typed in advance; the tap on the button is the one step made under the refusal.
    // No store is selected, as atLocator signs in without one.
    setUp: async (page, stack) => {
      await atLocator(page, stack);
      await page.getByRole('searchbox').nth(1).fill(BY_PLACE.location);
      return { act: () => page.getByRole('button', { name: 'search button' }).click() };
    },
    paths: ['odata/Store'],
    alert: { title: en['Store Locator'], message: BY_PLACE.message },
    kept: { selected: null, calculatorLines: CALCULATOR_LINES.length },
  },
  {
    area: "a store's brand list",
    // The locator is prepared while the service still answers, because reaching the card needs a
    // working search.
    setUp: async (page, stack) => {
      const select = await crossroadsCard(page, stack);
      return { act: () => select.click() };
    },
    paths: ['odata/Leb'],
    alert: { title: en['Store Locator'], message: CANNOT_SELECT },
    kept: { selected: THRIFT.name, calculatorLines: CALCULATOR_LINES.length },
  },
  {
    area: 'a product check',
    setUp: async (page, stack) => {
      await signedIn(page, stack, '/app/upcManualEntry');
      return { act: () => ROADS.typed(page) };
    },
    paths: ['api/WicStatus'],
    alert: { title: en['Scan UPC'], message: UPC_FAILED },
    kept: { selected: THRIFT.name, calculatorLines: CALCULATOR_LINES.length },
  },
  {
    area: 'the registration of a changed notification',
    // The opposite of the earlier value is expected afterwards: the switch was changed and must
    // stay changed although the service never accepted it.
    setUp: async (page, stack) => {
      await atSettings(page, stack);
      const before = (await savedPrefs(page))[3]!.enabled;
      return {
        act: () => page.locator('ion-toggle').nth(3).click(),
        // The change itself is kept on the phone.
        unchanged: async () => expect((await savedPrefs(page))[3]!.enabled).toBe(!before),
      };
    },
    paths: ['api/Device'],
    alert: null,
    kept: { selected: THRIFT.name, calculatorLines: CALCULATOR_LINES.length },
  },
];

test.describe('a refused token', () => {
  for (const { area, setUp, paths, alert, kept } of REFUSED_TOKENS) {
    test(`on ${area} ends on login, signed out, ${alert ? 'with its message' : 'with no alert'}; what was entered stays`, async ({ page, stack }) => {
      // Runs before the fault is set, since the preparation itself needs a sign-in and calls that
      // succeed.
      const { act, unchanged } = await setUp(page, stack);
      // Leaving the key out, rather than passing undefined, is what makes the refusal apply to all
      // calls.
      await withFaults(stack, { refuseTokens: true, ...(paths ? { paths } : {}) }, async () => {
        await act();
        // Login is checked before the alert is dismissed: the message appears over the login
        // screen and does not hold up the sign-out.
        await expect(page).toHaveURL(/#\/login$/);
        if (alert) await expectAlertAndDismiss(page, alert.title, alert.message);
        await expectSignedOut(page);
      });
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await unchanged?.();
      // Unlike a sign-out from the menu, a refused token leaves the user record on the phone, so
      // most rows still expect the calculator lines here.
      await expectEntriesKept(page, stack, { ...kept, signedIn: false });
      await signInAs(page, ANA.pan, ANA.password);
      // The way back in works without clearing anything first, and the store kept in the
      // preferences leads to Home again.
      await expect(page).toHaveURL(kept.selected ? /#\/app\/dashboard$/ : /#\/app\/storeLocator$/);
    });
  }
});
