/*
 * Reads the settings from environment variables, starts the service and prints what a person at
 * the terminal needs to know. main loads the fixture before it builds the app, and prints only
 * once the app listens. An error on that way reaches the catch at the end, which prints its
 * message and exits with code 1.
 */
import { resolve } from 'node:path';
import { cardsWithChangedPasswords } from './accounts.ts';
import { buildAgencyService } from './app.ts';
import { DEFAULT_DATA_FOLDER, IN_MEMORY } from './db.ts';
import { FixtureError, loadFixture } from './fixture.ts';
import { fixtureLines } from './fixtureLines.ts';

/**
 * Resolved from this module's folder, so the demo is found from whatever directory the service is
 * started.
 */
const DEMO_FIXTURE = resolve(import.meta.dirname, 'fixtures/demo.json');

// Runs the reference agency service with the demo fixture (or AGENCY_FIXTURE) until stopped.

function wholeNumber(name: string, fallback: number, min: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  // Number reads the whole text: "80a" gives NaN and is refused, while "1e3" passes as 1000.
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min) throw new Error(`${name}: expected a whole number of ${min} or more, got "${raw}"`);
  return n;
}

function allowedOrigins(): string[] {
  const listed = process.env.AGENCY_ALLOWED_ORIGINS;
  // A given list replaces the defaults below instead of adding to them. Blank entries drop out, so
  // "a, ,b" gives a and b.
  if (listed) return listed.split(',').map((o) => o.trim()).filter(Boolean);
  const appPort = process.env.APP_PORT || '8100';
  return [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`, 'capacitor://localhost', 'https://localhost', 'http://localhost'];
}

async function main(): Promise<void> {
  const host = process.env.AGENCY_HOST || '127.0.0.1';
  // Port 0 is allowed and lets the system choose a free one, which is why the address printed
  // later is the one listen returns.
  const port = wholeNumber('AGENCY_PORT', 5080, 0);
  const fixturePath = process.env.AGENCY_FIXTURE || DEMO_FIXTURE;
  const fixture = loadFixture(fixturePath);
  const dataFolder = process.env.AGENCY_DATA || DEFAULT_DATA_FOLDER;
  const app = await buildAgencyService({
    fixture,
    dataFolder,
    allowedOrigins: allowedOrigins(),
    testHooks: process.env.AGENCY_TEST_HOOKS === '1',
    tokenLifetimeSeconds: wholeNumber('AGENCY_TOKEN_LIFETIME', 86400, 1),
    timeZone: process.env.AGENCY_TIME_ZONE || undefined,
    log: (line) => console.log(line),
  });
  const address = await app.listen({ host, port });
  console.log(`Agency service listening on ${address}/`);
  console.log(dataFolder === IN_MEMORY ? 'Participants\' changes are kept in memory only.' : `Participants' changes are kept in ${dataFolder}.`);
  if (process.env.AGENCY_TEST_HOOKS === '1') console.log('Test hooks are on under /__test/ (never for a demo).');
  const changed = cardsWithChangedPasswords(app.agencyDb);
  for (const line of fixtureLines(fixture, fixturePath, DEMO_FIXTURE, (pan) => changed.has(pan))) console.log(line);

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  // With once, a second signal of the same kind meets Node's default and ends the process without
  // waiting for close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  const message = e instanceof FixtureError || e instanceof Error ? e.message : String(e);
  console.error(`Agency service not started: ${message}`);
  process.exit(1);
});
