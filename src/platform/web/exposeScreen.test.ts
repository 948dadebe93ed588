/*
 * Builds a page with different overlays left in it and checks whether exposeScreenIfNoOverlay
 * makes the screen usable again.
 */
import { describe, expect, it } from 'vitest';
import { exposeScreenIfNoOverlay } from './exposeScreen';

/** A page as Ionic leaves it while overlays are up: the screen hidden from screen readers, the page not scrolling. */
function pageWith(overlays: string) {
  document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>${overlays}`;
  document.body.classList.add('backdrop-no-scroll');
  // When the page holds no #gone element, a new one that was never attached plays the overlay
  // already taken out.
  return document.querySelector('#gone') ?? document.createElement('ion-loading');
}

/**
 * True only when both marks are gone, the outlet's aria-hidden and the body's class; clearing just
 * one does not count.
 */
const exposed = () => !document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden') && !document.body.classList.contains('backdrop-no-scroll');

describe('the screen after an overlay has gone', () => {
  it.each([
    ['no other overlay', '<ion-loading id="gone"></ion-loading>', true],
    ['another overlay still up', '<ion-loading id="gone"></ion-loading><ion-alert></ion-alert>', false],
    ['only overlays made but not shown yet', '<ion-loading id="gone"></ion-loading><ion-alert class="overlay-hidden"></ion-alert>', true],
    ['the gone one already taken out of the page', '', true],
  ])('with %s: exposed again is %s', (_what, overlays, expected) => {
    exposeScreenIfNoOverlay(document, pageWith(overlays));
    expect(exposed()).toBe(expected);
  });
});
