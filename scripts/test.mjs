// npm test: install what is missing, then type-check, lint, unit tests and browser tests; one summary line.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, ensureInstalled, root, runStep } from './lib.mjs';

ensureInstalled();
const chrome = ensureChromium();
// Not under test-results/: Playwright empties that folder when it starts.
const results = path.join(root, 'reports');
mkdirSync(results, { recursive: true });

const steps = [];
async function step(name, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const code = await runStep(command, args, { env: { ...process.env, ...env } });
  steps.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
  return code === 0;
}

function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}

await step('type-check', 'npm', ['run', '--silent', 'typecheck']);
await step('lint', 'npx', ['eslint', '.']);
const unitFile = path.join(results, 'unit-results.json');
await step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`]);
const browserFile = path.join(results, 'browser-results.json');
if (chrome) {
  await step('browser tests', 'npx', ['playwright', 'test'], { CHROME_PATH: chrome });
  // Bundle sizes and Lighthouse scores of the production build against their budgets.
  await step('budgets', 'npm', ['run', '--silent', 'perf'], { CHROME_PATH: chrome });
} else {
  console.error("Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROME_PATH.");
  steps.push({ name: 'browser tests', ok: false, seconds: 0 });
}

const unit = counts(unitFile, (r) => ({ passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 }));
const browser = counts(browserFile, (r) => ({ passed: r.stats?.expected ?? 0, failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) }));
const failedSteps = steps.filter((s) => !s.ok);

console.log('\n=== summary ===');
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds} s)`);
console.log(`unit tests: ${unit.passed} passed, ${unit.failed} failed; browser tests: ${browser.passed} passed, ${browser.failed} failed`);
// A failed step that reported no failing test (type errors, lint, a crash) still counts as one failure.
const testFailures = { 'unit tests': unit.failed, 'browser tests': browser.failed };
const failed = steps.reduce((sum, s) => sum + (testFailures[s.name] ?? 0) + (!s.ok && !testFailures[s.name] ? 1 : 0), 0);
console.log(`Summary: ${unit.passed + browser.passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
