/*
 * Checks when the web keyboard state counts the keyboard as open. Each row focuses a real element
 * in the test document, wraps that document in a made-up window and reads isOpen once.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeyboardState } from './keyboardState';

/** A page whose visual viewport is `visible` px high at `scale`, in a 640 px window, with a field focused or not. */
function page(visible: number | null, focused: 'input' | 'button' | null, scale = 1) {
  const el = focused ? document.createElement(focused === 'input' ? 'input' : 'button') : null;
  if (el) document.body.append(el);
  el?.focus();
  const win = { innerHeight: 640, visualViewport: visible === null ? null : { height: visible, scale }, document } as unknown as Window;
  return createWebKeyboardState(win);
}

describe('the keyboard in a phone browser', () => {
  // Open needs a gap of more than 120 px between the window and the visible part. At 300 px the
  // gap is 340, at 580 px only 60; zoomed to twice the size, 320 px counts as 640 and leaves no
  // gap.
  it.each([
    ['a field focused and 300 px visible', 300, 'input' as const, 1, true],
    ['a field focused and the whole window visible', 640, 'input' as const, 1, false],
    ['a field focused behind the browser bar alone', 580, 'input' as const, 1, false],
    ['a button focused and 300 px visible', 300, 'button' as const, 1, false],
    ['nothing focused', 300, null, 1, false],
    ['a field focused while zoomed in to twice the size', 320, 'input' as const, 2, false],
    ['no visual viewport', null, 'input' as const, 1, false],
  ])('%s: open %s', (_case, visible, focused, scale, open) => {
    expect(page(visible, focused, scale).isOpen()).toBe(open);
  });
});
