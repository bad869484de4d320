/** Texts of the trip information screen that are computed from the stored booking. */

import { countText } from '../../core/localization/plural';
import { formatDatePattern, readDay } from '../../core/utils/date_format';

/** Calendar days from the entry day to the exit day; 0 when either cannot be read. */
export function nightsOf(entry: string | null, exit: string | null): number {
  const a = readDay(entry);
  const b = readDay(exit);
  return a && b ? Math.max(0, Math.round((b.getTime() - a.getTime()) / 86_400_000)) : 0;
}

/** "2 adults, 1 child": only the counts of at least one, each with the word its number takes. */
export function partyText(
  adults: number,
  children: number,
  babies: number,
  t: (k: string) => string,
  language: string,
): string {
  const part = (n: number, one: string, many: string) =>
    n >= 1 ? countText(n, one, many, t, language) : null;
  return [
    part(adults, 'adult', 'adults'),
    part(children, 'child', 'children'),
    part(babies, 'baby', 'babies'),
  ]
    .filter((x) => x !== null)
    .join(', ');
}

/** A charge's date: "yyyy-MM-dd HH:mm:ss" shortened to the day; any other text as it is. */
export function chargeDateText(fecha: string | null): string {
  if (!fecha) return '';
  if (!fecha.includes(':')) return fecha;
  const day = readDay(fecha);
  return day ? formatDatePattern(day, 'yyyy-MM-dd') : fecha;
}
