/*
 * Checks when untilWorkerControls lets its caller go on, using a fake container whose state the
 * test sets and changes.
 */
import { describe, expect, it } from 'vitest';
import { untilWorkerControls } from './idleTime';

/** A service worker container as the page sees it, with a takeover the test makes happen. */
function container(state: { controlled: boolean; registered: boolean }) {
  const listeners: Array<() => void> = [];
  return {
    // A getter, because the code reads the controller both before and after it asks for the
    // registration.
    get controller() {
      return (state.controlled ? {} : null) as ServiceWorker | null;
    },
    getRegistration: async () => (state.registered ? ({} as ServiceWorkerRegistration) : undefined),
    addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
    takeOver() {
      // The state changes before the listeners run, so a listener that looks at the controller
      // finds one.
      state.controlled = true;
      listeners.splice(0).forEach((l) => l());
    },
  };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // Promise steps already queued run before this timeout, so false means the promise is truly
  // still waiting.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('waiting for the service worker', () => {
  it.each([
    ['a browser without service workers', undefined],
    ['a page the worker controls already', container({ controlled: true, registered: true })],
    ['a page that registers no worker (the phone build, tests that block workers)', container({ controlled: false, registered: false })],
  ])('does not wait in %s', async (_case, page) => {
    expect(await settled(untilWorkerControls(page as never))).toBe(true);
  });

  it('waits on a first visit until the new worker takes the page over', async () => {
    const page = container({ controlled: false, registered: true });
    // The same promise is checked before and after the takeover, which shows that the event itself
    // ends the wait.
    const waiting = untilWorkerControls(page as never);
    expect(await settled(waiting)).toBe(false);
    page.takeOver();
    expect(await settled(waiting)).toBe(true);
  });
});
