import type { KeyboardState } from '../ports';

/** The part of Capacitor's keyboard plugin that tells when the keyboard comes and goes. */
export interface KeyboardEvents {
  addListener(event: 'keyboardWillShow' | 'keyboardWillHide', listener: () => void): Promise<unknown>;
}

/** The phone tells when its keyboard shows and hides; the state is what it told last. */
export function createNativeKeyboardState(plugin: KeyboardEvents): KeyboardState {
  let open = false;
  // Without the listeners the keyboard counts as closed; nothing to tell the participant.
  const notHeard = (error: unknown) => console.warn('The keyboard listener could not be added:', error);
  plugin.addListener('keyboardWillShow', () => (open = true)).catch(notHeard);
  plugin.addListener('keyboardWillHide', () => (open = false)).catch(notHeard);
  return { isOpen: () => open };
}
