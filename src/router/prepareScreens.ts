import type { Router } from 'vue-router';

/**
 * Loads the code of the named screens (and of the frames they open in) without opening them: called while a
 * call to the service is under way, so the screen its answer opens is ready to draw when the answer comes.
 */
export function prepareScreens(router: Router, states: readonly string[]): void {
  for (const state of states) {
    if (!router.hasRoute(state)) continue;
    for (const record of router.resolve({ name: state }).matched) {
      const component = record.components?.default;
      // The router keeps a screen's loader until it is first opened, then the loaded screen itself.
      if (typeof component === 'function') void (component as () => Promise<unknown>)().catch(() => undefined);
    }
  }
}
