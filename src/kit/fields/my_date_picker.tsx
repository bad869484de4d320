import { Suspense, useState, type CSSProperties } from 'react';
import { lazyPart } from '../placeholders/lazy_part';
import { useRouteOrNull } from '../../core/navigator';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { navigatorOf, openDialog } from '../dialogs/dialog_route';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR } from '../text/my_texts';
import { useFormField } from './form_controller';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { rangeText } from './date_field_text';
import s from './field_box.module.css';

// The calendar is only needed once the field is tapped.
const DatePickerDialog = lazyPart(() => import('./date_picker_dialog'));

export interface MyDatePickerProps {
  controller: TextEditingController;
  firstDate: Date;
  lastDate: Date;
  /** With `endDate`: the field starts with this range and the range calendar opens on it. */
  startDate?: Date | null;
  endDate?: Date | null;
  isRange: boolean;
  label?: string;
  hint?: string;
  icon: string;
  /** The text, and the icon once the field passed a check. */
  color?: ColorValue;
  /** The hint, and the icon before any check. */
  textColor?: ColorValue;
  errorColor?: ColorValue;
  errorMessage: string;
  /** True when the text is wrong. */
  hasError: (text: string) => boolean;
  onChanged?: (text: string) => void;
  /** Check the text after every pick; otherwise only when the form is checked. */
  autovalidate?: boolean;
}

/**
 * A read-only date field: a tap opens a calendar of one date or of a range between
 * `firstDate` and `lastDate`, and the pick becomes the field's text ("dd/MM/yyyy", a
 * range as two of them joined by " - "). Closing the calendar without a pick changes
 * nothing.
 */
export function MyDatePicker({
  controller,
  firstDate,
  lastDate,
  startDate,
  endDate,
  isRange,
  label = '',
  hint,
  icon,
  color = MyColors.textColor,
  textColor = MyColors.textColor,
  errorColor,
  errorMessage,
  hasError,
  onChanged,
  autovalidate = false,
}: MyDatePickerProps) {
  const route = useRouteOrNull();
  // The range the calendar opens on is the one given at creation, whatever is picked later.
  const [initialRange] = useState(() => {
    const range = startDate && endDate ? { from: startDate, to: endDate } : null;
    if (range) controller.text = rangeText(range.from, range.to);
    return range;
  });
  const text = useControllerText(controller);
  const [failed, setFailed] = useState(false);
  const [passed, setPassed] = useState(false);
  const [focused, setFocused] = useState(false);

  const check = (value: string) => {
    const wrong = hasError(value);
    setFailed(wrong);
    setPassed(!wrong);
    return !wrong;
  };
  useFormField(() => check(controller.text));

  const open = async () => {
    const picked = await openDialog<string>(navigatorOf(route), () => (
      <Suspense fallback={null}>
        <DatePickerDialog
          isRange={isRange}
          firstDate={firstDate}
          lastDate={lastDate}
          initialRange={initialRange}
        />
      </Suspense>
    ));
    if (picked === undefined) return;
    onChanged?.(picked);
    if (autovalidate) check(picked);
    controller.text = picked;
  };

  const errorCss = errorColor ?? MyColors.colorError;
  const vars = {
    '--input-color': cssColor(color),
    '--hint-color': cssColor(textColor),
    '--error-color': cssColor(errorCss),
  } as CSSProperties;
  const iconColor = failed ? errorCss : passed ? color : textColor;
  return (
    <div className={s.field} style={vars} data-testid="date-field">
      {label !== '' ? (
        <span className={s.label}>
          <CDescriptionBodyR text={label} color={MyColors.textColor} textAlign="left" />
        </span>
      ) : null}
      <button
        type="button"
        className={`tm-bare ${s.box} ${s.tappable} ${focused ? s.focused : ''} ${failed ? s.error : ''}`}
        aria-haspopup="dialog"
        aria-label={label || hint}
        aria-invalid={failed || undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={() => void open()}
      >
        <span className={s.prefix} style={{ margin: 15 }}>
          <MyIconSvg asset={icon} color={iconColor} width={20} height={20} />
        </span>
        <span className={`${s.value} ${text ? '' : s.placeholder}`} style={{ paddingLeft: 0 }}>
          {text || hint || '\u00a0'}
        </span>
      </button>
      {failed && errorMessage ? (
        <span className={s.errorText} role="alert">
          {errorMessage}
        </span>
      ) : null}
    </div>
  );
}
