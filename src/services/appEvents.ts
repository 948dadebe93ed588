/**
 * Relays events without payload: `on` registers a listener and returns its remover, and `emit`
 * calls the registered listeners synchronously.
 */
export type AppEvent = 'selectedStoreChanged';

/** App-wide events without payload; screens subscribe while they are shown. */
export class AppEvents {
  private readonly listeners = new Map<AppEvent, Set<() => void>>();

  on(event: AppEvent, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  emit(event: AppEvent): void {
    // Loops over a copy, so listeners added or removed meanwhile count from the next emit.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
}
