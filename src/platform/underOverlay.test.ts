/*
 * Checks the order of events around the loading overlay, as a list of strings. The overlay, the
 * work, the follow-up and the caller all write to one `events` array, so comparing it shows who
 * ran before whom.
 */
import { describe, expect, it } from 'vitest';
import { underOverlay } from './underOverlay';

/** An overlay whose taking down takes a moment, and a record of what happened in which order. */
function recordedOverlay() {
  const events: string[] = [];
  const overlay = {
    show: async () => void events.push('shown'),
    hide: async () => {
      events.push('hiding');
      // The pause keeps 'hiding' and 'gone' apart, leaving room for a follow-up to run between
      // them; a caller that did not wait would be recorded before 'gone'.
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push('gone');
    },
  };
  return { events, overlay };
}

describe('work under the loading overlay', () => {
  // With no follow-up, `after` is undefined and no callback is passed.
  it.each([
    ['the work fails', () => Promise.reject(new Error('no signal')), undefined, ['shown', 'work', 'hiding', 'gone', 'caller: no signal']],
    ['what follows the answer fails', () => Promise.resolve(1), () => Promise.reject(new Error('no screen')), ['shown', 'work', 'hiding', 'after answer', 'gone', 'caller: no screen']],
  ])('when %s, the caller hears of it only once the overlay is gone', async (_label, work, after, expected) => {
    const { events, overlay } = recordedOverlay();
    await underOverlay(
      overlay,
      () => {
        events.push('work');
        return work();
      },
      after &&
        (() => {
          events.push('after answer');
          return after();
        }),
    ).catch((error: Error) => events.push(`caller: ${error.message}`));
    expect(events).toEqual(expected);
  });

  it('hands the answer on as the overlay goes, and to the caller once it is gone', async () => {
    const { events, overlay } = recordedOverlay();
    const answer = await underOverlay(
      overlay,
      async () => 'approved',
      (a) => void events.push(`open ${a}`),
    );
    events.push(`caller: ${answer}`);
    // 'work' is absent because this work records nothing.
    expect(events).toEqual(['shown', 'hiding', 'open approved', 'gone', 'caller: approved']);
  });
});
