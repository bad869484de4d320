/*
 * Checks how a stored text is read as a calendar day and how that day is compared with today.
 * Times and offsets in the text must not move the day it names.
 */
import { describe, expect, it } from 'vitest';
import { readDay } from './date_format';
import { isExitDay } from './stay_days';

/**
 * Built from the local fields, since a UTC text could name the neighbouring day in some time
 * zones.
 */
const ymd = (d: Date | null) =>
  d &&
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('the day a stored date names', () => {
  it.each([
    ['2026-12-28', '2026-12-28'],
    ['2026-12-28T00:00:00', '2026-12-28'],
    ['2026-12-28 12:00', '2026-12-28'],
    ['2026-12-28T23:30:00+05:00', '2026-12-28'],
    [' 2026-12-28 ', '2026-12-28'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-12-281', null],
    ['28/12/2026', null],
    ['2026-1-28', null],
    ['', null],
    [null, null],
  ])('%j reads as %s', (text, day) => {
    // "2026-12-281" fails on the extra digit, whereas "2026-02-29" has the right shape but rolls
    // over to 1 March and is refused.
    const d = readDay(text);
    expect(ymd(d)).toBe(day);
    if (d) expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
  });
});

describe('the exit day', () => {
  const today = new Date(2026, 11, 28, 9, 30);
  it.each([
    ['2026-12-28', today, true],
    ['2026-12-28T00:00:00', today, true],
    ['2026-12-28 12:00', today, true],
    ['2026-12-28', new Date(2026, 11, 28, 0, 0), true],
    ['2026-12-28', new Date(2026, 11, 28, 23, 59), true],
    ['2026-12-27', today, false],
    ['2026-12-29', today, false],
    ['2025-12-28', today, false],
    ['2026-12-28', new Date(2026, 11, 27, 23, 0), false],
    ['2026-12-28', new Date(2027, 11, 28, 8, 0), false],
    ['28/12/2026', today, false],
    ['', today, false],
    [null, today, false],
  ])('exit %j, today %s: %s', (exit, day, expected) => {
    // The time of day on either side makes no difference, but the year does.
    expect(isExitDay(exit, day)).toBe(expected);
  });
});
