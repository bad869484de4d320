/*
 * Builds the row's content once and chooses its wrapper by whether there is a tap action, so a row
 * with nothing to do is not offered as a button. Icon and divider are independent of that choice
 * and of each other.
 */
import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionCaption } from '../text/my_texts';
import s from './widgets.module.css';

/** A menu row: optional icon, the title and a forward arrow, with an optional divider below. */
export function ItemMenuArrow({
  title,
  divider,
  onTap,
  icon,
}: {
  title: string;
  divider: boolean;
  onTap?: (() => void) | null;
  /** SVG asset path. */
  icon?: string | null;
}) {
  const body = (
    <>
      <div className={s.menuRow}>
        {icon ? <MyIconSvg asset={icon} height={20} width={20} color={MyColors.iconGrey} /> : null}
        <div className={`${s.menuTitle} ${icon ? s.menuTitleInset : ''}`}>
          <CDescriptionCaption text={title} textAlign="left" />
        </div>
        <MyIconSvg asset="assets/icons/forwardArrow.svg" width={16} color={MyColors.primaryColor} />
      </div>
      {divider ? <div className={s.menuDivider} data-testid="menu-divider" /> : null}
    </>
  );
  // Both null and a missing onTap end here; past this line onTap is known to be a function.
  if (!onTap) return <div className={s.menu}>{body}</div>;
  return (
    <button type="button" className={`tm-bare tm-ink ${s.menu}`} onClick={() => onTap()}>
      {body}
    </button>
  );
}
