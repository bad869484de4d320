import { describe, expect, it } from 'vitest';
import { Levels } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { formatPoints, levelThresholds } from './account_view';

describe('formatPoints', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [12345, '12.345'],
    [1234567, '1.234.567'],
    [-150, '-150'],
  ])('%d reads %s', (points, text) => expect(formatPoints(points)).toBe(text));
});

describe('levelThresholds', () => {
  it('pairs each record with its level by code and its maximum, the top level with its minimum', () => {
    const levels = [
      new Levels(null, 2, null, null, 9999, null, 3000),
      new Levels(null, 4, null, null, null, null, 30000),
    ];
    expect(levelThresholds(levels)).toEqual([
      { level: 'silver', threshold: 9999 },
      { level: 'black', threshold: 30000 },
    ]);
  });
});
