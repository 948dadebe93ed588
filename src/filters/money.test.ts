import { describe, expect, it } from 'vitest';
import { money } from './money';

describe('money', () => {
  it.each([
    [2.5, '$2.50'],
    [-2.5, '-$2.50'],
    [1234.567, '$1,234.57'],
    [-0.001, '$0.00'],
    [0, '$0.00'],
  ])('%s reads %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});
