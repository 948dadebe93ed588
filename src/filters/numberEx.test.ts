import { describe, expect, it } from 'vitest';
import { numberEx } from './numberEx';

describe('numberEx', () => {
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [12.75, '12.75'],
    [2.675, '2.68'],
    [12.999, '13'],
    [0.004, '0'],
    [1234.5, '1,234.5'],
    [-3.1, '-3.1'],
    [12.5, '12.5'],
    [8, '8'],
    [Number.NaN, ''],
    [undefined, ''],
    ['3', ''],
  ])('%s reads %j', (value, text) => {
    expect(numberEx(value, 2)).toBe(text);
  });
});
