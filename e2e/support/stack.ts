import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { preview, type PreviewServer } from 'vite';
import { startAgencyService } from '../../server/testing';

const run = promisify(execFile);
const root = path.resolve(import.meta.dirname, '../..');

/** A port held open by this process until `release`, so that nothing else takes it while the app is built. */
export async function reservePort(): Promise<{ port: number; release(): Promise<void> }> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (typeof address !== 'object' || !address) return reject(new Error('no port'));
      resolve({ port: address.port, release: () => new Promise<void>((done) => server.close(() => done())) });
    });
  });
}

/** A port that was free a moment ago; for what binds it at once. */
export async function freePort(): Promise<number> {
  const { port, release } = await reservePort();
  await release();
  return port;
}

const isPortTaken = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE' || /already in use/i.test(String((error as Error | null)?.message));

export interface Stack {
  /** The app's address, e.g. http://127.0.0.1:41234/ */
  appUrl: string;
  /** The agency service's address, ending with "/". */
  agencyUrl: string;
  agency: Awaited<ReturnType<typeof startAgencyService>>;
  /** Where the service keeps what participants send, as AGENCY_DATA names it for `npm run reports`. */
  dataFolder: string;
  close(): Promise<void>;
}

/**
 * The built app and a reference agency service on free ports, one pair per test worker:
 * the service's address is built into the app, as for a real deployment.
 */
export async function startStack(worker: number, attempts = 3): Promise<Stack> {
  // The app's port is held while the app is built for the service; the service takes a port of its own at once.
  const appPort = await reservePort();
  const appUrl = `http://127.0.0.1:${appPort.port}/`;
  const dataFolder = await mkdtemp(path.join(os.tmpdir(), 'cartwell-e2e-agency-'));
  const agency = await startAgencyService({
    port: 0,
    dataFolder,
    testHooks: true,
    allowedOrigins: [appUrl.slice(0, -1)],
    // Every test signs in from this one address, wrong passwords included, and as the same few demo
    // participants, whose requests the service counts together.
    lockout: { failuresPerClient: 10_000 },
    limits: { requestsPerWindow: 100_000 },
  });
  // Outside Playwright's output folder, which each run empties: two runs at once keep their own builds.
  const outDir = path.join(os.tmpdir(), 'cartwell-e2e', `${process.ppid}-app-${worker}`);
  let server: PreviewServer;
  try {
    // Workers build side by side: Vite's one-build-per-project lock would refuse the second.
    await run('npx', ['vite', 'build', '--mode', 'test', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, VITE_WEB_API_BASE_URL: agency.url },
    });
    await appPort.release();
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: appPort.port, host: '127.0.0.1', strictPort: true },
    });
  } catch (error) {
    await appPort.release();
    await agency.close();
    await rm(dataFolder, { recursive: true, force: true });
    // Taken in the moment between the release and the preview's own bind: start again on other ports.
    if (isPortTaken(error) && attempts > 1) return startStack(worker, attempts - 1);
    throw error;
  }
  return {
    appUrl,
    agencyUrl: agency.url,
    agency,
    dataFolder,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await agency.close();
      await rm(outDir, { recursive: true, force: true });
      await rm(dataFolder, { recursive: true, force: true });
    },
  };
}
