/*
 * Adapts Capacitor plugins to the app's ports for opening addresses, the keyboard, the status bar,
 * accessibility and the app version. The adapters share no state and mostly pass a call on,
 * changing only the shape or sense of its values.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Keyboard as CapKeyboard } from '@capacitor/keyboard';
import { ScreenReader } from '@capacitor/screen-reader';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import type { Accessibility, AppVersion, ExternalOpener, Keyboard, StatusBar } from '../ports';

export const nativeExternal: ExternalOpener = {
  async open(address) {
    if (/^https?:/i.test(address)) await Browser.open({ url: address });
    else await AppLauncher.openUrl({ url: address });
  },
};

export const nativeKeyboard: Keyboard = {
  hide: () => CapKeyboard.hide(),
  setAccessoryBarVisible: (isVisible) => CapKeyboard.setAccessoryBarVisible({ isVisible }),
  // The plugin's flag has the opposite sense: `setScroll(true)` sends `isDisabled: false`.
  setScroll: (enabled) => CapKeyboard.setScroll({ isDisabled: !enabled }),
};

export const nativeStatusBar: StatusBar = {
  setDefaultStyle: () => CapStatusBar.setStyle({ style: Style.Default }),
};

/** Only Android's screen reader counts as running: the transitions rule is about TalkBack. */
export const createNativeAccessibility = (isAndroid: boolean): Accessibility => ({
  async isScreenReaderRunning() {
    // Off Android the plugin is not even asked, and the answer is false.
    return isAndroid && (await ScreenReader.isEnabled()).value;
  },
  onScreenReaderChange(listener) {
    // Without the listener the transitions keep the setting read at start-up.
    ScreenReader.addListener('stateChange', ({ value }) => listener(isAndroid && value)).catch((error: unknown) =>
      console.warn('The screen reader listener could not be added:', error),
    );
  },
  // Reads and applies the zoom once per call, so a later change in the system's setting needs
  // another call.
  async followSystemTextZoom() {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  },
});

export const nativeAppVersion: AppVersion = {
  async version() {
    return (await App.getInfo()).version;
  },
  // No over-the-air updater is configured in this build.
  updateLabel: async () => null,
};
