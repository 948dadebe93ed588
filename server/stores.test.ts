/*
 * Sends injected HTTP requests to the store endpoints: the store search, a store's brand list, the
 * UPC status and the paging of long lists. Expected names, counts and distances match the four
 * stores of testFixture(), so a change to those stores has to be followed here. The search, brand
 * and status tests use one shared service and its token; the paging tests build their own, because
 * they need a limit of one row per answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, signIn, testService, type TestService } from './testFixture.ts';
import { sharedService } from './sharedService.ts';

const shared = sharedService();

/** As the app writes an OData text: apostrophes doubled, then percent-encoded, apostrophes left as they are. */
const odataText = (text: string) => encodeURIComponent(text.replace(/'/g, "''"));
/**
 * Builds a well-formed call only: "Fruit & Veg" goes in as Fruit%20%26%20Veg and "Sam's" as
 * Sam''s. Malformed calls are written out by hand in the refusal cases below.
 */
const queryStore = (keyword: string, location: string, lat: number, lon: number) =>
  `/odata/Store/Default.QueryStore(Keyword='${odataText(keyword)}',%20Location='${odataText(location)}',%20CurrentLocationLat=${lat},%20CurrentLocationLon=${lon})`;

/**
 * Fetches a list and unwraps its value array. The body is passed as the assertion's message, so an
 * unexpected status shows the service's own error. The brand list tests use it too, reading their
 * fields through the index signature.
 */
async function stores(url: string): Promise<{ name: string; distance: number; [k: string]: unknown }[]> {
  const res = await get(shared.app, url, shared.token);
  expect(res.statusCode, res.body).toBe(200);
  return res.json().value;
}

// Haversine, independent of the service's own formula.
function milesBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Degrees to radians, which Math.sin and Math.cos expect.
  const r = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lon2 - lon1) * r) / 2) ** 2;
  // The arcsine gives half the central angle; doubled and multiplied by the Earth's radius in
  // miles, it becomes the distance along the surface.
  return 2 * 3959 * Math.asin(Math.sqrt(a));
}

/**
 * A fixed pair rather than number[], so that it can be spread into two separate number parameters.
 */
const DOWNTOWN = [39.0997, -94.5786] as const;

describe('store search', () => {
  it('finds a store by a keyword with an apostrophe, answering the store fields', async () => {
    const found = await stores(queryStore("Sam's", '', 0, 0));
    // An exact comparison, so an extra field in the answer fails too. The distance is 0 because
    // without a position stores are measured from the centre of those found, and a single store is
    // its own centre.
    expect(found).toEqual([
      {
        accountNr: 1, outletNr: 1, name: "Sam's Neighborhood Market", address: '4100 E 31st St', city: 'Kansas City',
        state: 'MO', zip: '64128', phone: '8165550101', geoLat: 39.0702, geoLon: -94.5381, distance: 0,
      },
    ]);
  });

  // Checks that awkward texts get through URL, parser and search as both keyword and location,
  // whatever they find. Encoding lengthens them: each ñ becomes %C3%B1, so 200 of them take 1200
  // characters in the URL, and four apostrophes are sent as eight.
  it.each([
    ['a per cent sign', '100%'],
    ['a hash', '#1 Market'],
    ['an ampersand', 'Fruit & Veg'],
    ['a slash', 'N/A'],
    ['brackets and a comma', "(Sam's), Thrift"],
    ['doubled apostrophes', "''''"],
    ['200 letters', 'x'.repeat(200)],
    ['200 non-ASCII letters', 'ñ'.repeat(200)],
    ['an emoji', 'market 🛒'],
  ])('answers a keyword with %s', async (_label, keyword) => {
    expect(Array.isArray(await stores(queryStore(keyword, keyword, 0, 0)))).toBe(true);
  });

  // Names are stored in a folded form as well, so Peñasco and PENASCO both have to come down to
  // the same text to match.
  it.each([
    ['with its accent', 'Peñasco'],
    ['without it, in capitals', 'PENASCO'],
  ])('finds a name with a non-ASCII letter %s', async (_label, keyword) => {
    expect((await stores(queryStore(keyword, '', 0, 0))).map((s) => s.name)).toEqual(['Mercado Peñasco']);
  });

  it('measures from the position, nearest first, and keeps to 25 miles when no text is given', async () => {
    const found = await stores(queryStore('', '', ...DOWNTOWN));
    // Roughly 3.0, 4.6 and 4.7 miles from the position. The last two differ by about a tenth of a
    // mile, so a coarse distance formula could swap them. Hilltop Foods is missing because it lies
    // beyond the 25 miles.
    expect(found.map((s) => s.name)).toEqual(["Sam's Neighborhood Market", 'Thrift Way Foods', 'Mercado Peñasco']);
    for (const s of found) {
      // Two digits allow a difference of less than 0.005 miles between the two formulas.
      expect(s.distance).toBeCloseTo(milesBetween(...DOWNTOWN, s.geoLat as number, s.geoLon as number), 2);
    }
  });

  it('with a text and a position, reaches farther stores too', async () => {
    // Hilltop Foods is about 36 miles away, so it can appear here only if the 25-mile limit is
    // lifted once a text is given.
    const [far] = await stores(queryStore('hilltop', '', ...DOWNTOWN));
    expect(far?.name).toBe('Hilltop Foods');
    expect(far?.distance).toBeGreaterThan(30);
  });

  // The fixture has Kansas City stores in two states, so adding KS has to narrow three stores to
  // one. The prefix 641 takes in 64128 and 64110 but neither 66102 nor 66044.
  it.each([
    ['a city', 'lawrence', ['Hilltop Foods']],
    ['a city with its state', 'Kansas City, KS', ['Mercado Peñasco']],
    ['the start of a ZIP code', '641', ["Sam's Neighborhood Market", 'Thrift Way Foods']],
    ['a whole ZIP code', '64110', ['Thrift Way Foods']],
    ['a place with no store', 'Topeka', []],
  ])('finds stores by %s', async (_label, location, names) => {
    // Both sides are sorted because these cases are about which stores match, not their order.
    expect((await stores(queryStore('', location, 0, 0))).map((s) => s.name).sort()).toEqual([...names].sort());
  });

  it('without texts or position lists every store, measured from their centre', async () => {
    const found = await stores(queryStore('', '', 0, 0));
    expect(found).toHaveLength(4);
    // Asked again because stores() hands back only the rows and drops the count.
    expect((await get(shared.app, queryStore('', '', 0, 0), shared.token)).json()['@odata.count']).toBe(4);
    const distances = found.map((s) => s.distance);
    // Compared with a sorted copy, since sort() works in place and would otherwise reorder the
    // very list being checked.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Lawrence lies far west of the three Kansas City stores, so it is the farthest from their centre.
    expect(found.at(-1)?.name).toBe('Hilltop Foods');
  });

  // Each call departs from the expected form in one way, such as 501 characters where 500 are
  // allowed. The bytes %E0%A4 begin a three-byte UTF-8 character and stop short, so they cannot be
  // decoded.
  it.each([
    ['a missing parameter', "Default.QueryStore(Keyword='a',%20Location='b',%20CurrentLocationLat=0)"],
    ['an unknown parameter', "Default.QueryStore(Keyword='a',%20Location='b',%20CurrentLocationLat=0,%20CurrentLocationLon=0,%20Radius=5)"],
    ['a parameter given twice', "Default.QueryStore(Keyword='a',%20Keyword='b',%20CurrentLocationLat=0,%20CurrentLocationLon=0)"],
    ['an unclosed text', "Default.QueryStore(Keyword='a,%20Location='',%20CurrentLocationLat=0,%20CurrentLocationLon=0)"],
    ['a text without quotes', "Default.QueryStore(Keyword=a,%20Location='',%20CurrentLocationLat=0,%20CurrentLocationLon=0)"],
    ['a latitude that is not a number', "Default.QueryStore(Keyword='',%20Location='',%20CurrentLocationLat=north,%20CurrentLocationLon=0)"],
    ['a latitude beyond 90', "Default.QueryStore(Keyword='',%20Location='',%20CurrentLocationLat=91,%20CurrentLocationLon=0)"],
    ['a quoted coordinate', "Default.QueryStore(Keyword='',%20Location='',%20CurrentLocationLat='1',%20CurrentLocationLon=0)"],
    ['broken percent-encoding in a text', "Default.QueryStore(Keyword='%E0%A4',%20Location='',%20CurrentLocationLat=0,%20CurrentLocationLon=0)"],
    ['a text beyond 500 characters', `Default.QueryStore(Keyword='${'x'.repeat(501)}',%20Location='',%20CurrentLocationLat=0,%20CurrentLocationLon=0)`],
    ['another function', 'Default.QueryShops()'],
    ['no closing bracket', "Default.QueryStore(Keyword=''"],
  ])('refuses %s with 400', async (_label, call) => {
    const res = await get(shared.app, `/odata/Store/${call}`, shared.token);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'bad_request' });
  });
});

describe('store brand list', () => {
  // Takes strings as well as numbers so that the refusal cases can put 1.5, a quoted '1' or
  // nothing at all in a number's place.
  const leb = (a: string | number, o: string | number) =>
    `/odata/Leb?$filter=accountNr%20eq%20${a}%20and%20outletNr%20eq%20${o}&$select=upccd&$expand=upc($select=description),category($select=guideSection,guideSubSection)`;

  it("lists that store's brands in the selected shape", async () => {
    expect(await stores(leb(1, 1))).toEqual([
      { upccd: '012000003455', upc: { description: 'Toasted Oats 12 oz' }, category: { guideSection: 'Breakfast Cereal', guideSubSection: 'Breakfast Cereal' } },
      { upccd: '041303001011', upc: { description: 'Whole Milk Gallon' }, category: { guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' } },
    ]);
    // Outlets 1 and 2 share account 1, so this fails if the filter's outlet number is ignored.
    expect((await stores(leb(1, 2))).map((l) => l.upccd)).toEqual(['041303001011']);
  });

  it('answers an empty list for a store it does not know', async () => {
    // An unknown store is an empty answer with status 200, not an error; stores() checks that
    // status.
    expect(await stores(leb(9, 9))).toEqual([]);
  });

  it('takes the store however the filter brackets and orders its two numbers', async () => {
    // Mixing up the two numbers would ask for account 2, outlet 1, which has no brands in the
    // fixture, and so the expected code would be missing.
    const url = '/odata/Leb?$filter=(outletNr%20eq%202)%20and%20((accountNr%20eq%201))&$select=upccd';
    expect((await stores(url)).map((l) => l.upccd)).toEqual(['041303001011']);
  });

  // Unfiltered, the list would be every store's brands: megabytes at a state's size.
  it.each([
    ['no filter', '/odata/Leb?$select=upccd'],
    ['an account number alone', '/odata/Leb?$filter=accountNr%20eq%201'],
    ['either number', '/odata/Leb?$filter=accountNr%20eq%201%20or%20outletNr%20eq%201'],
    ['a range of accounts', '/odata/Leb?$filter=accountNr%20ge%201%20and%20outletNr%20eq%201'],
    ['a code instead of a store', "/odata/Leb?$filter=upccd%20eq%20'041303001011'"],
  ])("refuses %s with 400: a brand list is one store's", async (_label, url) => {
    const res = await get(shared.app, url, shared.token);
    expect(res.statusCode).toBe(400);
    // Either wording will do, as the cases differ in which number is missing or unusable.
    expect(res.json().message).toMatch(/one accountNr|one outletNr/);
  });

  it.each([
    ['a decimal account number', leb('1.5', 1)],
    ['a quoted outlet number', leb(1, "'1'")],
    ['a missing number', leb('', 1)],
  ])('refuses %s with 400', async (_label, url) => {
    expect((await get(shared.app, url, shared.token)).statusCode).toBe(400);
  });
});

describe('UPC status', () => {
  const status = (query: string) => get(shared.app, `/api/WicStatus?${query}`, shared.token);

  // The same code changes its status between outlets 1 and 2 of one account, so approval is looked
  // up per store. An unknown store such as 9/9 still answers 200, with the code not approved.
  it.each([
    ['012000003455', 1, 1, 'WIC_APPROVED_AND_CAN_BUY_AT_YOUR_STORE'],
    ['012000003455', 1, 2, 'NOT_WIC_APPROVED'],
    ['041303001011', 1, 2, 'WIC_APPROVED_AND_CAN_BUY_AT_YOUR_STORE'],
    ['012000003455', 9, 9, 'NOT_WIC_APPROVED'],
  ])('%s at store %i/%i is %s', async (upc, accountNr, outletNr, expected) => {
    const res = await status(`upcCode=${upc}&accountNr=${accountNr}&outletNr=${outletNr}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Status: expected });
  });

  // A code must have exactly 12 digits and is neither padded nor expanded; both store numbers must
  // be plain whole numbers, so even 1.0 is refused.
  it.each([
    ['an 11-digit code', 'upcCode=01200000345&accountNr=1&outletNr=1'],
    ['a 13-digit code', 'upcCode=0012000003455&accountNr=1&outletNr=1'],
    ['an unexpanded UPC-E code', 'upcCode=01234505&accountNr=1&outletNr=1'],
    ['letters', 'upcCode=01200000345X&accountNr=1&outletNr=1'],
    ['no store', 'upcCode=012000003455'],
    ['a decimal outlet', 'upcCode=012000003455&accountNr=1&outletNr=1.0'],
    ['a negative account', 'upcCode=012000003455&accountNr=-1&outletNr=1'],
  ])('refuses %s with 400', async (_label, query) => {
    expect((await status(query)).statusCode).toBe(400);
  });
});

describe('a list longer than an answer holds', () => {
  let small: TestService;
  let smallToken: string;
  beforeAll(async () => {
    // A limit of one row makes the fixture's two brands fill two answers. This service does not
    // share the other one's token, hence its own sign-in.
    small = await testService({ limits: { answerRows: 1 } });
    smallToken = await signIn(small.app);
  });
  afterAll(() => small.app.close());

  it('ends each answer with a link to the rest, which follows on to the end', async () => {
    let url: string | undefined = '/odata/Leb?$filter=accountNr%20eq%201%20and%20outletNr%20eq%201&$select=upccd';
    const pages: string[][] = [];
    // Follows the link as given until an answer comes without one. With two brands and one row per
    // answer that takes two rounds.
    while (url) {
      const res = await get(small.app, url, smallToken);
      expect(res.statusCode, res.body).toBe(200);
      pages.push(res.json().value.map((l: { upccd: string }) => l.upccd));
      url = res.json()['@odata.nextLink'];
      // Ends the test if the links never run out, which would otherwise loop forever.
      expect(pages.length).toBeLessThan(5);
    }
    expect(pages).toEqual([['012000003455'], ['041303001011']]);
  });

  it("gives no link where the client's own $top ended the answer", async () => {
    // Here $top equals the row limit, so the answer is full by both measures. The client got all
    // it asked for, and a link would lead it past its own limit.
    const res = await get(small.app, '/odata/Leb?$filter=accountNr%20eq%201%20and%20outletNr%20eq%201&$top=1', smallToken);
    expect(res.json().value).toHaveLength(1);
    expect(res.json()['@odata.nextLink']).toBeUndefined();
  });
});
