import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, fakeDevice } from './platform/fake';
import type { Accessibility, Keyboard } from './platform/ports';
import type { Navigation } from './router/navigation';
import { createServices } from './services';
import { makeSettings } from './settings';
import { runPlatformReadySteps } from './startup';

const settings = makeSettings({ MODE: 'test' });

function navigationSpy() {
  const setAnimated = vi.fn();
  return { navigation: { setAnimated } as unknown as Navigation, setAnimated };
}

describe('platform-ready steps', () => {
  it('on iOS keeps the accessory bar, stops keyboard scrolling and logs the device', async () => {
    const keyboard: Keyboard = { setAccessoryBarVisible: vi.fn(async () => {}), setScroll: vi.fn(async () => {}) };
    const platform = createFakePlatform({ device: fakeDevice({ isIOS: true, describe: async () => 'iPhone 12' }), keyboard });
    await runPlatformReadySteps(createServices(platform, settings), navigationSpy().navigation);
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
    await runPlatformReadySteps(createServices(platform, settings), navigation);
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
    await expect(runPlatformReadySteps(createServices(platform, settings), navigationSpy().navigation)).resolves.toBeUndefined();
  });
});
