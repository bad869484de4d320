import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyB } from '../text/my_texts';
import s from './buttons.module.css';

/** The text back link: arrow and bold label in the primary colour. */
export function MyBackButton({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <button type="button" className={`tm-bare tm-ink tm-hit ${s.back}`} onClick={() => onTap()}>
      <MyIconSvg asset="assets/icons/backArrow.svg" color={MyColors.primaryColor} height={16} width={16} />
      <CDescriptionBodyB text={text} color={MyColors.primaryColor} />
    </button>
  );
}
