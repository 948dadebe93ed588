import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { Router } from 'vue-router';
import { decide, type GuardDeps } from './guard';
import { routes } from './routes';
import type { StateName } from './screens';

export interface AppRouter {
  router: Router;
  /** How the guard opens the screen that replaces a cancelled change; bound once navigation exists. */
  bindRedirect(open: (state: StateName, noBack: boolean) => void): void;
}

export function createAppRouter(deps: GuardDeps): AppRouter {
  const router = createRouter({ history: createWebHashHistory(), routes });
  let open: ((state: StateName, noBack: boolean) => void) | null = null;
  router.beforeEach(async (to) => {
    const decision = await decide(String(to.name ?? 'start') as StateName, deps);
    if (decision.proceed) return true;
    // Cancel, then open the other screen as a change of its own, which passes the guard in its turn.
    const { redirect, noBack } = decision;
    queueMicrotask(() => open?.(redirect, noBack));
    return false;
  });
  return {
    router,
    bindRedirect(fn) {
      open = fn;
    },
  };
}
