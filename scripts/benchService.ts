// Store search at 1k, 10k and 100k stores, through real HTTP: start-up, p50/p99 per kind of search, RSS;
// then a store's brand list on the wire, plain, compressed and as a 304, and a light client's times while another
// participant floods the service. Run: npm run bench:service (--brands or --flood for one part alone). It prints figures and asserts nothing; it is not part of npm test.
// Stores are spread at the same density at every size, so the searched positions see about the
// same number of stores within 25 miles and the searched names match about as many stores.

import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { fileURLToPath } from 'node:url';
import { buildAgencyService } from '../server/app.ts';
import { IN_MEMORY } from '../server/db.ts';
import { PAN_A, PASSWORD_A, testFixture, tokenBody } from '../server/testFixture.ts';
import { seededRandom as random } from '../server/seededRandom.ts';

const SIZES = [1_000, 10_000, 100_000];
const WARM_UP = 20;
const REQUESTS = 200;
/** Stores per square mile: about 200 within 25 miles of any point inside the fixture. */
const DENSITY = 0.1;
const STORES_PER_TOWN = 25;
/** How long the light client keeps asking while the flood runs. */
const FLOOD_MS = 10_000;
const CENTRE = { lat: 38.5, lon: -94.5 };
const MILES_PER_DEGREE = 69.09;

const SYLLABLES = ['ka', 'lo', 'ver', 'min', 'tas', 'bel', 'dor', 'qui', 'ran', 'sel', 'mo', 'nu', 'pek', 'zan', 'har', 'vik', 'lum', 'tor', 'fen', 'gal'];
const CHAINS = ['Prairie Fresh Market', 'Thrift Way Foods', 'Mercado Peñasco', "Sam's Neighborhood Market", 'Hilltop Foods', 'Corner Grocer', 'Sun Fresh', 'Price Chopper'];
const STREETS = ['Main St', 'Oak Ave', 'State Line Rd', 'Troost Ave', 'Broadway Blvd', 'Elm St', 'Cedar Ln', 'Park Rd'];

/** Unique town names of three syllables, one per square of the grid of towns. */
const townName = (i: number) => {
  const s = [i % 20, Math.floor(i / 20) % 20, Math.floor(i / 400) % 20].map((k) => SYLLABLES[k]).join('');
  return s[0]!.toUpperCase() + s.slice(1);
};

/** Towns are squares of a grid fixed on CENTRE, so every size has the same towns where they overlap. */
const TOWN_MILES = Math.sqrt(STORES_PER_TOWN / DENSITY);

interface Town {
  name: string;
  state: string;
  zip3: string;
}

function townAt(x: number, y: number): Town {
  const cx = Math.floor(x / TOWN_MILES);
  const cy = Math.floor(y / TOWN_MILES);
  const [mx, my] = [(cx + 0.5) * TOWN_MILES, (cy + 0.5) * TOWN_MILES];
  return { name: townName((cx + 40) * 80 + cy + 40), state: stateOf(mx, my), zip3: zip3Of(mx, my) };
}

/** Miles east and north of CENTRE to degrees. */
function toLatLon(x: number, y: number): [number, number] {
  const lat = CENTRE.lat + y / MILES_PER_DEGREE;
  return [lat, CENTRE.lon + x / (MILES_PER_DEGREE * Math.cos((lat * Math.PI) / 180))];
}

function toMiles([lat, lon]: [number, number]): [number, number] {
  return [(lon - CENTRE.lon) * MILES_PER_DEGREE * Math.cos((lat * Math.PI) / 180), (lat - CENTRE.lat) * MILES_PER_DEGREE];
}

/** States are 100-mile squares and ZIP areas (their first three digits) 50-mile squares. */
const stateOf = (x: number, y: number) => {
  const cell = Math.floor(x / 100) * 7 + Math.floor(y / 100) + 1000;
  return String.fromCharCode(65 + (cell % 26), 65 + (Math.floor(cell / 26) % 26));
};
const zip3Of = (x: number, y: number) => String(100 + ((Math.floor(x / 50) * 31 + Math.floor(y / 50) + 10_000) % 900));

/** `size` stores spread evenly over a square of the size that gives DENSITY. */
function generate(size: number) {
  const rnd = random(size);
  const side = Math.sqrt(size / DENSITY);
  const stores = [];
  for (let i = 0; i < size; i++) {
    const [x, y] = [(rnd() - 0.5) * side, (rnd() - 0.5) * side];
    const town = townAt(x, y);
    const [geoLat, geoLon] = toLatLon(x, y);
    const chain = CHAINS[i % CHAINS.length]!;
    stores.push({
      accountNr: 1000 + (i % CHAINS.length),
      outletNr: i,
      name: rnd() < 0.5 ? `${chain} ${town.name}` : chain,
      address: `${1 + Math.floor(rnd() * 9000)} ${rnd() < 0.3 ? town.name : STREETS[Math.floor(rnd() * STREETS.length)]} ${rnd() < 0.5 ? 'St' : 'Ave'}`,
      city: town.name,
      state: town.state,
      zip: `${town.zip3}${String(Math.floor(rnd() * 100)).padStart(2, '0')}`,
      phone: '8165550100',
      geoLat: Math.round(geoLat * 1e5) / 1e5,
      geoLon: Math.round(geoLon * 1e5) / 1e5,
      // One brand and two codes each: enough to count their seeding in the start-up.
      lebs: [{ upccd: '012000003455', description: 'Toasted Oats 12 oz', guideSection: 'Breakfast Cereal', guideSubSection: 'Breakfast Cereal' }],
      approved: ['012000003455', '041303001011'],
    });
  }
  return stores;
}

/** Searched positions: the same at every size, inside the middle of the smallest fixture. */
function positions(): [number, number][] {
  const rnd = random(7);
  // Within 10 miles of the centre, so that even at 1k stores the 25 miles around stay inside the square.
  return Array.from({ length: 50 }, () => toLatLon((rnd() - 0.5) * 20, (rnd() - 0.5) * 20));
}

const odataText = (text: string) => encodeURIComponent(text.replace(/'/g, "''"));
const queryStore = (keyword: string, location: string, [lat, lon]: [number, number]) =>
  `/odata/Store/Default.QueryStore(Keyword='${odataText(keyword)}',%20Location='${odataText(location)}',%20CurrentLocationLat=${lat},%20CurrentLocationLon=${lon})`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

interface Figures {
  size: number;
  generateMs: number;
  startMs: number;
  rssMb: number;
  kinds: Record<string, { p50: number; p99: number; answers: number }>;
}

/** One size in this process, so start-up and memory are not coloured by the other sizes. */
async function measure(size: number): Promise<Figures> {
  let t = performance.now();
  const stores = generate(size);
  const generateMs = performance.now() - t;
  const base = testFixture();
  t = performance.now();
  const app = await buildAgencyService({
    fixture: { participants: base.participants, clinics: base.clinics, stores },
    allowedOrigins: [],
    dataFolder: IN_MEMORY,
    limits: { requestsPerWindow: 1e9 },
  });
  const startMs = performance.now() - t;
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const signIn = await fetch(`${address}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: tokenBody(PAN_A, PASSWORD_A),
    });
    const { access_token: token } = (await signIn.json()) as { access_token: string };
    const headers = { authorization: `Bearer ${token}` };

    // A search names the town it is in, as someone looking for stores nearby would.
    const places = positions().map((p) => ({ p, town: townAt(...toMiles(p)) }));
    const kinds: Record<string, (i: number) => string> = {
      position: (i) => queryStore('', '', places[i % places.length]!.p),
      keyword: (i) => queryStore(places[i % places.length]!.town.name.toLowerCase(), '', places[i % places.length]!.p),
      'city, ST': (i) => {
        const { p, town } = places[i % places.length]!;
        return queryStore('', `${town.name}, ${town.state}`, p);
      },
      'ZIP prefix': (i) => queryStore('', places[i % places.length]!.town.zip3, places[i % places.length]!.p),
    };
    const figures: Figures['kinds'] = {};
    for (const [kind, url] of Object.entries(kinds)) {
      const times: number[] = [];
      let answers = 0;
      for (let i = 0; i < WARM_UP + REQUESTS; i++) {
        const started = performance.now();
        const res = await fetch(`${address}${url(i)}`, { headers });
        const body = (await res.json()) as { value: unknown[] };
        const elapsed = performance.now() - started;
        if (res.status !== 200) throw new Error(`${kind}: ${res.status} ${JSON.stringify(body)}`);
        if (i >= WARM_UP) {
          times.push(elapsed);
          answers += body.value.length;
        }
      }
      times.sort((a, b) => a - b);
      figures[kind] = { p50: percentile(times, 50), p99: percentile(times, 99), answers: answers / REQUESTS };
    }
    return { size, generateMs, startMs, rssMb: process.memoryUsage().rss / 2 ** 20, kinds: figures };
  } finally {
    await app.close();
  }
}

const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;

/** Bytes of a GET's body as they cross the wire (Node's client does not decompress), with the status. */
function wireBytes(url: string, headers: Record<string, string>): Promise<{ status: number; bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes, encoding: String(res.headers['content-encoding'] ?? 'none') }));
    })
      .on('error', reject)
      .end();
  });
}

/** The demo's Prairie Fresh Market brand list, the heaviest answer the app asks for, as a phone downloads it. */
async function brandListOnTheWire() {
  const app = await buildAgencyService({
    fixture: fileURLToPath(new URL('../server/fixtures/demo.json', import.meta.url)),
    allowedOrigins: [],
    dataFolder: IN_MEMORY,
  });
  try {
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const signIn = await fetch(`${address}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: tokenBody('6015012345678900011', '1234'),
    });
    const { access_token: token } = (await signIn.json()) as { access_token: string };
    const url = `${address}/odata/Leb?$filter=accountNr%20eq%201001%20and%20outletNr%20eq%201&$select=upccd&$expand=upc($select=description),category($select=guideSection,guideSubSection)`;
    const auth = { authorization: `Bearer ${token}` };
    console.log('\nPrairie Fresh Market brand list on the wire:');
    const plain = await wireBytes(url, auth);
    for (const accept of ['', 'gzip', 'br']) {
      const r = accept ? await wireBytes(url, { ...auth, 'accept-encoding': accept }) : plain;
      console.log(`  ${(accept || 'uncompressed').padEnd(13)} ${String(r.status)}  ${(r.bytes / 1024).toFixed(1).padStart(7)} KB  (${r.encoding}${accept ? `, ${((100 * r.bytes) / plain.bytes).toFixed(0)}% of uncompressed` : ''})`);
    }
    const etag = await new Promise<string>((resolve, reject) =>
      httpRequest(url, { headers: auth }, (res) => (res.resume(), resolve(String(res.headers.etag)))).on('error', reject).end(),
    );
    const unchanged = await wireBytes(url, { ...auth, 'accept-encoding': 'br', 'if-none-match': etag });
    console.log(`  unchanged     ${unchanged.status}  ${(unchanged.bytes / 1024).toFixed(1).padStart(7)} KB  (asked with the tag ${etag})`);
  } finally {
    await app.close();
  }
}

/**
 * One participant floods a service holding 100k stores with the heaviest answers it may ask for (the every-store
 * search, the longest brand list) from 16 requests at a time, while another refreshes its benefits one request
 * after another: the light client's times, with and without the flood.
 */
async function lightClientUnderFlood() {
  const demo = JSON.parse(readFileSync(new URL('../server/fixtures/demo.json', import.meta.url), 'utf8')) as { stores: object[] };
  const app = await buildAgencyService({
    // Numbered apart from the demo's own stores.
    fixture: { ...demo, stores: [...demo.stores, ...generate(100_000).map((store) => ({ ...store, accountNr: store.accountNr + 10_000 }))] },
    allowedOrigins: [],
    dataFolder: IN_MEMORY,
  });
  try {
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const tokenOf = async (pan: string, password: string) => {
      const res = await fetch(`${address}/token`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: tokenBody(pan, password) });
      return ((await res.json()) as { access_token: string }).access_token;
    };
    const [heavy, light] = [await tokenOf('6015012345678900011', '1234'), await tokenOf('6015012345678900029', '2468')];
    const ask = async (url: string, token: string) => (await fetch(`${address}${url}`, { headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br' } })).status;
    /** At least `count` requests, and for at least `forMs`: long enough for the flood to be answered many times over. */
    const lightTimes = async (count: number, forMs = 0) => {
      const times: number[] = [];
      const until = performance.now() + forMs;
      for (let i = 0; i < count || performance.now() < until; i++) {
        const t = performance.now();
        await ask('/odata/FamilyBenefitItem', light);
        times.push(performance.now() - t);
      }
      return times.sort((x, y) => x - y);
    };
    const quiet = await lightTimes(200);
    const heaviest = [queryStore('', '', [0, 0]), '/odata/Leb?$filter=accountNr%20eq%201001%20and%20outletNr%20eq%201&$select=upccd&$expand=upc($select=description),category($select=guideSection,guideSubSection)'];
    let flooding = true;
    const statuses = new Map<number, number>();
    const flooder = async () => {
      for (let i = 0; flooding; i++) {
        const status = await ask(heaviest[i % heaviest.length]!, heavy);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    };
    const flood = Array.from({ length: 16 }, flooder);
    const loud = await lightTimes(200, FLOOD_MS);
    flooding = false;
    await Promise.all(flood);
    console.log(`\nA light client (benefits, one request after another) while another participant floods 100k stores with 16 at a time for ${FLOOD_MS / 1000} s:`);
    console.log(`  quiet      p50 ${ms(percentile(quiet, 50)).padStart(9)}  p99 ${ms(percentile(quiet, 99)).padStart(9)}`);
    console.log(`  flooded    p50 ${ms(percentile(loud, 50)).padStart(9)}  p99 ${ms(percentile(loud, 99)).padStart(9)}  ${percentile(loud, 99) < 50 ? 'under 50 ms' : 'NOT under 50 ms'}`);
    console.log(`  the flood's answers: ${[...statuses].map(([status, n]) => `${n} × ${status}`).join(', ')}`);
  } finally {
    await app.close();
  }
}

async function main() {
  if (process.argv.includes('--brands')) return brandListOnTheWire();
  if (process.argv.includes('--flood')) return lightClientUnderFlood();
  const one = process.argv.indexOf('--size');
  if (one >= 0) {
    process.stdout.write(JSON.stringify(await measure(Number(process.argv[one + 1]))));
    return;
  }
  const all: Figures[] = [];
  for (const size of SIZES) {
    const run = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--size', String(size)], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      maxBuffer: 1 << 20,
    });
    if (run.status !== 0) throw new Error(`the run of ${size} stores failed (exit ${run.status})`);
    const f = JSON.parse(run.stdout) as Figures;
    all.push(f);
    console.log(`\n${size.toLocaleString('en-US')} stores: fixture generated in ${ms(f.generateMs)}, start-up ${ms(f.startMs)}, RSS ${f.rssMb.toFixed(0)} MB`);
    for (const [kind, k] of Object.entries(f.kinds)) {
      console.log(`  ${kind.padEnd(11)} p50 ${ms(k.p50).padStart(9)}  p99 ${ms(k.p99).padStart(9)}  stores per answer ${k.answers.toFixed(1)}`);
    }
  }
  const first = all[0]!;
  const last = all.at(-1)!;
  console.log(`\n${last.size.toLocaleString('en-US')} against ${first.size.toLocaleString('en-US')} stores, p50 (${REQUESTS} requests each after ${WARM_UP} to warm up):`);
  for (const kind of Object.keys(first.kinds)) {
    const ratio = last.kinds[kind]!.p50 / first.kinds[kind]!.p50;
    console.log(`  ${kind.padEnd(11)} ${ratio.toFixed(2)}×  ${ratio <= 3 ? 'within 3×' : 'NOT within 3×'}`);
  }
  await brandListOnTheWire();
  await lightClientUnderFlood();
}

await main();
