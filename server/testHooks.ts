/*
 * Lets a browser test make the service misbehave and see what it was asked. Faults are set over
 * HTTP under /__test/, checked by readFaults() and kept in one TestHooks object. An onRequest hook
 * records each request outside that prefix and then delays, drops or replaces its answer if the
 * faults apply. Later hooks add the body and status to the same record. Refusing tokens is not
 * done here: refusesToken() only answers the code that checks them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BadRequest } from './odata.ts';
import { jsonObject } from './routes/body.ts';

// Fault injection and request recording for browser tests. Registered only when the service is
// built with testHooks; otherwise none of this exists and /__test/ answers 404.

export interface Faults {
  /**
   * May be combined with the others: the wait comes first. Of the rest, drop goes before status,
   * and status before malformed.
   */
  latencyMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  refuseTokens?: boolean;
  /** Path prefixes without the leading "/", e.g. "odata/Store" or "token"; absent: every path. */
  paths?: string[];
  /** Texts of which the raw query (after "?", still percent-encoded) must hold one; absent: any query. */
  queries?: string[];
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  /**
   * Filled in once the response is done, so a request still being answered has none.
   */
  status?: number;
  body?: unknown;
}

const MAX_RECORDED = 1000;
const HOOKS_PREFIX = '/__test/';
/**
 * Finds a request's record in the later hooks, even if it has left the list by then, without
 * keeping finished requests in memory.
 */
const recordedEntry = new WeakMap<FastifyRequest, RecordedRequest>();
function pathOf(request: FastifyRequest): string {
  return (request.raw.url ?? '').split('?')[0]!;
}

/**
 * An empty list passes. As a filter it matches nothing, so the faults then apply to no request,
 * unlike an absent list.
 */
function textList(value: unknown, key: string, what: string): string[] {
  if (!Array.isArray(value) || !value.every((p) => typeof p === 'string')) throw new BadRequest(`${key}: expected a list of ${what}`);
  return value;
}

function readFaults(body: Record<string, unknown>): Faults {
  const faults: Faults = {};
  const { latencyMs, status, malformed, drop, refuseTokens, paths, queries } = body;
  if (latencyMs !== undefined) {
    if (typeof latencyMs !== 'number' || !(latencyMs >= 0 && latencyMs <= 60_000)) {
      throw new BadRequest('latencyMs: expected a number of milliseconds up to 60000');
    }
    faults.latencyMs = latencyMs;
  }
  if (status !== undefined) {
    // Number.isInteger() is false for values that are not numbers, which is what makes the casts
    // below hold.
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      throw new BadRequest('status: expected an HTTP status from 200 to 599');
    }
    faults.status = status as number;
  }
  for (const [key, value] of Object.entries({ malformed, drop, refuseTokens })) {
    if (value === undefined) continue;
    if (typeof value !== 'boolean') throw new BadRequest(`${key}: expected true or false`);
    faults[key as 'malformed' | 'drop' | 'refuseTokens'] = value;
  }
  // Leading slashes are dropped because applies() compares paths without them: "/odata/Store" is
  // kept as "odata/Store".
  if (paths !== undefined) faults.paths = textList(paths, 'paths', 'path prefixes').map((p) => p.replace(/^\/+/, ''));
  if (queries !== undefined) faults.queries = textList(queries, 'queries', 'query texts');
  return faults;
}

export class TestHooks {
  private faults: Faults = {};
  private recorded: RecordedRequest[] = [];

  /** Whether the current faults apply to a request. */
  private applies(request: FastifyRequest): boolean {
    const url = request.raw.url ?? '';
    const path = pathOf(request);
    // The control paths are exempt, or a fault on every path would also block the request that
    // clears it.
    if (path.startsWith(HOOKS_PREFIX)) return false;
    const p = path.slice(1);
    // Skips the path and the "?": for /token?a=1 the path has 6 characters and the query starts at
    // 7. Without a "?" it is empty.
    const query = url.slice(path.length + 1);
    const { paths, queries } = this.faults;
    // Both filters must hold; within each, one match is enough.
    return (!paths || paths.some((prefix) => p.startsWith(prefix))) && (!queries || queries.some((text) => query.includes(text)));
  }

  refusesToken(request: FastifyRequest): boolean {
    return this.faults.refuseTokens === true && this.applies(request);
  }

  register(app: FastifyInstance): void {
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const path = pathOf(request);
      if (path.startsWith(HOOKS_PREFIX)) return;
      const url = request.raw.url ?? '';
      const entry: RecordedRequest = { method: request.method, path, query: url.slice(path.length + 1) };
      this.recorded.push(entry);
      // Drops the oldest record, so the list holds the latest 1000.
      if (this.recorded.length > MAX_RECORDED) this.recorded.shift();
      recordedEntry.set(request, entry);

      // Preflights pass untouched, so that the browser sees the injected answer itself.
      if (request.method === 'OPTIONS' || !this.applies(request)) return;
      // Setting faults replaces the object rather than changing it, so a request that is waiting
      // keeps the faults it started with.
      const f = this.faults;
      if (f.latencyMs) await new Promise((resolve) => setTimeout(resolve, f.latencyMs));
      if (f.drop) {
        request.raw.socket.destroy();
        // The socket is gone; hijacking tells Fastify not to send an answer of its own.
        return reply.hijack();
      }
      if (f.status !== undefined) {
        return reply.code(f.status).send({ error: 'injected_fault', message: `status ${f.status} injected by a test` });
      }
      if (f.malformed) return reply.code(200).type('text/html').send('<html>oops');
    });

    // The body is not parsed yet in onRequest, so it is added to the record here.
    app.addHook('preHandler', async (request) => {
      const entry = recordedEntry.get(request);
      // Device bodies only: they carry no secret, unlike the sign-in and password-reset bodies.
      if (entry && entry.path.startsWith('/api/Device/')) entry.body = request.body;
    });

    app.addHook('onResponse', async (request, reply) => {
      const entry = recordedEntry.get(request);
      if (entry) entry.status = reply.statusCode;
    });

    app.post('/__test/faults', async (request) => {
      // Replaces all earlier faults rather than merging. A refused body throws before the
      // assignment and leaves them in force.
      this.faults = readFaults(jsonObject(request));
      return this.faults;
    });
    app.delete('/__test/faults', async () => {
      this.faults = {};
      return true;
    });
    app.get('/__test/requests', async () => this.recorded);
    app.delete('/__test/requests', async () => {
      this.recorded = [];
      return true;
    });
  }
}
