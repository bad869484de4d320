/*
 * Builds the two top bars that screens place above their content, one with a leading back arrow
 * and one with a trailing close button. Screens call the functions of the exported object, which
 * wrap the private components so that hooks run inside a component and not in the caller. The back
 * bar works out from the navigator whether to show its arrow and pops the route itself, while the
 * close bar leaves closing to its callback.
 */
import { useTranslate } from '../../core/localization/app_localizations';
import type { ReactNode } from 'react';
import { useRouteOrNull } from '../../core/navigator';
import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyB } from '../text/my_texts';
import s from './headers.module.css';

/** The back arrow shows only when the screen's route has one below it. */
function AppBarBack({ title }: { title: string }) {
  const t = useTranslate();
  const route = useRouteOrNull();
  // Gives -1 without a route or when its entry is no longer listed, and 0 for the bottom entry.
  // The arrow needs an index of at least 1.
  const index = route ? route.navigator.entries.findIndex((e) => e.key === route.entry.key) : -1;
  const canGoBack = !!route && index > 0;
  return (
    <header className={s.appBar}>
      <div className={s.bar}>
        {canGoBack ? (
          <button
            type="button"
            className={`tm-bare tm-ink ${s.barButton}`}
            aria-label={t('back')}
            onClick={() => {
              // A click that comes when another route is current is ignored, so the pop cannot hit
              // that other route.
              if (route.isCurrent()) route.navigator.pop();
            }}
          >
            <MyIconSvg asset="assets/icons/backArrow.svg" width={20} height={20} color={MyColors.textColor} />
          </button>
        ) : null}
        <h1 className={`${s.barTitle} ${canGoBack ? s.barTitleWithLeading : ''}`} style={{ margin: 0 }}>
          <CDescriptionBodyB text={title} overflow="visible" />
        </h1>
      </div>
      <div className={s.divider} />
    </header>
  );
}

/**
 * Does not touch the navigator: unless onClose closes the screen, pressing the button changes
 * nothing.
 */
function AppBarClose({ onClose, title }: { onClose: () => void; title: string }) {
  const t = useTranslate();
  return (
    <header className={s.appBar}>
      <div className={s.bar}>
        <h1 className={s.barTitle} style={{ margin: 0 }}>
          <CDescriptionBodyB text={title} overflow="visible" />
        </h1>
        <button
          type="button"
          className={`tm-bare tm-ink ${s.barButton}`}
          aria-label={t('close')}
          onClick={() => onClose()}
        >
          <MyIconSvg asset="assets/icons/close.svg" width={12} height={12} color={MyColors.textColor} />
        </button>
      </div>
      <div className={s.divider} />
    </header>
  );
}

/** The two standard top bars of the app's screens (57 high with their divider). */
export const AppBars = {
  appBarBack(title: string): ReactNode {
    return <AppBarBack title={title} />;
  },
  appBarClose(onClose: () => void, title: string): ReactNode {
    return <AppBarClose onClose={onClose} title={title} />;
  },
};
