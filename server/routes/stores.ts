/*
 * Answers the store search, a store's brand list and the status of one product at one store. The
 * search reads its arguments from the raw address and runs through the StoreSearches object passed
 * in. The brand list goes through odataList with answers kept per address, and the status check is
 * a single lookup by account, outlet and UPC. Malformed numbers and codes end in BadRequest before
 * the status lookup runs.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { BadRequest, DEFAULT_FILTER_LIMITS, rawQuery, type EntitySet, type FilterLimits } from '../odata.ts';
import { parseStoreSearch } from '../storeSearch.ts';
import { SearchAbandoned, type StoreSearches } from '../storeSearches.ts';
import { odataList } from './odataList.ts';
import { PreparedAnswers } from './preparedAnswers.ts';

export const APPROVED = 'WIC_APPROVED_AND_CAN_BUY_AT_YOUR_STORE';
export const NOT_APPROVED = 'NOT_WIC_APPROVED';

const LEB: EntitySet = {
  name: 'Leb',
  properties: {
    upccd: { column: 'upccd', type: 'text' },
    accountNr: { column: 'accountNr', type: 'integer' },
    outletNr: { column: 'outletNr', type: 'integer' },
    benefitUnits: { column: 'benefitUnits', type: 'number' },
  },
  navigation: { upc: ['upccd', 'description'], category: ['guideSection', 'guideSubSection'] },
};

interface LebRow {
  upccd: string;
  accountNr: number;
  outletNr: number;
  description: string;
  guideSection: string;
  guideSubSection: string;
  benefitUnits: number | null;
}

/**
 * Both the route pattern and the slice that cuts the function text out of the address depend on
 * this prefix.
 */
const STORE_PREFIX = '/odata/Store/';

/**
 * Query values are text, so the digits are checked before converting: "007" gives 7, while "",
 * "-1" and "1.5" are refused. Nine digits at most keep the number exact.
 */
function storeNumber(query: Map<string, string>, key: string): number {
  const v = query.get(key);
  if (v === undefined || !/^\d{1,9}$/.test(v)) throw new BadRequest(`${key}: expected a whole number`);
  return Number(v);
}

export function storeRoutes(
  app: FastifyInstance,
  db: Db,
  searches: StoreSearches,
  timeZone: string,
  limits: FilterLimits = DEFAULT_FILTER_LIMITS,
): void {
  // The function's texts are read from the raw address: Fastify's decoded path has lost the
  // difference between an encoded and a literal quote or comma.
  app.get(`${STORE_PREFIX}*`, async (request, reply) => {
    const raw = (request.raw.url ?? '').split('?')[0]!;
    const search = parseStoreSearch(raw.slice(STORE_PREFIX.length));
    let answer;
    try {
      // The callback tells the search whether the caller is still connected; a request without a
      // socket counts as connected.
      answer = await searches.search(`participant ${request.participantId}`, search, () => !request.raw.socket?.destroyed);
    } catch (e) {
      // Only an abandoned search becomes a 503; any other error goes on to the app's error
      // handling.
      if (!(e instanceof SearchAbandoned)) throw e;
      return reply.code(503).send({ error: 'service_unavailable', message: e.message });
    }
    const { stores, matched } = answer;
    // The count of every match, as OData's $count gives it: more than the value holds means some were left out.
    return { '@odata.context': '$metadata#Store', '@odata.count': matched, value: stores };
  });

  // One PreparedAnswers is made at registration and shared by all requests. An address it holds is
  // answered without a query, so the leb table has to stay unchanged while the service runs.
  odataList<LebRow>(app, db, timeZone, {
    path: '/odata/Leb',
    set: LEB,
    from: 'SELECT * FROM leb WHERE 1 = 1',
    // WHERE 1 = 1 has no placeholder; it is there so that the filter's conditions can be ANDed on.
    fromParams: () => [],
    defaultOrder: 'id',
    // A brand list is a store's: unfiltered, it would be every store's, megabytes at a state's size.
    requiredFilter: ['accountNr', 'outletNr'],
    prepared: new PreparedAnswers(),
    // The flat row becomes nested entities, with upccd both at the top and inside upc because the
    // set offers it in both places.
    entity: (r) => ({
      upccd: r.upccd,
      accountNr: r.accountNr,
      outletNr: r.outletNr,
      benefitUnits: r.benefitUnits,
      upc: { upccd: r.upccd, description: r.description },
      category: { guideSection: r.guideSection, guideSubSection: r.guideSubSection },
    }),
  }, limits);

  const approved = db.prepare('SELECT 1 FROM approved_upc WHERE accountNr = ? AND outletNr = ? AND upc = ?');
  app.get('/api/WicStatus', async (request) => {
    const query = rawQuery(request.raw.url ?? '');
    const upc = query.get('upcCode');
    // The code stays text throughout, since as a number 012000003455 would lose its leading zero.
    if (upc === undefined || !/^\d{12}$/.test(upc)) throw new BadRequest('upcCode: expected a UPC-A code of 12 digits');
    // The arguments follow the placeholders' order. No row means not approved, so an unknown
    // product or store reads the same as a refused one.
    const found = approved.get(storeNumber(query, 'accountNr'), storeNumber(query, 'outletNr'), upc);
    return { Status: found ? APPROVED : NOT_APPROVED };
  });
}
