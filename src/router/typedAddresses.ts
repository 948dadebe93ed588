/** The record vue-router keeps with each history entry it writes. */
export interface EntryState {
  back: string | null;
  current: string;
  forward: string | null;
  position: number;
  replaced: boolean;
  scroll: null;
}

/** The address of the shown entry as the hash router reads it: "#/app/juice" is "/app/juice". */
export const hashAddress = (hash: string) => {
  const path = hash.slice(1);
  return path.startsWith('/') ? path : `/${path}`;
};

/**
 * The state a typed entry stands for: one step forward from the entry the router was on.
 * A first entry, which the router has not seen yet, stays as it is.
 */
export function typedEntryState(previous: unknown, address: string): EntryState | null {
  if (!previous || typeof previous !== 'object') return null;
  const { position, current } = previous as Partial<EntryState>;
  if (typeof position !== 'number') return null;
  return { back: typeof current === 'string' ? current : null, current: address, forward: null, position: position + 1, replaced: false, scroll: null };
}

/**
 * A typed address, a bookmark or a changed hash makes a history entry that the router did not write: it comes
 * with no state. vue-router reads such an entry as a step of 0, and Ionic then takes it for a step back to the
 * screen before, so the address changes while the old screen stays. Before the router hears of such an entry,
 * it is given the state of a step forward, and the router is told of that step instead. vue-router's hash mode
 * sits on the HTML5 history and leaves such entries without state: https://github.com/vuejs/router/issues/346
 * Must be installed before the router's history, so that it hears the entry first.
 */
export function stateTypedAddresses(win: Window, routerState: () => unknown): void {
  win.addEventListener(
    'popstate',
    (event) => {
      if (event.state !== null) return;
      const state = typedEntryState(routerState(), hashAddress(win.location.hash));
      if (!state) return;
      event.stopImmediatePropagation();
      win.history.replaceState(state, '');
      win.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { capture: true },
  );
}
