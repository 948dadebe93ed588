import { afterQuiet, idleMoment, type IdleWindow } from './idleTime';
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

type PrefetchWindow = IdleWindow & { Capacitor?: { isNativePlatform?: () => boolean } };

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
      await idleMoment(win);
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
  prefetchReader(browserHost(win))
    .then((outcome) => console.debug(`barcode reader prefetch: ${outcome}`))
    // The first scan fetches the reader then.
    .catch((error: unknown) => console.warn('barcode reader prefetch failed:', error));
}
