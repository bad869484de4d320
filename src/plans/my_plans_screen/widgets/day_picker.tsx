import { useTranslate } from '../../../core/localization/app_localizations';
import { readDay } from '../../../core/utils/date_format';
import s from '../my_plans_screen.module.css';

import { dayText } from '../plans_load';

export { dayText };

/**
 * The picker's first day: the stay's entry day when it is readable and not before today,
 * otherwise today.
 */
export function firstPickerDay(entryDate: string | null, today: Date): Date {
  const entry = readDay(entryDate);
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return entry && entry.getTime() >= start.getTime() ? entry : start;
}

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
  const days = Array.from(
    { length: 7 },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
  const weekday = new Intl.DateTimeFormat(language, { weekday: 'short' });
  const month = new Intl.DateTimeFormat(language, { month: 'short' });
  return (
    <div className={s.dayPicker} role="listbox" aria-label={t('a11y_days')}>
      {days.map((d) => {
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
