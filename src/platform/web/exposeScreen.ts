const OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-picker, ion-popover, ion-action-sheet';

/**
 * Ionic hides the screen from screen readers while an overlay is up, and shows it again only when the overlay
 * that goes is the only one there: two overlays going at once (the overlay of one call and that of another, an
 * alert that follows an overlay) each leave it to the other, and the screen stays hidden with every control on it.
 * Called once an overlay has gone: with no other one up, the screen is exposed again.
 */
export function exposeScreenIfNoOverlay(doc: Document, gone: Element): void {
  const up = Array.from(doc.querySelectorAll(OVERLAYS)).some((el) => el !== gone && el.isConnected && !el.classList.contains('overlay-hidden'));
  if (up) return;
  const root = (doc.querySelector('ion-app') ?? doc.body).querySelector('ion-router-outlet, #ion-view-container-root');
  root?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
