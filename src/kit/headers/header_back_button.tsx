/*
 * Draws a round-trip-free back button that only calls onTap, so the caller decides what going back
 * means.
 */
import { useTranslate } from '../../core/localization/app_localizations';
import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import s from './headers.module.css';

/** A small translucent back button placed over headers. */
export function HeaderBackButton({ onTap, label }: { onTap: () => void; label?: string }) {
  // The translated text serves only when label is null or undefined; an empty label is used as
  // given.
  const t = useTranslate();
  return (
    <button
      type="button"
      className={`tm-bare tm-ink tm-hit ${s.backButton}`}
      aria-label={label ?? t('back')}
      onClick={() => onTap()}
    >
      <MyIconSvg asset="assets/icons/backArrow.svg" width={14} height={14} color={MyColors.lightColor} />
    </button>
  );
}
