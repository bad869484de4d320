import type { ReactNode } from 'react';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { CDescriptionButton } from '../text/my_texts';
import { buttonCss, Buttons, oncePerTap } from './buttons';
import s from './buttons.module.css';

export interface PrimaryButtonProps {
  /** Without it the button shows the disabled look and ignores taps. */
  onPressed?: () => void;
  width?: number | string;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  text: string;
  /** Fill; `MyColors.primaryColor` when not given. */
  color?: ColorValue;
  /** Label colour; `MyColors.lightColor` when not given. */
  textColor?: ColorValue;
}

/** The filled main button. The 10-wide space after the label is always there. */
export function PrimaryButton({
  onPressed,
  width,
  leadingIcon,
  trailingIcon,
  text,
  color,
  textColor,
}: PrimaryButtonProps) {
  const st = buttonCss(Buttons.primaryButtonStyle(color ?? MyColors.primaryColor));
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      className={`${s.button} ${enabled ? '' : s.disabled}`}
      style={{ ...st, width }}
      disabled={!enabled}
      onClick={enabled ? oncePerTap(onPressed) : undefined}
    >
      <span className={s.row}>
        {leadingIcon ? (
          <>
            <span className={s.icon}>{leadingIcon}</span>
            <span className={s.gap} />
          </>
        ) : null}
        <CDescriptionButton text={text} color={enabled ? (textColor ?? MyColors.lightColor) : undefined} />
        <span className={s.gap} />
        {trailingIcon ? <span className={s.icon}>{trailingIcon}</span> : null}
      </span>
    </button>
  );
}

/** The main button while its action is not available: a pale fill, never tappable. */
export function PrimaryButtonDesactivate({
  width,
  leadingIcon,
  text,
  textColor,
}: {
  width?: number | string;
  leadingIcon?: ReactNode;
  text: string;
  textColor?: ColorValue;
}) {
  const st = buttonCss(Buttons.primaryButtonStyle(MyColors.primaryColor.withOpacity(0.2)));
  return (
    <button
      type="button"
      className={`${s.button} ${s.inert}`}
      style={{ ...st, width }}
      aria-disabled="true"
      tabIndex={-1}
    >
      <span className={s.row}>
        {leadingIcon ? (
          <>
            <span className={s.icon}>{leadingIcon}</span>
            <span className={s.gap} />
          </>
        ) : null}
        <CDescriptionButton text={text} color={cssColor(textColor ?? MyColors.lightColor)} />
      </span>
    </button>
  );
}
