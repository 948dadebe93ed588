// Taps timed in the production build at a phone's size with the CPU slowed 4×: tap → result drawn, and for
// the taps that call the service, tap → request sent, the request itself, and answer → result drawn. Bare pages
// opened the same ways in the same visits give each screen change its floor.
import type { Browser, Page } from '@playwright/test';
import { aimingAtMost as atMost, type Check, type Floor, grid, machinePace, NOT_YET_HELD, REFERENCE_FLOORS_MS, TAP_TARGETS } from './budgets.ts';
import { type Expected, type Observed, probeScript } from './probe.ts';

export const RUNS = 7;
const DEMO = { pan: '6015012345678900011', password: '1234' };
const PRAIRIE = { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 };
const DOWNTOWN = { latitude: 39.0997, longitude: -94.5786 };
const OPTIONS = { language: 'en', tutorialShown: true, storeLocatorScreenShown: true };

/** How a tap is judged: a bare page is the measure of the others; each of the app's taps is held to its own target. */
type Kind = 'floor' | 'sameScreen' | 'unanimated' | 'push' | 'lateAnswer' | 'signIn';

/** Which floor each kind of screen change is held to. */
const FLOOR_OF: Partial<Record<Kind, Floor>> = { unanimated: 'root', push: 'push', signIn: 'frame' };

interface Timing {
  name: string;
  kind: Kind;
  /** For a bare page: the way it was opened. */
  floor?: Floor;
  observed: Observed[];
}

declare global {
  interface Window {
    __cartwellFloor?: (floor: Floor) => void;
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
const GUIDE = screen('/app/shoppingGuide', '^Shopping Guide$');
const MANUAL_ENTRY = screen('/app/upcManualEntry', 'Cannot scan barcode');

/** The bare pages of a build made with VITE_FLOOR_PAGES=1. */
const FLOORS: Record<Floor, { name: string; want: Expected }> = {
  root: { name: 'bare page, no transition', want: screen('/app/floorRoot', '^Bare page$') },
  push: { name: 'bare page, pushed', want: screen('/app/floorPush', '^Bare page$') },
  frame: { name: 'the frame and a bare page, from outside it', want: screen('/app/floorFramed', '^Bare page$') },
};

/**
 * Opens a bare page from a button tapped as the app's are, so that both are timed from the same pointer events: a
 * small button over the screen's corner, there only for the tap.
 */
async function tapFloor(page: Page, floor: Floor) {
  await page.evaluate((which) => {
    const button = document.createElement('button');
    button.id = 'floor-tap';
    button.textContent = 'floor';
    button.style.cssText = 'position:fixed;right:0;bottom:0;width:24px;height:24px;z-index:2147483647;opacity:0.01';
    button.addEventListener('click', () => {
      button.remove();
      window.__cartwellFloor!(which);
    });
    document.body.append(button);
  }, floor);
  await page.locator('#floor-tap').click();
}

/** Long enough for the app's load-ahead to have ended after a fresh load: it waits 2 s, then for quiet, then loads. */
const LOAD_AHEAD_MS = 6_000;
/** What a participant takes at the least to type a 19-digit card number and a password, about three keys a second. */
const TYPING_MS = 8_000;

/** The status call answers this much later than the service would, as on a weak signal. */
const LATE_BY_MS = 400;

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

async function timed(page: Page, timings: Map<string, Timing>, tap: Omit<Timing, 'observed'>, want: Expected, act: () => Promise<void>) {
  await page.evaluate((w) => window.__cartwellPerf.arm(w), want);
  await act();
  await page.waitForFunction(() => window.__cartwellPerf.done(), null, { timeout: 15_000, polling: 50 }).catch(() => undefined);
  const observed = await page.evaluate(() => window.__cartwellPerf.report());
  const timing = timings.get(tap.name) ?? { ...tap, observed: [] };
  timing.observed.push(observed);
  timings.set(tap.name, timing);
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

    const floor = async (which: Floor, from?: { hash: string; want: Expected }) => {
      if (from) await open(page, appUrl, from.hash, from.want);
      const { name, want } = FLOORS[which];
      await timed(page, timings, { name, kind: 'floor', floor: which }, want, () => tapFloor(page, which));
    };

    await open(page, appUrl, '/login', screen('/login', '.', { selector: '#login-pan' }));
    await page.locator('#login-pan').fill(DEMO.pan);
    await page.locator('#login-password').fill(DEMO.password);
    // The app's load-ahead runs while the participant types.
    await page.waitForTimeout(TYPING_MS);
    await timed(page, timings, { name: 'sign-in → dashboard', kind: 'signIn' }, DASHBOARD, () =>
      page.getByRole('button', { name: 'Login', exact: true }).click(),
    );
    // From a fresh load, as the login screen is when sign-in opens Home: the frame is not yet built. The load-ahead
    // has brought the frame's code by the tap, as sign-in asks for it while its call is out.
    await page.goto(`${appUrl}?fresh#/floorTop`);
    await settle(page, screen('/floorTop', '^Bare top page$'));
    await page.waitForTimeout(LOAD_AHEAD_MS);
    await floor('frame');

    // A fresh load again (the address's query differs): the screens are timed, as the bare pages are, once the
    // load-ahead has brought their code, as it has by the time a participant has read Home.
    await open(page, appUrl, '/app/dashboard', DASHBOARD);
    await page.waitForTimeout(LOAD_AHEAD_MS);
    await timed(page, timings, { name: 'dashboard → benefits', kind: 'unanimated' }, screen('/app/benefits', '^My Benefits$'), () =>
      page.getByRole('button', { name: 'my benefits button' }).click(),
    );
    await floor('root', { hash: '/app/dashboard', want: DASHBOARD });

    await open(page, appUrl, '/app/dashboard', DASHBOARD);
    await timed(page, timings, { name: 'dashboard → guide', kind: 'unanimated' }, GUIDE, () =>
      page.getByRole('button', { name: 'shopping guide button' }).click(),
    );
    await timed(
      page,
      timings,
      { name: 'guide → Milk & Yogurt', kind: 'push' },
      screen('/app/milkYogurt', '^Milk & Yogurt$', { selector: '.page-scroller[aria-label="Milk"] > *' }),
      () => page.getByRole('button', { name: 'Milk & Yogurt button' }).click(),
    );
    await timed(
      page,
      timings,
      { name: 'Milk & Yogurt → Yogurt page', kind: 'sameScreen' },
      screen('/app/milkYogurt', '^Milk & Yogurt$', { selector: '.page-scroller[aria-label="Yogurt"] > *' }),
      () =>
        page
          .locator('.tab-bar ion-button')
          .filter({ hasText: /^Yogurt$/ })
          .click(),
    );
    await floor('push', { hash: '/app/shoppingGuide', want: GUIDE });

    await open(page, appUrl, '/app/storeLocator', screen('/app/storeLocator', '^Store Locator$'));
    await page.getByRole('searchbox', { name: 'Search for stores' }).fill('Prairie');
    await timed(
      page,
      timings,
      { name: 'store search by position', kind: 'sameScreen' },
      screen('/app/storeLocator', '^Store Locator$', { selector: '.results .card h2', text: 'Prairie' }),
      () => page.getByRole('button', { name: 'search button' }).click(),
    );

    await open(page, appUrl, '/app/storeLocator', screen('/app/storeLocator', '^Store Locator$'));
    await page.getByPlaceholder('Current location').fill('64111');
    await timed(
      page,
      timings,
      { name: 'store search by place', kind: 'sameScreen' },
      // Every store listed is in the ZIP typed, unlike those found around the phone when the screen opened.
      screen('/app/storeLocator', '^Store Locator$', { selector: '.results .card', text: '64111' }),
      () => page.getByRole('button', { name: 'search button' }).click(),
    );

    // The result is drawn on the screen that opened at the tap; the result's own screen follows it.
    const approved = screen('/app/(upcCheck|wicApproved)', '^WIC Approved!$');
    const typedCheck = async (tap: Omit<Timing, 'observed'>) => {
      await open(page, appUrl, '/app/upcManualEntry', MANUAL_ENTRY);
      await page.locator('#upc-barcode').fill('012000003455');
      await timed(page, timings, tap, approved, () => page.locator('#upc-barcode').press('Enter'));
    };
    await typedCheck({ name: 'UPC typed check', kind: 'push' });
    const late = `${new URL(agencyUrl).origin}/api/WicStatus**`;
    await page.route(late, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, LATE_BY_MS));
      await route.continue();
    });
    await typedCheck({ name: `UPC typed check, answer ${LATE_BY_MS} ms late`, kind: 'lateAnswer' });
    await page.unroute(late);

    await open(page, appUrl, '/app/calculator', screen('/app/calculator', '^Calculator$'));
    await page.getByPlaceholder('Quantity').fill('2.5');
    await page.getByPlaceholder('Unit Price').fill('1.29');
    await timed(
      page,
      timings,
      { name: 'calculator add', kind: 'sameScreen' },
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
  /** For a screen opened on an answer: answer → the address changed, and the address changed → drawn. */
  answerToOpened: number | null;
  openedToDrawn: number | null;
  requests: number;
}

function phases(o: Observed): Phases | null {
  if (o.tap === null || o.shown === null || o.drawn === null || o.shownBefore) return null;
  const settled = o.shown - o.tap;
  const openedToDrawn = o.opened === null ? null : o.drawn - o.opened;
  if (!o.requests.length)
    return { tapToShown: o.drawn - o.tap, settled, tapToRequest: null, request: null, answerToShown: null, answerToOpened: null, openedToDrawn, requests: 0 };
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
    answerToOpened: o.opened === null || o.opened < answered ? null : o.opened - answered,
    openedToDrawn,
    requests: o.requests.length,
  };
}

const ms = (v: number | null) => (v === null ? '—' : v.toFixed(0));

const ratio = (value: number, floor: number) => value / floor;

/**
 * The checks of one of the app's taps, from its medians and the medians of the bare pages; a limit in milliseconds
 * is stretched by the machine's pace, as the ratios to the bare pages are by themselves.
 */
function checksOf(t: Timing, m: Medians, floors: ReadonlyMap<Floor, number>, pace: number): Check[] {
  const inMs = (what: string, measured: number, { target, ceiling }: { target: number; ceiling: number }) =>
    atMost(what, measured, target, Math.round(ceiling * pace));
  const checks: Check[] = [];
  const floorName = (f: Floor) => FLOORS[f].name;
  const against = FLOOR_OF[t.kind];
  const floor = against && floors.get(against);
  if (against && !floor) {
    checks.push({ what: `${t.name}: its floor (${floorName(against)}) timed`, measured: 'not timed', limit: 'timed', ok: false });
  } else if (floor && (t.kind === 'signIn' || t.kind === 'unanimated' || t.kind === 'push')) {
    const { target, ceiling } = TAP_TARGETS[t.kind];
    // Sign-in is held from its answer: the calls are the service's time; the other screen changes from the tap.
    const [measured, span] = t.kind === 'signIn' ? [m.answerToShown, 'answer → drawn'] : [m.tapToShown, 'tap → drawn'];
    if (measured !== null) {
      const times = ratio(measured, floor);
      const check = atMost(`${t.name}: ${span}, × ${floorName(against!)}`, times, target, ceiling, 2, '×');
      const notYet = NOT_YET_HELD.get(t.name);
      if (notYet && !check.ok) {
        checks.push({ ...check, notYetHeld: true });
        checks.push(atMost(`${t.name}: ${span}, × ${floorName(against!)}, until its ceiling is held`, times, ceiling, notYet.guard, 2, '×'));
      } else checks.push(check);
    }
  } else if (t.kind === 'lateAnswer' && m.answerToShown !== null) {
    checks.push(inMs(`${t.name}: answer → result drawn (ms)`, m.answerToShown, TAP_TARGETS.lateAnswer));
  } else if (t.kind === 'sameScreen') {
    // With no call to wait for, the app's own answer is the tap itself.
    if (m.answerToShown === null) checks.push(inMs(`${t.name}: tap → result shown (ms)`, m.tapToShown, TAP_TARGETS.sameScreen));
    else checks.push(inMs(`${t.name}: answer → result shown (ms)`, m.answerToShown, TAP_TARGETS.sameScreen));
  }
  if (m.tapToRequest !== null) {
    // The position is the phone's to give; the budget holds for what the app adds to it.
    if (m.positionWait) checks.push(inMs(`${t.name}: tap → request sent, less the position's ${m.positionWait.toFixed(0)} ms (ms)`, m.tapToRequest - m.positionWait, TAP_TARGETS.tapToRequest));
    else checks.push(inMs(`${t.name}: tap → request sent (ms)`, m.tapToRequest, TAP_TARGETS.tapToRequest));
  }
  return checks;
}

interface Medians {
  tapToShown: number;
  settled: number;
  tapToRequest: number | null;
  positionWait: number | null;
  request: number | null;
  answerToShown: number | null;
  answerToOpened: number | null;
  openedToDrawn: number | null;
}

/**
 * Runs the taps RUNS times in fresh visits, prints the medians and where they ran, and returns the checks with the
 * machine's pace, as its bare pages showed it.
 */
export async function measureInteractions(browser: Browser, appUrl: string, agencyUrl: string): Promise<{ checks: Check[]; pace: number }> {
  const timings = new Map<string, Timing>();
  for (let run = 0; run < RUNS; run++) await oneRun(browser, appUrl, agencyUrl, timings);

  const checks: Check[] = [];
  const medians = new Map<string, Medians>();
  const addresses = new Map<string, string>();
  for (const t of timings.values()) {
    const all = t.observed.map(phases);
    const good = all.filter((p): p is Phases => p !== null);
    addresses.set(t.name, [...new Set(t.observed.map((o) => `${o.from} → ${o.to}`))].join(', '));
    if (good.length < t.observed.length) {
      for (const f of t.observed.filter((_, i) => all[i] === null)) {
        const why = f.tap === null ? 'no tap seen' : f.shownBefore ? 'result already shown before the tap' : `not shown; on screen: ${f.seen}`;
        console.log(`  ${t.name}: ${why}`);
      }
      checks.push({ what: `${t.name}: shown in every run`, measured: `${good.length}/${t.observed.length}`, limit: `${t.observed.length}/${t.observed.length}`, ok: false });
    }
    if (!good.length) continue;
    const med = (pick: (p: Phases) => number | null | undefined) => {
      const values = good.map(pick).filter((v): v is number => typeof v === 'number');
      return values.length ? median(values) : null;
    };
    medians.set(t.name, {
      tapToShown: med((p) => p.tapToShown)!,
      settled: med((p) => p.settled)!,
      tapToRequest: med((p) => p.tapToRequest),
      positionWait: med((p) => p.positionWait),
      request: med((p) => p.request),
      answerToShown: med((p) => p.answerToShown),
      answerToOpened: med((p) => p.answerToOpened),
      openedToDrawn: med((p) => p.openedToDrawn),
    });
  }

  const floors = new Map<Floor, number>();
  for (const t of timings.values()) if (t.floor && medians.has(t.name)) floors.set(t.floor, medians.get(t.name)!.tapToShown);
  const pace = machinePace(floors);
  const rows: string[][] = [
    ['', 'from → to', 'tap→drawn', 'tap→settled', 'tap→request', 'request', 'answer→drawn', 'answer→address', 'address→drawn', 'calls', '× floor'],
  ];
  for (const t of timings.values()) {
    const m = medians.get(t.name);
    if (!m) continue;
    if (t.kind !== 'floor') checks.push(...checksOf(t, m, floors, pace));
    const floor = floors.get(FLOOR_OF[t.kind]!);
    // Sign-in is held from its answer; the other screen changes from the tap.
    const measured = t.kind === 'signIn' ? m.answerToShown : m.tapToShown;
    const times = floor && measured !== null ? `${ratio(measured, floor).toFixed(2)}×` : '';
    const calls = [...new Set(t.observed.map((o) => phases(o)?.requests).filter((n) => n !== undefined))].join('/');
    rows.push([
      t.name,
      addresses.get(t.name)!,
      ms(m.tapToShown),
      ms(m.settled),
      ms(m.tapToRequest),
      ms(m.request),
      ms(m.answerToShown),
      ms(m.answerToOpened),
      ms(m.openedToDrawn),
      calls,
      times,
    ]);
  }
  console.log(
    `\nTaps and bare pages, interleaved (4× CPU slowdown, 360×640, medians of ${RUNS} in ms; drawn: the result at least half` +
      ` faded in on top; settled: alone, the platform's page transition over; address: the address changed to the result's;` +
      ` calls: requests to the service on the way;` +
      ` × floor: tap → drawn (sign-in: answer → drawn) over the bare page opened the same way):\n${grid(rows)}`,
  );
  for (const t of timings.values()) {
    const urls = [...new Set(t.observed.flatMap((o) => o.requests.map((r) => r.url.replace(/\?.*/, ''))))];
    if (urls.length) console.log(`  ${t.name} calls: ${urls.join(', ')}`);
  }
  const each = [...floors].map(([floor, ms]) => `${floor} ${ms.toFixed(0)} ms against ${REFERENCE_FLOORS_MS[floor]}`).join(', ');
  console.log(
    `\nThis machine's pace: ${pace.toFixed(2)} (its bare pages took ${each}; 1 at the least); the limits in ms are` +
      ` stretched by it, and Lighthouse slows the CPU by 4× over it.`,
  );
  return { checks, pace };
}
