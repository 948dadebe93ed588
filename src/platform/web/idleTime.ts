/** No request of the page finished for this long: the screen shown has what it asked for. */
export const QUIET_MS = 2_000;
const IDLE_TIMEOUT_MS = 10_000;
const NO_IDLE_CALLBACK_DELAY_MS = 1_000;

export type IdleWindow = Window & {
  PerformanceObserver?: typeof PerformanceObserver;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Resolves once no request of the page has finished for QUIET_MS. */
export function afterQuiet(win: IdleWindow): Promise<void> {
  let lastEnd = win.performance.now();
  const observer = win.PerformanceObserver
    ? new win.PerformanceObserver((list) => {
        for (const entry of list.getEntries()) lastEnd = Math.max(lastEnd, (entry as PerformanceResourceTiming).responseEnd);
      })
    : null;
  observer?.observe({ type: 'resource', buffered: true });
  return new Promise((resolve) => {
    const check = () => {
      const left = lastEnd + QUIET_MS - win.performance.now();
      if (left > 0) return void win.setTimeout(check, left);
      observer?.disconnect();
      resolve();
    };
    check();
  });
}

/** Resolves at the browser's next idle moment; after a short pause where it has no idle callbacks (Safari). */
export function idleMoment(win: IdleWindow): Promise<void> {
  return new Promise((resolve) => {
    if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(resolve, NO_IDLE_CALLBACK_DELAY_MS);
  });
}

type WorkerContainer = Pick<ServiceWorkerContainer, 'controller' | 'getRegistration' | 'addEventListener'>;

/**
 * Resolves once the page's service worker, if it has one, controls the page: on a first visit the worker is
 * still downloading the app's files, and what the page loads before it takes over would come over the
 * network a second time.
 */
export async function untilWorkerControls(container: WorkerContainer | undefined): Promise<void> {
  if (!container || container.controller) return;
  const registration = await container.getRegistration().catch(() => undefined);
  if (!registration || container.controller) return;
  await new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }));
}
