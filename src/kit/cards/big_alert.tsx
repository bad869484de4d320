/*
 * Stacks a larger icon, a heading and a text on the kind's fill, with `alertLook` supplying fill
 * and icon. The kind has no default here, so callers must choose one.
 */
import type { AlertType } from '../../core/enums';
import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR, CTitleH1 } from '../text/my_texts';
import { alertLook } from './alert_look';
import s from './cards.module.css';

/** A full-width notice block: icon, heading and text, centred, in the kind's colours. */
export function BigAlert({ type, title, text }: { type: AlertType; title: string; text: string }) {
  // Only the icon takes `look.border`; heading and text stay in the palette's text colour whatever
  // the kind.
  const look = alertLook(type);
  return (
    <div className={s.big} role="note" style={{ background: look.back.css }}>
      <MyIconSvg asset={look.icon} width={34} height={34} color={look.border} />
      <div className={s.bigTitle}>
        <CTitleH1 text={title} textAlign="center" color={MyColors.textColor} />
      </div>
      <div className={s.bigText}>
        <CDescriptionBodyR text={text} textAlign="center" color={MyColors.textColor} />
      </div>
    </div>
  );
}
