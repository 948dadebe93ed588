import type { Directive } from 'vue';

/** The confirmation equals its reference; while either is empty only the required check applies. */
export function equalRule(confirmation: string, reference: string): boolean {
  if (confirmation === '' || reference === '') return true;
  return confirmation === reference;
}

/** v-equal="password": marks the confirmation field invalid while it differs from the password. */
export const vEqual: Directive<HTMLInputElement, string> = {
  mounted(el, { value }) {
    el.setCustomValidity(equalRule(el.value, value ?? '') ? '' : 'mismatch');
  },
  updated(el, { value }) {
    el.setCustomValidity(equalRule(el.value, value ?? '') ? '' : 'mismatch');
  },
};
