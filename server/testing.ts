import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { LockoutPolicy } from './accounts.ts';
import { buildAgencyService, type ServiceLimits } from './app.ts';

export interface StartOptions {
  /** A fixture object or the path of a fixture file; the demo fixture when absent. */
  fixture?: object | string;
  /** 0 (the default) picks a free port. */
  port?: number;
  testHooks?: boolean;
  allowedOrigins?: string[];
  tokenLifetimeSeconds?: number;
  timeZone?: string;
  now?: () => Date;
  log?: (line: string) => void;
  lockout?: Partial<LockoutPolicy>;
  limits?: Partial<ServiceLimits>;
  /** Folder of the database file; in memory when absent. */
  dataFolder?: string;
}

export interface RunningService {
  /** Base address, ending with "/". */
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
}

const DEMO_FIXTURE = fileURLToPath(new URL('./fixtures/demo.json', import.meta.url));

/** Starts the service on 127.0.0.1 for tests; nothing is logged unless `log` is given. */
export async function startAgencyService(options: StartOptions = {}): Promise<RunningService> {
  const app = await buildAgencyService({
    fixture: options.fixture ?? DEMO_FIXTURE,
    allowedOrigins: options.allowedOrigins ?? ['http://localhost:8100', 'http://127.0.0.1:8100'],
    testHooks: options.testHooks ?? false,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds,
    timeZone: options.timeZone,
    now: options.now,
    log: options.log,
    lockout: options.lockout,
    limits: options.limits,
    dataFolder: options.dataFolder,
  });
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the service has no TCP address');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => app.close(), app };
}
