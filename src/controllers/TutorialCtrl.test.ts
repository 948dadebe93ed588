/*
 * Checks the tutorial's delayed page display, its "Next" arithmetic and its ways out, using a
 * controller wired to fake platform services. Time moves only through `clock.advance`, so the 300
 * ms boundary is tested exactly, without real waiting. Exits are judged by the stored options and
 * the recorded navigation.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../services/testing/harness';
import { screensHarness } from './testing/screens';

function tutorial() {
  const h = screensHarness();
  const ctrl = h.screens.tutorial();
  return { h, ctrl };
}

describe('tutorial', () => {
  it('every visit shows the first page once the screen has come to rest', () => {
    const { h, ctrl } = tutorial();
    // No slide is reported in this test, and the controller's constructor starts no timer, so the
    // first page depends on `screens.tutorial()` reporting it.
    h.platform.clock.advance(299);
    expect(ctrl.currentPage).toBe(-1);
    h.platform.clock.advance(1);
    expect(ctrl.currentPage).toBe(0);
  });

  it('shows a page only 300 ms after the slide reports it', () => {
    const { h, ctrl } = tutorial();
    ctrl.slideHasChanged(0);
    expect(ctrl.currentPage).toBe(-1);
    h.platform.clock.advance(300);
    expect(ctrl.currentPage).toBe(0);
    ctrl.slideHasChanged(1);
    h.platform.clock.advance(299);
    expect(ctrl.currentPage).toBe(0);
    h.platform.clock.advance(1);
    expect(ctrl.currentPage).toBe(1);
  });

  // The last row checks the upper bound: after page index 2, "Next" would give 3 but is held at 2.
  it.each([
    ['on page 1', [0], 1],
    ['on page 2', [0, 1], 2],
    ['on the last page', [0, 1, 2], 2],
  ])('"Next" %s moves to the page after', (_, slides, expected) => {
    const { h, ctrl } = tutorial();
    for (const index of slides) {
      ctrl.slideHasChanged(index);
      h.platform.clock.advance(300);
    }
    expect(ctrl.nextPage()).toBe(expected);
  });

  it('"Next" twice within a slide reaches the page after next', () => {
    const { h, ctrl } = tutorial();
    ctrl.slideHasChanged(0);
    h.platform.clock.advance(300);
    // Reports page 1 without letting the time pass, so `currentPage` is still 0 while the coming
    // page is 1. "Next" counts from the larger of the two, which gives 2.
    ctrl.slideHasChanged(ctrl.nextPage());
    expect(ctrl.nextPage()).toBe(2);
    expect(ctrl.currentPage).toBe(0);
  });

  it('"Skip" stores that the tutorial was seen and opens login', async () => {
    const { h, ctrl } = tutorial();
    await ctrl.skip();
    // `finishTutorial` doesn't wait for `setOptions`, so the write may still be under way when
    // `skip` resolves.
    await settle();
    expect(h.platform.storage.json('options')).toMatchObject({ tutorialShown: true });
    expect(h.nav.opened).toEqual([{ state: 'login', how: 'root' }]);
  });

  it('headings and bullets read their English words only in English', async () => {
    const { h, ctrl } = tutorial();
    expect(ctrl.readAs('welcome to cartwell')).toBe('welcome to cartwell');
    await h.services.catalogue.switchLanguage('es');
    expect(ctrl.readAs('welcome to cartwell')).toBeUndefined();
  });

  it('"Log In" stores that the tutorial was seen and opens login; "Apply Now" changes nothing', async () => {
    const { h, ctrl } = tutorial();
    await ctrl.openInDefaultBrowser('https://www.ondora-wic.example.org/apply');
    expect(h.platform.external.opened).toEqual(['https://www.ondora-wic.example.org/apply']);
    // Read before `openLogin` runs, to show that opening the outside page alone doesn't mark the
    // tutorial as seen.
    expect((await h.services.optionsState.getOptions()).tutorialShown).toBe(false);
    expect(h.nav.opened).toEqual([]);
    await ctrl.openLogin();
    await settle();
    expect(h.platform.storage.json('options')).toMatchObject({ tutorialShown: true });
    expect(h.nav.opened).toEqual([{ state: 'login', how: 'root' }]);
  });
});
