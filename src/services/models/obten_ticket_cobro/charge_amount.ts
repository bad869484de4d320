import { readAmount, roundToCents } from '../../../core/utils/money_format';
import type { Linea } from './linea';

/**
 * The room's charges total, the one the stay tab shows and the check-out asks the guest to
 * pay: the lines' "precioTotal" added up exactly and rounded to cents once, at the end
 * (three lines of 0.333, 0.333 and 0.334 are due 1.00, not 0.99); the answer's own "total"
 * is not read, so the stay tab never shows another amount than the one paid. No lines: 0.
 * A line without an amount counts 0. Null when any line's amount cannot be read as a
 * number: no total is shown and no payment offered rather than a wrong amount.
 */
export function sumCharges(lineas: readonly Linea[]): number | null {
  let sum = 0;
  for (const linea of lineas) {
    if (linea.precioTotal === null || linea.precioTotal === undefined) continue;
    const amount = readAmount(linea.precioTotal);
    if (amount === null) return null;
    sum += amount;
  }
  return roundToCents(sum);
}
