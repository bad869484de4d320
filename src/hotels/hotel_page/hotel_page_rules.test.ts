/*
 * Checks the half-stay rules with fixed dates: which day counts as the middle, and from when it is
 * reached.
 */
import { describe, expect, it } from 'vitest';
import { halfStayDay, isHalfStayReached } from './hotel_page_rules';

const ymd = (d: Date | null) =>
  d &&
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('halfStayDay', () => {
  // 28 March to 6 April is nine nights; half, rounded down, is four, which gives 1 April.
  it.each([
    ['1 night', '2026-03-10', '2026-03-11', '2026-03-10'],
    ['2 nights', '2026-03-10', '2026-03-12', '2026-03-11'],
    ['7 nights', '2026-03-10', '2026-03-17', '2026-03-13'],
    ['across the month end', '2026-03-28', '2026-04-06', '2026-04-01'],
    ['across a clock change', '2026-03-25', '2026-04-02', '2026-03-29'],
    ['an unreadable exit date', '2026-03-10', '17/03/2026', null],
    ['no dates', null, null, null],
  ])('%s', (_, entry, exit, expected) => {
    expect(ymd(halfStayDay(entry, exit))).toBe(expected);
  });

  // The seven-night stay turns on 13 March at midnight, whatever the hour of `today`.
  it.each([
    [new Date(2026, 2, 12, 23, 59), false],
    [new Date(2026, 2, 13, 0, 1), true],
    [new Date(2026, 2, 16, 9, 0), true],
  ])('on %s the half of a 7-night stay is reached: %s', (today, reached) => {
    expect(isHalfStayReached('2026-03-10', '2026-03-17', today)).toBe(reached);
  });
});
