/*
 * Runs sample answers through a real WebClient on a fake platform, to pin which ones each
 * endpoint's shape accepts and which become a malformed failure. A table of samples drives a pair
 * of parametrised tests per endpoint, and a separate test compares a misfit with a body that is
 * not JSON, down to the failure hook and the console warning. The last group goes a level up: it
 * runs whole operations, such as a store search, on a misfit, a non-JSON body and a good answer,
 * and compares the outcomes. Cases spread the shared fixtures and change one field, so that field
 * alone decides the result.
 */
import { describe, expect, it } from 'vitest';
import { screensHarness } from '../controllers/testing/screens';
import { createLog } from '../log';
import { createFakePlatform, json, messageOf } from '../platform/fake';
import type { HttpResponse } from '../platform/ports';
import { makeSettings } from '../settings';
import * as answers from './answerShapes';
import type { Shape } from './shape';
import { harness, PAN, settle } from './testing/harness';
import { WebClient, WebFailure } from './webClient';

const category = { description: 'MILK/WHOLE', isCashValue: false, uom: 'gal', guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' };
/**
 * The month 2603 is March 2026 (26 × 100 + 3), the month of the clock the callers below are given.
 * buildBenefits, starting from that date, keeps 2603 to 2606 and would drop an item outside them.
 */
const benefit = { quantityIssued: 3, quantityUsed: 1.25, benefitMonth: 2603, category };
/**
 * Serves both as an entry of a search answer and as the store handed to setSelectedStore. Numbers
 * and texts are kept apart as storeEntry wants them: zip and phone are texts, accountNr and
 * outletNr numbers.
 */
const store = {
  accountNr: 1001,
  outletNr: 1,
  name: 'Prairie Fresh Market',
  address: '3101 Main St',
  city: 'Kansas City',
  state: 'MO',
  zip: '64111',
  phone: '8165550101',
  geoLat: 39.07,
  geoLon: -94.58,
  distance: 0.2,
};
/**
 * Its upccd is the code the UPC check below enters by hand, so the two must change together.
 */
const leb = {
  upccd: '012000003455',
  upc: { upccd: '012000003455', description: 'Toasted Oats' },
  category: { guideSection: 'Breakfast Cereal', guideSubSection: 'Breakfast Cereal' },
};
const clinic = {
  name: 'North Clinic',
  addressLine: '1 Main St',
  addressLine2: '',
  city: 'Kansas City',
  state: 'MO',
  postalCode: '64105',
  storeHours: 'MON | 8-5',
  useAppointments: 'Yes',
  latitude: 39.1,
  longitude: -94.58,
};
/**
 * Wraps entries in an OData envelope; with no arguments, value is an empty array. The context key
 * is named by no shape, so each good list also shows that unknown keys are let through.
 */
const list = (...value: unknown[]) => ({ '@odata.context': '$metadata#Set', value });

/** Per endpoint: answers the app can use (the reference service's among them), and answers it cannot. */
const ENDPOINTS: Array<[string, Shape<unknown>, unknown[], unknown[]]> = [
  [
    'token',
    answers.tokenAnswer,
    [{ access_token: 't', token_type: 'bearer', expires_in: 3600 }],
    [{ expires_in: 60 }, { access_token: 't', expires_in: '3600' }, [], null],
  ],
  ['password reset', answers.passwordResetAnswer, [true, 'yes', false, 0, null], []],
  ['unregister and devices', answers.unreadAnswer, [true, null, {}], []],
  [
    'account',
    answers.accountAnswer,
    [[], [{ AccountId: 'A-1' }], [{ Name: 'no id' }], [{ AccountId: null }]],
    [{ AccountId: 'A-1' }, [{ AccountId: 7 }], [null]],
  ],
  [
    'benefits',
    answers.benefitsAnswer,
    [
      list(),
      list(
        benefit,
        { ...benefit, category: null },
        { ...benefit, category: undefined },
        { ...benefit, category: { ...category, description: '' } },
      ),
      list({ ...benefit, benefitMonth: '2612' }, { ...benefit, benefitMonth: 9901, extra: 1, category: { ...category, extra: 2 } }),
    ],
    [
      {},
      { value: {} },
      list({ ...benefit, quantityIssued: '3' }),
      list({ ...benefit, category: { ...category, description: 5 } }),
      list({ ...benefit, category: { ...category, isCashValue: 'no' } }),
      list({ ...benefit, benefitMonth: null }),
      list(null),
    ],
  ],
  [
    'appointments',
    answers.appointmentsAnswer,
    [list(), list({ appointmentType: 'Nutrition Education', apptStartTime: '2026-03-11T10:00:00-05:00' }, {})],
    [list({ apptStartTime: 1773241200000 }), { value: 'none' }],
  ],
  [
    'clinic',
    answers.clinicAnswer,
    [list(), list(clinic), list({ name: 'North Clinic', email: null })],
    [list({ ...clinic, latitude: '39.1' }), list({ ...clinic, storeHours: ['MON'] }), list('North Clinic')],
  ],
  [
    'stores',
    answers.storesAnswer,
    [list(), list(store, { name: 'No distance', accountNr: 1, outletNr: 1 }, { ...store, opens: '8:00' })],
    [list({ ...store, distance: '0.2' }), list({ ...store, phone: 8165550101 }), list({ ...store, accountNr: '1001' }), { value: null }],
  ],
  [
    'brand lists',
    answers.lebsAnswer,
    [list(), list(leb, { upccd: '012000003456' })],
    [list({ upc: leb.upc }), list({ ...leb, upc: { description: 5 } }), list({ ...leb, category: 'Milk' })],
  ],
  [
    'UPC status',
    answers.wicStatusAnswer,
    [{ Status: 'WIC_APPROVED_AND_CAN_BUY_AT_YOUR_STORE' }, {}, { Status: 'NOT_WIC_APPROVED', Reason: 'x' }],
    ['WIC_APPROVED_AND_CAN_BUY_AT_YOUR_STORE', [], { Status: true }],
  ],
];

/**
 * Builds a fresh platform and client per call, so warnings and failures never mix between cases.
 */
function client(answer: HttpResponse) {
  const platform = createFakePlatform();
  const web = new WebClient(
    platform.http,
    makeSettings({ MODE: 'test', VITE_WEB_API_BASE_URL: 'https://api.example.org/' }),
    createLog(platform.console),
  );
  const failures: WebFailure[] = [];
  // The request hook must hand the request back, here unchanged; the failure hook keeps the error
  // objects themselves for later comparison.
  web.use({ request: (r) => r, failure: (f) => failures.push(f) });
  // Matches whatever address is asked, which is why the table tests can use the path 'x' for every
  // shape.
  platform.http.on(() => true, answer);
  return { platform, web, failures };
}

describe.each(ENDPOINTS)('the %s answer', (_name, shape, good, bad) => {
  it.each(good.map((a) => [JSON.stringify(a), a]))('%s passes whole', async (_text, answer) => {
    // The expected value takes the same trip through JSON as the answer: `category: undefined`
    // vanishes on the way, and toStrictEqual would tell a missing key from an undefined one. Extra
    // keys, such as `extra: 1`, have to survive.
    await expect(client(json(answer)).web.get('x', shape)).resolves.toStrictEqual(JSON.parse(JSON.stringify(answer)));
  });

  it.each(bad.map((a) => [JSON.stringify(a), a]))('%s fails the call as malformed', async (_text, answer) => {
    // The status stays 200 because the exchange itself succeeded; the null body keeps the refused
    // content out of the error.
    await expect(client(json(answer)).web.get('x', shape)).rejects.toMatchObject({
      name: 'WebFailure',
      kind: 'malformed',
      status: 200,
      body: null,
    });
  });
});

describe('an answer that does not fit', () => {
  it('fails as a body that is not JSON does: one warning naming the place, the hooks told, no value logged', async () => {
    const outcome = async (answer: HttpResponse) => {
      const { platform, web, failures } = client(answer);
      // The catch turns the rejection into a plain value. Should the call succeed, the answer
      // would land in `error` and the instanceof check below would fail.
      const error = await web.get(`odata/ClinicLocation?pan=${PAN}`, answers.clinicAnswer).catch((e: unknown) => e);
      return { error, failures, warnings: platform.console.lines.filter((l) => l.level === 'warn').map((l) => l.text) };
    };
    // The card number is a valid text for name but not a number for latitude, so only latitude is
    // reported. It also stands in the query, and the exact warning expected below has room for
    // neither.
    const wrong = await outcome(json(list({ name: PAN, latitude: PAN })));
    const notJson = await outcome({ status: 200, text: '<html>' });
    expect(wrong.error).toBeInstanceOf(WebFailure);
    expect(wrong.failures).toEqual([wrong.error]);
    expect(notJson.failures).toEqual([notJson.error]);
    // Kind and status are compared with the other failure rather than with literals, so the two
    // cases cannot drift apart unnoticed.
    expect(wrong.error).toMatchObject({ kind: notJson.failures[0]!.kind, status: notJson.failures[0]!.status, body: null });
    expect(wrong.warnings).toEqual([
      'Answer of https://api.example.org/odata/ClinicLocation does not fit: value[0].latitude: expected a number',
    ]);
    expect(notJson.warnings).toHaveLength(1);
  });
});

describe('callers given an answer that does not fit', () => {
  // Status 200 matters: the failure then comes from reading the body, not from the status.
  const NOT_JSON: HttpResponse = { status: 200, text: 'Service Unavailable' };

  async function signedIn() {
    const h = harness({ at: '2026-03-10T08:00:00' });
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    // Empties the array in place, so dialogs from the sign-in do not count among the caller's
    // alerts.
    h.platform.dialogs.shown.length = 0;
    return h;
  }

  /** Per caller: the endpoint, an answer that does not fit, one that does, and what the participant is shown. */
  const CALLERS: Array<[string, string, unknown, unknown, (answer: HttpResponse) => Promise<unknown>]> = [
    [
      'a store search',
      'QueryStore',
      list({ ...store, distance: 'near' }),
      list(store),
      async (answer) => {
        const h = screensHarness({ at: '2026-03-10T08:00:00' });
        await h.services.userSvc.login({ pan: PAN, password: '1234' });
        // With detection on, opening the locator searches nothing: the one search is the test's.
        await h.services.userSvc.setDetectStore(true);
        // Added after the harness's own rules and therefore tried first.
        h.platform.http.on('QueryStore', answer);
        const ctrl = h.screens.storeLocator();
        // Lets the work started by opening the screen finish before the dialogs are cleared; a
        // late one would otherwise be counted as the search's.
        await settle();
        h.platform.dialogs.shown.length = 0;
        ctrl.LocationSearch = '64111';
        await ctrl.setResults();
        return { alerts: h.platform.dialogs.shown.map(messageOf), results: ctrl.Results.length };
      },
    ],
    [
      'the account refresh',
      'odata/FamilyBenefitItem',
      list({ ...benefit, quantityUsed: null }),
      list(benefit),
      async (answer) => {
        const h = harness({ at: '2026-03-10T08:00:00' });
        // Set before login, unlike in the cases using signedIn(), because the login itself is what
        // fetches the benefits here. The good answer holds one item of the present month, so it
        // leaves one month.
        h.platform.http.on('odata/FamilyBenefitItem', answer);
        const user = await h.services.userSvc.login({ pan: PAN, password: '1234' });
        return { alerts: h.platform.dialogs.shown.map(messageOf), months: user.benefits?.months.length };
      },
    ],
    [
      'a UPC check',
      'api/WicStatus',
      { Status: 1 },
      { Status: 'NOT_WIC_APPROVED' },
      async (answer) => {
        const h = await signedIn();
        // The store's brand list is answered well first, so the selection succeeds and only the
        // WicStatus answer differs between runs.
        h.platform.http.on('odata/Leb', json(list(leb)));
        await h.services.storeSvc.setSelectedStore(store);
        h.platform.http.on('api/WicStatus', answer);
        await h.services.scanUpcSvc.manualScan('012000003455');
        await h.entered();
        return { alerts: h.platform.dialogs.shown.map(messageOf), opened: h.opened };
      },
    ],
    [
      'a store selection',
      'odata/Leb',
      list({ ...leb, upccd: 12000003455 }),
      list(leb),
      async (answer) => {
        const h = await signedIn();
        h.platform.http.on('odata/Leb', answer);
        // Reduces each ending to a value toEqual can compare: 'selected', the failure's kind, or
        // any other error as it is.
        const selected = await h.services.storeSvc.setSelectedStore(store).then(
          () => 'selected',
          (e: unknown) => (e instanceof WebFailure ? e.kind : e),
        );
        // Reads the selection back as well, so a call that rejects but still leaves a different
        // store selected would show.
        return { selected, store: (await h.services.storeSvc.getSelectedStore())?.name ?? null };
      },
    ],
  ];

  // Each run builds its own harness, so the three share no state. The last expectation keeps the
  // test meaningful: a caller that ended alike for every answer would pass the first one.
  it.each(CALLERS)('%s (%s) ends as for a body that is not JSON, not as for a good answer', async (_caller, _path, wrong, good, run) => {
    const asNotJson = await run(NOT_JSON);
    expect(await run(json(wrong))).toEqual(asNotJson);
    expect(await run(json(good))).not.toEqual(asNotJson);
  });

  it('a store search shows its usual message', async () => {
    // Picks the store search by position, so it has to stay first in CALLERS; element 4 of the
    // tuple is its run function.
    const run = CALLERS[0]![4];
    expect(await run(json(list({ ...store, distance: 'near' })))).toEqual({
      alerts: ['Stores could not be retrieved at this time. Please check your connection and try again.'],
      results: 0,
    });
  });
});
