/** Longest a screen change waits for the one before it to be drawn; past it the next one goes ahead all the same. */
export const LONGEST_WAIT_MS = 2_000;

export interface PageTransitions {
  /** A screen change has been confirmed: its pages are about to be drawn. */
  changed(): void;
  /** Resolves once the last confirmed change has been drawn to its end, its old page hidden. */
  drawn(): Promise<void>;
}

/**
 * Whether a screen change is still being drawn. Ionic's outlets work out the page to leave when a change starts: a
 * change started while another one's page transition runs leaves the wrong page, and the old screen stays shown
 * under the new address. So each change waits here until the one before has ended.
 *
 * A change is being drawn from its confirmation until no outlet is in a transition (between its ionNavWillChange
 * and ionNavDidChange, which do not bubble and are heard on the way down) and no page waits invisible to be shown,
 * and one frame more, in which the outlet hides the page it left.
 */
export function watchPageTransitions(doc: Document, win: Window): PageTransitions {
  let running = 0;
  doc.addEventListener('ionNavWillChange', () => (running += 1), true);
  doc.addEventListener('ionNavDidChange', () => (running = Math.max(0, running - 1)), true);
  const frame = () => new Promise<void>((resolve) => win.requestAnimationFrame(() => resolve()));
  const busy = () => running > 0 || doc.querySelector('.ion-page.ion-page-invisible') !== null;
  let drawing: Promise<void> = Promise.resolve();

  async function drawChange(): Promise<void> {
    // The entering page mounts and its transition starts in the frame after the confirmation.
    await frame();
    while (busy()) await frame();
    await frame();
  }

  /** A transition that failed never says it ended: past the limit, it holds no later change. */
  function withLimit(work: Promise<void>): Promise<void> {
    let timer = 0;
    const limit = new Promise<void>((resolve) => {
      timer = win.setTimeout(() => {
        running = 0;
        resolve();
      }, LONGEST_WAIT_MS);
    });
    return Promise.race([work, limit]).finally(() => win.clearTimeout(timer));
  }

  return {
    changed() {
      drawing = withLimit(drawChange());
    },
    drawn: () => drawing,
  };
}
