import type { ScreenDeps } from './deps';

export const storeScreens = (_deps: ScreenDeps) => ({});
