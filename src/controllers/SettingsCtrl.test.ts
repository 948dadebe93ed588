/*
 * Drives the settings screen and the notification question through the screens harness. Input goes
 * in as typed text, switch positions or a queued dialog answer; results are read from the last
 * registration sent, the stored preferences and the recorded navigation.
 */
import { describe, expect, it } from 'vitest';
import { PAN, settle } from '../services/testing/harness';
import { screensHarness } from './testing/screens';

async function settings() {
  const h = screensHarness();
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  // The screen loads its preferences on its own after it is created. Without the settle, prefs
  // could still be null, and the setters would return without saving.
  const ctrl = h.screens.settings();
  await settle();
  // A function, so that each call reads the newest registration at that moment.
  const sent = () => h.registrations().at(-1)!.notificationSettings;
  return { h, ctrl, sent };
}

describe('settings', () => {
  // Both edges are covered: 29 is kept, while 30 and 0 fall outside and are saved as null and off.
  // '1e1' is refused although Number() would read it as 10; spaces around 12 do no harm.
  it.each([
    ['7', 7, true],
    ['29', 29, true],
    ['30', null, false],
    ['0', null, false],
    ['', null, false],
    ['abc', null, false],
    ['7.5', null, false],
    ['-3', null, false],
    ['1e1', null, false],
    [' 12 ', 12, true],
  ])('typing %j in the benefit day count saves %s, enabled %s', async (typed, days, enabled) => {
    const { ctrl, sent } = await settings();
    await ctrl.setDaysBefore(2, typed);
    expect(sent()[2]).toEqual({ notificationType: 'BenefitExpiration', daysBefore: days, enabled });
  });

  it('turning off the one-day appointment reminder saves only that change', async () => {
    const { ctrl, sent, h } = await settings();
    // A deep copy, because setEnabled changes the entries of ctrl.prefs in place and the expected
    // list would otherwise change with them.
    const before = JSON.parse(JSON.stringify(ctrl.prefs));
    await ctrl.setEnabled(3, false);
    expect(sent()).toEqual(before.map((e: object, i: number) => (i === 3 ? { ...e, enabled: false } : e)));
    await settle();
    expect((h.platform.storage.json('userPrefs') as Array<{ notifications: Array<{ enabled: boolean }> }>)[0]!.notifications[3]!.enabled).toBe(false);
  });

  it('the appointment day count follows the same rule', async () => {
    const { ctrl, sent } = await settings();
    await ctrl.setDaysBefore(5, '10');
    expect(sent()[5]).toEqual({ notificationType: 'AppointmentReminder', daysBefore: 10, enabled: true });
  });

  it('"Unregister" opens its screen on top of the settings', async () => {
    const { ctrl, h } = await settings();
    ctrl.openUnregister();
    expect(h.nav.opened).toEqual([{ state: 'unregister', how: 'push' }]);
  });
});

describe('notification opt-in', () => {
  it.each([
    ["Don't Allow", false],
    ['Allow', true],
  ])('%s stores the answer and goes back to start', async (button, allow) => {
    const h = screensHarness({ device: { isAndroid: true } });
    // Queued before the screen opens, since opening it already asks the question.
    h.platform.dialogs.choices.push(button);
    h.screens.notificationOpting();
    await settle();
    expect(h.platform.dialogs.shown.map((d) => d.buttons.map((b) => b.label))).toEqual([["Don't Allow", 'Allow']]);
    expect(await h.services.optionsState.getOptions()).toMatchObject({ notificationsOptIn: allow, notificationsOpted: true });
    expect(h.nav.opened).toEqual([{ state: 'start', how: 'root' }]);
  });
});
