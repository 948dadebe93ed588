/** When the page has time to spare; the browser's is in `platform/web/idleTime.ts`, tests script their own. */
export interface IdleHost {
  /** Resolves once the screen shown has what it asked for. */
  quiet(): Promise<void>;
  /** Resolves at the next moment the page has to spare. */
  idle(): Promise<void>;
}

/**
 * Once the first screen is quiet, loads the screens' code one per idle moment, so that the first tap on a
 * screen waits for no download or compile. A screen that fails to load here loads, or fails, when opened.
 */
export async function warmScreens(loaders: ReadonlyArray<() => Promise<unknown>>, host: IdleHost): Promise<void> {
  await host.quiet();
  for (const load of loaders) {
    await host.idle();
    await load().catch(() => undefined);
  }
}
