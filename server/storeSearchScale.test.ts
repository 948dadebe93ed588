import { describe, expect, it } from 'vitest';
import { fold, miles } from './db.ts';
import type { Store } from './fixture.ts';
import { NEARBY_MILES, STORE_ANSWER_LIMIT } from './storeSearch.ts';
import { get, testFixture } from './testFixture.ts';
import { sharedService } from './sharedService.ts';
import { seededRandom as random } from './seededRandom.ts';

// The search goes through indexes; its answers must be exactly those of a plain filter and sort
// over every store, on a fixture made to trip up trigrams, ranges and the box around a position.

/** A store as the fixture gives it, without brand or approval lists. */
type FixtureStore = Omit<Store, 'lebs' | 'approved'>;

const KANSAS_CITY: [number, number] = [39.0997, -94.5786];
const FAIRBANKS: [number, number] = [64.8378, -147.7164];
const CAPE_TOWN: [number, number] = [-33.9249, 18.4241];
const ANTIMERIDIAN: [number, number] = [51.88, 179.9];
const NEAR_POLE: [number, number] = [89.8, 45];
const MID_PACIFIC: [number, number] = [-40, -130];

/** The point `distance` miles from `from` in the direction `bearing` (degrees from north), on a sphere. */
function destination([lat, lon]: [number, number], bearing: number, distance: number): [number, number] {
  const r = Math.PI / 180;
  const d = distance / 3959;
  const lat2 = Math.asin(Math.sin(lat * r) * Math.cos(d) + Math.cos(lat * r) * Math.sin(d) * Math.cos(bearing * r));
  const lon2 = lon * r + Math.atan2(Math.sin(bearing * r) * Math.sin(d) * Math.cos(lat * r), Math.cos(d) - Math.sin(lat * r) * Math.sin(lat2));
  return [lat2 / r, (((lon2 / r + 540) % 360) - 180)];
}

const NAMES = ["Sam's Market", 'Mercado Peñasco', 'MERCADO PENASCO', 'Café Olé', 'The "Quoted" Grocer', '100% Fresh', 'Save_Mart', 'Li', 'QT', 'Ö', 'Straße Markt', 'İstanbul Foods', 'Fresh🛒Mart', 'Hilltop Foods', 'Thrift Way'];
const STREETS = ['Main St', 'Troost Ave', 'Peña Blvd', "O'Neil Rd", "Rue de l'Église", '5% Way', 'Under_score Ln', '"Quoted" Ct', 'Market Sq', ''];
const PLACES = [['Kansas City', 'MO'], ['Kansas City', 'KS'], ['KANSAS CITY', 'mo'], ['Springfield', 'MO'], ['Springfield', 'IL'], ['Peñasco', 'NM'], ['Lawrence', 'KS'], ['', '']];
const ZIPS = ['64101', '64105', '64110', '6411', '64128', '66102', '66044', '87553', '65801', '62701', '', '641'];

function generateStores(): FixtureStore[] {
  const rnd = random(42);
  const pick = <T,>(items: readonly T[]) => items[Math.floor(rnd() * items.length)]!;
  const stores: FixtureStore[] = [];
  const add = (geoLat: number, geoLon: number, name = pick(NAMES)) => {
    const [city, state] = pick(PLACES);
    const n = stores.length;
    stores.push({
      accountNr: 100 + (n % 7),
      outletNr: n,
      name: rnd() < 0.4 ? `${name} #${n % 50}` : name,
      address: `${1 + Math.floor(rnd() * 999)} ${pick(STREETS)}`.trim(),
      city: city!,
      state: state!,
      zip: rnd() < 0.8 ? pick(ZIPS) : String(Math.floor(rnd() * 1e5)).padStart(5, '0'),
      phone: '8165550100',
      geoLat,
      geoLon,
    });
  };
  // A crowd around Kansas City reaching well past 25 miles.
  for (let i = 0; i < 1500; i++) add(KANSAS_CITY[0] + (rnd() - 0.5) * 1.4, KANSAS_CITY[1] + (rnd() - 0.5) * 1.8);
  // Rings just inside and just outside 25 miles, where a box too narrow in longitude loses stores.
  for (const centre of [KANSAS_CITY, FAIRBANKS, CAPE_TOWN]) {
    for (let bearing = 0; bearing < 360; bearing += 15) {
      for (const distance of [24.5, 24.97, 25.03, 25.5]) add(...destination(centre, bearing, distance));
    }
  }
  // Across the antimeridian and around the pole, where no box fits.
  for (const lon of [179.95, 179.99, -179.99, -179.8, -179.55]) add(ANTIMERIDIAN[0], lon);
  for (const lon of [0, 90, 180, -135]) add(89.85, lon);
  // Several stores at one place with one name: the order falls to account and outlet numbers.
  for (let i = 0; i < 4; i++) add(39.2, -94.6, 'Thrift Way');
  // The rest anywhere.
  for (let i = 0; i < 300; i++) add((rnd() - 0.5) * 170, (rnd() - 0.5) * 359);
  return stores;
}

const STORES = generateStores();

interface Query {
  keyword: string;
  location: string;
  position: [number, number];
}

/** SQLite orders texts by their UTF-8 bytes, which is code point order. */
const byCodePoint = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));

/** The search as the README describes it, over every store. */
function reference({ keyword: rawKeyword, location: rawLocation, position }: Query) {
  const keyword = fold(rawKeyword.trim());
  const location = rawLocation.trim();
  const [city = '', state = ''] = rawLocation.split(',').map((p) => fold(p.trim()));
  const matches = STORES.filter(
    (s) =>
      (!keyword || fold(s.name).includes(keyword) || fold(s.address).includes(keyword)) &&
      (!location || (fold(s.city) === city && (!state || fold(s.state) === state)) || s.zip.startsWith(location)),
  );
  const hasPosition = position[0] !== 0 || position[1] !== 0;
  if (!matches.length) return [];
  const [lat, lon] = hasPosition
    ? position
    : [matches.reduce((sum, s) => sum + s.geoLat, 0) / matches.length, matches.reduce((sum, s) => sum + s.geoLon, 0) / matches.length];
  return matches
    .map((s) => ({ ...s, distance: miles(lat, lon, s.geoLat, s.geoLon) }))
    .filter((s) => !hasPosition || keyword || location || s.distance <= NEARBY_MILES)
    .sort((a, b) => a.distance - b.distance || byCodePoint(a.name, b.name) || a.accountNr - b.accountNr || a.outletNr - b.outletNr);
}

const NONE: [number, number] = [0, 0];
const KEYWORDS = ['a', 'Li', 'qt', 'ö', 'é', 'mar', 'MARKET', 'peña', 'PENASCO', 'église', "o'neil", "sam's", '"quoted"', '"', "'", '%', '5%', '_', 'save_', ' main st ', 'İstanbul', '🛒', '🛒M', 'h #1', 'zzz'];
const LOCATIONS = ['Kansas City', 'kansas city, ks', 'KANSAS CITY, MO', 'Springfield, IL', 'peñasco', '641', '6411', '64101', '6', '%', ', MO', 'Lawrence,', 'Nowhere'];
const CASES: [string, Query][] = [
  ...KEYWORDS.flatMap((keyword) => [
    [`keyword ${JSON.stringify(keyword)}`, { keyword, location: '', position: NONE }],
    [`keyword ${JSON.stringify(keyword)} near Kansas City`, { keyword, location: '', position: KANSAS_CITY }],
  ] as [string, Query][]),
  ...LOCATIONS.flatMap((location) => [
    [`location ${JSON.stringify(location)}`, { keyword: '', location, position: NONE }],
    [`location ${JSON.stringify(location)} near Kansas City`, { keyword: '', location, position: KANSAS_CITY }],
  ] as [string, Query][]),
  ...([['mar', 'Kansas City, KS'], ['a', '641'], ['peña', 'Peñasco'], ['"', '6']] as const).flatMap(([keyword, location]) => [
    [`keyword ${JSON.stringify(keyword)} in ${JSON.stringify(location)}`, { keyword, location, position: NONE }],
    [`keyword ${JSON.stringify(keyword)} in ${JSON.stringify(location)} from Fairbanks`, { keyword, location, position: FAIRBANKS }],
  ] as [string, Query][]),
  ...Object.entries({ KANSAS_CITY, FAIRBANKS, CAPE_TOWN, ANTIMERIDIAN, NEAR_POLE, MID_PACIFIC }).map(
    ([name, position]) => [`position alone at ${name}`, { keyword: '', location: '', position }] as [string, Query],
  ),
  ['no text and no position', { keyword: '', location: '', position: NONE }],
];

const odataText = (text: string) => encodeURIComponent(text.replace(/'/g, "''"));
const url = ({ keyword, location, position: [lat, lon] }: Query) =>
  `/odata/Store/Default.QueryStore(Keyword='${odataText(keyword)}',%20Location='${odataText(location)}',%20CurrentLocationLat=${lat},%20CurrentLocationLon=${lon})`;

const shared = sharedService({ fixture: { ...testFixture(), stores: STORES }, limits: { requestsPerWindow: 10_000 } });

describe('store search over a couple of thousand stores', () => {
  it.each(CASES)('%s answers as a plain filter and sort would, the nearest up to the limit', async (_label, query) => {
    const res = await get(shared.app, url(query), shared.token);
    expect(res.statusCode, res.body).toBe(200);
    const found: ReturnType<typeof reference> = res.json().value;
    const all = reference(query);
    expect(res.json()['@odata.count'], 'every match is counted').toBe(all.length);
    const expected = all.slice(0, STORE_ANSWER_LIMIT);
    const place = (s: FixtureStore) => ({ ...s, distance: undefined });
    expect(found.map(place)).toEqual(expected.map(place));
    if (query.position[0] !== 0 || query.position[1] !== 0) {
      // From the given position both sides call the same formula on the same numbers.
      expect(found.map((s) => s.distance)).toEqual(expected.map((s) => s.distance));
    } else {
      // The centre is a mean, whose last digits depend on how it is added up.
      found.forEach((s, i) => expect(Math.abs(s.distance - expected[i]!.distance)).toBeLessThan(1e-9));
    }
  });

  it('has cases that find stores at every kind of place, and one far from any', () => {
    const sizes = Object.fromEntries(CASES.map(([label, query]) => [label, reference(query).length]));
    for (const name of ['KANSAS_CITY', 'FAIRBANKS', 'CAPE_TOWN', 'ANTIMERIDIAN', 'NEAR_POLE']) {
      expect(sizes[`position alone at ${name}`], name).toBeGreaterThan(3);
    }
    expect(sizes['position alone at MID_PACIFIC']).toBe(0);
    // Some answers are cut at the limit, so the cut is tested too.
    expect(sizes['no text and no position']).toBeGreaterThan(STORE_ANSWER_LIMIT);
    expect(sizes['keyword "a"']).toBeGreaterThan(STORE_ANSWER_LIMIT);
    // Short keywords must leave stores out, or a search that ignores them would pass.
    for (const keyword of ['a', 'Li', 'ö', '%', '_', '🛒M']) {
      expect(sizes[`keyword ${JSON.stringify(keyword)}`], keyword).toBeGreaterThan(0);
      expect(sizes[`keyword ${JSON.stringify(keyword)}`], keyword).toBeLessThan(STORES.length);
    }
  });
});
