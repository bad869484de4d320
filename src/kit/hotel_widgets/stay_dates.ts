import { isSupportedLanguage } from '../../core/localization/supported_languages';
import { parseDate } from '../../core/utils/date_format';
import { monthName as nameOfMonth } from '../../core/utils/date_text';

function monthName(date: Date, language: string): string {
  return nameOfMonth(date, isSupportedLanguage(language) ? language : 'en', 'long');
}

const dd = (d: Date) => String(d.getDate()).padStart(2, '0');

/**
 * The stay's dates as the stay card writes them: the exit date in full (day, month name,
 * year); the entry date only as far as it differs from the exit date (day; day and
 * month; or in full). Dates are "yyyy-MM-dd" texts; month names follow `language`.
 */
export function stayRangeText(entryDate: string, exitDate: string, language: string): string {
  const entry = parseDate(entryDate, 'yyyy-MM-dd');
  const exit = parseDate(exitDate, 'yyyy-MM-dd');
  const full = (d: Date) => `${dd(d)} ${monthName(d, language)} ${d.getFullYear()}`;
  let from: string;
  if (entry.getFullYear() !== exit.getFullYear()) from = full(entry);
  else if (entry.getMonth() !== exit.getMonth()) from = `${dd(entry)} ${monthName(entry, language)}`;
  else from = dd(entry);
  return `${from} - ${full(exit)}`;
}
