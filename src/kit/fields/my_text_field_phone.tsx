/*
 * Draws a phone number input with a country picker in front of it. The digits live in the caller's
 * controller, while the chosen country, the error flag and the focus are local state. Typing
 * strips the text to digits, stores it in the controller and reports it; an effect then runs the
 * length check and the caller's own test on the new text. Picking a country in the dialog changes
 * the code held in state, and the same effect judges the unchanged digits again. The form's check
 * shares that test but works even before the user has typed.
 */
import { useEffect, useId, useMemo, useState, type CSSProperties } from 'react';
import {
  getCountries,
  getCountryCallingCode,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js/min';
import { DropdownType } from '../../core/enums';
import { useLocalizations } from '../../core/localization/app_localizations';
import { collator, displayNames } from '../../core/localization/intl_formats';
import { useRouteOrNull } from '../../core/navigator';
import { DropdownItemOneLine } from '../../services/models/dropdown_item/dropdown_item_one_line';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { openDialog } from '../dialogs/dialog_route';
import { MyDialogList } from '../dropdowns/my_dialog_list';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR } from '../text/my_texts';
import { runInputAction } from './field_types';
import { useFormField } from './form_controller';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import s from './field_box.module.css';
import p from './my_text_field_phone.module.css';

/** A country of the phone field's list. */
export interface PhoneCountry {
  /** Two-letter code ("ES"). */
  code: string;
  name: string;
  /** Digits of the international dialling code ("34"). */
  dialCode: string;
  /** The flag as an emoji (regional indicator pair). */
  flag: string;
}

/** What the phone field reports on every change. */
export interface PhoneNumber {
  countryISOCode: string;
  /** "+34" */
  countryCode: string;
  /** The national number as typed (digits only). */
  number: string;
  /** "+34600111222", or the empty text while no number is typed. */
  completeNumber: string;
}

/**
 * Shifts each letter by its distance from "A" into the regional indicator block: "ES" gives
 * offsets 4 and 18, so U+1F1EA and U+1F1F8. It expects letters A to Z only.
 */
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Every country with its name in `language`, sorted by that name. */
function phoneCountries(language: string): PhoneCountry[] {
  const names = displayNames(language, { type: 'region' });
  const order = collator(language);
  // The mapping yields a fresh array, so the in-place sort leaves the library's own list alone. A
  // region without a display name shows its code instead.
  return getCountries()
    .map((code) => ({
      code,
      name: names.of(code) ?? code,
      dialCode: getCountryCallingCode(code),
      flag: flagOf(code),
    }))
    .sort((a, b) => order.compare(a.name, b.name));
}

/** Whether `number` has a length the country's numbering plan allows (an empty number passes). */
function phoneLengthOk(number: string, country: string): boolean {
  // The library reports a problem for an empty text, so it is let through here; a required number
  // is left to the caller's hasError.
  if (number === '') return true;
  // The result is undefined when the length fits, otherwise a reason such as "TOO_SHORT". Only the
  // length is judged, not whether the number exists.
  return validatePhoneNumberLength(number, country as CountryCode) === undefined;
}

export interface MyTextFieldPhoneProps {
  color?: ColorValue;
  label?: string;
  hint?: string;
  hintColor?: ColorValue;
  errorColor?: ColorValue;
  /**
   * Returns true for a number to reject. It is asked only after the length check passes, and also
   * gets the empty number.
   */
  hasError?: (phone: PhoneNumber) => boolean;
  /**
   * While this is empty, an error still marks the box but no text appears below it.
   */
  errorMessage?: string;
  /** Holds the national number. */
  controller: TextEditingController;
  /**
   * Fires on typing only. Choosing another country changes the complete number too, but is
   * reported through onCountryChanged alone.
   */
  onChanged?: (phone: PhoneNumber) => void;
  /**
   * Read on the first render only, in either letter case; later changes of this prop have no
   * effect.
   */
  initialCountryCode?: string;
  onCountryChanged?: (country: PhoneCountry) => void;
}

/**
 * An international phone field: the country picker (arrow, flag and dialling code) before
 * the number. Once the user has typed, every change checks the number's length for the
 * chosen country and the caller's test.
 */
export function MyTextFieldPhone({
  color = MyColors.textColor,
  label,
  hint,
  hintColor = MyColors.textColor,
  errorColor = MyColors.colorError,
  hasError,
  errorMessage = '',
  controller,
  onChanged,
  initialCountryCode = 'ES',
  onCountryChanged,
}: MyTextFieldPhoneProps) {
  const id = useId();
  const route = useRouteOrNull();
  const loc = useLocalizations();
  // Keeps the country objects the same between renders. They are a dependency of the error effect,
  // which would otherwise run after every render.
  const countries = useMemo(() => phoneCountries(loc.languageCode), [loc.languageCode]);
  const text = useControllerText(controller);
  // Holds the code rather than the object, so a language change finds the same country under its
  // new name.
  const [countryCode, setCountryCode] = useState(initialCountryCode.toUpperCase());
  // Stays false until the first edit, so a prefilled or empty field does not open in error. It
  // never goes back to false.
  const [interacted, setInteracted] = useState(false);
  const [error, setError] = useState(false);
  const [focused, setFocused] = useState(false);
  // A code that is not in the list falls back to Spain, then to the first country.
  const country =
    countries.find((c) => c.code === countryCode) ?? countries.find((c) => c.code === 'ES') ?? countries[0];

  // With dialling code 33 and "612345678" the complete number is "+33612345678"; without digits it
  // is empty rather than a bare "+33".
  const phoneOf = (number: string, c: PhoneCountry): PhoneNumber => ({
    countryISOCode: c.code,
    countryCode: `+${c.dialCode}`,
    number,
    completeNumber: number ? `+${c.dialCode}${number}` : '',
  });
  const wrong = (number: string, c: PhoneCountry) =>
    !phoneLengthOk(number, c.code) || (hasError ? hasError(phoneOf(number, c)) : false);

  // Reads the controller directly, so it judges the text of this moment and not that of the last
  // render. It shows the error even on an untouched field and returns true when the number is
  // acceptable.
  useFormField(() => {
    const bad = wrong(controller.text, country);
    setError(bad);
    return !bad;
  });

  // Covers both a new text and a new country. A changed hasError function alone does not start a
  // new check, so callers may pass an inline function.
  useEffect(() => {
    if (interacted) setError(wrong(text, country));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [interacted, text, country]);

  const change = (raw: string) => {
    const number = raw.replace(/[^\d]/g, '');
    // Stored before onChanged runs, so a callback that reads the controller already sees the new
    // digits: "600 11-12" arrives as "6001112".
    controller.text = number;
    setInteracted(true);
    onChanged?.(phoneOf(number, country));
  };

  // Items and rows come from the same sorted list, which keeps them in the same order.
  const pick = () => {
    const items = countries.map((c) => new DropdownItemOneLine(c.code, c.name));
    const rows = countries.map((c) => (
      <div key={c.code} className={p.countryRow}>
        <span className={p.flag} aria-hidden="true">
          {c.code}
        </span>
        <span className={p.countryName}>{c.name}</span>
        <span className={p.dial}>+{c.dialCode}</span>
      </div>
    ));
    void openDialog(route, () => (
      <MyDialogList
        showSearch
        searchHint="Search country"
        rows={rows}
        items={items}
        title={label || 'Country'}
        color={MyColors.primaryColor}
        type={DropdownType.oneLine}
        onSelect={(_title, code) => {
          const next = countries.find((c) => c.code === code);
          // An unknown code leaves the current country in place and reports nothing.
          if (!next) return;
          // The typed digits stay as they are; if the user has already typed, the effect checks
          // them against the new country.
          setCountryCode(code);
          onCountryChanged?.(next);
        }}
      />
    ));
  };

  // The cast is needed because the CSS property type does not know custom properties.
  const vars = {
    '--input-color': cssColor(color),
    '--hint-color': cssColor(hintColor),
    '--error-color': cssColor(errorColor),
  } as CSSProperties;
  // An empty label still renders its label element, since only undefined is left out, whereas the
  // dialog's title falls back to "Country" for both.
  return (
    <div className={s.field} style={vars}>
      {label !== undefined ? (
        <label htmlFor={id} className={s.label}>
          <CDescriptionBodyR text={label} color={MyColors.textColor} textAlign="left" />
        </label>
      ) : null}
      <div className={`${s.box} ${focused ? s.focused : ''} ${error ? s.error : ''}`}>
        <button
          type="button"
          className={`tm-bare tm-ink ${p.picker}`}
          aria-label={`${country.name} +${country.dialCode}`}
          aria-haspopup="dialog"
          onClick={pick}
        >
          <MyIconSvg asset="assets/icons/dropdownArrow.svg" width={14} height={14} color={hintColor} />
          <span className={p.flag} aria-hidden="true">
            {country.code}
          </span>
          <span className={p.dialCode}>+{country.dialCode}</span>
        </button>
        <input
          id={id}
          className={s.input}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          enterKeyHint="next"
          placeholder={hint}
          value={text}
          aria-invalid={error || undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') runInputAction(e.currentTarget, 'next');
          }}
        />
      </div>
      {error && errorMessage ? (
        <span className={s.errorText} role="alert">
          {errorMessage}
        </span>
      ) : null}
    </div>
  );
}
