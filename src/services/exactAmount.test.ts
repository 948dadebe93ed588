/*
 * Reads decimal texts and numbers into lowest-terms fractions, then carries such fractions through
 * arithmetic to whole cents and back to a number. The amounts in the arithmetic table are computed
 * while the suite is being collected, so an exception there stops collection instead of failing
 * one row.
 */
import { describe, expect, it } from 'vitest';
import { ExactAmount } from './exactAmount';

const of = (v: unknown) => ExactAmount.of(v)!;
/**
 * A null passes through, so unreadable input can be compared with null; "2.30" becomes 230/100 and
 * then [23n, 10n].
 */
const parts = (a: ExactAmount | null) => a && [a.numerator, a.denominator];

describe('exact amounts', () => {
  it.each([
    ['2.30', [23n, 10n]],
    ['.5', [1n, 2n]],
    ['1.', [1n, 1n]],
    ['007', [7n, 1n]],
    ['-0.035', [-7n, 200n]],
    [0.035, [7n, 200n]],
    [1e-7, [1n, 10000000n]],
    [1e21, [10n ** 21n, 1n]],
    [-0, [0n, 1n]],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['abc', null],
    [Number.NaN, null],
    [Infinity, null],
    [undefined, null],
  ])('%j is %s', (value, expected) => {
    expect(parts(ExactAmount.of(value))).toEqual(expected);
  });

  it.each([
    ['0.7 × 0.05', 4n, 0.035, of('0.7').times(of('0.05'))],
    ['0.05 × 2.30', 12n, 0.115, of('0.05').times(of('2.30'))],
    ['9.70 − 7.375', 233n, 2.325, of(9.7).minus(of(7.375))],
    ['5 − 7.225', -223n, -2.225, of(5).minus(of('7.225'))],
    ['6 ÷ 3 × 0.35', 70n, 0.7, of('6').over(3).times(of('0.35'))],
    ['0.035 + 1.15 + 0.1 + 0.2', 149n, 1.485, ExactAmount.sum([of(0.035), of(1.15), of(0.1), of(0.2)])],
    ['1 ÷ 3', 33n, 1 / 3, of(1).over(3)],
    ['−0.004', 0n, -0.004, of('-0.004')],
  ])('%s: %s cents, number %s', (_, cents, number, amount) => {
    // 9.70 − 7.375 is 93/40: (2 × 9300 + 40) / 80 gives 233 cents, while the number stays 2.325.
    expect([amount.cents(), amount.toNumber()]).toEqual([cents, number]);
  });

  it('refuses a divisor that is not a whole number other than 0', () => {
    expect(() => of(1).over(0)).toThrow(RangeError);
    expect(() => of(1).over(1.5)).toThrow(RangeError);
    // The sign moves to the numerator, because the denominator has to stay positive.
    expect(parts(of(1).over(-4))).toEqual([-1n, 4n]);
  });
});
