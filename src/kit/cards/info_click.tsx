/*
 * Renders an icon and a text as one button, both in the border colour that `alertLook` gives for
 * the kind. The fill from the same look is not used, so the line sets no background of its own.
 */
import { AlertType } from '../../core/enums';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR } from '../text/my_texts';
import { alertLook } from './alert_look';
import s from './cards.module.css';

/** A tappable information line: icon and text in the information colour. */
export function InfoClick({
  type = AlertType.information,
  text,
  onTap,
}: {
  /**
   * Information is only the default; another kind changes both icon and colour.
   */
  type?: AlertType;
  text: string;
  onTap: () => void;
}) {
  const look = alertLook(type);
  return (
    <button type="button" className={`tm-bare tm-ink ${s.infoClick}`} onClick={() => onTap()}>
      <span className={s.infoIcon}>
        <MyIconSvg asset={look.icon} width={20} height={20} color={look.border} />
      </span>
      <span className={s.infoText}>
        <CDescriptionBodyR text={text} color={look.border} textAlign="left" />
      </span>
    </button>
  );
}
