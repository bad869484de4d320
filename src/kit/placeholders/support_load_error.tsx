/*
 * Shows an error icon, a text and a retry button in an element whose alert role makes screen
 * readers announce it when it appears. It keeps no state: retrying is entirely up to the caller's
 * onRetry.
 */
import { useTranslate } from '../../core/localization/app_localizations';
import { PrimaryButton } from '../buttons/primary_button';
import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR } from '../text/my_texts';
import s from './support_load_error.module.css';

/** A load that failed: its message and a way to try again. */
export function SupportLoadError({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  const t = useTranslate();
  // The fallback uses || rather than ??, so an empty message is replaced by the generic text just
  // as null is.
  return (
    <div className={s.error} role="alert">
      <MyIconSvg asset="assets/icons/errorIcon.svg" width={48} height={48} color={MyColors.colorError} />
      <CDescriptionBodyR text={message || t('generic_error')} textAlign="center" />
      <PrimaryButton text={t('retry')} onPressed={onRetry} />
    </div>
  );
}
