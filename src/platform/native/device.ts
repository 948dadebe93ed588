/*
 * Describes the phone through Capacitor and passes on its rotation, ready and resume events. The
 * details are fetched once, before the device object is made, so its flags can be read without
 * waiting.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, Lifecycle } from '../ports';

export async function createNativeDevice(win: Window): Promise<DeviceInfo> {
  const os = Capacitor.getPlatform();
  // A failed lookup does not stop the start: isIPad and isVirtual are then false, and describe
  // gives the platform's name alone.
  const info = await Device.getInfo().catch(() => null);
  return {
    isNative: true,
    isIOS: os === 'ios',
    isAndroid: os === 'android',
    isIPad: os === 'ios' && (info?.model ?? '').toLowerCase().startsWith('ipad'),
    isVirtual: info?.isVirtual ?? false,
    async describe() {
      return info ? `${info.manufacturer} ${info.model}, ${info.operatingSystem} ${info.osVersion}` : os;
    },
    innerHeight: () => win.innerHeight,
    onOrientationChange(listener) {
      win.addEventListener('orientationchange', listener);
      return () => win.removeEventListener('orientationchange', listener);
    },
  };
}

export function createNativeLifecycle(doc: Document): Lifecycle {
  return {
    // In both cases the callback runs only after onReady has returned, so the caller's own
    // synchronous steps come first.
    onReady(callback) {
      // Capacitor loads the page once the native side is ready.
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', callback, { once: true });
      else queueMicrotask(callback);
    },
    onResume(callback) {
      // Without the listener the app only misses its resumes; nothing to tell the participant.
      App.addListener('resume', callback).catch((error: unknown) => console.warn('The resume listener could not be added:', error));
    },
  };
}
