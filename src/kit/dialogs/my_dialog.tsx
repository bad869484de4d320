/*
 * Draws a message box whose icon, colour, role and data-look all follow from the one flag isError,
 * with its texts shown exactly as given. It keeps no state and does not know the navigator: a
 * press goes out through the callbacks in the props, and the component that supplies them decides
 * whether to close the dialog.
 */
import { MyColors } from '../colors/my_colors';
import { PrimaryButton } from '../buttons/primary_button';
import { SecondaryButton } from '../buttons/secondary_button';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR, CTitleH2 } from '../text/my_texts';
import s from './dialogs.module.css';

export interface MyDialogProps {
  primaryButtonText: string;
  /**
   * Used only when twoButtons is set; giving this text alone adds no button.
   */
  secondaryButtonText?: string;
  /**
   * When given, it is also the dialog's accessible name; otherwise the subtitle serves as the
   * name.
   */
  title?: string;
  subtitle: string;
  twoButtons?: boolean;
  isError?: boolean;
  onSecondary?: () => void;
  /**
   * Without it the primary button is still drawn and gets an empty handler.
   */
  onPrimary?: () => void;
}

/**
 * The app's standard dialog: icon, optional title, message and one or two buttons. Its
 * buttons close nothing themselves; the callbacks decide.
 */
export function MyDialog({
  primaryButtonText,
  secondaryButtonText = '',
  title,
  subtitle,
  twoButtons = false,
  isError = false,
  onSecondary,
  onPrimary,
}: MyDialogProps) {
  // Colours both the icon and the title. The assertion relies on colorsAlert holding both keys; a
  // missing one would throw here during rendering.
  const tone = MyColors.colorsAlert.get(isError ? 'colorsError' : 'colorsInformation')!.border;
  return (
    <div
      className={s.surface}
      role={isError ? 'alertdialog' : 'dialog'}
      aria-modal="true"
      aria-label={title ?? subtitle}
      data-look={isError ? 'error' : 'information'}
    >
      <MyIconSvg
        className={s.icon}
        asset={isError ? 'assets/icons/errorIcon.svg' : 'assets/icons/infoIcon.svg'}
        color={tone}
        width={53}
        height={53}
      />
      {title !== undefined && title !== null ? (
        <div className={s.title}>
          <CTitleH2 text={title} textAlign="center" color={tone} />
        </div>
      ) : null}
      <div className={s.message}>
        <CDescriptionBodyR text={subtitle} textAlign="center" />
      </div>
      <div className={s.buttons}>
        <PrimaryButton
          text={primaryButtonText}
          onPressed={onPrimary ?? (() => {})}
          color={MyColors.primaryColor}
        />
        {twoButtons ? (
          <>
            <div className={s.spacer} />
            <SecondaryButton
              text={secondaryButtonText}
              onPressed={onSecondary}
              color={MyColors.primaryColor}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}
