import { fold, type Db } from './db.ts';
import { BadRequest } from './odata.ts';
import type { Store } from './fixture.ts';

export interface StoreSearch {
  keyword: string;
  location: string;
  lat: number;
  lon: number;
}

const MAX_TEXT = 500;
/** Stores farther than this from the position are left out of a search with no texts. */
export const NEARBY_MILES = 25;
const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const PARAMETERS = ['Keyword', 'Location', 'CurrentLocationLat', 'CurrentLocationLon'] as const;

/**
 * Reads the argument list of `Default.QueryStore(Keyword='K', Location='L', CurrentLocationLat=1,
 * CurrentLocationLon=2)` from the raw path. The texts are OData string literals whose content is
 * percent-encoded UTF-8 with apostrophes doubled; they are taken apart before any decoding, so an
 * encoded comma, quote or bracket inside a text cannot change the structure.
 */
export function parseStoreSearch(rawPath: string): StoreSearch {
  const m = /^Default\.QueryStore\((.*)\)$/s.exec(rawPath);
  if (!m) throw new BadRequest('expected Default.QueryStore(Keyword=..., Location=..., CurrentLocationLat=..., CurrentLocationLon=...)');
  // A client that percent-encodes its apostrophes means the same as one that does not.
  const s = m[1]!.replace(/%27/gi, "'");
  const args = new Map<string, { quoted: boolean; value: string }>();
  let i = 0;
  const skipBlanks = () => {
    for (;;) {
      if (s[i] === ' ') i += 1;
      else if (s.startsWith('%20', i)) i += 3;
      else return;
    }
  };

  skipBlanks();
  while (i < s.length) {
    const name = /^[A-Za-z_]\w*/.exec(s.slice(i))?.[0];
    if (!name) throw new BadRequest(`QueryStore: expected a parameter name at position ${i}`);
    i += name.length;
    skipBlanks();
    if (s[i] !== '=') throw new BadRequest(`QueryStore: expected "=" after ${name}`);
    i += 1;
    skipBlanks();
    let value: string;
    const quoted = s[i] === "'";
    if (quoted) {
      let end = i + 1;
      for (;;) {
        end = s.indexOf("'", end);
        if (end < 0) throw new BadRequest(`QueryStore: the text of ${name} has no closing quote`);
        if (s[end + 1] !== "'") break;
        end += 2;
      }
      const content = s.slice(i + 1, end).replace(/''/g, "'");
      try {
        value = decodeURIComponent(content);
      } catch {
        throw new BadRequest(`QueryStore: the text of ${name} has invalid percent-encoding`);
      }
      i = end + 1;
    } else {
      const raw = /^[^,\s%]*/.exec(s.slice(i))![0];
      value = raw;
      i += raw.length;
    }
    if (args.has(name)) throw new BadRequest(`QueryStore: ${name} is given twice`);
    args.set(name, { quoted, value });
    skipBlanks();
    if (i >= s.length) break;
    if (s[i] !== ',') throw new BadRequest(`QueryStore: expected "," after ${name}`);
    i += 1;
    skipBlanks();
  }

  for (const name of args.keys()) {
    if (!(PARAMETERS as readonly string[]).includes(name)) throw new BadRequest(`QueryStore: unknown parameter ${name}`);
  }
  const text = (name: string) => {
    const v = args.get(name);
    if (v === undefined) throw new BadRequest(`QueryStore: ${name} is missing`);
    if (!v.quoted) throw new BadRequest(`QueryStore: ${name} must be a quoted text`);
    if (v.value.length > MAX_TEXT) throw new BadRequest(`QueryStore: ${name} is longer than ${MAX_TEXT} characters`);
    return v.value.trim();
  };
  const coordinate = (name: string, limit: number) => {
    const v = args.get(name);
    if (v === undefined) throw new BadRequest(`QueryStore: ${name} is missing`);
    const n = Number(v.value);
    if (v.quoted || !NUMBER.test(v.value) || Math.abs(n) > limit) throw new BadRequest(`QueryStore: ${name} must be a number from -${limit} to ${limit}`);
    return n;
  };
  return {
    keyword: text('Keyword'),
    location: text('Location'),
    lat: coordinate('CurrentLocationLat', 90),
    lon: coordinate('CurrentLocationLon', 180),
  };
}

/** A store as the search answers it: its fixture fields without the brand and approval lists. */
export type StoreAnswer = Omit<Store, 'lebs' | 'approved'> & { distance: number };

/**
 * Keyword: part of the name or street address. Location: a city ("Independence", or
 * "Kansas City, KS" to pick the state too) or the start of a ZIP code. Both ignore case and
 * accents; an empty text matches every store. Distance is measured from the position when there
 * is one (0,0 means none), else from the centre of the matching stores. A search by position
 * alone keeps the stores within NEARBY_MILES.
 */
export function searchStores(db: Db, search: StoreSearch): StoreAnswer[] {
  const keyword = fold(search.keyword);
  const [cityPart = '', statePart = ''] = search.location.split(',').map((p) => fold(p.trim()));
  const location = search.location.trim();
  const where = `
    (? = '' OR instr(fold(name), ?) > 0 OR instr(fold(address), ?) > 0)
    AND (? = '' OR (fold(city) = ? AND (? = '' OR fold(state) = ?)) OR substr(zip, 1, length(?)) = ?)`;
  const params = [keyword, keyword, keyword, location, cityPart, statePart, statePart, location, location];

  const hasPosition = search.lat !== 0 || search.lon !== 0;
  let origin: [number, number];
  if (hasPosition) {
    origin = [search.lat, search.lon];
  } else {
    const centre = db.prepare(`SELECT avg(geoLat) AS lat, avg(geoLon) AS lon FROM store WHERE ${where}`).get(...params) as {
      lat: number | null;
      lon: number | null;
    };
    if (centre.lat === null || centre.lon === null) return [];
    origin = [centre.lat, centre.lon];
  }
  const radius = hasPosition && !keyword && !location ? NEARBY_MILES : null;

  return db
    .prepare(
      `SELECT * FROM (
         SELECT accountNr, outletNr, name, address, city, state, zip, phone, geoLat, geoLon,
                miles(?, ?, geoLat, geoLon) AS distance
         FROM store WHERE ${where})
       WHERE ? IS NULL OR distance <= ?
       ORDER BY distance, name, accountNr, outletNr`,
    )
    .all(origin[0], origin[1], ...params, radius, radius) as StoreAnswer[];
}
