/*
 * Draws a title above a subtitle as one dropdown row with no tap handling of its own; in a list,
 * MyDialogList wraps each row in the button that reacts.
 */
import { MyColors, type ColorValue } from '../colors/my_colors';
import { CDescriptionBodyR, CDescriptionCaptionB } from '../text/my_texts';
import s from './rows.module.css';

/** A full-width grey row: the title, and under it the bold subtitle. */
export function MyItemTwoLines({
  title,
  subtitle,
  titleColor = MyColors.textColor,
  subtitleColor = MyColors.textColor,
}: {
  title: string;
  subtitle: string;
  /**
   * Each colour falls back to the text colour separately.
   */
  titleColor?: ColorValue;
  subtitleColor?: ColorValue;
}) {
  return (
    <div className={s.itemTwo}>
      <CDescriptionBodyR text={title} color={titleColor} textAlign="left" />
      <span className={s.gap7} />
      <CDescriptionCaptionB text={subtitle} color={subtitleColor} textAlign="left" />
    </div>
  );
}
