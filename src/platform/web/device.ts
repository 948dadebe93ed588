import type { DeviceInfo, Lifecycle } from '../ports';

export type SimulatedOs = 'android' | 'ios' | null;

/** The browser is neither phone platform, unless a development build is told to act as one. */
export function createWebDevice(win: Window, simulate: SimulatedOs = null): DeviceInfo {
  return {
    isNative: false,
    isIOS: simulate === 'ios',
    isAndroid: simulate === 'android',
    isIPad: false,
    isVirtual: false,
    async describe() {
      return `browser: ${win.navigator.userAgent}`;
    },
    innerHeight: () => win.innerHeight,
    onOrientationChange(listener) {
      const media = win.matchMedia('(orientation: portrait)');
      media.addEventListener('change', listener);
      return () => media.removeEventListener('change', listener);
    },
  };
}

export function createWebLifecycle(doc: Document): Lifecycle {
  return {
    onReady(callback) {
      // A plain browser has no device-ready event: start at once.
      queueMicrotask(callback);
    },
    onResume(callback) {
      doc.addEventListener('visibilitychange', () => {
        if (doc.visibilityState === 'visible') callback();
      });
    },
  };
}
