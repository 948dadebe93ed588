import { onIonViewDidEnter, onIonViewWillLeave } from '@ionic/vue';
import { getCurrentInstance, nextTick, watch } from 'vue';
import { useApp } from '../../appContext';

export const APP_NAME = 'Cartwell';

/** The browser's title for a screen: "Benefits – Cartwell", or the app's name alone for a screen without a title. */
export function documentTitle(screenTitle: string | null | undefined): string {
  const title = screenTitle?.replace(/\s+/g, ' ').trim();
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}

const HEADING = 'h1, [role="heading"][aria-level="1"]';

/** Names the shown screen in the browser's title, after its heading. */
function titleAfter(page: HTMLElement): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>(HEADING);
  if (heading) page.ownerDocument.title = documentTitle(heading.dataset.title ?? heading.innerText ?? heading.textContent);
  return heading;
}

/** Puts focus on a shown screen's heading and names the screen in the browser's title. */
export function showScreenHeading(page: HTMLElement): void {
  const heading = titleAfter(page);
  if (heading) focusOnceShown(heading, 20);
}

/** The screen a participant sees: a full-screen page, or the frame's shown child. */
function shownScreen(doc: Document): HTMLElement | null {
  const top = doc.querySelector<HTMLElement>('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return top?.querySelector<HTMLElement>('#menuContent > .ion-page:not(.ion-page-hidden)') ?? top ?? null;
}

/**
 * Focus that a change has left on the page's body, or on something no longer shown (a footer the screen redrew
 * without), goes to the shown screen's heading, where a screen reader starts reading.
 */
export function refocusShownScreen(doc: Document): void {
  const active = doc.activeElement as HTMLElement | null;
  if (active && active !== doc.body && active.isConnected && active.offsetParent !== null) return;
  const screen = shownScreen(doc);
  if (screen) showScreenHeading(screen);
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
  const { text } = useApp();
  const page = (): HTMLElement | null => {
    const el: unknown = instance?.proxy?.$el;
    return el instanceof HTMLElement ? el : null;
  };
  let shown = false;
  onIonViewDidEnter(() => {
    shown = true;
    const el = page();
    if (el) showScreenHeading(el);
  });
  onIonViewWillLeave(() => (shown = false));
  // The texts of the language chosen may come after the screen entered: the title follows them.
  watch(text.language, () =>
    nextTick(() => {
      const el = page();
      if (shown && el) titleAfter(el);
    }),
  );
}
