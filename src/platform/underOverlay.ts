/** What `underOverlay` needs of an overlay: put it up, and take it down (ending once it is gone). */
export interface Overlay {
  show(): Promise<void>;
  hide(): Promise<void>;
}

/**
 * Runs `work` under the overlay. A failure comes once the overlay is gone, so the alert that tells of it is never
 * drawn under it; so does an answer, but `onAnswer` runs with it as the overlay goes, so that a screen opened there
 * waits for nothing.
 */
export async function underOverlay<T>(overlay: Overlay, work: () => Promise<T>, onAnswer?: (answer: T) => unknown): Promise<T> {
  await overlay.show();
  let answer: T;
  try {
    answer = await work();
  } catch (error) {
    await overlay.hide();
    throw error;
  }
  const hidden = overlay.hide();
  try {
    await onAnswer?.(answer);
  } finally {
    await hidden;
  }
  return answer;
}
