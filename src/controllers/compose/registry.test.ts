/*
 * Checks that a screen's controller can be made once the code of its area has loaded, and that
 * controllers are handed the app's own services. The first part takes the route names one by one,
 * with a fresh registry for each, then loads the areas together. The second reads the dependencies
 * held by three screens.
 */
import { isProxy } from 'vue';
import { describe, expect, it } from 'vitest';
import { factoryOf, FRAME, STATE_NAMES, type StateName } from '../../router/screens';
import { screensHarness } from '../testing/screens';
import { createScreenRegistry, type ScreenKey, type ScreenRegistry } from './index';

function appRegistry() {
  const h = screensHarness();
  return createScreenRegistry({ services: h.services, navigation: h.nav });
}

/** What each template hands its factory; the guide's categories name themselves. */
function buildFor(registry: ScreenRegistry, state: StateName) {
  const key = factoryOf(state) as ScreenKey;
  // Cutting off `app.` leaves the short name under which the category's controller is found; the
  // tables, parameters and scroll callback are empty.
  const args = key === 'guideCategory' ? [state.slice('app.'.length), [], {}, () => undefined] : [];
  return (registry.build as (key: ScreenKey, ...args: unknown[]) => unknown)(key, ...args);
}

describe('the screen registry the app loads by area', () => {
  it.each(STATE_NAMES)('%s: its controller is made once its area has loaded, and not before', async (state) => {
    const registry = appRegistry();
    expect(() => buildFor(registry, state)).toThrow('before its code had loaded');
    await registry.loadFor(state);
    expect(buildFor(registry, state)).toBeTypeOf('object');
    // A signed-in route also loads the frame's area, whichever area the screen itself belongs to.
    if (state.startsWith('app.')) expect(registry.build(FRAME.factory)).toBeTypeOf('object');
  });

  it('loads every area at once for the warm-up, and the parts every screen shares are there from the start', async () => {
    const registry = appRegistry();
    expect(registry.build('outsideLinks').open).toBeTypeOf('function');
    await registry.loadAll();
    for (const state of STATE_NAMES) expect(buildFor(registry, state), state).toBeTypeOf('object');
  });
});

describe('the object graph the controllers get', () => {
  it('is the services and phone the app made, never reactive copies, whichever screen holds them', () => {
    const h = screensHarness();
    const screens = [h.screens.dashboard(), h.screens.storeLocator(), h.screens.benefits()];
    for (const screen of screens) {
      const deps = (screen as unknown as { deps: Record<string, unknown> }).deps;
      // Vue's `reactive` wraps nested objects as they are read, so a service reached through a
      // screen would come back as a proxy unless it is kept out of that.
      expect(isProxy(deps.userSvc)).toBe(false);
      expect(deps.userSvc).toBe(h.services.userSvc);
    }
    const locatorDeps = (screens[1] as unknown as { deps: Record<string, unknown> }).deps;
    expect(locatorDeps.dialogs).toBe(h.platform.dialogs);
    expect(isProxy(locatorDeps.dialogs)).toBe(false);
  });
});
