/*
 * Assembles the platform for a phone, partly from Capacitor plugins and partly from the web
 * adapters, such as the clock, fetch and the dialogs. The device is made first because other parts
 * depend on it: a virtual one gets no scanner, and the accessibility part is told whether it runs
 * on Android. The console sink is shared with the address wrapper and the analytics.
 */
import { onlyOutsideAddresses } from '../outsideAddresses';
import type { Platform } from '../ports';
import { createIonicDatePicker, createIonicDialogs } from '../web/dialogs';
import { createLoggingAnalytics } from '../web/analytics';
import { systemClock } from '../web/clock';
import { createConsoleSink } from '../web/console';
import { createFetchTransport } from '../web/http';
import { createLegacyStorage, localStorageOf } from '../web/storage';
import { createNativeDevice, createNativeLifecycle } from './device';
import { Keyboard as CapKeyboard } from '@capacitor/keyboard';
import { createNativeKeyboardState } from './keyboardState';
import { nativePosition } from './position';
import { nativePush } from './push';
import { createNativeScanner } from './scanner';
import { preferencesStorage, secureStorage } from './storage';
import { createNativeAccessibility, nativeAppVersion, nativeExternal, nativeKeyboard, nativeStatusBar } from './system';

export async function createNativePlatform(win: Window): Promise<Platform> {
  const device = await createNativeDevice(win);
  const consoleSink = createConsoleSink(console);
  // Both the platform and the dialogs get this wrapped opener, so neither reaches nativeExternal
  // directly.
  const external = onlyOutsideAddresses(nativeExternal, consoleSink);
  // fetch is bound to its window because browsers refuse it when it is called on another object.
  // The scanner is awaited, so a failure to make it rejects the whole platform.
  return {
    device,
    lifecycle: createNativeLifecycle(win.document),
    console: consoleSink,
    clock: systemClock,
    http: createFetchTransport(win.fetch.bind(win)),
    storage: preferencesStorage,
    secureStorage,
    legacyStorage: createLegacyStorage(localStorageOf(win)),
    dialogs: createIonicDialogs(external),
    datePicker: createIonicDatePicker(),
    external,
    appVersion: nativeAppVersion,
    position: nativePosition,
    scanner: device.isVirtual ? null : await createNativeScanner(),
    push: nativePush,
    keyboard: nativeKeyboard,
    keyboardState: createNativeKeyboardState(CapKeyboard),
    statusBar: nativeStatusBar,
    accessibility: createNativeAccessibility(device.isAndroid),
    // No analytics service is configured for the phone builds yet; screens are logged instead.
    analytics: createLoggingAnalytics(consoleSink),
  };
}
