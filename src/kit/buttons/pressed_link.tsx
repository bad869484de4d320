import { cssColor, type ColorValue } from '../colors/my_colors';
import { CDescriptionLinkB } from '../text/my_texts';
import s from './buttons.module.css';

/** A bold text link underlined by a 2-pixel bottom border in its colour. */
export function PressedLink({ onTap, text, color }: { onTap: () => void; text: string; color?: ColorValue }) {
  return (
    <button type="button" className={`tm-bare tm-ink tm-hit ${s.link}`} onClick={() => onTap()}>
      <span className={s.linkBox} style={{ color: cssColor(color) }}>
        <CDescriptionLinkB text={text} color={color} textAlign="left" />
      </span>
    </button>
  );
}
