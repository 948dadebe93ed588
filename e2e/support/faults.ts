import { expectNoMarkupText, readAlert } from './alerts';
import type { Faults, RecordedRequest } from '../../server/testHooks';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { Stack } from './stack';

export type { Faults };

/** The failures a caller handles alike: error statuses, a body that is not JSON, a cut connection. */
export const FAILING_ANSWERS: ReadonlyArray<{ kind: string; faults: Faults }> = [
  { kind: 'status 500', faults: { status: 500 } },
  { kind: 'status 503', faults: { status: 503 } },
  { kind: 'a malformed body', faults: { malformed: true } },
  { kind: 'a dropped connection', faults: { drop: true } },
];

async function hook(stack: Stack, method: string, what: 'faults' | 'requests', body?: unknown): Promise<unknown> {
  const response = await fetch(`${stack.agencyUrl}__test/${what}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} __test/${what}: ${response.status} ${await response.text()}`);
  return response.json();
}

export const injectFaults = (stack: Stack, faults: Faults) => hook(stack, 'POST', 'faults', faults);
export const clearFaults = (stack: Stack) => hook(stack, 'DELETE', 'faults');
export const clearRequests = (stack: Stack) => hook(stack, 'DELETE', 'requests');
export const recordedRequests = async (stack: Stack) => (await hook(stack, 'GET', 'requests')) as RecordedRequest[];

/** Runs `run` with the faults in force, and clears them whatever happens: the worker's later tests share the service. */
export async function withFaults<T>(stack: Stack, faults: Faults, run: () => Promise<T>): Promise<T> {
  await injectFaults(stack, faults);
  try {
    return await run();
  } finally {
    await clearFaults(stack);
  }
}

/** The alert the app shows for a failure: its texts, shown after the overlay has gone; "OK" closes it. */
export async function expectAlertAndDismiss(page: Page, title: string, message: string, button = 'OK') {
  const alert = page.getByRole('alertdialog');
  const shown = await readAlert(page);
  expect(shown.title).toBe(title);
  expect(shown.text).toBe(message);
  expectNoMarkupText(shown.text);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** The loading overlay is up while a slow answer is awaited, and gone once it has come. */
export async function expectOverlayWhileWaiting(page: Page) {
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

const ESCAPED_KEY = 'faults.escaped';

/** Records, across relaunches of the tab, every error that no handler of the app caught. */
export async function watchEscapedErrors(page: Page) {
  await page.addInitScript((key) => {
    const note = (text: string) => sessionStorage.setItem(key, JSON.stringify([...(JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[]), text]));
    window.addEventListener('error', (event) => note(`error: ${String(event.message)}`));
    window.addEventListener('unhandledrejection', (event) => note(`rejection: ${event.reason instanceof Error ? event.reason.message : String(event.reason)}`));
  }, ESCAPED_KEY);
}

export async function escapedErrors(page: Page): Promise<string[]> {
  if (!page.url().startsWith('http')) return [];
  return page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], ESCAPED_KEY);
}
