import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, fakeDevice } from './platform/fake';
import type { Accessibility, Keyboard } from './platform/ports';
import type { Navigation } from './router/navigation';
import { createServices } from './services';
import { TABLES } from './services/testing/harness';
import { makeSettings } from './settings';
import { runPlatformReadySteps } from './startup';

const settings = makeSettings({ MODE: 'test' });
const hooks = { tables: TABLES, screens: { current: () => null, open: () => {}, back: () => {}, prepare: () => {} } };

function navigationSpy() {
  const setAnimated = vi.fn();
  return { navigation: { setAnimated } as unknown as Navigation, setAnimated };
}

describe('platform-ready steps', () => {
  it('on iOS keeps the accessory bar, stops keyboard scrolling and logs the device', async () => {
    const keyboard: Keyboard = { hide: vi.fn(async () => {}), setAccessoryBarVisible: vi.fn(async () => {}), setScroll: vi.fn(async () => {}) };
    const platform = createFakePlatform({ device: fakeDevice({ isIOS: true, describe: async () => 'iPhone 12' }), keyboard });
    await runPlatformReadySteps(createServices(platform, settings, hooks), navigationSpy().navigation);
    expect(keyboard.setAccessoryBarVisible).toHaveBeenCalledWith(true);
    expect(keyboard.setScroll).toHaveBeenCalledWith(false);
    expect(platform.console.lines.map((l) => l.text)).toEqual(expect.arrayContaining(['Initializing...', 'iPhone 12']));
  });

  it('follows TalkBack: transitions off while it runs, back on when it stops', async () => {
    let listener: (running: boolean) => void = () => {};
    const accessibility: Accessibility = {
      isScreenReaderRunning: async () => true,
      onScreenReaderChange: (l) => (listener = l),
      followSystemTextZoom: vi.fn(async () => {}),
    };
    const platform = createFakePlatform({ accessibility });
    const { navigation, setAnimated } = navigationSpy();
    await runPlatformReadySteps(createServices(platform, settings, hooks), navigation);
    expect(accessibility.followSystemTextZoom).toHaveBeenCalled();
    expect(setAnimated).toHaveBeenLastCalledWith(false);
    listener(false);
    expect(setAnimated).toHaveBeenLastCalledWith(true);
  });

  it('skips what the platform lacks, and a failing facility does not stop the others', async () => {
    const platform = createFakePlatform({
      device: fakeDevice({ describe: async () => Promise.reject(new Error('no info')) }),
      statusBar: { setDefaultStyle: async () => Promise.reject(new Error('no bar')) },
    });
    await expect(runPlatformReadySteps(createServices(platform, settings, hooks), navigationSpy().navigation)).resolves.toBeUndefined();
  });

  it.each([
    ['es', 'es', true],
    ['en', 'en', false],
    [undefined, 'en', false],
  ])('stored language %s: the catalogue ends in %s (switched: %s)', async (stored, current, switched) => {
    const platform = createFakePlatform();
    if (stored) await platform.storage.set('options', JSON.stringify({ language: stored }));
    const services = createServices(platform, settings, hooks);
    const heard: string[] = [];
    services.catalogue.onSwitch((l) => heard.push(l));
    await runPlatformReadySteps(services, navigationSpy().navigation);
    await vi.waitFor(() => expect(platform.console.has('Stored language')).toBe(true));
    expect(services.catalogue.currentLanguage()).toBe(current);
    expect(heard).toEqual(switched ? [current] : []);
  });

  it('opens the push channel, or logs that there is none', async () => {
    const platform = createFakePlatform();
    await runPlatformReadySteps(createServices(platform, settings, hooks), navigationSpy().navigation);
    expect(platform.console.has('PushNotification not defined.')).toBe(true);
  });
});
