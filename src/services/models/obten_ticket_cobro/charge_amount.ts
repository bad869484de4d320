import type { Json } from '../../json_reader';
import type { Linea } from './linea';

/** A charge amount as a number: JSON numbers and texts holding a decimal number; null otherwise. */
export function chargeAmount(value: Json): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return null;
}

/** Whole cents of an amount, rounding half away from the binary noise of the float (1.005 → 101). */
export function toCents(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(12)));
}

export function roundToCents(amount: number): number {
  return toCents(amount) / 100;
}

/**
 * The amount due for the lines: their "precioTotal" added up exactly and rounded to cents
 * once, at the end (three lines of 0.333, 0.333 and 0.334 are due 1.00, not 0.99). A line
 * without an amount counts 0. Null when any line's amount cannot be read as a number: a
 * payment must then not be offered rather than be made for a wrong amount.
 */
export function sumCharges(lineas: readonly Linea[]): number | null {
  let sum = 0;
  for (const linea of lineas) {
    if (linea.precioTotal === null || linea.precioTotal === undefined) continue;
    const amount = chargeAmount(linea.precioTotal);
    if (amount === null) return null;
    sum += amount;
  }
  return roundToCents(sum);
}
