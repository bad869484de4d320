/*
 * Draws a panel's one-line title with a close button beside it. The button finds the surrounding
 * route through the hook and pops it, so the panel passes no callback.
 */
import { useTranslate } from '../../core/localization/app_localizations';
import { useRouteOrNull } from '../../core/navigator';
import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyB } from '../text/my_texts';
import s from './headers.module.css';

/** The title row of a modal panel; its close icon closes the panel's route. */
export function ModalTitle({ title }: { title: string }) {
  const t = useTranslate();
  // May be null when there is no surrounding route; the title still renders, and the button then
  // does nothing.
  const route = useRouteOrNull();
  return (
    <div className={s.modalTitle}>
      <div className={s.modalTitleText}>
        <CDescriptionBodyB
          text={title}
          size={20}
          color={MyColors.textColor}
          textAlign="left"
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <button
        type="button"
        className={`tm-bare tm-ink ${s.modalClose}`}
        aria-label={t('close')}
        onClick={() => {
          // Pops only while this panel is the current route, so a late click does not close
          // another one.
          if (route && route.isCurrent()) route.navigator.pop();
        }}
      >
        <MyIconSvg asset="assets/icons/close.svg" width={16} height={16} color={MyColors.textColor} />
      </button>
    </div>
  );
}
