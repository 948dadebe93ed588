/*
 * Checks what choosing a language does to the catalogue, the stored options, the device
 * registration and the navigation. The cases differ in whether a user is signed in, whether the
 * language is new and whether the registration succeeds; all end at the start screen.
 */
import { describe, expect, it } from 'vitest';
import { PAN, settle } from '../services/testing/harness';
import { screensHarness } from './testing/screens';

function setup() {
  const h = screensHarness();
  const ctrl = h.screens.languageSelector();
  return { h, ctrl };
}

describe('language selector', () => {
  it('signed out, "Español" switches the catalogue, stores "es", sends nothing and goes to start', async () => {
    const { h, ctrl } = setup();
    await ctrl.setSpanish();
    expect(h.services.catalogue.currentLanguage()).toBe('es');
    await settle();
    expect(h.platform.storage.json('options')).toMatchObject({ language: 'es' });
    expect(h.platform.http.requests).toEqual([]);
    expect(h.nav.opened).toEqual([{ state: 'start', how: 'root' }]);
  });

  it('the language already chosen writes no options but still registers the device and goes to start', async () => {
    const { h, ctrl } = setup();
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    const options = await h.services.optionsState.getOptions();
    options.language = 'en';
    h.services.optionsState.setOptions(options);
    // Lets the setup's own option write land before the counts are taken, so any later difference
    // comes from setEnglish.
    await settle();
    const writes = h.platform.storage.writes.filter((w) => w.key === 'options').length;
    const registrations = h.registrations().length;
    await ctrl.setEnglish();
    await settle();
    expect(h.platform.storage.writes.filter((w) => w.key === 'options')).toHaveLength(writes);
    expect(h.registrations()).toHaveLength(registrations + 1);
    expect(h.nav.opened).toEqual([{ state: 'start', how: 'root' }]);
  });

  it('a failing registration still goes to start with the language switched', async () => {
    const { h, ctrl } = setup();
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    h.platform.http.on('RegisterDevice', 'network-error');
    await ctrl.setSpanish();
    // The failed request is still recorded, and its "es" shows that the language was switched
    // before the device was registered.
    expect(h.registrations().at(-1)!.language).toBe('es');
    expect(h.nav.opened).toEqual([{ state: 'start', how: 'root' }]);
  });
});
