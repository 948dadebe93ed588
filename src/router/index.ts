import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { Router } from 'vue-router';
import { decide, type GuardDeps } from './guard';
import { watchPageTransitions } from './pageTransitions';
import { type ExtraRoutes, routesWith } from './routes';
import type { StateName } from './screens';
import { stateTypedAddresses } from './typedAddresses';

export interface AppRouter {
  router: Router;
  /** How the guard opens the screen that replaces a cancelled change; bound once navigation exists. */
  bindRedirect(open: (state: StateName, noBack: boolean) => void): void;
  /** Resolves once the last screen change has been drawn to its end. */
  changeDrawn(): Promise<void>;
}

export function createAppRouter(deps: GuardDeps, win: Window, extraRoutes?: ExtraRoutes): AppRouter {
  let history: ReturnType<typeof createWebHashHistory> | null = null;
  stateTypedAddresses(win, () => history?.state);
  history = createWebHashHistory();
  const router = createRouter({ history, routes: routesWith(extraRoutes) });
  let open: ((state: StateName, noBack: boolean) => void) | null = null;
  // Whether the change under way is a step in the browser's history (back, forward, a typed address).
  let historyStep = false;
  win.addEventListener('popstate', () => (historyStep = true));
  const transitions = watchPageTransitions(win.document, win);
  router.afterEach((_to, _from, failure) => {
    historyStep = false;
    if (!failure) transitions.changed();
  });
  router.beforeEach(async (to) => {
    // Every change, in the app or from the browser, starts once the one before is drawn: each ends with its own screen alone.
    await transitions.drawn();
    const decision = await decide(String(to.name ?? 'start') as StateName, deps);
    // Already on the other screen: refusing is enough (after a step in the browser's history, the router steps back).
    if (decision.proceed || !open || decision.redirect === router.currentRoute.value.name) return decision.proceed;
    // After a history step the router itself puts the other screen in place of the refused one, in one change;
    // a second change started beside it would race the step's own bookkeeping and can leave the old screen drawn.
    if (historyStep) return { name: decision.redirect };
    // Otherwise the other screen opens as a change of its own, through the screen stack (which knows "no back
    // step"), and passes the guard in its turn; starting it here cancels this change.
    open(decision.redirect, decision.noBack);
    return true;
  });
  return {
    router,
    bindRedirect(fn) {
      open = fn;
    },
    changeDrawn: () => transitions.drawn(),
  };
}
