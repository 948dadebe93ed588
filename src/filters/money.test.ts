import { describe, expect, it } from 'vitest';
import { ExactAmount } from '../services/exactAmount';
import { money } from './money';

describe('money', () => {
  it.each([
    [2.5, '$2.50'],
    [-2.5, '-$2.50'],
    [1234.567, '$1,234.57'],
    [-0.001, '$0.00'],
    [0, '$0.00'],
    [0.035, '$0.04'],
    [0.115, '$0.12'],
    [-2.225, '-$2.23'],
    [-2, '-$2.00'],
    [1.005, '$1.01'],
    [123456.785, '$123,456.79'],
    [1234567.5, '$1,234,567.50'],
    [Number.NaN, ''],
  ])('%s reads %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  it('takes an exact amount as it is: 2.325 exactly, one below 2.325 and one above', () => {
    const exact = ExactAmount.of('9.70')!.minus(ExactAmount.of('7.375')!);
    const tiny = ExactAmount.of('1e-12')!;
    expect([money(exact), money(exact.minus(tiny)), money(exact.plus(tiny))]).toEqual(['$2.33', '$2.32', '$2.33']);
  });
});
