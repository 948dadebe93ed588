import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { DEFAULT_FILTER_LIMITS, parseQueryOptions, rawQuery, shape, sqlTail, type EntitySet, type FilterLimits } from '../odata.ts';

export interface ListEndpoint<Row> {
  path: string;
  set: EntitySet;
  /** SELECT ... WHERE <own conditions>; the query options' conditions are ANDed after it. */
  from: string;
  fromParams: (request: FastifyRequest) => (string | number)[];
  /** Column list to sort by after any $orderby, so the order is always defined. */
  defaultOrder: string;
  entity: (row: Row) => Record<string, unknown>;
}

/** A GET endpoint answering `{ value: [...] }` with $select, $expand, $filter, $orderby, $top, $skip. */
export function odataList<Row>(
  app: FastifyInstance,
  db: Db,
  timeZone: string,
  endpoint: ListEndpoint<Row>,
  limits: FilterLimits = DEFAULT_FILTER_LIMITS,
): void {
  app.get(endpoint.path, async (request) => {
    const options = parseQueryOptions(rawQuery(request.raw.url ?? ''), endpoint.set, timeZone, limits);
    const tail = sqlTail(options, endpoint.defaultOrder);
    const rows = db.prepare(endpoint.from + tail.sql).all(...endpoint.fromParams(request), ...tail.params) as Row[];
    return {
      '@odata.context': `$metadata#${endpoint.set.name}`,
      value: rows.map((row) => shape(endpoint.entity(row), options)),
    };
  });
}
