/**
 * Dates as a guest reads them, in the app's language: month names, "05 Jun" and
 * "05 July, 2025". Every screen writes its dates through these (patterns live in
 * `date_format`); kept apart from the patterns so the start-up code does not carry them.
 */
import { dateTimeFormat } from '../localization/intl_formats';
import { readDay } from './date_format';

const pad = (n: number) => String(n).padStart(2, '0');

export type MonthWidth = 'short' | 'long';

/** The month's name in `language` ("Dec", "December"); English where the platform lacks the language. */
export function monthName(date: Date, language: string, width: MonthWidth = 'long'): string {
  return dateTimeFormat(language, width === 'long' ? LONG_MONTH : SHORT_MONTH).format(date);
}

const LONG_MONTH: Intl.DateTimeFormatOptions = { month: 'long' };
const SHORT_MONTH: Intl.DateTimeFormatOptions = { month: 'short' };

/** "05 Jun": two-digit day and the month's short name in `language`; empty when `day` is no day. */
export function dayMonthText(day: string | null | undefined, language: string): string {
  const d = readDay(day);
  return d ? `${pad(d.getDate())} ${monthName(d, language, 'short')}` : '';
}

/** "05 July, 2025": two-digit day, the month's full name in `language`, a comma and the year; the text itself when it is no day. */
export function longDateText(day: string | null | undefined, language: string): string {
  const d = readDay(day);
  return d ? `${pad(d.getDate())} ${monthName(d, language, 'long')}, ${d.getFullYear()}` : (day ?? '');
}
