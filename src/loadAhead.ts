import type { Router } from 'vue-router';
import { inBackground } from './background';
import type { ScreenRegistry } from './controllers/compose';
import { numberEx } from './filters/numberEx';
import type { Log } from './log';
import { afterQuiet, idleMoment, untilWorkerControls } from './platform/web/idleTime';
import { loadPageAnimation } from './platform/web/pageAnimation';
import { prefetchReaderInIdleTime } from './platform/web/readerPrefetch';
import { warmElements } from './platform/web/warmElements';
import { nextScreenLoaders, screenLoaders } from './router/routes';
import { warmScreens } from './router/warmScreens';

/**
 * Once a screen is shown and quiet (on a first visit, once the service worker has the files), idle moments load the
 * code of the screens it leads to, and of every other screen after the first; the web build also fetches the
 * barcode reader for the first scan. Loaded itself after the first screen, which needs none of it.
 */
export function loadAhead(router: Router, screens: ScreenRegistry, log: Log): void {
  const quiet = async () => {
    await afterQuiet(window);
    await untilWorkerControls(navigator.serviceWorker);
  };
  const idleTime = { quiet, idle: () => idleMoment(window) };
  const warm = (loaders: ReadonlyArray<() => Promise<unknown>>) =>
    inBackground(() => warmScreens(loaders, idleTime), log, 'Screens could not be loaded ahead');
  const warmNext = (state: unknown) => warm(nextScreenLoaders(String(state ?? '')));
  // The alert and loading overlays come first, as a sign-in or a search shows them, then the page transition.
  warm([() => import('./platform/web/ionicOverlays'), () => loadPageAnimation(document)]);
  warmNext(router.currentRoute.value.name);
  router.afterEach((to) => warmNext(to.name));
  warm(screenLoaders());
  // The factories that build the screens' controllers once the page is quiet; the reader only after them, so it
  // never shares the connection with what the screens need.
  const areasThenReader = async () => {
    await quiet();
    // Work a screen's first frame would otherwise do on a slow phone: the first number formatter, the first
    // drawing of Ionic's elements.
    numberEx(0, 2);
    await warmElements(window);
    await screens.loadAll();
    prefetchReaderInIdleTime(window);
  };
  inBackground(areasThenReader, log, 'Screens could not be loaded ahead');
}
