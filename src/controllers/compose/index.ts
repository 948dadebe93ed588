import type { UnwrapNestedRefs } from 'vue';
import { areaOf, type Area } from '../../router/screens';
import type { accountScreens } from './account';
import type { ScreenDeps } from './deps';
import type { guideScreens } from './guide';
import { partScreens } from './parts';
import type { shellScreens } from './shell';
import type { shoppingScreens } from './shopping';
import type { signInScreens } from './signIn';
import type { storeScreens } from './stores';

export type { ScreenDeps } from './deps';

/**
 * The one place where the screens' controllers are made: one factory per screen (and per part that acts), each
 * handing its controller only what it needs, by name, in one area file per part of the app. An area's code loads
 * with its screens, so the first screen carries none but its own.
 */
const AREAS: { readonly [A in Area]: () => Promise<(deps: ScreenDeps) => object> } = {
  shell: () => import('./shell').then((m) => m.shellScreens),
  signIn: () => import('./signIn').then((m) => m.signInScreens),
  account: () => import('./account').then((m) => m.accountScreens),
  stores: () => import('./stores').then((m) => m.storeScreens),
  shopping: () => import('./shopping').then((m) => m.shoppingScreens),
  guide: () => import('./guide').then((m) => m.guideScreens),
};

type AllAreas = ReturnType<typeof partScreens> &
  ReturnType<typeof shellScreens> &
  ReturnType<typeof signInScreens> &
  ReturnType<typeof accountScreens> &
  ReturnType<typeof storeScreens> &
  ReturnType<typeof shoppingScreens> &
  ReturnType<typeof guideScreens>;
/** Every factory by its key, in one object type. */
export type Screens = { [K in keyof AllAreas]: AllAreas[K] };
export type ScreenKey = keyof Screens;
/** A screen's controller in the reactive form its template binds to. */
export type ScreenOf<K extends ScreenKey> = ReturnType<Screens[K]>;
export type { UnwrapNestedRefs };

/** The factories, typed so that one can be called by a key known only as a type parameter. */
type Factories = { [K in ScreenKey]: (...args: Parameters<Screens[K]>) => ScreenOf<K> };

export interface ScreenRegistry {
  /** Makes a screen's controller; its area must have been loaded (`loadFor`). */
  build<K extends ScreenKey>(key: K, ...args: Parameters<Screens[K]>): ScreenOf<K>;
  /** Loads the factories of the screen with this route name, and of the frame around it. */
  loadFor(state: string): Promise<void>;
  /** Loads every area's factories, as the warm-up does once the page is quiet. */
  loadAll(): Promise<void>;
}

function registry(made: Partial<Factories>, loadFor: (state: string) => Promise<void>, loadAll = () => Promise.resolve()): ScreenRegistry {
  return {
    loadAll,
    build(key, ...args) {
      const factory = made[key];
      if (factory === undefined) throw new Error(`The screen ${String(key)} was opened before its code had loaded`);
      return factory(...args);
    },
    loadFor,
  };
}

/** Every factory at hand from the start, as the tests have them. */
export const registryOf = (all: Factories): ScreenRegistry => registry(all, () => Promise.resolve());

export function createScreenRegistry(deps: ScreenDeps): ScreenRegistry {
  const made: Partial<Factories> = partScreens(deps);
  const loading = new Map<Area, Promise<void>>();
  const load = (area: Area) => {
    let done = loading.get(area);
    if (!done) {
      done = AREAS[area]().then((factories) => void Object.assign(made, factories(deps)));
      loading.set(area, done);
      // A failed load (no signal) may be tried again by the next screen change.
      done.catch(() => loading.delete(area));
    }
    return done;
  };
  return registry(
    made,
    async (state) => {
      const area = areaOf(state);
      const frame = state.startsWith('app.') ? load('shell') : Promise.resolve();
      await Promise.all([frame, area ? load(area) : Promise.resolve()]);
    },
    async () => void (await Promise.all((Object.keys(AREAS) as Area[]).map(load))),
  );
}
