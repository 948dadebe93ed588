import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { BadRequest, DEFAULT_FILTER_LIMITS, parseQueryOptions, rawQuery, shape, sqlTail, type EntitySet, type FilterLimits } from '../odata.ts';
import { matchesTag, type PreparedAnswers } from './preparedAnswers.ts';

/**
 * The most entities one answer holds. A store's brand list, the longest a client asks for, has a few
 * thousand; past this the answer ends with a link to the next part, as OData's server-driven paging does.
 */
export const LIST_ANSWER_LIMIT = 10_000;

export interface ListEndpoint<Row> {
  path: string;
  set: EntitySet;
  /** SELECT ... WHERE <own conditions>; the query options' conditions are ANDed after it. */
  from: string;
  fromParams: (request: FastifyRequest) => (string | number)[];
  /** Column list to sort by after any $orderby, so the order is always defined. */
  defaultOrder: string;
  entity: (row: Row) => Record<string, unknown>;
  /** Properties the $filter must hold to one value each (`eq`, joined by `and`), so no answer spans the whole set. */
  requiredFilter?: readonly string[];
  /**
   * For a list that is the same for every caller and changes only with the fixture: answers made once per
   * address, with an ETag, so that a caller holding the list gets a 304.
   */
  prepared?: PreparedAnswers;
}

/** The same request for the part of the answer after `skip`, `top` at most. */
function nextLink(url: string, skip: number, top: number): string {
  const [path = '', query = ''] = url.split('?');
  const kept = query.split('&').filter((part) => part !== '' && !/^(\$|%24)(skip|top)=/i.test(part));
  return `${path}?${[...kept, `$top=${top}`, `$skip=${skip}`].join('&')}`;
}

/** A GET endpoint answering `{ value: [...] }` with $select, $expand, $filter, $orderby, $top, $skip. */
export function odataList<Row>(
  app: FastifyInstance,
  db: Db,
  timeZone: string,
  endpoint: ListEndpoint<Row>,
  limits: FilterLimits = DEFAULT_FILTER_LIMITS,
): void {
  const answerLimit = limits.answerRows ?? LIST_ANSWER_LIMIT;
  app.get(endpoint.path, async (request, reply) => {
    const url = request.raw.url ?? '';
    const options = parseQueryOptions(rawQuery(url), endpoint.set, timeZone, limits);
    const missing = (endpoint.requiredFilter ?? []).filter((p) => !options.where?.fixed.has(p));
    if (missing.length) {
      const example = (endpoint.requiredFilter ?? []).map((p) => `${p} eq …`).join(' and ');
      throw new BadRequest(`$filter: ${endpoint.set.name} is asked for one ${missing.join(' and ')} at a time ("${example}")`);
    }
    const answer = () => {
      const asked = options.top ?? Infinity;
      const top = Math.min(asked, answerLimit);
      // Where the limit, not the client's $top, ends the answer, one row past it tells whether there is more.
      const cut = asked > answerLimit;
      const tail = sqlTail({ ...options, top: cut ? top + 1 : top }, endpoint.defaultOrder);
      const rows = db.prepare(endpoint.from + tail.sql).all(...endpoint.fromParams(request), ...tail.params) as Row[];
      const more = cut && rows.length > top;
      return {
        '@odata.context': `$metadata#${endpoint.set.name}`,
        value: rows.slice(0, top).map((row) => shape(endpoint.entity(row), options)),
        ...(more ? { '@odata.nextLink': nextLink(url, (options.skip ?? 0) + top, Math.min(answerLimit, asked - top)) } : {}),
      };
    };
    if (!endpoint.prepared) return answer();
    const { body, etag } = endpoint.prepared.get(url, answer);
    // The same for every participant: a cache may keep it, asking each time whether it still holds.
    reply.header('ETag', etag).header('Cache-Control', 'private, no-cache');
    if (matchesTag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
