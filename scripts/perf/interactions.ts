// Taps timed in the production build at a phone's size with the CPU slowed 4×: tap → result shown, and for
// the taps that call the service, tap → request sent, the request itself, and answer → result shown.
import type { Browser, Page } from '@playwright/test';
import { aimingAtMost as atMost, BUDGETS, type Check, grid, TAP_CEILING_FACTOR } from './budgets.ts';
import { type Expected, type Observed, probeScript } from './probe.ts';

export const RUNS = 5;
const DEMO = { pan: '6015012345678900011', password: '1234' };
const PRAIRIE = { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 };
const DOWNTOWN = { latitude: 39.0997, longitude: -94.5786 };
const OPTIONS = { language: 'en', tutorialShown: true, storeLocatorScreenShown: true };

interface Timing {
  name: string;
  /** A new screen opens: held to the screen-change budget; otherwise a result on the same screen. */
  screenChange: boolean;
  observed: Observed[];
}

declare global {
  interface Window {
    __cartwellPerf: {
      arm(want: Expected): void;
      done(): boolean;
      report(): Observed;
      matches(want: Expected): boolean;
      describe(): string;
    };
  }
}

const screen = (hash: string, heading: string, more: Partial<Expected> = {}): Expected => ({ hash: `^#${hash}$`, heading, ...more });
const DASHBOARD = screen('/app/dashboard', '^Hello');

/** Waits, untimed, until the screen is shown alone and the page is quiet. */
async function settle(page: Page, want: Expected) {
  await page
    .waitForFunction((w) => window.__cartwellPerf.matches(w), want, { timeout: 20_000, polling: 100 })
    .catch(async () => {
      throw new Error(
        `${want.hash} "${want.heading}" never shown; on screen: ${await page.evaluate(() => window.__cartwellPerf.describe())}`,
      );
    });
  await page.waitForLoadState('networkidle');
}

async function open(page: Page, appUrl: string, hash: string, want: Expected) {
  await page.goto(`${appUrl}#${hash}`);
  await settle(page, want);
}

async function timed(
  page: Page,
  timings: Map<string, Timing>,
  name: string,
  screenChange: boolean,
  want: Expected,
  act: () => Promise<void>,
) {
  await page.evaluate((w) => window.__cartwellPerf.arm(w), want);
  await act();
  await page.waitForFunction(() => window.__cartwellPerf.done(), null, { timeout: 15_000, polling: 50 }).catch(() => undefined);
  const observed = await page.evaluate(() => window.__cartwellPerf.report());
  const timing = timings.get(name) ?? { name, screenChange, observed: [] };
  timing.observed.push(observed);
  timings.set(name, timing);
  // Let what the result started (later requests, saves) end before the next tap.
  await page.waitForLoadState('networkidle');
}

async function oneRun(browser: Browser, appUrl: string, agencyUrl: string, timings: Map<string, Timing>) {
  // A phone downtown that lets the app know where it is, as the store locator asks at once.
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'block',
    permissions: ['geolocation'],
    geolocation: DOWNTOWN,
  });
  try {
    await context.addInitScript(
      ([options, pan, store]) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.options', JSON.stringify(options));
        // A store chosen on an earlier visit, as the UPC check needs one.
        const prefs = [{ pan, favoriteStores: [], groceryList: [], detectStore: false, selectedStore: store }];
        localStorage.setItem('CapacitorStorage.userPrefs', JSON.stringify(prefs));
      },
      [OPTIONS, DEMO.pan, PRAIRIE] as const,
    );
    await context.addInitScript(probeScript(new URL(agencyUrl).origin + '/'));
    const page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await open(page, appUrl, '/login', screen('/login', '.', { selector: '#login-pan' }));
    await page.locator('#login-pan').fill(DEMO.pan);
    await page.locator('#login-password').fill(DEMO.password);
    await timed(page, timings, 'sign-in → dashboard', true, DASHBOARD, () =>
      page.getByRole('button', { name: 'Login', exact: true }).click(),
    );

    await timed(page, timings, 'dashboard → benefits', true, screen('/app/benefits', '^My Benefits$'), () =>
      page.getByRole('button', { name: 'my benefits button' }).click(),
    );

    await open(page, appUrl, '/app/dashboard', DASHBOARD);
    await timed(page, timings, 'dashboard → guide', true, screen('/app/shoppingGuide', '^Shopping Guide$'), () =>
      page.getByRole('button', { name: 'shopping guide button' }).click(),
    );
    await timed(
      page,
      timings,
      'guide → Milk & Yogurt',
      true,
      screen('/app/milkYogurt', '^Milk & Yogurt$', { selector: '.page-scroller[aria-label="Milk"] > *' }),
      () => page.getByRole('button', { name: 'Milk & Yogurt button' }).click(),
    );
    await timed(
      page,
      timings,
      'Milk & Yogurt → Yogurt page',
      true,
      screen('/app/milkYogurt', '^Milk & Yogurt$', { selector: '.page-scroller[aria-label="Yogurt"] > *' }),
      () =>
        page
          .locator('.tab-bar ion-button')
          .filter({ hasText: /^Yogurt$/ })
          .click(),
    );

    await open(page, appUrl, '/app/storeLocator', screen('/app/storeLocator', '^Store Locator$'));
    await page.getByRole('searchbox', { name: 'Search for stores' }).fill('Prairie');
    await timed(
      page,
      timings,
      'store search by position',
      false,
      screen('/app/storeLocator', '^Store Locator$', { selector: '.results .card h2', text: 'Prairie' }),
      () => page.getByRole('button', { name: 'search button' }).click(),
    );

    await open(page, appUrl, '/app/storeLocator', screen('/app/storeLocator', '^Store Locator$'));
    await page.getByPlaceholder('Current location').fill('64111');
    await timed(
      page,
      timings,
      'store search by place',
      false,
      // Every store listed is in the ZIP typed, unlike those found around the phone when the screen opened.
      screen('/app/storeLocator', '^Store Locator$', { selector: '.results .card', text: '64111' }),
      () => page.getByRole('button', { name: 'search button' }).click(),
    );

    await open(page, appUrl, '/app/upcManualEntry', screen('/app/upcManualEntry', 'Cannot scan barcode'));
    await page.locator('#upc-barcode').fill('012000003455');
    // The result is drawn on the screen that opened at the tap; the result's own screen follows it.
    await timed(page, timings, 'UPC typed check', true, screen('/app/(upcCheck|wicApproved)', '^WIC Approved!$'), () =>
      page.locator('#upc-barcode').press('Enter'),
    );

    await open(page, appUrl, '/app/calculator', screen('/app/calculator', '^Calculator$'));
    await page.getByPlaceholder('Quantity').fill('2.5');
    await page.getByPlaceholder('Unit Price').fill('1.29');
    await timed(
      page,
      timings,
      'calculator add',
      false,
      screen('/app/calculator', '^Calculator$', { selector: '.items tbody tr', text: '\\$3\\.23' }),
      () => page.getByRole('button', { name: 'Add', exact: true }).click(),
    );
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

interface Phases {
  /** To the first frame with the result drawn on top. */
  tapToShown: number;
  /** To the result alone on the screen, the platform's page transition over. */
  settled: number;
  tapToRequest: number | null;
  /** Of tap → request, the wait for the phone's position. */
  positionWait?: number;
  request: number | null;
  answerToShown: number | null;
  requests: number;
}

function phases(o: Observed): Phases | null {
  if (o.tap === null || o.shown === null || o.drawn === null || o.shownBefore) return null;
  const settled = o.shown - o.tap;
  if (!o.requests.length) return { tapToShown: o.drawn - o.tap, settled, tapToRequest: null, request: null, answerToShown: null, requests: 0 };
  const sent = Math.min(...o.requests.map((r) => r.start));
  // The answer the result waited on: the last of the calls sent before its screen opened, not the screen's own loads.
  const awaited = o.opened === null ? o.requests : o.requests.filter((r) => r.start < o.opened!);
  const answered = Math.max(...(awaited.length ? awaited : o.requests).map((r) => r.end));
  return {
    tapToShown: o.drawn - o.tap,
    settled,
    tapToRequest: sent - o.tap,
    positionWait: o.positionWait,
    request: answered - sent,
    answerToShown: o.drawn - answered,
    requests: o.requests.length,
  };
}

const ms = (v: number | null) => (v === null ? '—' : v.toFixed(0));

/** Runs the taps RUNS times in fresh visits, prints the medians and where they ran, and returns the checks. */
export async function measureInteractions(browser: Browser, appUrl: string, agencyUrl: string): Promise<Check[]> {
  const timings = new Map<string, Timing>();
  for (let run = 0; run < RUNS; run++) await oneRun(browser, appUrl, agencyUrl, timings);

  const checks: Check[] = [];
  const rows: string[][] = [['', 'from → to', 'tap→shown', 'tap→settled', 'tap→request', 'request', 'answer→shown', 'calls']];
  for (const t of timings.values()) {
    const all = t.observed.map(phases);
    const failed = t.observed.filter((_, i) => all[i] === null);
    const good = all.filter((p): p is Phases => p !== null);
    const addresses = [...new Set(t.observed.map((o) => `${o.from} → ${o.to}`))].join(', ');
    if (failed.length) {
      for (const f of failed) {
        const why =
          f.tap === null ? 'no tap seen' : f.shownBefore ? 'result already shown before the tap' : `not shown; on screen: ${f.seen}`;
        console.log(`  ${t.name}: ${why}`);
      }
      checks.push({
        what: `${t.name}: shown in every run`,
        measured: `${good.length}/${t.observed.length}`,
        limit: `${t.observed.length}/${t.observed.length}`,
        ok: false,
      });
    }
    if (!good.length) continue;
    const med = (pick: (p: Phases) => number | null) => {
      const values = good.map(pick).filter((v): v is number => v !== null);
      return values.length ? median(values) : null;
    };
    const m = {
      tapToShown: med((p) => p.tapToShown),
      settled: med((p) => p.settled),
      tapToRequest: med((p) => p.tapToRequest),
      request: med((p) => p.request),
      answerToShown: med((p) => p.answerToShown),
    };
    const calls = [...new Set(good.map((p) => p.requests))].join('/');
    rows.push([t.name, addresses, ms(m.tapToShown), ms(m.settled), ms(m.tapToRequest), ms(m.request), ms(m.answerToShown), calls]);
    // A screen that waits on the service is held to the budget for the app's own part: the time less the calls'.
    if (t.screenChange && m.request !== null) {
      const own = med((p) => (p.request === null ? null : p.tapToShown - p.request));
      checks.push(atMost(`${t.name}: tap → screen shown, less the calls (ms)`, own!, BUDGETS.screenChangeMs));
    } else if (t.screenChange) checks.push(atMost(`${t.name}: tap → screen shown (ms)`, m.tapToShown!, BUDGETS.screenChangeMs));
    // With no call to wait for, the app's own answer is the tap itself.
    else if (m.answerToShown === null) checks.push(atMost(`${t.name}: tap → result shown (ms)`, m.tapToShown!, BUDGETS.answerToShownMs));
    const position = med((p) => p.positionWait ?? null);
    if (m.tapToRequest !== null && position) {
      // The position is the phone's to give; the budget holds for what the app adds to it.
      const own = med((p) => (p.tapToRequest === null ? null : p.tapToRequest - (p.positionWait ?? 0)));
      checks.push(atMost(`${t.name}: tap → request sent, less the position's ${position.toFixed(0)} ms (ms)`, own!, BUDGETS.tapToRequestMs));
    } else if (m.tapToRequest !== null) checks.push(atMost(`${t.name}: tap → request sent (ms)`, m.tapToRequest, BUDGETS.tapToRequestMs));
    // A result that is a new screen has the whole screen to draw after the answer: it aims at the answer's
    // target, and fails only past the ceiling of a screen change.
    if (m.answerToShown !== null)
      checks.push(
        atMost(
          `${t.name}: answer → result shown (ms)`,
          m.answerToShown,
          BUDGETS.answerToShownMs,
          (t.screenChange ? BUDGETS.screenChangeMs : BUDGETS.answerToShownMs) * TAP_CEILING_FACTOR,
        ),
      );
  }
  console.log(
    `\nTaps (4× CPU slowdown, 360×640, medians of ${RUNS} in ms; shown: the result drawn on top; settled: alone, the platform's page` +
      ` transition over; calls: requests to the service on the way):\n${grid(rows)}`,
  );
  for (const t of timings.values()) {
    const urls = [...new Set(t.observed.flatMap((o) => o.requests.map((r) => r.url.replace(/\?.*/, ''))))];
    if (urls.length) console.log(`  ${t.name} calls: ${urls.join(', ')}`);
  }
  return checks;
}
