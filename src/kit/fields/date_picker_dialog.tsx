/*
 * Shows a calendar limited to the days from firstDate to lastDate and hands the choice back as
 * text, not as dates. The result travels through close, which settles the promise of the
 * openDialog call that showed it: a dd/MM/yyyy date, two of them joined for a range, or undefined
 * from the close icon. Only the range form keeps a selection in state; the single form closes as
 * soon as a day arrives.
 */
import { useState } from 'react';
import { DayPicker, type DateRange, type Locale } from 'react-day-picker';
import { de } from 'react-day-picker/locale/de';
import { enGB } from 'react-day-picker/locale/en-GB';
import { es } from 'react-day-picker/locale/es';
import { fr } from 'react-day-picker/locale/fr';
import { it } from 'react-day-picker/locale/it';
import { pt } from 'react-day-picker/locale/pt';
import 'react-day-picker/style.css';
import { useLocalizations } from '../../core/localization/app_localizations';
import { formatDatePattern } from '../../core/utils/date_format';
import { PrimaryButton, PrimaryButtonDesactivate } from '../buttons/primary_button';
import { MyColors } from '../colors/my_colors';
import { useDialogClose } from '../dialogs/dialog_route';
import { MyIconSvg } from '../icons/my_icon_svg';
import { DATE_FIELD_FORMAT, rangeText } from './date_field_text';
import s from './date_picker_dialog.module.css';

/**
 * Keyed by the app's language code; a code not listed here falls back to British English.
 */
const LOCALES: Record<string, Locale> = { en: enGB, es, fr, de, it, pt };

/**
 * Expects first not to be later than last. With limits 1 June and 30 June, 10 March gives 1 June
 * and 5 July gives 30 June.
 */
function clamp(d: Date, first: Date, last: Date): Date {
  return d < first ? first : d > last ? last : d;
}

/**
 * The calendar of the date field, in the app's language. One date: a tap picks it and
 * closes. A range: two taps, then "continue". The dialog closes with the new text, or
 * with nothing when the guest leaves it.
 */
export default function DatePickerDialog({
  isRange,
  firstDate,
  lastDate,
  initialRange,
}: {
  isRange: boolean;
  firstDate: Date;
  lastDate: Date;
  /**
   * Preselected in the range form only; null starts with nothing chosen.
   */
  initialRange: { from: Date; to: Date } | null;
}) {
  const close = useDialogClose();
  const loc = useLocalizations();
  const locale = LOCALES[loc.languageCode] ?? enGB;
  // initialRange is read on the first render only; later changes to the prop do not move the
  // selection.
  const [range, setRange] = useState<DateRange | undefined>(initialRange ?? undefined);
  const today = new Date();
  // The month shown on opening. It is held within the limits so that the calendar does not open on
  // a month with no day to pick, for example when today is before firstDate.
  const month = clamp(isRange && initialRange ? initialRange.from : today, firstDate, lastDate);
  const common = {
    locale,
    weekStartsOn: 1 as const,
    startMonth: firstDate,
    endMonth: lastDate,
    defaultMonth: month,
    disabled: [{ before: firstDate }, { after: lastDate }],
    autoFocus: true,
    captionLayout: 'dropdown' as const,
    className: s.picker,
  };
  // Guards the non-null assertions in the "continue" handler: until both ends are set, the
  // inactive button is drawn instead.
  const complete = !!(range?.from && range.to);
  return (
    <div
      className={s.surface}
      role="dialog"
      aria-modal="true"
      aria-label={loc.translate(isRange ? 'stay_dates' : 'check_in_date')}
    >
      <button
        type="button"
        className={`tm-bare tm-ink ${s.close}`}
        aria-label={loc.translate('close')}
        onClick={() => close()}
      >
        <MyIconSvg asset="assets/icons/close.svg" width={12} height={12} color={MyColors.textColor} />
      </button>
      {isRange ? (
        <>
          <DayPicker {...common} mode="range" selected={range} onSelect={setRange} />
          <div className={s.footer}>
            {complete ? (
              <PrimaryButton
                text={loc.translate('continue')}
                width="100%"
                onPressed={() => close(rangeText(range!.from!, range!.to!))}
              />
            ) : (
              <PrimaryButtonDesactivate text={loc.translate('continue')} width="100%" />
            )}
          </div>
        </>
      ) : (
        <DayPicker
          {...common}
          mode="single"
          onSelect={(d) => {
            // The picker may report no day. Closing then would look to the opener just like
            // leaving without a choice, so the dialog stays open.
            if (d) close(formatDatePattern(d, DATE_FIELD_FORMAT));
          }}
        />
      )}
    </div>
  );
}
