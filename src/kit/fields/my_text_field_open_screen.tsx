/*
 * Shows a controller's text in a button that looks like a field and opens the caller's `form` full
 * screen when tapped. The opened form is expected to write to the same controller, which redraws
 * the field. One check serves both the enclosing form and, with `validate` set, the effect that
 * follows the text.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useRouteOrNull } from '../../core/navigator';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { openDialog } from '../dialogs/dialog_route';
import { MyScreenDialog } from '../dialogs/my_screen_dialog';
import { MyIconSvg } from '../icons/my_icon_svg';
import { useFormField } from './form_controller';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import s from './field_box.module.css';

export interface MyTextFieldOpenScreenProps {
  color?: ColorValue;
  hintColor?: ColorValue;
  label?: string;
  icon?: string;
  errorColor?: ColorValue;
  /** Check on every redraw; otherwise only when the form is validated. */
  validate?: boolean;
  controller: TextEditingController;
  hint?: string;
  /**
   * Answers true when the text is wrong; without it every text passes.
   */
  hasError?: (value: string) => boolean;
  errorMessage?: string;
  /** Shown full screen when the field is tapped. */
  form: ReactNode;
}

/** A read-only field whose tap opens `form` full screen; the caller writes its text. */
export function MyTextFieldOpenScreen({
  color = MyColors.textColor,
  hintColor = MyColors.textColor,
  icon = 'assets/icons/dobleuser.svg',
  errorColor = MyColors.colorError,
  validate = false,
  controller,
  hint,
  hasError,
  errorMessage = '',
  form,
}: MyTextFieldOpenScreenProps) {
  const route = useRouteOrNull();
  const text = useControllerText(controller);
  const [error, setError] = useState(false);
  // Not simply the opposite of `error`: both are false before the first check, and the icon then
  // takes the hint colour.
  const [valid, setValid] = useState(false);

  // Sets both flags together so they never are true at once, and returns true for a pass, as the
  // form's validators must.
  const check = (v: string) => {
    const wrong = hasError ? hasError(v) : false;
    setError(wrong);
    setValid(!wrong);
    return !wrong;
  };
  useFormField(() => check(controller.text));
  // Runs after the first render too, so with `validate` set an empty text that `hasError` rejects
  // shows its error before any tap. Later runs follow a change of the text or of `validate`.
  useEffect(() => {
    if (validate) check(text);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [validate, text]);

  // The dialog's result is not used: whatever the user enters arrives through the controller.
  const open = async () => {
    await openDialog(route, () => <MyScreenDialog child={form} />);
  };
  const vars = {
    '--input-color': cssColor(color),
    '--hint-color': cssColor(hintColor),
    '--error-color': cssColor(errorColor),
  } as CSSProperties;
  return (
    <div className={s.field} style={vars}>
      <button
        type="button"
        className={`tm-bare ${s.box} ${s.tappable} ${error ? s.error : ''}`}
        aria-haspopup="dialog"
        aria-invalid={error || undefined}
        onClick={() => void open()}
      >
        <span className={s.prefix}>
          <MyIconSvg
            asset={icon}
            color={error ? errorColor : valid ? color : hintColor}
            width={20}
            height={20}
          />
        </span>
        <span className={`${s.value} ${text ? '' : s.placeholder}`}>{text || hint || '\u00a0'}</span>
      </button>
      {error && errorMessage ? (
        <span className={s.errorText} role="alert">
          {errorMessage}
        </span>
      ) : null}
    </div>
  );
}
