/*
 * Draws a static notice as one row: the kind goes through `alertLook`, whose fill paints the box,
 * while its border colour also paints the icon and the text. It holds no state and takes no
 * callback, so a change of props is all that alters it.
 */
import { AlertType } from '../../core/enums';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR } from '../text/my_texts';
import { alertLook } from './alert_look';
import s from './cards.module.css';

/** A boxed notice: icon and text in the kind's colours (warning by default). */
export function Alert({ type = AlertType.warning, text }: { type?: AlertType; text: string }) {
  const look = alertLook(type);
  return (
    <div className={s.alert} role="note" style={{ background: look.back.css, borderColor: look.border.css }}>
      <div className={s.alertRow}>
        <MyIconSvg asset={look.icon} width={24} height={24} color={look.border} />
        <span className={s.alertText}>
          <CDescriptionBodyR text={text} color={look.border} textAlign="left" />
        </span>
      </div>
    </div>
  );
}
