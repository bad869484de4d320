/*
 * Checks how loyalty level records become progress bar thresholds.
 */
import { describe, expect, it } from 'vitest';
import { Levels } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { levelThresholds } from './account_view';

describe('levelThresholds', () => {
  it('pairs each record with its level by code and its maximum, the top level with its minimum', () => {
    // Code 2 gives index 1, silver, where maximum 9999 wins over minimum 3000; code 4 has no
    // maximum, so 30000 is used.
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
