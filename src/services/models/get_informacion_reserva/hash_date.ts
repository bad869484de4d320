import { formatDatePattern, parseDate } from '../../../core/utils/date_format';

/**
 * The lookup records carry dates as "dd/MM/yyyy". Accepts a local date or a stored
 * "yyyy-MM-dd" text (the form the preferences and the bookings use).
 */
export function hashDate(value: Date | string): string {
  const date = typeof value === 'string' ? parseDate(value.trim(), 'yyyy-MM-dd') : value;
  return formatDatePattern(date, 'dd/MM/yyyy');
}
