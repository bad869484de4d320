/*
 * Pins how charge lines become one amount due: numbers and numeric texts are summed and rounded to
 * cents once, a missing amount counts zero, and a single unreadable amount makes the whole total
 * null.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../json_reader';
import { sumCharges } from './charge_amount';
import { Linea } from './linea';

const lines = (...amounts: Json[]) => amounts.map((a) => new Linea('x', 'EUR', null, a));

describe('the amount due', () => {
  it.each([
    ['0.1 + 0.2', [0.1, 0.2], 0.3],
    ['cents that add up in floating point badly', [19.99, 0.01, 64.3, 3.1, 3.1, 3.1], 93.6],
    ['a numeric text', ['12.50', 7], 19.5],
    ['an absent amount (0.0)', [0, 12.5], 12.5],
    ['a refund line', [120, -20.25], 99.75],
    ['no lines', [], 0],
    ['thirds rounded once at the end, not line by line', [0.333, 0.333, 0.334], 1],
    ['sub-cent amounts that add up to cents', [0.004, 0.004, 0.004], 0.01],
    ['a line without an amount counts 0', [null, 12.5], 12.5],
  ])('%s', (_what, amounts, expected) => {
    // The comparison is exact, so a floating-point leftover such as 0.30000000000000004 for 0.1 +
    // 0.2 fails.
    expect(sumCharges(lines(...amounts))).toBe(expected);
  });

  it.each([
    ['a text that is no number', 'twelve'],
    ['a decimal comma', '12,50'],
    ['a boolean', true],
    ['an object', { value: 1 }],
    ['an empty text', ''],
  ])('is unavailable when a line holds %s', (_what, amount) => {
    // The readable 10 comes first, so this also shows that a partial sum is dropped and not
    // returned.
    expect(sumCharges(lines(10, amount))).toBeNull();
  });
});
