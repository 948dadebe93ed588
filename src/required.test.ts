/*
 * Checks that only null and undefined count as missing, so that 0 and the empty string pass, and
 * that the error carries the given description.
 */
import { describe, expect, it } from 'vitest';
import { required } from './required';

describe('required', () => {
  it('hands back a present value, also a falsy one', () => {
    expect(required('text', 'a text')).toBe('text');
    expect(required(0, 'a count')).toBe(0);
    expect(required('', 'a label')).toBe('');
  });

  it('names what is missing', () => {
    expect(() => required(undefined, 'the texts of Cheese')).toThrow('Missing the texts of Cheese');
    expect(() => required(null, 'a tab')).toThrow('Missing a tab');
  });
});
