/*
 * Runs the real log against a recording sink and compares level and text of the lines that reach
 * it, so both the routing and the conversion to text are pinned.
 */
import { describe, expect, it } from 'vitest';
import { createLog } from './log';
import { FakeConsole } from './platform/fake';

describe('log facade', () => {
  it('writes each level to the matching console level; fatal at error level with the message alone', () => {
    const sink = new FakeConsole();
    const log = createLog(sink);
    log.log('a');
    log.info({ b: 1 });
    log.warn('c');
    log.error(new Error('d'));
    log.debug(5);
    log.fatal('boom', new Error('inner detail'));
    expect(sink.lines).toEqual([
      { level: 'info', text: 'a' },
      { level: 'info', text: '{"b":1}' },
      { level: 'warn', text: 'c' },
      { level: 'error', text: 'd' },
      { level: 'debug', text: '5' },
      { level: 'error', text: 'boom' },
    ]);
  });

  it('shows only the last four digits of a card number', () => {
    const sink = new FakeConsole();
    // The 19-digit number loses its first 15 digits and keeps 0011; the 13-digit one is too short
    // for the pattern and passes unchanged.
    createLog(sink).info('Successfully changed password: 6015390000000000011 (1234567890123)');
    expect(sink.lines[0]!.text).toBe('Successfully changed password: …0011 (1234567890123)');
  });
});
