/*
 * Checks the bar fractions for given balances and thresholds, including the edges at zero, below
 * zero and past the last level.
 */
import { describe, expect, it } from 'vitest';
import { progressFills } from './progress_fill';

const T = [2999, 9999, 29999, 30000];

describe('progressFills', () => {
  // For 5000 over 2000, 10000 and 20000, the ratios are 2.5, 0.5 and 0.25: the first is capped at
  // 1, the second shown, and the third drops to 0 because it is below 0.5.
  it.each([
    ['no points', 0, T, [0, 0, 0, 0]],
    ['exactly the first threshold', 2999, T, [1, 0, 0, 0]],
    ['halfway to the second', 5000, [2000, 10000, 20000], [1, 0.5, 0]],
    ['a later level whose fraction equals the shown one', 1000, [2000, 4000, 4000], [0.5, 0, 0]],
    ['past the last threshold', 52300, T, [1, 1, 1, 1]],
    ['a threshold of 0 with no points', 0, [0, 3000], [0, 0]],
    ['a threshold of 0 with points', 10, [0, 3000], [1, 10 / 3000]],
    ['a negative balance', -150, T, [0, 0, 0, 0]],
  ])('%s', (_n, points, thresholds, fills) => {
    expect(progressFills(points, thresholds)).toEqual(fills);
  });
});
