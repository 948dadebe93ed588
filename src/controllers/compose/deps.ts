import type { Navigation } from '../../router/navigation';
import type { Area, AreaScreenKey, StateName } from '../../router/screens';
import type { Services } from '../../services';

/** What the screen factories build controllers from: the services, once made, and the screen stack. */
export interface ScreenDeps {
  services: Services;
  navigation: Navigation;
  /** Resolves once what was just drawn has been painted; at once where nothing is painted (tests). */
  afterPaint?: () => Promise<void>;
}

/** The ways a controller opens the next screen, as the screen map names them. */
export const opening = (navigation: Navigation) => ({
  /** On top of the shown screen, with a back step to it. */
  go: (state: StateName) => navigation.go(state),
  /** As the new start of the history: no back step, the menu button instead. */
  goRoot: (state: StateName) => navigation.go(state, {}, { root: true }),
  back: () => navigation.back(),
  prepare: (states: readonly StateName[]) => navigation.prepare(states),
});

/** A factory of a controller (or of a part's), with whatever its template hands it. */
type Factory = (...args: never[]) => object;

/**
 * An area's factories, checked against the screen table: one for each of the area's screens, under its
 * factory key, so a screen its area forgot or misspelt fails the type check. Parts may come beside them.
 */
export const areaFactories = <A extends Area, F extends { readonly [K in AreaScreenKey<A>]: Factory }>(_area: A, factories: F): F =>
  factories;
