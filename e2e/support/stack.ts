import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { preview, type PreviewServer } from 'vite';
import { startAgencyService } from '../../server/testing';

const run = promisify(execFile);
const root = path.resolve(import.meta.dirname, '../..');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export interface Stack {
  /** The app's address, e.g. http://127.0.0.1:41234/ */
  appUrl: string;
  /** The agency service's address, ending with "/". */
  agencyUrl: string;
  agency: Awaited<ReturnType<typeof startAgencyService>>;
  close(): Promise<void>;
}

/**
 * The built app and a reference agency service on free ports, one pair per test worker:
 * the service's address is built into the app, as for a real deployment.
 */
export async function startStack(worker: number): Promise<Stack> {
  const [appPort, agencyPort] = [await freePort(), await freePort()];
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const agency = await startAgencyService({
    port: agencyPort,
    testHooks: true,
    allowedOrigins: [appUrl.slice(0, -1)],
    // Every test signs in from this one address, wrong passwords included, and as the same few demo
    // participants, whose requests the service counts together.
    lockout: { failuresPerClient: 10_000 },
    limits: { requestsPerWindow: 100_000 },
  });
  // Outside Playwright's output folder, which each run empties: two runs at once keep their own builds.
  const outDir = path.join(os.tmpdir(), 'cartwell-e2e', `${process.ppid}-app-${worker}`);
  // Workers build side by side: Vite's one-build-per-project lock would refuse the second.
  await run('npx', ['vite', 'build', '--mode', 'test', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, VITE_WEB_API_BASE_URL: agency.url },
  });
  const server: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: appPort, host: '127.0.0.1', strictPort: true },
  });
  return {
    appUrl,
    agencyUrl: agency.url,
    agency,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await agency.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
