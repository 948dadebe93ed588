import { describe, expect, it } from 'vitest';
import { installUncaughtErrorHook } from './errorHook';
import { createLog } from './log';
import { FakeConsole } from './platform/fake';

describe('uncaught errors', () => {
  it('are logged at error level with their message, and the page goes on', () => {
    const sink = new FakeConsole();
    installUncaughtErrorHook(window, createLog(sink));
    const event = new ErrorEvent('error', { error: new Error('handler broke'), message: 'handler broke', cancelable: true });
    window.dispatchEvent(event);
    expect(sink.lines).toEqual([{ level: 'error', text: 'handler broke' }]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('log the empty text for an error without a message', () => {
    const sink = new FakeConsole();
    installUncaughtErrorHook(window, createLog(sink));
    window.dispatchEvent(new ErrorEvent('error', { error: { code: 1 } }));
    expect(sink.lines.at(-1)).toEqual({ level: 'error', text: '' });
  });
});
