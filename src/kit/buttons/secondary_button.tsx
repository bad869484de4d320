import { MyColors, type ColorValue } from '../colors/my_colors';
import { CDescriptionButton } from '../text/my_texts';
import { buttonCss, Buttons, oncePerTap } from './buttons';
import s from './buttons.module.css';

export interface SecondaryButtonProps {
  onPressed?: () => void;
  text: string;
  /** Outline and label colour. */
  color?: ColorValue;
  /** Fill; transparent when not given. */
  backgroundColor?: ColorValue;
  small?: boolean;
  width?: number | string;
}

/** The outlined button; small ones are at least 70 × 38 with a 12-point label. */
export function SecondaryButton({
  onPressed,
  text,
  color = MyColors.primaryColor,
  backgroundColor,
  small = false,
  width,
}: SecondaryButtonProps) {
  const st = small
    ? Buttons.secondarySmallButtonStyle(backgroundColor, color)
    : Buttons.secoundaryButtonStyle(backgroundColor, color);
  return (
    <button
      type="button"
      className={s.button}
      style={{ ...buttonCss(st), width }}
      onClick={onPressed ? oncePerTap(onPressed) : undefined}
    >
      <CDescriptionButton text={text} color={color} size={small ? 12 : 16} />
    </button>
  );
}

/** The small outlined button while unavailable: greyed out, never tappable. */
export function SecondaryButtonDesactivate({ text }: { text: string; small?: boolean }) {
  return (
    <button
      type="button"
      className={`${s.button} ${s.inert}`}
      style={buttonCss(Buttons.secondaryDesactivateSmallButtonStyle())}
      aria-disabled="true"
      tabIndex={-1}
    >
      <CDescriptionButton text={text} color={MyColors.lightColor} size={16} />
    </button>
  );
}
