import { moneyText } from '../../core/utils/money_format';

/**
 * The destination's local time, "HH:mm": the current UTC time moved by "zoneOffset"
 * ("-05:00", "+05:30", "01:00"). The minutes count with the hours' sign. An offset
 * that is absent or not of that form leaves the UTC time.
 */
export function destinationLocalTime(nowMs: number, zoneOffset: string | null | undefined): string {
  let minutes = 0;
  const m = /^\s*([+-]?)(\d{1,2}):(\d{2})\s*$/.exec(zoneOffset ?? '');
  if (m) {
    const sign = m[1] === '-' ? -1 : 1;
    minutes = sign * (Number(m[2]) * 60 + Number(m[3]));
  }
  const d = new Date(nowMs + minutes * 60_000);
  const hh = String(d.getUTCHours()).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${hh}:${mm}`;
}

/**
 * The "from" line of a hotel card: "From 120.00 € per person/night". Without a price or a
 * currency there is no line.
 */
export function priceSubtitle(
  minPrice: number | null | undefined,
  currency: string | null | undefined,
  translate: (key: string) => string,
): string | null {
  if (minPrice === null || minPrice === undefined || !currency) return null;
  return `${translate('from')} ${moneyText(minPrice, currency)} ${translate('person_night')}`;
}
