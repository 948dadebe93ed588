import type { Platform } from './ports';
import { createWebPlatform } from './web';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** The native bridge announces itself before the app loads; the browser gets the web adapters. */
export async function createPlatform(win: Window, devTools: boolean): Promise<Platform> {
  const bridge = (win as Window & { Capacitor?: CapacitorGlobal }).Capacitor;
  if (bridge?.isNativePlatform?.()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform(win);
  }
  return createWebPlatform(win, { devTools });
}
