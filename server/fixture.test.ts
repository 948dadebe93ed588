/*
 * Checks that a faulty fixture is refused with the exact path of the fault, that omitted fields
 * get their defaults, and that relative dates resolve in the service's time zone. The validation
 * cases edit the small test fixture and pass it to validateFixture. The last group loads the demo
 * file instead and checks its content: sections, package sizes, units and store data that must
 * agree with one another.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FixtureError, loadFixture, resolveAppointmentStart, validateFixture, type Benefit } from './fixture.ts';
import { testFixture } from './testFixture.ts';
import { benefitMonthFromOffset, formatWithOffset } from './time.ts';

/**
 * The expected values below use -06:00 in winter and -05:00 in summer for this zone.
 */
const CHICAGO = 'America/Chicago';

/** The test fixture with one change made by `edit`. */
function broken(edit: (f: ReturnType<typeof testFixture> & Record<string, unknown>) => void): unknown {
  // The edit changes the object in place, so the cases stay independent only if testFixture gives
  // a new object on each call.
  const f = testFixture() as ReturnType<typeof testFixture> & Record<string, unknown>;
  edit(f);
  return f;
}

describe('fixture validation', () => {
  // Each row pairs a complete error message, path included, with the single edit that causes it.
  // The casts to Record let an edit store a value the type forbids, such as 42 for accountId. For
  // months, 1.5 already fails as a whole number, while 2413 passes that step and fails because its
  // last two digits are 13.
  it.each([
    ['participants[1].pan: expected 19 digits', (f) => (f.participants[1]!.pan = '601500000000000002')],
    ['participants[0].pan: expected 19 digits', (f) => (f.participants[0]!.pan = '6015 0000 0000 0000 011')],
    ['participants[1].pan: the same card number is given twice', (f) => (f.participants[1]!.pan = f.participants[0]!.pan)],
    ['participants[0].password: expected a non-empty text', (f) => (f.participants[0]!.password = '')],
    ['participants[0].dob: expected a date as MM/DD/YYYY', (f) => (f.participants[0]!.dob = '1994-04-12')],
    ['participants[0].dob: no such date: 02/30/1994', (f) => (f.participants[0]!.dob = '02/30/1994')],
    ['participants[1].clinic: no clinic with id "c9"', (f) => (f.participants[1]!.clinic = 'c9')],
    ['participants[0].accountId: expected a text or null', (f) => ((f.participants[0] as Record<string, unknown>).accountId = 42)],
    ['participants[0].benefits[1].month: expected a whole number', (f) => ((f.participants[0]!.benefits[1] as Record<string, unknown>).month = 1.5)],
    ['participants[0].benefits[2].month: expected a benefit month YYMM with MM from 01 to 12', (f) => (f.participants[0]!.benefits[2]!.month = 2413)],
    ['participants[0].benefits[0].quantityIssued: expected a number', (f) => ((f.participants[0]!.benefits[0] as Record<string, unknown>).quantityIssued = '3')],
    ['participants[0].benefits[0].category: expected an object', (f) => ((f.participants[0]!.benefits[0] as Record<string, unknown>).category = 'MILK')],
    ['participants[0].benefits[0].category.isCashValue: expected true or false', (f) => ((f.participants[0]!.benefits[0]!.category as Record<string, unknown>).isCashValue = 'no')],
    ['participants[0].appointments[2].start.at: expected a time as HH:MM (24-hour)', (f) => (f.participants[0]!.appointments[2]!.start = { inDays: 3, at: '2:30 PM' })],
    ['participants[0].appointments[0].start: expected an ISO 8601 date-time such as 2026-12-26T14:30:00-06:00', (f) => (f.participants[0]!.appointments[0]!.start = 'next Tuesday')],
    ['clinics[1].id: the same clinic id is given twice', (f) => (f.clinics[1]!.id = 'c1')],
    ['clinics[0].latitude: expected a number from -90 to 90', (f) => (f.clinics[0]!.latitude = 190)],
    ['stores[1]: the same accountNr and outletNr are given twice', (f) => (f.stores[1]!.outletNr = 1)],
    ['stores[2].geoLat: expected a number', (f) => ((f.stores[2] as Record<string, unknown>).geoLat = '39.1')],
    ['stores[0].outletNr: expected a whole number of 0 or more', (f) => (f.stores[0]!.outletNr = -1)],
    ['stores[0].lebs[1].description: expected a non-empty text', (f) => (f.stores[0]!.lebs![1]!.description = '')],
    ['stores[0].lebs[0].benefitUnits: expected a number above 0 or null', (f) => ((f.stores[0]!.lebs![0] as Record<string, unknown>).benefitUnits = 0)],
    ['stores[0].lebs[1].benefitUnits: expected a number above 0 or null', (f) => ((f.stores[0]!.lebs![1] as Record<string, unknown>).benefitUnits = -0.5)],
    ['stores[1].lebs[0].benefitUnits: expected a number above 0 or null', (f) => ((f.stores[1]!.lebs![0] as Record<string, unknown>).benefitUnits = '1')],
    ['stores[0].approved[0]: expected a UPC of 12 digits', (f) => (f.stores[0]!.approved![0] = '01234505')],
    ['participants: expected a list', (f) => delete (f as Record<string, unknown>).participants],
  ] satisfies [string, (f: ReturnType<typeof testFixture>) => void][])('reports "%s"', (message, edit) => {
    // An error object makes toThrow compare the whole message, whereas a string would match a mere
    // part of it.
    expect(() => validateFixture(broken(edit))).toThrow(new FixtureError(message));
  });

  it('takes a benefit whose category has an empty description, or no category at all, as an agency may send it', () => {
    const f = validateFixture(
      broken((fixture) => {
        // The cast makes category and description optional, without which TypeScript would not
        // allow the deletes.
        const [first, second, third] = fixture.participants[0]!.benefits as Array<{ category?: Record<string, unknown> | null }>;
        first!.category!.description = '';
        delete second!.category!.description;
        third!.category = null;
        fixture.participants[1]!.benefits.forEach((b: { category?: unknown }) => delete b.category);
      }),
    );
    // An empty and a deleted description both come out as an empty text; the undefined comes from
    // the null category through the optional chaining.
    expect(f.participants[0]!.benefits.map((b) => b.category?.description)).toEqual(['', '', undefined]);
    expect(f.participants[1]!.benefits.map((b) => b.category)).toEqual([null]);
  });

  it('reports a fixture that is not an object', () => {
    // An array has typeof 'object' too, so this case depends on the separate array check in
    // isObject.
    expect(() => validateFixture([])).toThrow('fixture: expected an object');
  });

  it('fills in what may be left out and ignores fields it does not know', () => {
    // Covers the ways to leave a field out: clinics gives null for addressLine2 and latitude, the
    // participant gives null for appointments and omits benefits, and stores is missing
    // altogether. The unknown nickname must not reach the result.
    const f = validateFixture({
      participants: [{ pan: '6015000000000000011', password: '1', dob: '01/02/2003', nickname: 'extra', appointments: null }],
      clinics: [{ id: 'c', name: 'C', addressLine2: null, latitude: null }],
    });
    expect(f).toEqual({
      participants: [{ pan: '6015000000000000011', password: '1', dob: '01/02/2003', accountId: null, clinic: null, description: '', benefits: [], appointments: [] }],
      clinics: [{
        id: 'c', name: 'C', addressLine: '', addressLine2: '', city: '', state: '', postalCode: '', email: '', phone: '', storeHours: '',
        webSite: '', callCenterUrl: '', callCenterSms: '', useAppointments: '', latitude: 0, longitude: 0,
      }],
      stores: [],
    });
  });

  it('reads the benefit units of a brand entry, none where they are absent or null', () => {
    const f = validateFixture(
      broken((fixture) => {
        const [oats, milk] = fixture.stores[0]!.lebs as Array<Record<string, unknown>>;
        oats!.benefitUnits = null;
        milk!.benefitUnits = 0.25;
      }),
    );
    // The first two values come from the edit; the third belongs to the next store's entry, which
    // the edit leaves alone.
    expect(f.stores.flatMap((s) => s.lebs.map((l) => l.benefitUnits))).toEqual([null, 0.25, null]);
  });

  it.each([
    ['a missing file', (dir: string) => join(dir, 'none.json'), /none\.json: not found/],
    ['a file that is not JSON', (dir: string) => {
      // The list is never closed, so the parser fails before any validation runs.
      writeFileSync(join(dir, 'bad.json'), '{ "participants": [ }');
      return join(dir, 'bad.json');
    }, /bad\.json: not valid JSON/],
  ])('names %s', (_label, path, message) => {
    // A new directory for each case guarantees that none.json does not exist. The path is a
    // function because the directory is known only once the test runs.
    const dir = mkdtempSync(join(tmpdir(), 'agency-fixture-'));
    expect(() => loadFixture(path(dir))).toThrow(message);
  });
});

describe('relative dates in the service zone', () => {
  it.each([
    ['2026-12-23T18:00:00Z', 0, 2612],
    ['2026-12-23T18:00:00Z', 1, 2701],
    ['2026-12-23T18:00:00Z', 14, 2802],
    // 1 January 03:00 UTC is still 31 December in Kansas City.
    ['2027-01-01T03:00:00Z', 0, 2612],
  ])('at %s, month offset %i is %i', (now, offset, expected) => {
    // Offsets carry over the year's end: 14 months after December 2026 is February 2028, hence
    // 2802.
    expect(benefitMonthFromOffset(offset, Date.parse(now), CHICAGO)).toBe(expected);
  });

  it.each([
    [{ inDays: 3, at: '14:30' }, '2026-12-26T14:30:00-06:00'],
    // Across the change to summer time (14 March 2027) the wall-clock time holds.
    [{ inDays: 81, at: '09:00' }, '2027-03-14T09:00:00-05:00'],
    ['2027-07-04T10:00', '2027-07-04T10:00:00-05:00'],
    ['2027-01-05T16:00:00Z', '2027-01-05T10:00:00-06:00'],
  ])('%j starts at %s', (start, expected) => {
    // This is noon on 23 December in Chicago. Counting 81 days on gives 8 to the end of December,
    // 31 for January, 28 for February and 14 in March, which is the day of the clock change.
    const now = Date.parse('2026-12-23T18:00:00Z');
    // Formatting the instant back in the zone checks the wall-clock time and the offset together;
    // the start given as 16:00Z therefore reads 10:00-06:00.
    expect(formatWithOffset(resolveAppointmentStart(start, now, CHICAGO), CHICAGO)).toBe(expected);
  });
});

describe('the demo fixture', () => {
  // Loaded while the tests are being collected, so an invalid demo file fails this whole test
  // file. The path is relative to the working directory, which must be the project root.
  const demo = loadFixture('server/fixtures/demo.json');
  /** The items the app shows: those with a described category. */
  const shown = (benefits: Benefit[]) => benefits.filter((b) => b.category?.description);
  const SECTIONS = [
    'Milk & Yogurt', 'Cheese', 'Eggs', 'Fruits & Veggies', 'Breakfast Cereal', 'Juice', 'Beans & Peanut Butter',
    'Bread, Rice, Tortillas, Oatmeal, & Pasta', 'Tuna & Salmon', 'Baby Food & Formula',
  ];

  it('gives the first participant benefits in every guide section this month and next', () => {
    const [first] = demo.participants;
    // The raw month field is compared with 0 and 1, so only entries written as offsets count here;
    // one given as YYMM would not, even if it meant the current month.
    for (const month of [0, 1]) {
      const sections = new Set(shown(first!.benefits).filter((b) => b.month === month).map((b) => b.category!.guideSection));
      // Both sides are sorted because the order of sections in the data does not matter.
      expect([...sections].sort()).toEqual([...SECTIONS].sort());
    }
  });

  it('uses only the guide section names, in benefits and brand lists alike', () => {
    const named = [
      ...demo.participants.flatMap((p) => shown(p.benefits).map((b) => b.category!.guideSection)),
      ...demo.stores.flatMap((s) => s.lebs.map((l) => l.guideSection)),
    ];
    // Set equality works in both directions: a misspelt section name fails, and so does a section
    // that nothing uses.
    expect(new Set(named)).toEqual(new Set(SECTIONS));
  });

  it('lists cheese only in the sizes the guide names, so the shelf, the guide and the brand list agree', () => {
    // Takes the number directly before "oz", so "8 oz Block, 3 Pack" gives 8. A description
    // without a size goes into the set whole and shows up in the failure message.
    const sizes = new Set(
      demo.stores.flatMap((s) => s.lebs.filter((l) => l.guideSection === 'Cheese').map((l) => /(\d+) oz/.exec(l.description)?.[1] ?? l.description)),
    );
    // The sizes are sorted as text, which puts 16 before 8.
    expect([...sizes].sort()).toEqual(['16', '8']);
  });

  // Each in the uom of the benefit its sub-section is counted against; none where no benefit counts the size.
  it.each([
    ['Prairie Fresh Whole Milk Gallon', 1],
    ['Prairie Fresh Whole Milk Half Gallon, 2 Pack', 1],
    ['Prairie Fresh Whole Milk Quart', 0.25],
    ['Lactaid Lactose Free Whole Milk 96 fl oz', 0.75],
    ['Dannon Plain Lowfat Yogurt 32 oz', 1],
    ['Silk Original Soymilk 32 fl oz', 0.5],
    ['Tillamook Mild Cheddar Cheese 8 oz Block, 3 Pack', 1.5],
    ['Cal-Maine Grade A Large White Eggs 1 Dozen', 1],
    ['Prairie Fresh Toasted Oats 12 oz', 12],
    ['Tree Top 100% Apple Juice 64 fl oz', 1],
    ["Welch's Frozen 100% Grape Juice Concentrate 11.5 fl oz", 1],
    ["Bush's Black Beans 15 oz", 1],
    ['Jif Creamy Peanut Butter 18 oz', 18],
    ['Bumble Bee Pink Salmon 14.75 oz', 14.75],
    ['Similac Advance Infant Formula Ready-to-Feed 32 fl oz', 1],
    ['Gerber 2nd Foods Apple Baby Food 4 oz (2 pack)', 2],
    ['Birds Eye Frozen Sweet Peas 12 oz', null],
    ['Nasoya Firm Tofu 14 oz', null],
    ['Carnation Evaporated Milk 12 fl oz', null],
    ['Prairie Fresh Whole Milk Gallon, Club Pack', null],
  ])('counts %s at the first Prairie Fresh Market as %s', (description, units) => {
    // Units follow from the package size. Against a gallon of 128 fl oz, 96 fl oz is 0.75 and a
    // quart is 0.25; three 8 oz blocks of cheese make 24 oz, or 1.5 pounds.
    const flagship = demo.stores.find((s) => s.accountNr === 1001 && s.outletNr === 1)!;
    // A description that is not in the list gives undefined, which differs from null, so the null
    // rows also prove that the entry exists.
    expect(flagship.lebs.find((l) => l.description === description)?.benefitUnits).toBe(units);
  });

  it('has one store with at least 3000 brands, an apostrophe name, and a code approved at one store only', () => {
    // Math.max of no values is -Infinity, so a demo without stores fails here as well.
    expect(Math.max(...demo.stores.map((s) => s.lebs.length))).toBeGreaterThanOrEqual(3000);
    expect(demo.stores.some((s) => s.name.includes("'"))).toBe(true);
    const approvedAt = demo.stores.filter((s) => s.approved.includes('012000003455')).map((s) => s.name);
    expect(approvedAt.length).toBeGreaterThan(0);
    expect(approvedAt.length).toBeLessThan(demo.stores.length);
  });
});
