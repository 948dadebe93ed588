/*
 * Exercises the counting of holders in LoadingOverlay with a scripted driver in place of a real
 * overlay. The driver writes each opening, showing and closing into one event list, so the tests
 * compare whole sequences and not just the end state. In the "when told" mode an opening hangs
 * until finishOpening is called, which lets a test look at the moments in between.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loadingOverlay';

/** An overlay whose opening ends only when the test says so, as a slow phone draws it. */
function overlay(opens: 'at once' | 'when told' = 'at once') {
  const events: string[] = [];
  const failures: unknown[] = [];
  let made = 0;
  const pending: Array<() => void> = [];
  const holders = new LoadingOverlay<number>(
    {
      async open() {
        made += 1;
        // Kept in a local, since a later opening may raise the counter while this one is still
        // waiting.
        const n = made;
        events.push(`open ${n}`);
        if (opens === 'when told') await new Promise<void>((resolve) => pending.push(resolve));
        events.push(`shown ${n}`);
        return n;
      },
      async close(n) {
        events.push(`close ${n}`);
      },
    },
    (error) => failures.push(error),
  );
  return { holders, events, failures, finishOpening: () => pending.splice(0).forEach((resolve) => resolve()) };
}

describe('the loading overlay', () => {
  it('stays while overlapping calls hold it and goes with the last, in any order of ending', async () => {
    const { holders, events } = overlay();
    // The second show finds an opening under way and only raises the count to 2, hence a single
    // "open 1".
    await Promise.all([holders.show('Loading...'), holders.show('Loading...')]);
    await holders.hide();
    expect(events).toEqual(['open 1', 'shown 1']);
    await holders.hide();
    expect(events).toEqual(['open 1', 'shown 1', 'close 1']);
  });

  it('lets the caller go on while it is still opening, and its hide ends only once it is down', async () => {
    const { holders, events, finishOpening } = overlay('when told');
    let shown = false;
    void holders.show('Loading...').then(() => (shown = true));
    // One microtask turn is enough for a show that has already resolved, while the driver's
    // opening is still held back.
    await Promise.resolve();
    expect(shown).toBe(true);
    expect(events).toEqual(['open 1']);

    let hidden = false;
    const hiding = holders.hide().then(() => (hidden = true));
    await Promise.resolve();
    expect(hidden).toBe(false);
    finishOpening();
    await hiding;
    expect(events).toEqual(['open 1', 'shown 1', 'close 1']);
  });

  it('opens a new one for the next call, and ignores a hide too many', async () => {
    const { holders, events } = overlay();
    await holders.show('Loading...');
    await holders.hide();
    // With no holder left this returns at once; the count stays at 0, so the next show starts
    // again from 1.
    await holders.hide();
    await holders.show('Loading...');
    await holders.hide();
    expect(events).toEqual(['open 1', 'shown 1', 'close 1', 'open 2', 'shown 2', 'close 2']);
  });

  it('an overlay that fails to open is reported, and its hide still ends', async () => {
    const failures: unknown[] = [];
    // Closing rejects as well: had hide tried to close what never opened, a second error would
    // stand in the failures.
    const holders = new LoadingOverlay<number>(
      { open: () => Promise.reject(new Error('no overlay')), close: () => Promise.reject(new Error('never opened')) },
      (error) => failures.push(error),
    );
    await holders.show('Loading...');
    await holders.hide();
    expect(failures).toEqual([new Error('no overlay')]);
  });
});
