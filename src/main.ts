import { IonicVue, useIonRouter } from '@ionic/vue';
import { createApp } from 'vue';
import App from './App.vue';
import { afterPaint } from './afterPaint';
import { APP_CONTEXT, textLookup } from './appContext';
import { inBackground } from './background';
import { createScreenRegistry } from './controllers/compose';
import { installUncaughtErrorHook } from './errorHook';
import { messageOf } from './errorText';
import { installInterceptors } from './interceptors';
import { createPlatform } from './platform/createPlatform';
import { createAppRouter } from './router';
import { prepareScreens } from './router/prepareScreens';
import type { StateName } from './router/screens';
import { createNavigation } from './router/navigation';
import en from './i18n/en';
import { createServices } from './services';
import type { ScreenOpener } from './services/screenOpener';
import { makeSettings } from './settings';
import { runPlatformReadySteps } from './startup';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/app.css';
import './theme/forms.css';
import './theme/focus.css';
import './theme/forcedColors.css';

/** Long enough for the first screen to have drawn and asked for its data. */
const LOAD_AHEAD_AFTER_MS = 2_000;

/**
 * Builds the app in order: the phone, the services, the router, the screen stack, the screens' factories,
 * then the first screen. The services open screens and the router's guard reads the services, so each
 * reaches the other through a function it calls only once the app runs, never while the parts are made.
 */
async function start(): Promise<void> {
  const settings = makeSettings(import.meta.env);
  const platform = await createPlatform(window, settings.devTools);
  const screenOpener: ScreenOpener = {
    prepare: (states) => readyAhead(states),
    current: () => navigation.current(),
    open: (state, options) => {
      // The same screen asked for again is built anew.
      if (state === navigation.current()) navigation.reload();
      else navigation.go(state as StateName, {}, options);
    },
    back: () => navigation.back(),
  };
  // Spanish is fetched only when it is chosen, which keeps it out of the first screen's load.
  const es = () => import('./i18n/es').then((m) => m.default);
  const services = createServices(platform, settings, { tables: { en, es }, screens: screenOpener });
  const { log } = services;
  // Screen readers pronounce the texts in the language they are in.
  services.catalogue.onSwitch((language) => (document.documentElement.lang = language));
  installUncaughtErrorHook(window, log);

  // The perf run's bare pages, timed beside the app's screens; other builds leave the module out.
  const floors = import.meta.env.VITE_FLOOR_PAGES === '1' ? await import('./floorPages') : null;
  const { router, bindRedirect, changeDrawn } = createAppRouter(
    {
      getAuthentication: () => services.authState.getAuthentication(),
      isStoreSelected: () => services.storeSvc.isStoreSelected(),
      getDetectStore: () => services.userSvc.getDetectStore(),
      analytics: platform.analytics,
      log,
    },
    window,
    floors?.floorRoutes(),
  );
  const app = createApp(App);
  app.config.errorHandler = (error) => log.fatal(messageOf(error), error);
  // Swiping back would land on a screen that is no longer built; the back button shows no text. Alert
  // messages are HTML that the dialogs build from parsed catalogue values and escaped outside text.
  app.use(IonicVue, { swipeBackEnabled: false, backButtonText: '', innerHTMLTemplatesEnabled: true });
  app.use(router);

  const ionRouter = app.runWithContext(() => useIonRouter());
  const currentName = () => String(router.currentRoute.value.name ?? '') || null;
  const navigation = createNavigation(ionRouter, currentName, document, (states) => readyAhead(states), changeDrawn);
  floors?.exposeFloorOpener(window, ionRouter);
  bindRedirect((state, noBack) => navigation.go(state, {}, { root: noBack || state === 'login' }));
  installInterceptors(services.web, services.authState, settings, () => navigation.goToAddress('/login'));

  const screens = createScreenRegistry({ services, navigation, afterPaint });
  // A screen's factories load with its code: the change waits for both, and a screen readied ahead loads both.
  router.beforeResolve((to) => screens.loadFor(String(to.name ?? '')));
  function readyAhead(states: readonly string[]): void {
    prepareScreens(router, states);
    for (const state of states) inBackground(() => screens.loadFor(state), log, `Could not load ${state}`);
  }

  app.provide(APP_CONTEXT, { screens, text: textLookup(services.catalogue), navigation });
  platform.lifecycle.onReady(() => inBackground(() => runPlatformReadySteps(services, navigation), log, 'The start-up steps failed'));
  await router.isReady().catch(() => undefined);
  app.mount('#app');
  // What loads screens ahead comes itself a little after the first screen, which needs none of it; it then waits
  // for the page to be quiet before it loads anything.
  const loadingAhead = async () => (await import('./loadAhead')).loadAhead(router, screens, log);
  window.setTimeout(() => inBackground(loadingAhead, log, 'Screens could not be loaded ahead'), LOAD_AHEAD_AFTER_MS);
}

// Nothing is up to show a failure here, and the log may not be made yet: the console has it.
start().catch((error: unknown) => console.error('Cartwell could not start:', error));
