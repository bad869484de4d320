/*
 * Draws the same icon and text row as a plain notice and puts a button below it. The kind decides
 * the box colours through `alertLook`, while the presence of `onPressed` decides which of two
 * button components is mounted. No state is kept, so passing or dropping the callback on a later
 * render swaps the button.
 */
import { AlertType } from '../../core/enums';
import { PrimaryButton, PrimaryButtonDesactivate } from '../buttons/primary_button';
import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR } from '../text/my_texts';
import { alertLook } from './alert_look';
import s from './cards.module.css';

/** An information box with a button under it; without `onPressed` the button is dimmed and inert. */
export function AlertWithButton({
  type = AlertType.information,
  text,
  buttonText,
  icon,
  onPressed,
}: {
  type?: AlertType;
  text: string;
  buttonText: string;
  /**
   * Asset path of the icon inside the button; the icon beside the text comes from the kind
   * instead.
   */
  icon: string;
  onPressed?: () => void;
}) {
  const look = alertLook(type);
  // Shared by the inert button's label and icon so both fade alike: 0.4 gives alpha round(0.4 ×
  // 255) = 102, that is `rgba(34, 34, 34, 0.4)`.
  const dim = MyColors.textColor.withOpacity(0.4);
  return (
    <div className={s.alert} role="note" style={{ background: look.back.css, borderColor: look.border.css }}>
      <div className={s.alertRow}>
        <MyIconSvg asset={look.icon} width={24} height={24} color={look.border} />
        <span className={s.alertText}>
          <CDescriptionBodyR text={text} color={look.border} textAlign="left" />
        </span>
      </div>
      <div className={s.alertButton}>
        {onPressed ? (
          <PrimaryButton
            text={buttonText}
            textColor={MyColors.lightColor}
            leadingIcon={<MyIconSvg asset={icon} width={18} height={18} color={MyColors.lightColor} />}
            onPressed={onPressed}
          />
        ) : (
          <PrimaryButtonDesactivate
            text={buttonText}
            textColor={dim}
            leadingIcon={<MyIconSvg asset={icon} width={18} height={18} color={dim} />}
          />
        )}
      </div>
    </div>
  );
}
