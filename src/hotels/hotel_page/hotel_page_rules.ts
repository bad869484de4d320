import { readDay } from '../../core/utils/date_format';
import { PageViews } from '../../core/analytics/page_views';
import { Utils } from '../../core/utils/utils';
import type { Hotel as LightHotel } from '../../services/models/hotels_light/hotel';

function dayStart(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * The middle of the stay: the entry date plus half the whole nights, rounded down (one
 * night: the entry day; seven: three days after entry). None when a date is unreadable.
 */
export function halfStayDay(entryDate: string | null, exitDate: string | null): Date | null {
  const entry = readDay(entryDate);
  const exit = readDay(exitDate);
  if (!entry || !exit) return null;
  const nights = Math.round((dayStart(exit) - dayStart(entry)) / 86_400_000);
  const day = new Date(entry);
  day.setDate(day.getDate() + Math.floor(Math.max(nights, 0) / 2));
  return day;
}

/** Whether today is the half-stay day or later. */
export function isHalfStayReached(entryDate: string | null, exitDate: string | null, today: Date): boolean {
  const half = halfStayDay(entryDate, exitDate);
  return half !== null && dayStart(today) >= dayStart(half);
}

/** The stay's site levels 1 to 3 for its page views. */
export function staySiteLevels(hotel: LightHotel | null | undefined): Record<string, string> {
  return {
    site_level_1: PageViews.countrySiteLevel(hotel?.countryCode),
    site_level_2: Utils.removeDiacritics(hotel?.destinationDescription ?? ''),
    site_level_3: hotel?.hotelName ?? '',
  };
}
