import { READER_CACHE } from './readerCache';
import { READER_WASM_URL } from './readerWasm';

/**
 * The web build's first scan would otherwise wait for the reader's WebAssembly (about 415 KB gzip),
 * usually on a weak signal in the store. Once the first screen is up and the page has gone quiet,
 * the app fetches it through the service worker, whose runtime cache then answers the scan.
 */
export type PrefetchOutcome = 'fetched' | 'no service worker' | 'save-data' | 'already cached' | 'failed';

/** What the prefetch needs from the browser; tests hand in a scripted one. */
export interface PrefetchHost {
  /** A phone build or a browser without service workers: nothing would keep the file. */
  readonly withoutServiceWorker: boolean;
  /** The participant asked their browser to save data. */
  saveData(): boolean;
  /** Resolves once a service worker controls the page: only then does its cache see the fetch. */
  controlled(): Promise<void>;
  /** Resolves once the page is idle and its own requests have settled. */
  idle(): Promise<void>;
  cached(url: string): Promise<boolean>;
  /** Fetches the file to the end, so that the service worker keeps all of it. */
  fetch(url: string): Promise<void>;
}

export async function prefetchReader(host: PrefetchHost, url: string = READER_WASM_URL): Promise<PrefetchOutcome> {
  if (host.withoutServiceWorker) return 'no service worker';
  if (host.saveData()) return 'save-data';
  await host.controlled();
  await host.idle();
  // The connection may have changed while the page was busy.
  if (host.saveData()) return 'save-data';
  if (await host.cached(url)) return 'already cached';
  try {
    await host.fetch(url);
    return 'fetched';
  } catch {
    // The first scan fetches it then.
    return 'failed';
  }
}

/** No request of the page finished for this long: the first screen has what it asked for. */
export const QUIET_MS = 2_000;
const IDLE_TIMEOUT_MS = 10_000;
const NO_IDLE_CALLBACK_DELAY_MS = 1_000;

type PrefetchWindow = Window & {
  PerformanceObserver?: typeof PerformanceObserver;
  Capacitor?: { isNativePlatform?: () => boolean };
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

function afterQuiet(win: PrefetchWindow): Promise<void> {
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

function idleCallback(win: PrefetchWindow): Promise<void> {
  return new Promise((resolve) => {
    if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(resolve, NO_IDLE_CALLBACK_DELAY_MS);
  });
}

export function browserHost(win: PrefetchWindow): PrefetchHost {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const connection = (win.navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return {
    withoutServiceWorker: Boolean(win.Capacitor?.isNativePlatform?.()) || !container || !('caches' in win),
    saveData: () => connection?.saveData === true,
    async controlled() {
      if (!container) return;
      await container.ready;
      if (container.controller) return;
      await new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }));
    },
    async idle() {
      await afterQuiet(win);
      await idleCallback(win);
    },
    cached: async (url) => (await win.caches.match(url, { cacheName: READER_CACHE })) !== undefined,
    async fetch(url) {
      // The same request as the reader's own, so that the cached answer is the one it gets.
      const response = await win.fetch(url, { credentials: 'same-origin', priority: 'low' });
      if (!response.ok) throw new Error(`barcode reader: status ${response.status}`);
      await response.arrayBuffer();
    },
  };
}

/** Starts the prefetch in the background; its outcome goes to the developer console. */
export function prefetchReaderInIdleTime(win: PrefetchWindow): void {
  void prefetchReader(browserHost(win)).then((outcome) => console.debug(`barcode reader prefetch: ${outcome}`));
}
