/*
 * Opens an address in a new browsing context that gets no opener.
 */
import type { ExternalOpener } from '../ports';

export function createWebExternal(win: Window): ExternalOpener {
  return {
    async open(address) {
      win.open(address, '_blank', 'noopener');
    },
  };
}
