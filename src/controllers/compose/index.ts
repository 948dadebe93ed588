import type { UnwrapNestedRefs } from 'vue';
import { accountScreens } from './account';
import type { ScreenDeps } from './deps';
import { guideScreens } from './guide';
import { shellScreens } from './shell';
import { shoppingScreens } from './shopping';
import { storeScreens } from './stores';

export type { ScreenDeps } from './deps';

/**
 * The one place where the screens' controllers are made: one factory per screen (and per part that acts), each
 * handing its controller only what it needs, by name. The app and the tests both build screens from here.
 */
export function composeScreens(deps: ScreenDeps) {
  return { ...shellScreens(deps), ...accountScreens(deps), ...storeScreens(deps), ...shoppingScreens(deps), ...guideScreens(deps) };
}

export type Screens = ReturnType<typeof composeScreens>;
export type ScreenKey = keyof Screens;
/** A screen's controller in the reactive form its template binds to. */
export type ScreenOf<K extends ScreenKey> = ReturnType<Screens[K]>;
export type { UnwrapNestedRefs };
