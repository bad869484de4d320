/*
 * Turns points balances into level indexes, mostly against a four-level table whose top level has
 * no maximum, and against short inline lists for low points, overlapping ranges and unusual codes.
 */
import { describe, expect, it } from 'vitest';
import { levelIndexForPoints, type LevelRange } from './level_index';

const programme: LevelRange[] = [
  { code: 1, minPoints: 0, maxPoints: 999 },
  { code: 2, minPoints: 1000, maxPoints: 4999 },
  { code: 3, minPoints: 5000, maxPoints: 14999 },
  { code: 4, minPoints: 15000, maxPoints: null },
];

describe('levelIndexForPoints', () => {
  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [4999, 1],
    [5000, 2],
    [14999, 2],
    [15000, 3], // the open-ended top level never holds: falls to the last level
    [1_000_000, 3],
  ])('%i points → index %i', (points, index) => {
    expect(levelIndexForPoints(points, programme)).toBe(index);
  });

  it('gives the lowest level to points below every minimum', () => {
    const levels = [
      { code: 2, minPoints: 100, maxPoints: 500 },
      { code: 1, minPoints: 10, maxPoints: 99 },
    ];
    expect(levelIndexForPoints(5, levels)).toBe(0);
    // Without its first level the programme starts at 1000, so -3 is below every minimum; the
    // lowest level left has code 2, index 1, though it stands at position 0.
    expect(levelIndexForPoints(-3, programme.slice(1))).toBe(1);
  });

  it('lets the earlier level win where ranges overlap, by code not position', () => {
    const levels = [
      { code: 3, minPoints: 0, maxPoints: 2000 },
      { code: 2, minPoints: 1000, maxPoints: 3000 },
    ];
    // 1500 lies in both ranges; the first in the list has code 3, so 3 - 1 = 2.
    expect(levelIndexForPoints(1500, levels)).toBe(2);
  });

  it('clamps codes outside the programme and survives an empty list', () => {
    // Code 9 gives 8, cut to 4; code 0 gives -1, raised to 0.
    expect(levelIndexForPoints(10, [{ code: 9, minPoints: 0, maxPoints: 100 }])).toBe(4);
    expect(levelIndexForPoints(10, [{ code: 0, minPoints: 0, maxPoints: 100 }])).toBe(0);
    expect(levelIndexForPoints(10, [])).toBe(0);
  });
});
