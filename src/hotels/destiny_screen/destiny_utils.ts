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

/** The plain symbol of a currency as the platform writes it ("€" for EUR); an unknown code stays itself. */
export function currencySymbol(currency: string, locale = 'en'): string {
  try {
    const part = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      currencyDisplay: 'narrowSymbol',
    })
      .formatToParts(0)
      .find((p) => p.type === 'currency');
    return part?.value ?? currency;
  } catch {
    return currency;
  }
}

/**
 * The "from" line of a hotel card: "From 120€ per person/night". Without a price or a
 * currency there is no line.
 */
export function priceSubtitle(
  minPrice: number | null | undefined,
  currency: string | null | undefined,
  translate: (key: string) => string,
  locale = 'en',
): string | null {
  if (minPrice === null || minPrice === undefined || !currency) return null;
  return `${translate('from')} ${minPrice}${currencySymbol(currency, locale)} ${translate('person_night')}`;
}
