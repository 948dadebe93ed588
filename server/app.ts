import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Accounts, DEFAULT_LOCKOUT, type LockoutPolicy } from './accounts.ts';
import { IN_MEMORY, openDatabase, type Db } from './db.ts';
import { loadFixture } from './fixture.ts';
import { BadRequest, type FilterLimits } from './odata.ts';
import { RateLimit } from './rateLimit.ts';
import { forgotPasswordRoute, unregisterRoute } from './routes/account.ts';
import { deviceRoutes } from './routes/device.ts';
import { participantRoutes } from './routes/participant.ts';
import { storeRoutes } from './routes/stores.ts';
import { productReportRoute } from './routes/productReport.ts';
import { StoreSearches } from './storeSearches.ts';
import { tokenRoute } from './routes/token.ts';
import { TestHooks } from './testHooks.ts';
import { assertTimeZone } from './time.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's database, for inspection by tests and tools. */
    agencyDb: Db;
  }
  interface FastifyRequest {
    /** The signed-in participant, from the bearer token; set on protected routes only. */
    participantId: number;
    /** The signed-in participant's card number, which keys what they create. */
    pan: string;
  }
}

export interface AgencyOptions {
  /** A parsed fixture object, or the path of a fixture file. */
  fixture: unknown;
  /** Browser origins allowed to call the service (CORS). */
  allowedOrigins: string[];
  tokenLifetimeSeconds?: number;
  /** Adds the /__test/ routes for fault injection and request recording. Never in the demo. */
  testHooks?: boolean;
  /** Zone of the fixture's relative dates and of the appointment times (IANA name). */
  timeZone?: string;
  now?: () => Date;
  lockout?: Partial<LockoutPolicy>;
  /** One line per request and per sign-in event; never passwords, tokens or full card numbers. */
  log?: (line: string) => void;
  limits?: Partial<ServiceLimits>;
  /**
   * Folder of the database file that keeps what participants and devices create across restarts;
   * ":memory:" (the default) keeps it in memory only.
   */
  dataFolder?: string;
}

/** Abuse limits; each can be set per service, tests use smaller ones. */
export interface ServiceLimits extends FilterLimits {
  /** Requests one participant may make per window, across their tokens; more answer 429. */
  requestsPerWindow: number;
  rateWindowMs: number;
  /** Devices kept per participant; a new one replaces the oldest. */
  devicesPerParticipant: number;
  registrationIdLength: number;
  /** Time for a whole request to arrive. */
  requestTimeoutMs: number;
  /** Time a socket may sit without traffic. */
  connectionTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxRequestsPerSocket: number;
  maxConnections: number;
  /** Open connections one client address may hold; more are closed at once, so one client cannot take them all. */
  connectionsPerAddress: number;
  /** Product reports one participant may send in a day of the service's time zone; more answer 429. */
  productReportsPerDay: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  requestsPerWindow: 120,
  rateWindowMs: 60_000,
  devicesPerParticipant: 10,
  registrationIdLength: 512,
  filterDepth: 32,
  filterLength: 2000,
  requestTimeoutMs: 15_000,
  connectionTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxRequestsPerSocket: 1000,
  maxConnections: 512,
  connectionsPerAddress: 64,
  productReportsPerDay: 20,
};

const BODY_LIMIT = 64 * 1024;
const WAL_CHECKPOINT_MS = 30_000;

const ERROR_NAMES: Record<number, string> = {
  400: 'bad_request',
  401: 'unauthorized',
  404: 'not_found',
  405: 'method_not_allowed',
  413: 'payload_too_large',
  408: 'request_timeout',
  429: 'too_many_requests',
  431: 'request_header_fields_too_large',
};

/** Refusals of Node's HTTP server before Fastify sees the request: status, reason phrase, message. */
const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'the request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'the request did not arrive in time'],
};

/** Such a refusal in the service's own shape; a connection reset by the client gets no answer. */
function clientErrorAnswer(error: NodeJS.ErrnoException): string | null {
  if (error.code === 'ECONNRESET') return null;
  const [status, phrase, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request', 'the request cannot be read'];
  const body = JSON.stringify({ error: ERROR_NAMES[status], message });
  return `HTTP/1.1 ${status} ${phrase}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
}

function sendError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: ERROR_NAMES[status] ?? 'error', message });
}

/** Path without the query, whose values are no business of a log. */
const logPath = (request: FastifyRequest) => (request.raw.url ?? '').split('?')[0];

export async function buildAgencyService(options: AgencyOptions): Promise<FastifyInstance> {
  const timeZone = options.timeZone ?? 'America/Chicago';
  assertTimeZone(timeZone);
  const clock = options.now ?? (() => new Date());
  const now = () => clock().getTime();
  const log = options.log ?? (() => {});
  const limits: ServiceLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const fixture = loadFixture(options.fixture);
  const dataFolder = options.dataFolder ?? IN_MEMORY;
  const db = await openDatabase(fixture, { now: now(), timeZone }, dataFolder, log);
  const accounts = new Accounts(db, {
    now,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 86400,
    lockout: { ...DEFAULT_LOCKOUT, ...options.lockout },
    log,
  });

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // Closing must not wait for idle keep-alive connections of clients that went away.
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
    // Node checks the request time-out only this often; 30 s by default.
    http: { connectionsCheckingInterval: Math.max(10, Math.min(limits.requestTimeoutMs / 2, 30_000)) },
    // Addresses the router cannot decode get the same error form as every other bad request.
    frameworkErrors: (error, _request, reply) => sendError(reply, 400, error.message),
    clientErrorHandler: (error, socket) => {
      const answer = clientErrorAnswer(error);
      if (answer !== null && socket.writable) socket.end(answer);
      else socket.destroy(error);
    },
  });
  app.server.maxConnections = limits.maxConnections;
  const openByAddress = new Map<string, number>();
  app.server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const open = (openByAddress.get(address) ?? 0) + 1;
    if (open > limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    openByAddress.set(address, open);
    socket.once('close', () => {
      const left = (openByAddress.get(address) ?? 1) - 1;
      if (left > 0) openByAddress.set(address, left);
      else openByAddress.delete(address);
    });
  });
  app.decorateRequest('participantId', 0);
  app.decorateRequest('pan', '');
  app.decorate('agencyDb', db);
  // The log is folded into the database now and then, and at a clean stop, so little waits in it at a crash.
  const checkpoints = dataFolder === IN_MEMORY ? null : setInterval(() => db.pragma('kept.wal_checkpoint(PASSIVE)'), WAL_CHECKPOINT_MS);
  checkpoints?.unref();
  const storeSearches = new StoreSearches(() => db.serialize(), log);
  // A listening service starts its search thread now rather than at the first search.
  app.addHook('onListen', async () => storeSearches.warm());
  app.addHook('onClose', async () => {
    await storeSearches.close();
    if (checkpoints) {
      clearInterval(checkpoints);
      db.pragma('kept.wal_checkpoint(TRUNCATE)');
    }
    db.close();
  });

  // Only JSON is served: the strict default CSP fits, and answers may be read from other origins.
  // Before CORS, whose preflight answers end the request.
  await app.register(helmet, {
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
  });

  await app.register(cors, {
    origin: options.allowedOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'If-None-Match'],
    // The app keeps a brand list's tag to ask, next time, whether the list changed.
    exposedHeaders: ['ETag'],
    maxAge: 600,
  });
  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  // A phone on one bar of signal downloads a store's brand list (half a megabyte of JSON) every few hours.
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  app.addHook('onSend', async (_request, reply) => {
    // Answers hold personal data and tokens: no caching anywhere, but for the few a route says may be kept.
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
  });
  app.addHook('onResponse', async (request, reply) => {
    log(`${request.method} ${logPath(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  const hooks = options.testHooks ? new TestHooks() : null;
  hooks?.register(app);

  app.setNotFoundHandler((request, reply) => sendError(reply, 404, `no such endpoint: ${request.method} ${logPath(request)}`));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof BadRequest) return sendError(reply, 400, error.message);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // The token endpoint answers every refusal in the OAuth form (RFC 6749, 5.2), a body it cannot read included.
      const message = status === 415 ? 'unsupported content type for this endpoint' : error.message;
      if (logPath(request) === '/token') return reply.code(400).send({ error: 'invalid_request', error_description: message });
      return sendError(reply, status === 415 ? 400 : status, message);
    }
    log(`error on ${request.method} ${logPath(request)}: ${error.name}: ${error.message}`);
    return reply.code(500).send({ error: 'server_error', message: 'the service failed to answer this request' });
  });

  tokenRoute(app, accounts, log);
  forgotPasswordRoute(app, accounts);

  const rate = new RateLimit(limits.requestsPerWindow, limits.rateWindowMs);
  await app.register(async (secured) => {
    secured.addHook('onRequest', async (request, reply) => {
      const header = request.headers.authorization ?? '';
      const token = /^bearer\s+(\S+)\s*$/i.exec(header)?.[1];
      const participant = token && !hooks?.refusesToken(request) ? accounts.participantFor(token) : null;
      if (!participant || !token) {
        reply.header('WWW-Authenticate', 'Bearer');
        return sendError(reply, 401, token ? 'the token is not valid or has expired' : 'a bearer token is required');
      }
      // Counted per participant, not per token: a fresh sign-in would otherwise start a new count.
      const wait = rate.take(`participant ${participant.id}`, now());
      if (wait > 0) {
        reply.header('Retry-After', String(Math.ceil(wait / 1000)));
        return sendError(reply, 429, 'too many requests with this token; try again later');
      }
      request.participantId = participant.id;
      request.pan = participant.pan;
    });
    participantRoutes(secured, db, timeZone, limits);
    unregisterRoute(secured, accounts);
    deviceRoutes(secured, db, now, limits);
    storeRoutes(secured, db, storeSearches, timeZone, limits);
    productReportRoute(secured, db, now, timeZone, limits.productReportsPerDay);
  });

  return app;
}
