import { onIonViewDidEnter } from '@ionic/vue';
import { getCurrentInstance } from 'vue';

export const APP_NAME = 'Cartwell';

/** The browser's title for a screen: "Benefits – Cartwell", or the app's name alone for a screen without a title. */
export function documentTitle(screenTitle: string | null | undefined): string {
  const title = screenTitle?.replace(/\s+/g, ' ').trim();
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}

const HEADING = 'h1, [role="heading"][aria-level="1"]';

/** Puts focus on a shown screen's heading and names the screen in the browser's title. */
export function showScreenHeading(page: HTMLElement): void {
  const heading = page.querySelector<HTMLElement>(HEADING);
  if (!heading) return;
  page.ownerDocument.title = documentTitle(heading.dataset.title ?? heading.innerText ?? heading.textContent);
  focusOnceShown(heading, 20);
}

/** The entering screen may still be held invisible for a frame or two, when focus does not take. */
function focusOnceShown(el: HTMLElement, frames: number): void {
  el.focus({ preventScroll: true });
  if (el.ownerDocument.activeElement !== el && frames > 0) requestAnimationFrame(() => focusOnceShown(el, frames - 1));
}

/**
 * After every screen change focus would stay on the page's body, where a screen reader says nothing
 * and a keyboard starts over: once the screen has entered, move it to the screen's heading. Called from a
 * screen's setup.
 */
export function useScreenHeading(): void {
  const instance = getCurrentInstance();
  onIonViewDidEnter(() => {
    const page: unknown = instance?.proxy?.$el;
    if (page instanceof HTMLElement) showScreenHeading(page);
  });
}
