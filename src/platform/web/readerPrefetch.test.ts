/*
 * Covers the prefetch in two parts. The first runs prefetchReader against a scripted host, whose
 * service worker and idle signals are promises the test resolves itself, and checks both the
 * outcome and the addresses fetched. The second runs the real browserHost on a made-up window with
 * fake timers, to see when its idle promise resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUIET_MS } from './idleTime';
import { browserHost, prefetchReader, type PrefetchHost } from './readerPrefetch';
import { READER_WASM_URL } from './readerWasm';

function deferred() {
  let resolve!: () => void;
  // The executor runs during construction, so resolve is set before the function returns.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A browser whose service worker takes control and whose page goes idle when the test says so. */
function scriptedHost(over: { withoutServiceWorker?: boolean; saveData?: boolean; cached?: boolean; fetchFails?: boolean } = {}) {
  const control = deferred();
  const idle = deferred();
  const fetched: string[] = [];
  // An object read anew on each saveData call, so that a test can flip the setting while the
  // prefetch is waiting.
  const state = { saveData: over.saveData ?? false };
  const host: PrefetchHost = {
    withoutServiceWorker: over.withoutServiceWorker ?? false,
    saveData: () => state.saveData,
    controlled: () => control.promise,
    idle: () => idle.promise,
    cached: async () => over.cached ?? false,
    fetch: async (url) => {
      // Noted before the failure is thrown, so a failed download still shows up as one attempt.
      fetched.push(url);
      if (over.fetchFails) throw new Error('network down');
    },
  };
  return { host, fetched, state, controlled: control.resolve, idle: idle.resolve };
}

describe('prefetching the barcode reader', () => {
  it('fetches the address the reader loads from, and only once the service worker controls the page and it is idle', async () => {
    const browser = scriptedHost();
    const outcome = prefetchReader(browser.host);
    await Promise.resolve();
    browser.idle();
    // A timer turn lets the pending promise steps run first; an empty list then shows that
    // idleness alone does not start the download.
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.fetched).toEqual([]);
    browser.controlled();
    expect(await outcome).toBe('fetched');
    expect(browser.fetched).toEqual([READER_WASM_URL]);
    expect(READER_WASM_URL).toMatch(/zxing_reader.*\.wasm$/);
  });

  it('waits for the page to go idle after the service worker has taken over', async () => {
    const browser = scriptedHost();
    const outcome = prefetchReader(browser.host);
    browser.controlled();
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.fetched).toEqual([]);
    browser.idle();
    expect(await outcome).toBe('fetched');
  });

  it.each([
    ['a phone build or a browser without service workers', 'no service worker', { withoutServiceWorker: true }],
    ['a connection that says save-data', 'save-data', { saveData: true }],
    ['the reader already in the cache', 'already cached', { cached: true }],
    ['a failed download (the first scan fetches it then)', 'failed', { fetchFails: true }],
  ] as const)('with %s the outcome is "%s"', async (_label, expected, over) => {
    // Both signals are given up front, so the row's own setting decides the outcome. Only the
    // failing download reaches fetch; the other rows return before it.
    const browser = scriptedHost(over);
    browser.controlled();
    browser.idle();
    expect(await prefetchReader(browser.host)).toBe(expected);
    expect(browser.fetched).toEqual(expected === 'failed' ? [READER_WASM_URL] : []);
  });

  it('fetches nothing when save-data was switched on while the page was busy', async () => {
    const browser = scriptedHost();
    const outcome = prefetchReader(browser.host);
    // The call above has already passed its first save-data check, which runs before anything is
    // awaited. Only the second check, after the idle wait, can see this change.
    browser.state.saveData = true;
    browser.controlled();
    browser.idle();
    expect(await outcome).toBe('save-data');
    expect(browser.fetched).toEqual([]);
  });
});

describe('the page going idle', () => {
  // Fake timers are global, so real ones must come back before another test waits on a timer.
  afterEach(() => vi.useRealTimers());

  /** A window whose requests the test finishes, at times of its choosing. */
  function quietWindow() {
    vi.useFakeTimers();
    let report: ((list: { getEntries: () => Array<{ responseEnd: number }> }) => void) | null = null;
    const idleCallbacks: Array<() => void> = [];
    const win = {
      navigator: {},
      performance: { now: () => Date.now() },
      // Looks up the global setTimeout when called, after the fake timers are installed, so the
      // window's timers move with the test's clock.
      setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
      requestIdleCallback: (f: () => void) => idleCallbacks.push(f),
      PerformanceObserver: class {
        constructor(callback: typeof report) {
          // Keeps the callback given to the observer, so that finish can report a request ending
          // at the current fake time.
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    };
    const finish = () => report!({ getEntries: () => [{ responseEnd: Date.now() }] });
    return { win: win as unknown as Window, finish, idleCallbacks };
  }

  it('waits until no request has finished for a while, then for an idle moment', async () => {
    const { win, finish, idleCallbacks } = quietWindow();
    let idle = false;
    void browserHost(win)
      .idle()
      .then(() => (idle = true));
    await vi.advanceTimersByTimeAsync(QUIET_MS - 500);
    finish();
    // The wait counts from the last finished request, not from the start: by now 2 × QUIET_MS -
    // 600 ms have passed in all, yet only QUIET_MS - 100 since the request. The next 100 ms
    // complete it.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    expect(idleCallbacks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(idleCallbacks).toHaveLength(1);
    expect(idle).toBe(false);
    idleCallbacks[0]!();
    // Advancing by nothing still lets the promise steps between the idle callback and the flag
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(idle).toBe(true);
  });
});
