/*
 * Checks that machinePace turns bare-page times into the geometric mean of their ratios to the
 * reference, never below 1.
 */
import { describe, expect, it } from 'vitest';
import { type Floor, machinePace } from './budgets.ts';

describe("the machine's pace, from its bare pages", () => {
  // In the faster case the ratios are about 0.49, 0.49 and 0.50, so their mean is raised to 1.
  it.each<[string, Array<[Floor, number]>, number]>([
    ['as fast as the reference', [['root', 185], ['push', 283], ['frame', 262]], 1],
    ['twice as slow on every page', [['root', 370], ['push', 566], ['frame', 524]], 2],
    // One page four times slower, the others as the reference: the cube root of 4.
    ['slow on one page only', [['root', 740], ['push', 283], ['frame', 262]], Math.cbrt(4)],
    ['faster than the reference: held as the limits were set', [['root', 90], ['push', 140], ['frame', 130]], 1],
    ['a floor not timed counts for nothing', [['push', 566]], 2],
    ['none timed', [], 1],
  ])('%s', (_, floors, pace) => {
    // Compared to six decimals, as the mean goes through logarithms and back and may miss the
    // exact value by a rounding error.
    expect(machinePace(new Map(floors))).toBeCloseTo(pace, 6);
  });
});
