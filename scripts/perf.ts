// npm run perf: builds for production, reports the gzip size of every file and of what the first screen
// loads, runs Lighthouse (mobile, simulated throttling) on the login and home screens in Debian's
// Chromium, and fails when a budget is missed.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import lighthouse from 'lighthouse';
import { chromium, type BrowserContext } from '@playwright/test';
import { preview } from 'vite';
import { startAgencyService } from '../server/testing.ts';
import { freePort } from '../e2e/support/stack.ts';
import { atLeast, atMost, BUDGETS, type Check, table } from './perf/budgets.ts';
import { buildSizes, kb } from './perf/sizes.ts';

const root = path.resolve(import.meta.dirname, '..');
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const DEMO = { pan: '6015012345678900011', password: '1234' };
const OPTIONS = { language: 'en', tutorialShown: true, storeLocatorScreenShown: true };

const [appPort, agencyPort, debugPort] = [await freePort(), await freePort(), await freePort()];
const appUrl = `http://127.0.0.1:${appPort}/`;
const agency = await startAgencyService({ port: agencyPort, allowedOrigins: [appUrl.slice(0, -1)] });
const work = mkdtempSync(path.join(os.tmpdir(), 'cartwell-perf-'));
const dist = path.join(work, 'dist');

console.log('Building for production...');
execFileSync('npx', ['vite', 'build', '--mode', 'production', '--bypass-lock', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_WEB_API_BASE_URL: agency.url },
});
const sizes = buildSizes(dist);
console.log('\nFiles of the build (gzip):');
for (const s of sizes) console.log(`  ${kb(s.gzip).padStart(9)}  ${s.file}`);
console.log(`  ${kb(sizes.reduce((sum, s) => sum + s.gzip, 0)).padStart(9)}  in all`);

const server = await preview({ root, logLevel: 'warn', build: { outDir: dist }, preview: { port: appPort, host: '127.0.0.1', strictPort: true } });
const checks: Check[] = [];
let context: BrowserContext | null = null;
try {
  // What the login screen loads on a first visit, without the service worker's later downloads.
  const browser = await chromium.launch({ executablePath: chrome });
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
  const firstGzip = firstScreen.reduce((sum, s) => sum + s.gzip, 0);
  console.log('\nWhat the first screen (login) loads (gzip):');
  for (const s of firstScreen) console.log(`  ${kb(s.gzip).padStart(9)}  ${s.file}`);
  console.log(`  ${kb(firstGzip).padStart(9)}  first screen in all`);
  checks.push(atMost('first screen JS + CSS (KB gzip)', firstGzip / 1024, BUDGETS.firstScreenGzipKb, '', 1));

  // Lighthouse shares the signed-in records of this profile; caches and the service worker are cleared before each run.
  context = await chromium.launchPersistentContext(path.join(work, 'profile'), {
    executablePath: chrome,
    args: [`--remote-debugging-port=${debugPort}`],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(appUrl);
  await page.evaluate((options) => localStorage.setItem('CapacitorStorage.options', JSON.stringify(options)), OPTIONS);
  await page.goto(`${appUrl}?signin#/login`);
  await page.locator('#login-pan').fill(DEMO.pan);
  await page.locator('#login-password').fill(DEMO.password);
  await page.locator('#login-password').press('Enter');
  await page.waitForURL(/#\/app\//);

  for (const [name, address] of [
    ['login', '#/login'],
    ['home', '#/app/home'],
  ] as const) {
    if (name === 'login') {
      // The login screen as a signed-out participant sees it, with the same stored options.
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.authentication'));
    }
    await page.evaluate(async () => {
      for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
      for (const key of await caches.keys()) await caches.delete(key);
    });
    const result = await lighthouse(`${appUrl}${address}`, {
      port: debugPort,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: true,
    });
    const lhr = result!.lhr;
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    checks.push(
      atLeast(`${name}: performance`, score('performance'), BUDGETS.performance),
      atLeast(`${name}: accessibility`, score('accessibility'), BUDGETS.accessibility),
      atLeast(`${name}: best practices`, score('best-practices'), BUDGETS.bestPractices),
      atMost(`${name}: LCP (ms)`, lhr.audits['largest-contentful-paint']?.numericValue ?? Infinity, BUDGETS.lcpMs),
      atMost(`${name}: CLS`, lhr.audits['cumulative-layout-shift']?.numericValue ?? Infinity, BUDGETS.cls, '', 3),
    );
    const failing = Object.values(lhr.audits).filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary');
    if (failing.length) console.log(`\n${name}: audits not passed: ${failing.map((a) => a.id).join(', ')}`);
  }
} finally {
  await context?.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await agency.close();
  rmSync(work, { recursive: true, force: true });
}

console.log(`\nBudgets\n${table(checks)}`);
const over = checks.filter((c) => !c.ok);
console.log(over.length ? `\n${over.length} budget(s) missed.` : '\nAll budgets kept.');
process.exit(over.length ? 1 : 0);
