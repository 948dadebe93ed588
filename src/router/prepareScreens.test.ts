/*
 * Checks the preloading of screens against a real router on an in-memory history, with loaders
 * that record each call in place of real screen files.
 */
import { createMemoryHistory, createRouter } from 'vue-router';
import { describe, expect, it } from 'vitest';
import { prepareScreens } from './prepareScreens';

describe('preparing screens', () => {
  it('loads the code of a screen and of its frame, once, without opening it; unknown names are passed over', async () => {
    const loaded: string[] = [];
    const lazy = (name: string) => async () => {
      loaded.push(name);
      return { default: { name, render: () => null } };
    };
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/login', name: 'login', component: lazy('login') },
        { path: '/app', component: lazy('menu'), children: [{ path: 'wicApproved', name: 'app.wicApproved', component: lazy('wicApproved') }] },
      ],
    });
    // The child's match includes its parent record, so `menu` loads along with `wicApproved`.
    prepareScreens(router, ['app.wicApproved', 'app.nowhere']);
    await Promise.resolve();
    expect(loaded.sort()).toEqual(['menu', 'wicApproved']);
    // No navigation has happened yet, so the router's initial route has no name.
    expect(router.currentRoute.value.name).toBeUndefined();

    await router.push({ name: 'app.wicApproved' });
    expect(router.currentRoute.value.name).toBe('app.wicApproved');
    // Opening ran both loaders again, so the count to hold steady is taken only after the push.
    const before = loaded.length;
    prepareScreens(router, ['app.wicApproved']);
    await Promise.resolve();
    // Opened, the router holds the screens themselves: nothing is loaded again.
    expect(loaded).toHaveLength(before);
  });
});
