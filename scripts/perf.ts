// npm run perf: builds for production, reports the gzip size of every file and of what the first screen
// loads, times taps with the CPU slowed 4× beside bare pages opened the same ways (in a second build that has
// them), runs Lighthouse (mobile, simulated throttling, the median of three runs) on the login and the signed-in
// dashboard in Debian's Chromium, shows what the first screen's JavaScript is made of, and fails when a budget is
// missed. The bare pages give the machine's pace, which stretches the limits in milliseconds and tempers
// Lighthouse's CPU slowdown.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { preview } from 'vite';
import { startAgencyService } from '../server/testing.ts';
import { freePort, reservePort } from '../e2e/support/stack.ts';
import { atMost, BUDGETS, type Check, table, targetTable } from './perf/budgets.ts';
import { printEntryCost } from './perf/entryCost.ts';
import { measureInteractions, RUNS } from './perf/interactions.ts';
import { lighthouseRun, type Run } from './perf/lighthouse.ts';
import { buildSizes, kb } from './perf/sizes.ts';

const root = path.resolve(import.meta.dirname, '..');
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const DEMO = { pan: '6015012345678900011', password: '1234', firstName: 'Ana' };
const OPTIONS = { language: 'en', tutorialShown: true, storeLocatorScreenShown: true };
// Nothing but this machine is reachable from the browser.
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

/** The signed-in dashboard with its data: the participant's name in the greeting and the announcements. */
async function dashboardShown(page: Page): Promise<Check[]> {
  // A fresh load, so the app reads the records as they now are.
  await page.goto(`${page.url().split(/[?#]/)[0]}?check#/app/dashboard`);
  const greeting = page.locator('h1', { hasText: /^Hello, \S/ });
  const greeted = await greeting.waitFor({ timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  const heading = greeted
    ? await greeting.innerText()
    : ((await page
        .locator('h1:visible')
        .first()
        .textContent({ timeout: 1000 })
        .catch(() => null)) ?? '(none)');
  const announcements = await page.locator('.announcement:visible').count();
  return [
    {
      what: 'dashboard: greets by name',
      measured: heading.trim(),
      limit: `Hello, ${DEMO.firstName}`,
      ok: greeted && heading.trim() === `Hello, ${DEMO.firstName}`,
    },
    { what: 'dashboard: announcements shown', measured: String(announcements), limit: '≥ 1', ok: announcements >= 1 },
  ];
}

/** The port the environment names, as npm start reads APP_PORT and AGENCY_PORT; none where it names none. */
function portFromEnvironment(name: string): number | null {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return null;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) throw new Error(`${name}: expected a port number, got "${raw}"`);
  return port;
}

// A port of the environment's, or a free one held through the build, so that nothing takes it before the preview binds it.
const namedAppPort = portFromEnvironment('APP_PORT');
const appPort = namedAppPort === null ? await reservePort() : { port: namedAppPort, release: async () => undefined };
const debugPort = await freePort();
const appUrl = `http://127.0.0.1:${appPort.port}/`;
const agency = await startAgencyService({ port: portFromEnvironment('AGENCY_PORT') ?? 0, allowedOrigins: [appUrl.slice(0, -1)] });
const work = mkdtempSync(path.join(os.tmpdir(), 'cartwell-perf-'));
const dist = path.join(work, 'dist');
// The same build with the bare pages the taps are timed beside.
const distWithFloors = path.join(work, 'dist-floors');

function build(outDir: string, env: Record<string, string> = {}) {
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_WEB_API_BASE_URL: agency.url, ...env },
  });
}

console.log('Building for production...');
build(dist);
build(distWithFloors, { VITE_FLOOR_PAGES: '1' });
const sizes = buildSizes(dist);
console.log('\nFiles of the build (gzip):');
for (const s of sizes) console.log(`  ${kb(s.gzip).padStart(9)}  ${s.file}`);
console.log(`  ${kb(sizes.reduce((sum, s) => sum + s.gzip, 0)).padStart(9)}  in all`);

await appPort.release();
const serve = (outDir: string) =>
  preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: appPort.port, host: '127.0.0.1', strictPort: true } });
const stop = (s: Awaited<ReturnType<typeof preview>>) => new Promise<void>((resolve) => s.httpServer.close(() => resolve()));
let server = await serve(dist);
const checks: Check[] = [];
const tapChecks: Check[] = [];
let firstScreenFiles: string[] = [];
let context: BrowserContext | null = null;
try {
  // What the login screen loads on a first visit, up to its first quiet moment: without the service worker's later
  // downloads, nor what the app loads ahead once the page has been quiet for 2 s.
  const browser = await chromium.launch({ executablePath: chrome, args: [LOOPBACK_ONLY] });
  const visit = await browser.newContext({ serviceWorkers: 'block' });
  await visit.addInitScript((options) => localStorage.setItem('CapacitorStorage.options', JSON.stringify(options)), OPTIONS);
  const loaded = new Set<string>();
  const first = await visit.newPage();
  first.on('response', (r) => {
    const url = new URL(r.url());
    if (url.origin === appUrl.slice(0, -1) && /\.(js|css)$/.test(url.pathname)) loaded.add(url.pathname.slice(1));
  });
  await first.goto(appUrl);
  await first.locator('#login-pan').waitFor();
  await first.waitForLoadState('networkidle');
  await browser.close();
  const firstScreen = sizes.filter((s) => loaded.has(s.file));
  firstScreenFiles = firstScreen.map((s) => s.file);
  const firstGzip = firstScreen.reduce((sum, s) => sum + s.gzip, 0);
  console.log('\nWhat the first screen (login) loads (gzip):');
  for (const s of firstScreen) console.log(`  ${kb(s.gzip).padStart(9)}  ${s.file}`);
  console.log(`  ${kb(firstGzip).padStart(9)}  first screen in all`);
  checks.push(atMost('first screen JS + CSS (KB gzip)', firstGzip / 1024, BUDGETS.firstScreenGzipKb, '', 1));

  // The taps first, for the machine's pace that their bare pages show: Lighthouse's CPU is slowed by it. The bare
  // pages' build is served at the same address, so that the service answers it as it does the app.
  await stop(server);
  server = await serve(distWithFloors);
  console.log('\nTiming taps beside bare pages...');
  const tapper = await chromium.launch({ executablePath: chrome, args: [LOOPBACK_ONLY] });
  let pace: number;
  try {
    const taps = await measureInteractions(tapper, appUrl, agency.url);
    tapChecks.push(...taps.checks);
    pace = taps.pace;
  } finally {
    await tapper.close();
  }
  await stop(server);
  server = await serve(dist);

  // Lighthouse shares the signed-in records of this profile; caches and the service worker are cleared before each run.
  context = await chromium.launchPersistentContext(path.join(work, 'profile'), {
    executablePath: chrome,
    args: [`--remote-debugging-port=${debugPort}`, LOOPBACK_ONLY],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(appUrl);
  await page.evaluate((options) => localStorage.setItem('CapacitorStorage.options', JSON.stringify(options)), OPTIONS);
  await page.goto(`${appUrl}?signin#/login`);
  await page.locator('#login-pan').fill(DEMO.pan);
  await page.locator('#login-password').fill(DEMO.password);
  await page.getByPlaceholder('First Name (optional)').fill(DEMO.firstName);
  await page.locator('#login-password').press('Enter');
  await page.waitForURL(/#\/app\//);
  await page.waitForLoadState('networkidle');
  // The sign-in as the service gave it, put back after the signed-out run.
  const signedIn = await page.evaluate(() => localStorage.getItem('CapacitorStorage.authentication'));
  const restore = (p: Page) =>
    p.evaluate((auth) => auth !== null && localStorage.setItem('CapacitorStorage.authentication', auth), signedIn);

  const runs: Run[] = [
    {
      name: 'login',
      hash: '#/login',
      // The login screen as a signed-out participant sees it, with the same stored options.
      prepare: async (p) => (await p.evaluate(() => localStorage.removeItem('CapacitorStorage.authentication')), []),
    },
    {
      name: 'dashboard',
      hash: '#/app/dashboard',
      // Signed in, with the account data the sign-in loaded from the service: first seen here, as a participant sees it.
      prepare: async (p) => (await restore(p), dashboardShown(p)),
    },
    {
      name: 'dashboard, data refreshed',
      hash: '#/app/dashboard',
      // The same, opened over four hours after the last refresh: the account calls go out while it loads.
      prepare: async (p) => {
        await restore(p);
        await p.evaluate(() => {
          const user = JSON.parse(localStorage.getItem('CapacitorStorage.user')!) as { benefits: { lastUpdateDateTime: string } };
          user.benefits.lastUpdateDateTime = new Date(Date.now() - 5 * 3600_000).toISOString();
          localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
        });
        return [];
      },
      mustCall: ['odata/FamilyBenefitItem'],
      aiming: true,
    },
  ];
  // A phone 4× slower than the machine the budgets were set on, however fast this one is.
  const cpuSlowdown = 4 / pace;
  for (const run of runs) checks.push(...(await lighthouseRun(run, appUrl, agency.url, debugPort, page, cpuSlowdown)));
  await context.close();
  context = null;
  await printEntryCost(root, dist, firstScreenFiles, { VITE_WEB_API_BASE_URL: agency.url });
} finally {
  await context?.close();
  await stop(server);
  await agency.close();
  rmSync(work, { recursive: true, force: true });
}

console.log(`\nBudgets\n${table(checks.filter((c) => !c.target))}`);
const aimingLighthouse = checks.filter((c) => c.target);
if (aimingLighthouse.length) console.log(`\nTargets with a wider limit\n${targetTable(aimingLighthouse)}`);
console.log(
  `\nTap budgets (4× CPU slowdown, medians of ${RUNS}; a new screen as a multiple of the bare page opened the same way): each has its target; the run fails past its ceiling\n${targetTable(tapChecks)}`,
);
const over = [...checks, ...tapChecks].filter((c) => !c.ok && !c.notYetHeld);
const aiming = [...checks, ...tapChecks].filter((c) => c.target && !c.target.met);
if (aiming.length) console.log(`\n${aiming.length} target(s) not yet met: ${aiming.map((c) => c.what).join('; ')}.`);
console.log(over.length ? `\n${over.length} budget(s) missed.` : '\nAll budgets kept.');
process.exit(over.length ? 1 : 0);
