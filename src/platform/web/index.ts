import { onlyOutsideAddresses } from '../outsideAddresses';
import type { Platform } from '../ports';
import { createIonicDatePicker, createIonicDialogs } from './dialogs';
import { createLoggingAnalytics } from './analytics';
import { systemClock } from './clock';
import { createConsoleSink } from './console';
import { createWebDevice, createWebLifecycle, type SimulatedOs } from './device';
import { createWebExternal } from './external';
import { createFetchTransport } from './http';
import { createWebKeyboardState } from './keyboardState';
import { createWebPosition } from './position';
import { createCameraScanner } from './cameraScanner';
import { createPromptScanner } from './promptScanner';
import { createSimulatedPush } from './simulatedPush';
import { createLegacyStorage, createWebStorage, localStorageOf, readOrNull } from './storage';

export interface WebPlatformOptions {
  /** Development builds only: act as a phone platform, and scan typed codes. */
  devTools: boolean;
}

// Keys under which a development build is told to act as Android or iOS, and to scan typed codes
// instead of using the camera (both used by browser tests and demos).
export const SIMULATED_OS_KEY = 'cartwell.dev.platform';
export const TYPED_SCANNER_KEY = 'cartwell.dev.scanner';
/** Development builds only: a registration id that a simulated push channel reports. */
export const SIMULATED_PUSH_KEY = 'cartwell.dev.push';

function simulatedOs(win: Window, devTools: boolean): SimulatedOs {
  if (!devTools) return null;
  const value = readOrNull(localStorageOf(win), SIMULATED_OS_KEY);
  return value === 'android' || value === 'ios' ? value : null;
}

function simulatedPushId(win: Window, devTools: boolean) {
  const id = devTools ? readOrNull(localStorageOf(win), SIMULATED_PUSH_KEY) : null;
  return id ? createSimulatedPush(id, win) : null;
}

export function createWebPlatform(win: Window, options: WebPlatformOptions): Platform {
  // A constant in a production build, so the development stand-ins are left out of it altogether.
  const devTools = import.meta.env.MODE !== 'production' && options.devTools;
  const consoleSink = createConsoleSink(console);
  const local = localStorageOf(win);
  const storage = createWebStorage(local);
  const external = onlyOutsideAddresses(createWebExternal(win), consoleSink);
  return {
    device: createWebDevice(win, simulatedOs(win, devTools)),
    lifecycle: createWebLifecycle(win.document),
    console: consoleSink,
    clock: systemClock,
    http: createFetchTransport(win.fetch.bind(win)),
    storage,
    // Browsers have no secure store; the web build keeps the token where the other records are.
    secureStorage: storage,
    legacyStorage: createLegacyStorage(local),
    dialogs: createIonicDialogs(external),
    datePicker: createIonicDatePicker(),
    external,
    appVersion: { version: async () => 'development', updateLabel: async () => null },
    position: 'geolocation' in win.navigator ? createWebPosition(win.navigator.geolocation) : null,
    scanner:
      devTools && readOrNull(local, TYPED_SCANNER_KEY) === 'typed' ? createPromptScanner(win) : createCameraScanner(win),
    push: simulatedPushId(win, devTools),
    keyboard: null,
    keyboardState: createWebKeyboardState(win),
    statusBar: null,
    accessibility: null,
    analytics: createLoggingAnalytics(consoleSink),
  };
}
