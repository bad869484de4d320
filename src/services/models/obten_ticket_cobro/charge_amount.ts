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
 * The amount due for the lines: their "precioTotal" added up in whole cents, so the sum
 * is exact to the cent (0.1 + 0.2 is 0.3). Null when any line's amount cannot be read as
 * a number: a payment must then not be offered rather than be made for a wrong amount.
 */
export function sumCharges(lineas: readonly Linea[]): number | null {
  let cents = 0;
  for (const linea of lineas) {
    const amount = chargeAmount(linea.precioTotal);
    if (amount === null) return null;
    cents += toCents(amount);
  }
  return cents / 100;
}
