import { describe, expect, it } from 'vitest';
import { createLog } from '../log';
import { FakeConsole, FakeLegacyStorage, FakeStorage, fakeDevice } from '../platform/fake';
import { OptionsState } from '../services/optionsState';
import { StartCtrl } from './StartCtrl';

async function next(os: 'android' | 'ios', options: Record<string, unknown> | null) {
  const storage = new FakeStorage(options ? { options } : {});
  const state = new OptionsState(storage, new FakeLegacyStorage(), createLog(new FakeConsole()));
  return new StartCtrl(state, fakeDevice({ isAndroid: os === 'android', isIOS: os === 'ios' })).nextScreen();
}

describe('start chain', () => {
  it.each([
    ['android', null, 'notificationOpting'],
    ['android', { notificationsOpted: true }, 'languageSelector'],
    ['android', { notificationsOpted: true, language: 'es' }, 'tutorial'],
    ['android', { notificationsOpted: true, language: 'en', tutorialShown: true }, 'login'],
    ['android', { language: 'en', tutorialShown: true }, 'notificationOpting'],
    ['ios', null, 'languageSelector'],
    ['ios', { language: 'es' }, 'tutorial'],
    ['ios', { language: 'en', tutorialShown: true }, 'login'],
  ] as const)('%s with options %j goes to %s', async (os, options, screen) => {
    expect(await next(os, options)).toBe(screen);
  });
});
