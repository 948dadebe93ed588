/*
 * Checks which screen the start chain opens for a platform and a set of stored options. Every row
 * runs the real start screen once and compares the whole navigation record, so a second, unwanted
 * step would fail it too.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../services/testing/harness';
import { screensHarness } from './testing/screens';

async function next(os: 'android' | 'ios', options: Record<string, unknown> | null) {
  const h = screensHarness({ device: { isAndroid: os === 'android', isIOS: os === 'ios' } });
  // Stored before the screen starts, because starting reads the options; null leaves the storage
  // as on a first run.
  if (options) h.platform.storage.data.set('options', JSON.stringify(options));
  h.screens.start();
  await settle();
  return h.nav.opened;
}

describe('start chain', () => {
  // The first unmet step wins: Android with language and tutorial done but the question unanswered
  // still goes to notificationOpting. The iOS rows carry no notificationsOpted and pass that step
  // by.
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
    // The next screen starts the history anew.
    expect(await next(os, options)).toEqual([{ state: screen, how: 'root' }]);
  });
});
