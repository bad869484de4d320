import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import s from './headers.module.css';

/** A small translucent back button placed over headers. */
export function HeaderBackButton({ onTap, label = 'Back' }: { onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      className={`tm-bare tm-ink ${s.backButton}`}
      aria-label={label}
      onClick={() => onTap()}
    >
      <MyIconSvg asset="assets/icons/backArrow.svg" width={14} height={14} color={MyColors.lightColor} />
    </button>
  );
}
