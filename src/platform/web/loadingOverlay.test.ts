import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loadingOverlay';

function overlay() {
  const events: string[] = [];
  let made = 0;
  const holders = new LoadingOverlay<number>({
    async open() {
      made += 1;
      events.push(`open ${made}`);
      return made;
    },
    async close(n) {
      events.push(`close ${n}`);
    },
  });
  return { holders, events };
}

describe('the loading overlay', () => {
  it('stays while overlapping calls hold it and goes with the last, in any order of ending', async () => {
    const { holders, events } = overlay();
    await Promise.all([holders.show('Loading...'), holders.show('Loading...')]);
    await holders.hide();
    expect(events).toEqual(['open 1']);
    await holders.hide();
    expect(events).toEqual(['open 1', 'close 1']);
  });

  it('a hide that comes before the overlay has opened still takes it down', async () => {
    const { holders, events } = overlay();
    const shown = holders.show('Loading...');
    const hidden = holders.hide();
    await Promise.all([shown, hidden]);
    expect(events).toEqual(['open 1', 'close 1']);
  });

  it('opens a new one for the next call, and ignores a hide too many', async () => {
    const { holders, events } = overlay();
    await holders.show('Loading...');
    await holders.hide();
    await holders.hide();
    await holders.show('Loading...');
    await holders.hide();
    expect(events).toEqual(['open 1', 'close 1', 'open 2', 'close 2']);
  });
});
