import type { KeyboardState } from '../ports';

/** The part of Capacitor's keyboard plugin that tells when the keyboard comes and goes. */
export interface KeyboardEvents {
  addListener(event: 'keyboardWillShow' | 'keyboardWillHide', listener: () => void): Promise<unknown>;
}

/** The phone tells when its keyboard shows and hides; the state is what it told last. */
export function createNativeKeyboardState(plugin: KeyboardEvents): KeyboardState {
  let open = false;
  void plugin.addListener('keyboardWillShow', () => (open = true));
  void plugin.addListener('keyboardWillHide', () => (open = false));
  return { isOpen: () => open };
}
