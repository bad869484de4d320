import { useEffect, useState } from 'react';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { enterKeyHintOf, runInputAction, type TextInputAction } from './field_types';
import type { FocusNode } from './focus_node';
import { useAnimationValue } from './use_animation_value';
import s from './my_text_field_code.module.css';

export interface MyTextFieldCodeProps {
  textColor?: ColorValue;
  hintColor?: ColorValue;
  textInputAction?: TextInputAction;
  onChanged?: (value: string) => void;
  /** Owned by the caller, who moves the focus from box to box. */
  focusNode?: FocusNode;
  /** Extra: the box's accessible name ("Digit 1 of 4"). */
  label?: string;
  /**
   * Extra: the character the box shows, held by the caller (the box then shows nothing
   * else, also when it is drawn again); without it the box keeps its own.
   */
  value?: string;
}

/** One box of a one-time code: a single centred character; the "_" hint fades while focused. */
export function MyTextFieldCode({
  textColor = MyColors.textColor,
  hintColor = MyColors.textColor,
  textInputAction,
  onChanged,
  focusNode,
  label,
  value: held,
}: MyTextFieldCodeProps) {
  const [own, setValue] = useState('');
  const value = held ?? own;
  const [focused, setFocused] = useState(false);
  const [el, setEl] = useState<HTMLInputElement | null>(null);
  const t = useAnimationValue(focused ? 1 : 0, 200);

  useEffect(() => {
    focusNode?.attach(el);
    return () => focusNode?.attach(null);
  }, [focusNode, el]);

  const shadow = focused ? `0 0 ${10 * t}px rgba(0, 0, 0, ${0.2 * t})` : `0 0 10px rgba(0, 0, 0, ${0.2 * t})`;
  return (
    <div
      className={s.box}
      style={{
        boxShadow: `0 0 0 1px ${focused ? MyColors.primaryColor.css : MyColors.greyColor.css}, ${shadow}`,
      }}
    >
      <input
        ref={setEl}
        className={s.input}
        style={{ color: cssColor(textColor) }}
        value={value}
        maxLength={1}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        enterKeyHint={enterKeyHintOf(textInputAction)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const v = e.target.value.slice(0, 1);
          setValue(v);
          onChanged?.(v);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') runInputAction(e.currentTarget, textInputAction);
        }}
      />
      {value === '' ? (
        <span
          className={s.hint}
          aria-hidden="true"
          data-testid="code-hint"
          style={{ color: cssColor(hintColor), opacity: 1 - t }}
        >
          _
        </span>
      ) : null}
    </div>
  );
}
