import { fold, miles, type Db } from './db.ts';
import type { Statement } from 'better-sqlite3';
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
 * The most stores one search answers, the nearest first. A search with no text and no position would
 * otherwise answer a state's every store (23 MB at 100k); the answer says how many matched in all, so
 * that the app can ask for a narrower search.
 */
export const STORE_ANSWER_LIMIT = 200;

export interface StoreSearchAnswer {
  stores: StoreAnswer[];
  /** Every store the search matched, the ones left out included. */
  matched: number;
}

/** Miles along a meridian per degree of latitude, by the same formula as the distances. */
const MILES_PER_DEGREE = miles(0, 0, 1, 0);
/** Widens the box so that rounding in the distance formula cannot put a store inside the circle but outside the box. */
const BOX_MARGIN = 1.01;
/** FTS5 trigrams find only texts of three characters or more, counted in code points. */
const TRIGRAM = 3;
const DEGREE = Math.PI / 180;
/** How many stores, per store answered, the flat-map distance keeps for the exact one to order. */
const CANDIDATES_PER_ANSWER = 4;

/**
 * Bounds in degrees of every point within `radius` miles of the position, or null where the box
 * would reach a pole or cross the antimeridian and a plain scan is simpler.
 */
function boxAround(lat: number, lon: number, radius: number) {
  const dLat = (radius / MILES_PER_DEGREE) * BOX_MARGIN;
  if (Math.abs(lat) + dLat >= 89) return null;
  // Widest longitude of a spherical cap: sin(dLon) = sin(angle) / cos(lat).
  const sinLon = Math.sin(dLat * DEGREE) / Math.cos(lat * DEGREE);
  if (sinLon >= 1) return null;
  const dLon = Math.asin(sinLon) / DEGREE;
  if (lon - dLon < -180 || lon + dLon > 180) return null;
  return [lat - dLat, lat + dLat, lon - dLon, lon + dLon];
}

/** Text range holding exactly the texts that start with `prefix` (by UTF-8 bytes, as SQLite compares). */
function prefixEnd(prefix: string): Buffer {
  // No UTF-8 text has the byte F5, so every continuation of the prefix sorts below it.
  return Buffer.concat([Buffer.from(prefix, 'utf8'), Buffer.from([0xf5])]);
}

/** The few statements the conditions combine into, prepared once per database. */
const prepared = new WeakMap<Db, Map<string, Statement>>();

/**
 * Keyword: part of the name or street address. Location: a city ("Independence", or
 * "Kansas City, KS" to pick the state too) or the start of a ZIP code. Both ignore case and
 * accents; an empty text matches every store. Distance is measured from the position when there
 * is one (0,0 means none), else from the centre of the matching stores. A search by position
 * alone keeps the stores within NEARBY_MILES.
 *
 * Each condition that narrows the search goes through an index (trigrams for the keyword, city
 * and ZIP for the location, a box for the position), then the exact test runs on what is left.
 */
export function searchStores(db: Db, search: StoreSearch, limit = STORE_ANSWER_LIMIT): StoreSearchAnswer {
  let statements = prepared.get(db);
  if (!statements) prepared.set(db, (statements = new Map()));
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = db.prepare(sql)));
    return statement;
  };
  const keyword = fold(search.keyword);
  const [cityPart = '', statePart = ''] = search.location.split(',').map((p) => fold(p.trim()));
  const location = search.location.trim();
  const hasPosition = search.lat !== 0 || search.lon !== 0;

  const conditions: string[] = [];
  const params: unknown[] = [];
  if (keyword) {
    // A NUL would end the FTS5 query early; such a keyword is only checked exactly.
    if ([...keyword].length >= TRIGRAM && !keyword.includes('\0')) {
      conditions.push('id IN (SELECT rowid FROM store_text WHERE store_text MATCH ?)');
      params.push(`"${keyword.replace(/"/g, '""')}"`);
    }
    conditions.push('(instr(nameFold, ?) > 0 OR instr(addressFold, ?) > 0)');
    params.push(keyword, keyword);
  }
  if (location) {
    const place = statePart ? 'cityFold = ? AND stateFold = ?' : 'cityFold = ?';
    conditions.push(`((${place}) OR (zip >= ? AND zip < CAST(? AS TEXT) AND substr(zip, 1, length(?)) = ?))`);
    params.push(cityPart, ...(statePart ? [statePart] : []), location, prefixEnd(location), location, location);
  }
  const radius = hasPosition && !keyword && !location ? NEARBY_MILES : null;
  const box = radius === null ? null : boxAround(search.lat, search.lon, radius);
  if (box) {
    conditions.push('id IN (SELECT id FROM store_point WHERE maxLat >= ? AND minLat <= ? AND maxLon >= ? AND minLon <= ?)');
    params.push(box[0], box[1], box[2], box[3]);
  }
  const where = conditions.join(' AND ') || '1';

  let origin: [number, number];
  /** Every store the texts match; counted with the centre where there is no position. */
  let matchedByText: number | null = null;
  if (hasPosition) {
    origin = [search.lat, search.lon];
  } else {
    // In table order, as a full scan adds them up: the centre must not depend on the index used.
    const centre = prepare(
      `SELECT count(*) AS matched, avg(geoLat) AS lat, avg(geoLon) AS lon FROM (SELECT geoLat, geoLon FROM store WHERE ${where} ORDER BY id)`,
    ).get(...params) as { matched: number; lat: number | null; lon: number | null };
    if (centre.lat === null || centre.lon === null) return { stores: [], matched: 0 };
    origin = [centre.lat, centre.lon];
    matchedByText = centre.matched;
  }

  const columns = 'accountNr, outletNr, name, address, city, state, zip, phone, geoLat, geoLon';
  if (radius !== null) {
    // Only the stores in the box around the position: each is measured exactly.
    const near = prepare(
      `SELECT * FROM (SELECT ${columns}, miles(?, ?, geoLat, geoLon) AS distance FROM store WHERE ${where})
       WHERE distance <= ? ORDER BY distance, name, accountNr, outletNr`,
    ).all(origin[0], origin[1], ...params, radius) as StoreAnswer[];
    return { stores: near.slice(0, limit), matched: near.length };
  }
  // A search by text may match a state's every store. Measuring each exactly costs a call out of SQLite per
  // store; instead SQLite keeps the nearest few times the limit by a flat-map distance, which orders stores
  // a few hundred miles apart as the sphere does, and only those are measured and sorted exactly.
  const matched =
    matchedByText ?? (prepare(`SELECT count(*) AS matched FROM store WHERE ${where}`).get(...params) as { matched: number }).matched;
  const lonScale = Math.cos(origin[0] * DEGREE);
  const candidates = prepare(
    `SELECT ${columns} FROM store WHERE ${where}
     ORDER BY (geoLat - ?) * (geoLat - ?) + (min(abs(geoLon - ?), 360 - abs(geoLon - ?)) * ?) * (min(abs(geoLon - ?), 360 - abs(geoLon - ?)) * ?)
     LIMIT ?`,
  ).all(...params, origin[0], origin[0], origin[1], origin[1], lonScale, origin[1], origin[1], lonScale, limit * CANDIDATES_PER_ANSWER) as Omit<
    StoreAnswer,
    'distance'
  >[];
  const stores = candidates
    .map((store) => ({ ...store, distance: miles(origin[0], origin[1], store.geoLat, store.geoLon) }))
    .sort((a, b) => a.distance - b.distance || Buffer.compare(Buffer.from(a.name), Buffer.from(b.name)) || a.accountNr - b.accountNr || a.outletNr - b.outletNr)
    .slice(0, limit);
  return { stores, matched };
}
