import type { ScreenDeps } from './deps';

export const guideScreens = (_deps: ScreenDeps) => ({});
