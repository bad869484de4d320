import { formatDatePattern } from '../../core/utils/date_format';

/** How the date field writes a date. */
export const DATE_FIELD_FORMAT = 'dd/MM/yyyy';
/** Between the two dates of a range. */
const RANGE_SEPARATOR = ' - ';

/** The text of a range: both dates joined. */
export function rangeText(from: Date, to: Date): string {
  return `${formatDatePattern(from, DATE_FIELD_FORMAT)}${RANGE_SEPARATOR}${formatDatePattern(to, DATE_FIELD_FORMAT)}`;
}
