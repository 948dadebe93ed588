import { accountScreens } from './account';
import type { ScreenDeps } from './deps';
import { guideScreens } from './guide';
import type { Screens } from './index';
import { partScreens } from './parts';
import { shellScreens } from './shell';
import { shoppingScreens } from './shopping';
import { signInScreens } from './signIn';
import { storeScreens } from './stores';

/** Every area's factories at once, as the tests build screens: the same factories the app loads by area. */
export function composeScreens(deps: ScreenDeps): Screens {
  return {
    ...partScreens(deps),
    ...shellScreens(deps),
    ...signInScreens(deps),
    ...accountScreens(deps),
    ...storeScreens(deps),
    ...shoppingScreens(deps),
    ...guideScreens(deps),
  };
}
