/*
 * Draws a week of day buttons starting at a given date, with weekday, day number and month in the
 * given language. It holds no state: the parent supplies the marked day and the enabled days, and
 * gets the picked day back as text.
 */
import { useTranslate } from '../../../core/localization/app_localizations';
import { dateTimeFormat } from '../../../core/localization/intl_formats';
import s from '../my_plans_screen.module.css';

import { dayText } from '../plans_load';

const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };
const MONTH: Intl.DateTimeFormatOptions = { month: 'short' };

/** Seven days from `first`; only days with an activity can be picked. */
export function DayPicker({
  first,
  marked,
  enabledDays,
  language,
  onPick,
}: {
  first: Date;
  marked: string;
  enabledDays: ReadonlySet<string>;
  language: string;
  onPick: (day: string) => void;
}) {
  const t = useTranslate();
  // The Date constructor carries days past the end of a month: from 30 December, i = 2 asks for
  // day 32 and gives 1 January. Counting calendar days also stays right when the clocks change,
  // where adding 24 hours might not.
  const days = Array.from(
    { length: 7 },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
  const weekday = dateTimeFormat(language, WEEKDAY);
  const month = dateTimeFormat(language, MONTH);
  return (
    <div className={s.dayPicker} role="listbox" aria-label={t('a11y_days')}>
      {days.map((d) => {
        // One text serves as React key, lookup and picked value. The marked day and the enabled
        // days must be in dayText's format, or nothing matches.
        const key = dayText(d);
        const enabled = enabledDays.has(key);
        const on = key === marked;
        return (
          <button
            key={key}
            type="button"
            role="option"
            aria-selected={on}
            data-day={key}
            disabled={!enabled}
            className={`${s.day} ${on ? s.dayOn : ''} ${enabled ? '' : s.dayOff}`}
            onClick={() => onPick(key)}
          >
            <span className={s.dayLabel}>{weekday.format(d)}</span>
            <span className={s.dayNumber}>{d.getDate()}</span>
            <span className={s.dayLabel}>{month.format(d)}</span>
          </button>
        );
      })}
    </div>
  );
}
