/*
 * Draws a labelled input, or a textarea for several lines, whose text lives in the caller's
 * controller. Typing writes to the controller, then tells the caller, then optionally checks the
 * value; the enclosing form can run the same test at any time through `useFormField`. Only the
 * error, focus and password-visibility flags are kept here, and they decide the box's classes, the
 * icon's colour and the ARIA attributes.
 */
import { useEffect, useId, useState, type CSSProperties } from 'react';
import { useTranslate } from '../../core/localization/app_localizations';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR } from '../text/my_texts';
import type { FocusNode } from './focus_node';
import { useFormField } from './form_controller';
import {
  enterKeyHintOf,
  inputModeOf,
  runInputAction,
  type KeyboardType,
  type TextInputAction,
} from './field_types';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import s from './field_box.module.css';

export interface MyTextFieldProps {
  /** Colour of the typed text. */
  color?: ColorValue;
  label?: string;
  /** SVG asset path of the icon before the text. */
  prefixIcon?: string;
  hint?: string;
  hintColor?: ColorValue;
  errorColor?: ColorValue;
  /** Check after every change once the user has typed; otherwise only when the form is validated. */
  validateOnInteraction?: boolean;
  /** Answers true when the value is wrong. */
  hasError?: (value: string) => boolean;
  /**
   * When empty, a wrong value still gets the error look and `aria-invalid`, but no text below the
   * box.
   */
  errorMessage?: string;
  keyboardType?: KeyboardType;
  password?: boolean;
  /**
   * Sets the label of the keyboard's action key and what Enter does in a single-line field.
   */
  textInputAction?: TextInputAction;
  controller: TextEditingController;
  onChanged?: (value: string) => void;
  /** The primary outline even without focus. */
  highlight?: boolean;
  readOnly?: boolean;
  /**
   * Above 1 the field becomes a textarea of that many rows, where Enter starts a new line and does
   * not run the action.
   */
  maxLines?: number;
  /** Extra: a focus handle owned by the caller. */
  focusNode?: FocusNode;
  /** Extra: the browser's autofill hint ("email", "current-password"…). */
  autoComplete?: string;
}

/** A labelled text field; the caller owns the value (controller) and the validity test. */
export function MyTextField({
  color = MyColors.textColor,
  label,
  prefixIcon,
  hint,
  hintColor = MyColors.textColor,
  errorColor = MyColors.colorError,
  validateOnInteraction = false,
  hasError,
  errorMessage = '',
  keyboardType = 'text',
  password = false,
  textInputAction,
  controller,
  onChanged,
  highlight = false,
  readOnly = false,
  maxLines = 1,
  focusNode,
  autoComplete,
}: MyTextFieldProps) {
  // Ties the label and the error text to the input; unique per instance, so several fields can
  // share a page.
  const id = useId();
  const text = useControllerText(controller);
  const [error, setError] = useState(false);
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  const t = useTranslate();
  // Held in state, not in a ref, so that the effect below runs again when the element appears or
  // changes between input and textarea.
  const [el, setEl] = useState<HTMLInputElement | HTMLTextAreaElement | null>(null);

  useEffect(() => {
    focusNode?.attach(el);
    // Lets go of the element on unmount or when the caller passes another node, so the handle
    // never points at a field that is gone.
    return () => focusNode?.attach(null);
  }, [focusNode, el]);

  // Reads the controller when the form asks, not the text of the last render, so a value set by
  // the caller a moment earlier is the one checked. Without `hasError` the field passes.
  useFormField(() => {
    const wrong = hasError ? hasError(controller.text) : false;
    setError(wrong);
    return !wrong;
  });

  const change = (v: string) => {
    // The controller is written first, so a caller that reads it inside `onChanged` finds the new
    // value.
    controller.text = v;
    onChanged?.(v);
    // Checks `v`, since `text` still holds the previous render's value here. With the option off,
    // an error raised by the form stays visible while the user types, until the next form check.
    if (validateOnInteraction) setError(hasError ? hasError(v) : false);
  };

  // A read-only input can still receive focus, but should not look editable.
  const lookFocused = focused && !readOnly;
  const cls = [
    s.box,
    highlight ? s.highlight : '',
    lookFocused ? s.focused : '',
    error ? s.error : '',
    readOnly ? s.readOnly : '',
  ].join(' ');
  // The cast is needed because React's style type does not know custom properties.
  const vars = {
    '--input-color': cssColor(color),
    '--hint-color': cssColor(hintColor),
    '--error-color': cssColor(errorColor),
  } as CSSProperties;
  // Shared by the input and the textarea. React leaves out attributes that are undefined, so a
  // valid field has no `aria-invalid` at all, and `aria-describedby` is set only while the error
  // text it names is drawn.
  const common = {
    id,
    className: s.input,
    value: text,
    placeholder: hint,
    readOnly,
    'aria-invalid': error || undefined,
    'aria-describedby': error && errorMessage ? `${id}-error` : undefined,
    inputMode: inputModeOf(keyboardType),
    enterKeyHint: enterKeyHintOf(textInputAction),
    autoComplete,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <div className={s.field} style={vars}>
      {label !== undefined ? (
        <label htmlFor={id} className={s.label}>
          <CDescriptionBodyR text={label} color={MyColors.textColor} textAlign="left" />
        </label>
      ) : null}
      <div className={cls}>
        {prefixIcon ? (
          <span className={s.prefix}>
            <MyIconSvg
              asset={prefixIcon}
              color={error ? errorColor : MyColors.primaryColor}
              width={20}
              height={20}
            />
          </span>
        ) : null}
        {maxLines > 1 ? (
          <textarea {...common} ref={setEl} rows={maxLines} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            ref={setEl}
            type={password && !shown ? 'password' : keyboardType === 'emailAddress' ? 'email' : 'text'}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // `currentTarget` is the input itself, the element `runInputAction` must find among
              // the page's fields to move on to the next.
              if (e.key === 'Enter') runInputAction(e.currentTarget, textInputAction);
            }}
          />
        )}
        {password ? (
          <button
            type="button"
            className={`tm-bare tm-ink ${s.suffix}`}
            aria-label={t(shown ? 'hide_password' : 'show_password')}
            aria-pressed={shown}
            onClick={() => setShown((v) => !v)}
          >
            <MyIconSvg
              asset={shown ? 'assets/icons/eye.svg' : 'assets/icons/eyeOff.svg'}
              color={MyColors.colorPreset.get(700)}
              width={22}
              height={22}
            />
          </button>
        ) : null}
      </div>
      {error && errorMessage ? (
        <span id={`${id}-error`} className={s.errorText} role="alert">
          {errorMessage}
        </span>
      ) : null}
    </div>
  );
}
