import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STORE_ANSWER_LIMIT } from './storeSearch.ts';
import { get, PAN_B, PASSWORD_B, signIn, testFixture, testService, type TestService } from './testFixture.ts';
import { seededRandom as random } from './seededRandom.ts';

// A state's worth of stores, made here rather than kept in the repository: no search and no brand list
// answers all of them at once.

const SIZE = 100_000;
const KANSAS_CITY: [number, number] = [39.0997, -94.5786];

function generateStores() {
  const rnd = random(100);
  return Array.from({ length: SIZE }, (_, i) => ({
    accountNr: 2000 + (i % 40),
    outletNr: i,
    name: `${['Thrift Way', 'Prairie Fresh', 'Corner Mercado', 'Hilltop Foods'][i % 4]} #${i}`,
    address: `${1 + (i % 9000)} Main St`,
    city: ['Kansas City', 'Independence', 'Lawrence', 'Topeka'][i % 4]!,
    state: i % 2 ? 'MO' : 'KS',
    zip: String(64000 + (i % 2000)),
    phone: '8165550100',
    // Spread over a state-sized square around Kansas City.
    geoLat: KANSAS_CITY[0] + (rnd() - 0.5) * 4,
    geoLon: KANSAS_CITY[1] + (rnd() - 0.5) * 5,
    lebs: [{ upccd: '012000003455', description: 'Toasted Oats 12 oz', guideSection: 'Breakfast Cereal', guideSubSection: 'Breakfast Cereal' }],
    approved: [],
  }));
}

const odataText = (text: string) => encodeURIComponent(text.replace(/'/g, "''"));
const queryStore = (keyword: string, location: string, [lat, lon]: [number, number]) =>
  `/odata/Store/Default.QueryStore(Keyword='${odataText(keyword)}',%20Location='${odataText(location)}',%20CurrentLocationLat=${lat},%20CurrentLocationLon=${lon})`;

let service: TestService;
let token: string;
beforeAll(async () => {
  const base = testFixture();
  service = await testService({ fixture: { ...base, stores: generateStores() }, limits: { requestsPerWindow: 1e6 } });
  token = await signIn(service.app);
}, 120_000);
afterAll(() => service.app.close());

/** The fastest of a few runs, in ms, and the last answer. */
async function timed(url: string) {
  let best = Infinity;
  let res = await get(service.app, url, token);
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    res = await get(service.app, url, token);
    best = Math.min(best, performance.now() - t);
  }
  return { best, res };
}

describe(`${SIZE.toLocaleString('en-US')} stores`, () => {
  it.each([
    ['every store: no text, no position', queryStore('', '', [0, 0])],
    ['a one-letter keyword from a position', queryStore('a', '', KANSAS_CITY)],
    ['a one-letter keyword alone', queryStore('a', '', [0, 0])],
  ])('%s answers the nearest up to the limit, with the count of all', async (label, url) => {
    const { best, res } = await timed(url);
    expect(res.statusCode, res.body).toBe(200);
    const answer = res.json();
    console.log(`${label}: ${answer.value.length} of ${answer['@odata.count']} stores, ${(res.body.length / 1024).toFixed(0)} KB, best of 5 ${best.toFixed(1)} ms`);
    expect(answer.value).toHaveLength(STORE_ANSWER_LIMIT);
    // Every store would be 23 MB.
    expect(res.body.length).toBeLessThan(100 * 1024);
    // 60 to 160 ms on a usual machine, more beside the other test files on a slow one: the bound is what the
    // uncapped answer takes at the least, halved.
    expect(best).toBeLessThan(500);
    expect(answer['@odata.count']).toBeGreaterThan(STORE_ANSWER_LIMIT);
    const distances = answer.value.map((s: { distance: number }) => s.distance);
    expect(distances).toEqual([...distances].sort((a: number, b: number) => a - b));
  });

  it('answers another participant at once while one floods with every-store searches', async () => {
    const other = await signIn(service.app, PAN_B, PASSWORD_B);
    let waiting = 16;
    const flood = Array.from({ length: waiting }, () =>
      get(service.app, queryStore('', '', [0, 0]), token).then((res) => {
        waiting -= 1;
        return res.statusCode;
      }),
    );
    const times: number[] = [];
    const waitingAtAnswer: number[] = [];
    for (let i = 0; i < 100; i++) {
      const t = performance.now();
      const res = await get(service.app, '/odata/FamilyBenefitItem', other);
      times.push(performance.now() - t);
      waitingAtAnswer.push(waiting);
      expect(res.statusCode).toBe(200);
    }
    expect(await Promise.all(flood)).toEqual(Array(16).fill(200));
    times.sort((a, b) => a - b);
    console.log(
      `a light client while 16 every-store searches wait: p50 ${times[49]!.toFixed(1)} ms, p99 ${times[98]!.toFixed(1)} ms, slowest ${times[99]!.toFixed(1)} ms; ` +
        `${waitingAtAnswer[0]} of 16 searches were still waiting at its first answer, ${waitingAtAnswer.at(-1)} at its last`,
    );
    // The searches run one after another elsewhere, tens of milliseconds each: the light requests do not queue behind them.
    expect(waitingAtAnswer[0]).toBeGreaterThan(8);
  });

  it('refuses a brand list for no store in particular, and answers one store\'s', async () => {
    expect((await get(service.app, '/odata/Leb', token)).statusCode).toBe(400);
    const one = await get(service.app, '/odata/Leb?$filter=accountNr%20eq%202001%20and%20outletNr%20eq%201', token);
    expect(one.json().value).toHaveLength(1);
  });
});
