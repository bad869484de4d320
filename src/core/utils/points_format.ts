/**
 * Loyalty points as the account header, the benefits ranges and the trip screen write
 * them: a full stop between groups of three digits and up to three decimals after a comma
 * (12345 reads "12.345", 1234.5 reads "1.234,5"), the same in every app language.
 */
import { numberFormat } from '../localization/intl_formats';

const POINTS: Intl.NumberFormatOptions = { maximumFractionDigits: 3 };

export function pointsText(points: number | null | undefined): string {
  // -0 and a missing or broken number read "0".
  return numberFormat('tr-TR', POINTS).format(
    typeof points === 'number' && Number.isFinite(points) ? points || 0 : 0,
  );
}
