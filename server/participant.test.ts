/*
 * Exercises a participant's OData reads, the query options they accept and the device registration
 * calls. Except for one test that needs altered records, all of them share one service: beforeAll
 * starts it and signs in two participants, and afterAll closes it. Most reads go through value,
 * which insists on a 200 and unwraps the list, while the refusal tests call get themselves to see
 * the status. The device tests also query the service's own database, because the bare true in a
 * reply does not show whose row was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, NOTIFICATION_SETTINGS, PAN_B, PASSWORD_B, postJson, signIn, testFixture, testService, type TestService } from './testFixture.ts';

const BENEFITS = '/odata/FamilyBenefitItem?$select=quantityIssued,quantityUsed,benefitMonth&$expand=category';
/**
 * Both bounds are strict, and they go in unquoted, as a date or as a date-time with an offset.
 * Spaces are written as %20 because the text is used as a URL unchanged.
 */
const appointments = (gt: string, lt: string, top = 5) =>
  `/odata/FamilyAppointment?$orderby=apptStartTime&$top=${top}&$filter=apptStartTime%20gt%20${gt}%20and%20apptStartTime%20lt%20${lt}`;

let service: TestService;
let tokenA: string;
let tokenB: string;

// The it.each tables below are built before this hook runs, so they hold only URLs and bodies; the
// tokens may be used only inside the test functions.
beforeAll(async () => {
  service = await testService();
  [tokenA, tokenB] = await Promise.all([signIn(service.app), signIn(service.app, PAN_B, PASSWORD_B)]);
});
afterAll(() => service.app.close());

/**
 * The default token is looked up at each call, so it sees what beforeAll assigned. The body is
 * passed to expect as its message, so a failed read shows the server's own explanation instead of
 * just two status numbers.
 */
const value = async (url: string, token = tokenA) => {
  const res = await get(service.app, url, token);
  expect(res.statusCode, res.body).toBe(200);
  return res.json().value as Record<string, unknown>[];
};

describe("a participant's own records", () => {
  it('benefits carry the selected fields, the category, and months resolved from the clock', async () => {
    // benefitMonth is the two-digit year followed by the month, so 2612 is December 2026 and 2701
    // is January 2027. toEqual also checks the order, and 2412 coming last shows that the list is
    // not sorted by month.
    expect(await value(BENEFITS)).toEqual([
      { quantityIssued: 3, quantityUsed: 1, benefitMonth: 2612, category: { description: 'MILK/WHOLE', isCashValue: false, uom: 'gal', guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' } },
      // Month offset 1 from December 2026 is January of the next year.
      { quantityIssued: 12.5, quantityUsed: 0, benefitMonth: 2701, category: { description: 'FRUIT/VEGETABLE CASH VALUE', isCashValue: true, uom: '$', guideSection: 'Fruits & Veggies', guideSubSection: 'Fruits & Veggies' } },
      { quantityIssued: 1, quantityUsed: 1, benefitMonth: 2412, category: { description: 'EGGS', isCashValue: false, uom: 'dozen', guideSection: 'Eggs', guideSubSection: 'Eggs' } },
    ]);
  });

  it('an item sent without a category, or with an empty description, is served as sent', async () => {
    // The altered fixture goes to a service of its own, because the other tests expect the
    // categories to be complete.
    const fixture = testFixture();
    const [milk, cash] = fixture.participants[0]!.benefits as Array<{ category: object | null }>;
    milk!.category = null;
    // The spread keeps the other category fields, so the empty description is the one difference.
    cash!.category = { ...cash!.category, description: '' };
    const s = await testService({ fixture });
    try {
      const res = await get(s.app, BENEFITS, await signIn(s.app));
      // Only the first two items were altered; the third is left out of the comparison.
      expect(res.json().value.slice(0, 2)).toEqual([
        { quantityIssued: 3, quantityUsed: 1, benefitMonth: 2612, category: null },
        { quantityIssued: 12.5, quantityUsed: 0, benefitMonth: 2701, category: { description: '', isCashValue: true, uom: '$', guideSection: 'Fruits & Veggies', guideSubSection: 'Fruits & Veggies' } },
      ]);
    } finally {
      // afterAll closes just the shared service, so this one has to be closed here, even when an
      // expectation above fails.
      await s.app.close();
    }
  });

  it('each token reads only its own participant', async () => {
    // The length and the numbers are exact, so an item of the other participant would fail this;
    // the category is pinned by its description alone.
    expect(await value(BENEFITS, tokenB)).toEqual([
      { quantityIssued: 2, quantityUsed: 0, benefitMonth: 2701, category: expect.objectContaining({ description: 'CHEESE' }) },
    ]);
    expect((await value('/odata/ClinicLocation', tokenB)).map((c) => c.name)).toEqual(['South Clinic']);
    expect((await value('/odata/ClinicLocation')).map((c) => c.name)).toEqual(['North Clinic']);
    expect((await value(appointments('2026-12-23', '2027-06-23'), tokenB)).map((a) => a.appointmentType)).toEqual(['B only']);
    // This route answers with a bare array, not an object holding value, so the helper cannot be
    // used. For the second participant the answer is an empty list, not an error.
    expect((await get(service.app, '/api/User/Get', tokenA)).json()).toEqual([{ AccountId: 'KC-1' }]);
    expect((await get(service.app, '/api/User/Get', tokenB)).json()).toEqual([]);
  });

  it('the clinic record has every field the app shows, with defaults for missing ones', async () => {
    const [south] = await value('/odata/ClinicLocation', tokenB);
    // Missing texts become empty strings, useAppointments becomes the text 'No' instead of false,
    // and the coordinates become 0. A client therefore gets every key and never has to handle an
    // absent one.
    expect(south).toEqual({
      name: 'South Clinic', addressLine: '', addressLine2: '', city: '', state: '', postalCode: '', email: '', phone: '',
      storeHours: '', webSite: '', callCenterUrl: '', callCenterSms: '', useAppointments: 'No', latitude: 0, longitude: 0,
    });
  });
});

describe('appointments', () => {
  it('keeps those after the start of the first day and before the last, earliest first, with the zone offset', async () => {
    // A bound without a time means the start of that day, so the appointment at 15:00 on the first
    // day is kept. Four results are fewer than the default $top of 5, so it is the filter, not the
    // cut, that removes 'Past visit' and 'Far future'.
    expect(await value(appointments('2026-12-23', '2027-06-23'))).toEqual([
      { appointmentType: 'Later today', apptStartTime: '2026-12-23T15:00:00-06:00' },
      { appointmentType: 'Certification', apptStartTime: '2026-12-26T14:30:00-06:00' },
      { appointmentType: 'Nutrition Education', apptStartTime: '2027-01-05T10:00:00-06:00' },
      // Summer time in Kansas City.
      { appointmentType: 'Summer class', apptStartTime: '2027-06-15T10:00:00-05:00' },
    ]);
  });

  // An end of 2027-06-15 means its midnight, which drops the class at 10:00 that day. A start of
  // exactly 15:00 drops the appointment at 15:00, because gt is strict. The descending case shows
  // that sorting comes before $top: cutting the unsorted list first would leave 'Past visit' and
  // 'Later today'.
  it.each([
    ['$top cuts the list', appointments('2026-12-23', '2027-06-23', 2), ['Later today', 'Certification']],
    ['the end day is left out', appointments('2026-12-23', '2027-06-15'), ['Later today', 'Certification', 'Nutrition Education']],
    ['a date-time bound is exact', appointments('2026-12-23T15:00:00-06:00', '2027-01-01'), ['Certification']],
    ['$orderby desc reverses', '/odata/FamilyAppointment?$orderby=apptStartTime%20desc&$top=2', ['Far future', 'Summer class']],
    ['no options lists all', '/odata/FamilyAppointment', ['Past visit', 'Later today', 'Certification', 'Nutrition Education', 'Summer class', 'Far future']],
  ])('%s', async (_label, url, types) => {
    expect((await value(url)).map((a) => a.appointmentType)).toEqual(types);
  });
});

describe('query options', () => {
  // These run as the second participant, whose single benefit keeps each expected list to one
  // entry. Since toEqual is exact, a field that was not selected would fail the case.
  it.each([
    ['$select alone', '/odata/FamilyBenefitItem?$select=benefitMonth', [{ benefitMonth: 2701 }]],
    ['$expand with its own $select', '/odata/FamilyBenefitItem?$select=quantityUsed&$expand=category($select=description)', [{ quantityUsed: 0, category: { description: 'CHEESE' } }]],
    ['a filter on a number', '/odata/FamilyBenefitItem?$select=benefitMonth&$filter=benefitMonth%20eq%202701', [{ benefitMonth: 2701 }]],
  ])('%s', async (_label, url, expected) => {
    expect(await value(url, tokenB)).toEqual(expected);
  });

  // February 30 has the right shape, so a pattern check alone would accept it. The last case ends
  // in a cut-off escape, which makes decodeURIComponent throw; that too has to come out as a 400
  // and not as a server error.
  it.each([
    ['an unknown $select field', '/odata/FamilyBenefitItem?$select=quantityIssued,price'],
    ['an unknown $expand', '/odata/FamilyBenefitItem?$expand=store'],
    ['an unknown field inside $expand', '/odata/FamilyBenefitItem?$expand=category($select=colour)'],
    ['an unsupported option', '/odata/FamilyBenefitItem?$search=milk'],
    ['an option given twice', '/odata/FamilyBenefitItem?$top=1&$top=2'],
    ['a negative $top', '/odata/FamilyAppointment?$top=-1'],
    ['a filter that does not parse', '/odata/FamilyAppointment?$filter=apptStartTime%20gt'],
    ['a filter with trailing text', '/odata/FamilyAppointment?$filter=apptStartTime%20gt%202026-12-23%20xyz'],
    ['a date that does not exist', '/odata/FamilyAppointment?$filter=apptStartTime%20gt%202026-02-30'],
    ['a text compared with a date', "/odata/FamilyAppointment?$filter=apptStartTime%20gt%20'soon'"],
    ['a filter on an unknown field', '/odata/FamilyAppointment?$filter=room%20eq%201'],
    ['an unknown $orderby field', '/odata/FamilyAppointment?$orderby=room'],
    ['broken percent-encoding', '/odata/FamilyAppointment?$filter=%E0%A4%A'],
  ])('refuses %s with 400', async (_label, url) => {
    const res = await get(service.app, url, tokenA);
    expect(res.statusCode).toBe(400);
    // The body may hold these two keys and no others; the wording of the message is left open.
    expect(res.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});

describe('device registration', () => {
  const settings = NOTIFICATION_SETTINGS;
  // Reads the row directly from the table; get returns undefined when there is none, which the
  // removal and refusal tests rely on.
  const owner = (id: string) =>
    service.app.agencyDb
      .prepare('SELECT pan, language FROM device_registration WHERE registrationId = ?')
      .get(id);

  // Both calls use the id dev-1 but different participants, so the second one has to move the
  // device to the other card.
  it('stores a registration for the caller and replaces it on the next one', async () => {
    const register = (language: string, token: string) =>
      postJson(service.app, '/api/Device/RegisterDevice', { registrationId: 'dev-1', language, notificationSettings: settings }, token);
    expect((await register('en', tokenA)).json()).toBe(true);
    expect((await register('es', tokenB)).json()).toBe(true);
    expect(owner('dev-1')).toEqual({ pan: PAN_B, language: 'es' });
    const stored = service.app.agencyDb
      .prepare('SELECT notificationType, daysBefore, enabled FROM notification_setting WHERE registrationId = ? ORDER BY position')
      .all('dev-1');
    // SQLite has no boolean type, so enabled is compared as 1 or 0. Leftover settings from the
    // first registration would make the stored list longer than the one sent.
    expect(stored).toEqual(settings.map((s) => ({ ...s, enabled: s.enabled ? 1 : 0 })));
  });

  it("removes only the caller's own registration; an unknown id is fine", async () => {
    await postJson(service.app, '/api/Device/RegisterDevice', { registrationId: 'dev-2', language: 'en', notificationSettings: settings }, tokenB);
    // The answer is true although nothing is removed, so only the look into the table shows that
    // the other participant's device survived.
    expect((await postJson(service.app, '/api/Device/RemoveDevice', { registrationId: 'dev-2' }, tokenA)).json()).toBe(true);
    expect(owner('dev-2')).toBeDefined();
    expect((await postJson(service.app, '/api/Device/RemoveDevice', { registrationId: 'dev-2' }, tokenB)).json()).toBe(true);
    expect(owner('dev-2')).toBeUndefined();
    expect((await postJson(service.app, '/api/Device/RemoveDevice', { registrationId: 'never-seen' }, tokenB)).json()).toBe(true);
  });

  // Returns a copy with entry i changed, so the shared settings stay valid for the other cases.
  const withEntry = (i: number, change: Record<string, unknown>) => settings.map((s, n) => (n === i ? { ...s, ...change } : s));
  it.each([
    ['no registration id', { language: 'en', notificationSettings: settings }],
    ['an empty registration id', { registrationId: ' ', language: 'en', notificationSettings: settings }],
    ['another language', { registrationId: 'x', language: 'fr', notificationSettings: settings }],
    ['six settings', { registrationId: 'x', language: 'en', notificationSettings: settings.slice(1) }],
    ['an unknown type', { registrationId: 'x', language: 'en', notificationSettings: withEntry(6, { notificationType: 'Promo' }) }],
    ['days as text', { registrationId: 'x', language: 'en', notificationSettings: withEntry(0, { daysBefore: '1' }) }],
    ['fractional days', { registrationId: 'x', language: 'en', notificationSettings: withEntry(0, { daysBefore: 1.5 }) }],
    ['enabled as text', { registrationId: 'x', language: 'en', notificationSettings: withEntry(3, { enabled: 'yes' }) }],
  ])('refuses a registration with %s', async (_label, body) => {
    expect((await postJson(service.app, '/api/Device/RegisterDevice', body, tokenA)).statusCode).toBe(400);
    // A refusal must come before the first write, or a row with this id would be left behind.
    expect(owner('x')).toBeUndefined();
  });
});
