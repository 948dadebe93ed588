/*
 * Runs the browser tests on an installed Chromium with a small phone's screen.
 */
import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium; never a browser downloaded by the test tool. Nothing may leave the machine.
const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium';

/**
 * With fullyParallel off, the tests of one file run in order on one worker and only files run side
 * by side. The resolver rule fails each host name except localhost and 127.0.0.1.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/browser-results.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 640 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1', '--disable-background-networking', '--disable-component-update'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
