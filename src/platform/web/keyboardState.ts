import type { KeyboardState } from '../ports';

// A keyboard takes far more than the browser's own bars, which also shrink the visual viewport a little.
const KEYBOARD_MIN_PX = 120;

const editable = (el: Element | null) =>
  el instanceof HTMLElement && (el.isContentEditable || el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && !['button', 'checkbox', 'radio', 'submit'].includes((el as HTMLInputElement).type)));

/**
 * A phone browser shows its keyboard over the page and shrinks the visual viewport, not the layout one: the
 * keyboard is open while a field has the focus and the visible part (zoom undone) is well below the window.
 */
export function createWebKeyboardState(win: Window): KeyboardState {
  return {
    isOpen() {
      const viewport = win.visualViewport;
      if (!viewport || !editable(win.document.activeElement)) return false;
      return win.innerHeight - viewport.height * viewport.scale > KEYBOARD_MIN_PX;
    },
  };
}
