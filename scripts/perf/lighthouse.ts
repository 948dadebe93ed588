import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import type { Page } from '@playwright/test';
import { aimingAtLeast, aimingAtMost, atLeast, atMost, BUDGETS, type Check } from './budgets.ts';

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>;
type Audit = Result['lhr']['audits'][string];
type Items = Array<Record<string, unknown>>;

const items = (audit: Audit | undefined): Items => {
  const details = audit?.details as { items?: Items } | undefined;
  return details?.items ?? [];
};

/** What a run spent its time on: the LCP element and its phases, what blocked rendering, the requests made. */
function printCosts(name: string, lhr: Result['lhr'], agencyUrl: string) {
  const lcp = items(lhr.audits['largest-contentful-paint-element']);
  const element = (lcp[0] as { items?: Array<{ node?: { nodeLabel?: string; snippet?: string } }> } | undefined)?.items?.[0]?.node;
  const phases = ((lcp[1] as { items?: Array<{ phase?: string; timing?: number }> } | undefined)?.items ?? []).map(
    (p) => `${p.phase} ${Math.round(p.timing ?? 0)} ms`,
  );
  const blocking = items(lhr.audits['render-blocking-resources']).map(
    (i) => `${String(i.url).replace(/^https?:\/\/[^/]+\//, '')} (${Math.round(Number(i.wastedMs ?? 0))} ms)`,
  );
  const requests = items(lhr.audits['network-requests']);
  const calls = requests
    .filter((r) => String(r.url).startsWith(agencyUrl))
    .map((r) => String(r.url).slice(agencyUrl.length).replace(/\?.*/, ''));
  const num = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
  console.log(`${name}: measured ${lhr.finalDisplayedUrl}, CPU slowed ${lhr.configSettings.throttling.cpuSlowdownMultiplier.toFixed(2)}× (benchmark index ${Math.round(lhr.environment.benchmarkIndex)})`);
  console.log(`  LCP element: ${element?.nodeLabel ?? '?'} ${element?.snippet ?? ''}`.trimEnd());
  if (phases.length) console.log(`  LCP phases: ${phases.join(', ')}`);
  console.log(
    `  FCP ${num('first-contentful-paint')} ms, TBT ${num('total-blocking-time')} ms, speed index ${num('speed-index')} ms, main-thread work ${num('mainthread-work-breakdown')} ms`,
  );
  console.log(`  render-blocking: ${blocking.join(', ') || 'none'}`);
  console.log(`  requests: ${requests.length}, to the service: ${calls.length ? calls.join(', ') : 'none'}`);
  const failing = Object.values(lhr.audits).filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary');
  if (failing.length) console.log(`  audits not passed: ${failing.map((a) => a.id).join(', ')}`);
  return calls;
}

export interface Run {
  name: string;
  /** The address's hash, e.g. "#/app/dashboard"; the run fails unless it ends there. */
  hash: string;
  /** Prepares the profile's records on `page` (on the app's origin) before the run; may check what it sees. */
  prepare(page: Page): Promise<Check[]>;
  /** Calls to the service the run must have made, e.g. the account data. */
  mustCall?: string[];
  /** Its speed figures are targets not yet kept every time: the run fails only past a wider limit. */
  aiming?: boolean;
}

function speedChecks(run: Run, performance: number, lcp: number, cls: number): Check[] {
  if (run.aiming) {
    return [
      aimingAtLeast(`${run.name}: performance`, performance, BUDGETS.performance, BUDGETS.performance - 10),
      aimingAtMost(`${run.name}: LCP (ms)`, lcp, BUDGETS.lcpMs, BUDGETS.lcpMs * 1.5),
      aimingAtMost(`${run.name}: CLS`, cls, BUDGETS.cls, BUDGETS.cls * 2, 3),
    ];
  }
  return [
    atLeast(`${run.name}: performance`, performance, BUDGETS.performance),
    atMost(`${run.name}: LCP (ms)`, lcp, BUDGETS.lcpMs),
    atMost(`${run.name}: CLS`, cls, BUDGETS.cls, '', 3),
  ];
}

/** Lighthouse's scores swing from one load to the next on a busy machine: each page is held to the median of these. */
export const LIGHTHOUSE_RUNS = 3;

/**
 * Lighthouse on one page (mobile, simulated throttling, the CPU slowed `cpuSlowdown` times) through the browser at
 * `port`, LIGHTHOUSE_RUNS times, each from the records `run.prepare` leaves; the checks of the median run.
 */
export async function lighthouseRun(run: Run, appUrl: string, agencyUrl: string, port: number, page: Page, cpuSlowdown: number): Promise<Check[]> {
  const lhrs: Result['lhr'][] = [];
  let seen: Check[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    await page.goto(appUrl + '#/start');
    const checked = await run.prepare(page);
    if (i === 0) seen = checked;
    await page.evaluate(async () => {
      for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
      for (const key of await caches.keys()) await caches.delete(key);
    });
    // Off the app while Lighthouse loads it in its own tab, so this tab neither works nor writes records.
    await page.goto('about:blank');
    const result = await lighthouse(`${appUrl}${run.hash}`, {
      port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: true,
      throttling: { cpuSlowdownMultiplier: cpuSlowdown },
    });
    lhrs.push(result!.lhr);
  }
  // Lighthouse's own choice of the median run: the one nearest the median first paint and time to interactive.
  const lhr = computeMedianRun(lhrs);
  const performances = lhrs.map((l) => Math.round((l.categories.performance?.score ?? 0) * 100));
  console.log(`\n${run.name}: performance ${performances.join(', ')} in ${LIGHTHOUSE_RUNS} runs; the median run's:`);
  const calls = printCosts(run.name, lhr, agencyUrl);
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const landed = new URL(lhr.finalDisplayedUrl).hash;
  const checks: Check[] = [
    ...seen,
    { what: `${run.name}: address measured`, measured: landed || '(none)', limit: run.hash, ok: landed === run.hash },
    atLeast(`${run.name}: accessibility`, score('accessibility'), BUDGETS.accessibility),
    atLeast(`${run.name}: best practices`, score('best-practices'), BUDGETS.bestPractices),
    ...speedChecks(run, score('performance'), lhr.audits['largest-contentful-paint']?.numericValue ?? Infinity, lhr.audits['cumulative-layout-shift']?.numericValue ?? Infinity),
  ];
  for (const call of run.mustCall ?? []) {
    checks.push({
      what: `${run.name}: calls ${call}`,
      measured: calls.includes(call) ? 'called' : 'not called',
      limit: 'called',
      ok: calls.includes(call),
    });
  }
  return checks;
}
