/*
 * Checks that inBackground runs its work at once and settles the outcome itself: a rejection
 * becomes one warning in the log, and success writes nothing. A FakeConsole under a real log
 * collects the lines to compare.
 */
import { describe, expect, it } from 'vitest';
import { inBackground } from './background';
import { createLog } from './log';
import { FakeConsole } from './platform/fake';

describe('work in the background', () => {
  it('starts the work before returning', () => {
    const order: string[] = [];
    inBackground(
      async () => {
        order.push('work');
      },
      createLog(new FakeConsole()),
      'never fails',
    );
    order.push('after');
    expect(order).toEqual(['work', 'after']);
  });

  it('logs a failure as a warning with what failed, and leaves no rejection behind', async () => {
    const sink = new FakeConsole();
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    // Listening on the process catches a rejection that inBackground failed to handle; the finally
    // block removes the listener so it does not outlive this test.
    process.on('unhandledRejection', note);
    try {
      inBackground(() => Promise.reject(new Error('offline')), createLog(sink), 'The list could not be read');
      // A timer runs after the pending promise callbacks, so the catch has logged by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', note);
    }
    expect(sink.lines).toEqual([{ level: 'warn', text: 'The list could not be read: offline' }]);
    expect(unhandled).toEqual([]);
  });

  it('logs nothing when the work succeeds', async () => {
    const sink = new FakeConsole();
    inBackground(() => Promise.resolve('done'), createLog(sink), 'unused');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sink.lines).toEqual([]);
  });
});
