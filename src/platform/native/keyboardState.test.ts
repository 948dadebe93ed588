/*
 * Drives the keyboard state through a stub plugin that keeps the listeners by event name, so the
 * test sends the phone's events itself.
 */
import { describe, expect, it } from 'vitest';
import { createNativeKeyboardState, type KeyboardEvents } from './keyboardState';

describe('the keyboard on a phone', () => {
  it('is open from "will show" to "will hide"', () => {
    const listeners = new Map<string, () => void>();
    const plugin: KeyboardEvents = {
      async addListener(event, listener) {
        listeners.set(event, listener);
      },
    };
    // The stub stores each listener before its promise settles, so both are in the map when this
    // returns.
    const state = createNativeKeyboardState(plugin);
    expect(state.isOpen()).toBe(false);
    listeners.get('keyboardWillShow')!();
    expect(state.isOpen()).toBe(true);
    listeners.get('keyboardWillHide')!();
    expect(state.isOpen()).toBe(false);
  });
});
