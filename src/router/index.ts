import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { Router } from 'vue-router';
import { decide, type GuardDeps } from './guard';
import { routes } from './routes';
import type { StateName } from './screens';
import { stateTypedAddresses } from './typedAddresses';

export interface AppRouter {
  router: Router;
  /** How the guard opens the screen that replaces a cancelled change; bound once navigation exists. */
  bindRedirect(open: (state: StateName, noBack: boolean) => void): void;
}

export function createAppRouter(deps: GuardDeps, win: Window): AppRouter {
  let history: ReturnType<typeof createWebHashHistory> | null = null;
  stateTypedAddresses(win, () => history?.state);
  history = createWebHashHistory();
  const router = createRouter({ history, routes });
  let open: ((state: StateName, noBack: boolean) => void) | null = null;
  router.beforeEach(async (to) => {
    const decision = await decide(String(to.name ?? 'start') as StateName, deps);
    // Already on the other screen: refusing is enough (after a step in the browser's history, the router steps back).
    if (decision.proceed || !open || decision.redirect === router.currentRoute.value.name) return decision.proceed;
    // The other screen opens as a change of its own, which passes the guard in its turn. Starting it here
    // cancels this change, and the router leaves the history as it is; refusing this change instead would make
    // the router step back from an entry the browser made (a typed address) while the other screen opens.
    open(decision.redirect, decision.noBack);
    return true;
  });
  return {
    router,
    bindRedirect(fn) {
      open = fn;
    },
  };
}
