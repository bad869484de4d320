/*
 * Shows the current choice in a button that looks like a text field, and on a tap opens
 * MyDialogList over the calling route. The choice comes back through the select callback and not
 * through the dialog's promise: select writes the controller, tells the owner and may check the
 * value. The controller is the owner's and holds the choice; this component keeps only the results
 * of checks. Checking also happens when the surrounding form runs the function registered with
 * useFormField.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useRouteOrNull } from '../../core/navigator';
import type { DropdownType } from '../../core/enums';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { openDialog } from '../dialogs/dialog_route';
import { useFormField } from '../fields/form_controller';
import { useControllerText, type TextEditingController } from '../fields/text_editing_controller';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR } from '../text/my_texts';
import { MyDialogList, type DropdownItem } from './my_dialog_list';
import f from '../fields/field_box.module.css';
import s from './rows.module.css';

export interface MyDropdownProps {
  color?: ColorValue;
  hintColor?: ColorValue;
  label?: string;
  /** Title of the selection dialog. */
  title: string;
  errorColor?: ColorValue;
  /**
   * Checks each choice as it is made; when false, only the form's check sets or clears the error.
   */
  validateOnInteraction?: boolean;
  /** Holds the shown title. */
  controller: TextEditingController;
  /** Receives the chosen item's value (its id). */
  onChanged?: (value: string) => void;
  /**
   * Paired with rows by position: the list filters items and draws rows[i] for each kept i, so
   * both need the same length and order.
   */
  items: readonly DropdownItem[];
  rows: readonly ReactNode[];
  searchHint?: string;
  hint?: string;
  /** Test on the shown title: true when wrong. */
  hasError?: (title: string) => boolean;
  errorMessage?: string;
  type: DropdownType;
  showSearch?: boolean;
  /**
   * For a list of codes shown by name: the controller then holds the chosen item's value
   * (its id) and the field shows `valueText` of it.
   */
  valueText?: (value: string) => string;
}

/** A read-only field that opens its searchable selection list. */
export function MyDropdown({
  color = MyColors.textColor,
  hintColor = MyColors.textColor,
  label = '',
  title,
  errorColor = MyColors.colorError,
  validateOnInteraction = false,
  controller,
  onChanged,
  items,
  rows,
  searchHint,
  hint,
  hasError,
  errorMessage = '',
  type,
  showSearch = true,
  valueText,
}: MyDropdownProps) {
  // Null when drawn outside a route; openDialog then uses the app's navigator.
  const route = useRouteOrNull();
  const text = useControllerText(controller);
  const [error, setError] = useState(false);
  // Set only by a checked choice, and affects only the arrow's colour, where an error takes
  // precedence.
  const [valid, setValid] = useState(false);

  // The form's check: it returns true when the field is fine, which is the opposite sense of
  // hasError. Without hasError the field passes even when empty.
  useFormField(() => {
    const wrong = hasError ? hasError(controller.text) : false;
    setError(wrong);
    return !wrong;
  });

  const shown = valueText ? valueText(text) : text;

  // Called by the list just before it closes. For ("Costa Brava", "3") the controller gets "Costa
  // Brava", or "3" when valueText is given, and onChanged gets "3" in both cases. The controller
  // is written first, so onChanged already finds the new text in it.
  const select = (chosenTitle: string, value: string) => {
    controller.text = valueText ? value : chosenTitle;
    onChanged?.(value);
    if (validateOnInteraction) {
      const wrong = hasError ? hasError(chosenTitle) : false;
      setError(wrong);
      setValid(!wrong);
    }
  };

  // Nothing follows the await, and nothing should count on it: when the route is no longer on top,
  // as after a double tap, the promise never settles.
  const open = async () => {
    await openDialog(route, () => (
      <MyDialogList
        showSearch={showSearch}
        searchHint={searchHint}
        rows={rows}
        items={items}
        title={title}
        color={MyColors.primaryColor}
        type={type}
        onSelect={select}
      />
    ));
  };

  // The cast is needed because CSSProperties does not accept custom property names such as
  // --input-color.
  const vars = {
    '--input-color': cssColor(color),
    '--hint-color': cssColor(hintColor),
    '--error-color': cssColor(errorColor),
  } as CSSProperties;
  return (
    <div className={`${f.field} ${s.dropdownField}`} style={vars}>
      {label !== '' ? (
        <span className={f.label}>
          <CDescriptionBodyR text={label} color={MyColors.textColor} textAlign="left" />
        </span>
      ) : null}
      <button
        type="button"
        className={`tm-bare ${f.box} ${f.tappable} ${error ? f.error : ''}`}
        aria-haspopup="dialog"
        aria-label={label || title}
        aria-invalid={error || undefined}
        onClick={() => void open()}
      >
        <span className={`${f.value} ${shown ? '' : f.placeholder}`}>{shown || hint || '\u00a0'}</span>
        <span className={f.trailing}>
          <MyIconSvg
            asset="assets/icons/forwardArrow.svg"
            color={error ? errorColor : valid ? hintColor : color}
            width={16}
            height={16}
          />
        </span>
      </button>
      {error && errorMessage ? (
        <span className={f.errorText} role="alert">
          {errorMessage}
        </span>
      ) : null}
    </div>
  );
}
