import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyB } from '../text/my_texts';
import s from './web_view_app_bar.module.css';

/** The bar over a page shown in the in-app web view: its title and one back or close button. */
export function WebViewAppBar({
  title,
  icon,
  label,
  onTap,
}: {
  title: string;
  icon: 'assets/icons/close.svg' | 'assets/icons/backArrow.svg';
  /** The button's name for screen readers. */
  label: string;
  onTap: () => void;
}) {
  return (
    <header>
      <div className={s.bar}>
        <h1 className={s.title}>
          <CDescriptionBodyB text={title} maxLines={2} overflow="ellipsis" />
        </h1>
        <button
          type="button"
          className={`tm-bare tm-ink ${s.button}`}
          aria-label={label}
          data-icon={icon}
          onClick={() => onTap()}
        >
          <MyIconSvg asset={icon} width={12} height={12} color={MyColors.textColor} />
        </button>
      </div>
      <div className={s.divider} />
    </header>
  );
}
