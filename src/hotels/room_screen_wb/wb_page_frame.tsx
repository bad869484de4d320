/*
 * Draws the common frame around an embedded page and turns that page's calls into app navigation.
 * A call passes through handlePageCall, which checks its arguments before acting and ignores names
 * or arguments that do not fit. The frame takes its own route off the navigator on the close icon,
 * on back and on a change of tab. An error block with an optional retry button is offered for
 * pages that cannot be built.
 */
import { useEffect, type ReactNode } from 'react';
import { useBloc, useBlocListener, useRegistry } from '../../core/bloc';
import { useBlocState } from '../../core/bloc/react';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { useTranslate } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import type { RouteHandle } from '../../core/navigator';
import { MultimediaType } from '../../core/enums';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { MyBottomNavigationBar } from '../../kit/bars/my_bottom_navigation_bar';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { AppBars } from '../../kit/headers/app_bars';
import { CDescriptionBodyR } from '../../kit/text/my_texts';
import { externalLinkArgument } from '../web_view/web_view_rules';
import s from './wb_page_frame.module.css';

/**
 * The full-screen view's arguments from a page's "openFullScreen" call, when they are
 * sound: a whole index within a list of web addresses.
 */
export function fullScreenArguments(args: readonly unknown[]): { index: number; urls: string[] } | null {
  const [index, urls] = args;
  // An empty list has no position to open, so it is refused before its entries are looked at.
  if (!Array.isArray(urls) || urls.length === 0) return null;
  // One unsuitable entry refuses the whole list. Dropping just that entry would shift the later
  // ones, and the index would then point at another picture.
  if (!urls.every((u) => typeof u === 'string' && externalLinkArgument([u]) !== null)) return null;
  // With three addresses 0, 1 and 2 pass, while 3, -1, 1.5, NaN and the text "1" give null.
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= urls.length) return null;
  return { index, urls: urls as string[] };
}

/** The two handlers an app-built page may call. */
export function handlePageCall(route: RouteHandle, name: string, args: readonly unknown[]): void {
  if (name === 'open_external_navigation') {
    const link = externalLinkArgument(args);
    if (link) Utils.loadUrlInExternalNavigator(link);
  } else if (name === 'openFullScreen') {
    const a = fullScreenArguments(args);
    // A call that arrives while this route is not the current one is dropped, so the full-screen
    // view does not open over a different screen.
    if (a && route.isCurrent())
      new Navigation(route.navigator).goToFullScreen({
        urls: a.urls,
        type: MultimediaType.image,
        index: a.index,
      });
  }
}

/**
 * The frame of the room and restaurant pages: close bar, the page and the main bottom
 * bar. The page closes itself when another tab than the one it was opened from is chosen.
 */
export function WbPageFrame({
  route,
  title,
  posMenu,
  children,
}: {
  route: RouteHandle;
  title: string;
  posMenu: number;
  children: ReactNode;
}) {
  const t = useTranslate();
  const registry = useRegistry();
  const tabs = useBloc(BottomNavigationCubit);
  const index = useBlocState(tabs);

  useEffect(() => {
    new SystemUtils().transparentDarkStatusBar();
  }, []);
  // Removal goes by this route's own key, so it takes out this page and not simply whichever entry
  // is on top.
  useBlocListener(tabs, (i) => {
    if (i !== posMenu) route.navigator.remove(route.entry.key);
  });
  // The arrow function hands the result of interceptBack to React as the effect's cleanup, so the
  // interception ends when the route changes or the frame unmounts.
  useEffect(
    () =>
      route.navigator.interceptBack(() => {
        // False reports the back press as not handled here; without this check a frame lower in
        // the stack would take a press meant for the screen above it.
        if (!route.isCurrent()) return false;
        new SystemUtils().semitransparentLightStatusBar();
        route.navigator.remove(route.entry.key);
        return true;
      }),
    [route],
  );

  // The third tab is labelled by the client's reservation state, read at each render; a change of
  // that state alone does not redraw the frame.
  const stay = GlobalUtils.clientReserveState === ClientReserveState.public ? 'check_in' : 'your_stay';
  return (
    <div className={s.screen}>
      {AppBars.appBarClose(() => {
        new SystemUtils().semitransparentLightStatusBar();
        route.navigator.remove(route.entry.key);
      }, title)}
      <div className={s.body}>{children}</div>
      <MyBottomNavigationBar
        backgroundColor={MyColors.footerColor}
        selectedColor={MyColors.primaryColor}
        unselectedColor={MyColors.unselectedIconMenu}
        height={75}
        currentIndex={index}
        onTap={(i) => Navigation.onItemTapped(registry, i)}
        items={[
          { iconAsset: 'assets/icons/building.svg', label: t('home') },
          { iconAsset: 'assets/icons/date.svg', label: t('reserve') },
          { iconAsset: 'assets/icons/roomIcon.svg', label: t(stay) },
          { iconAsset: 'assets/icons/userIcon.svg', label: t('my_account') },
        ]}
      />
    </div>
  );
}

/** A page that could not be built: the message and a way on. */
export function WbPageError({ onRetry }: { onRetry?: () => void }) {
  const t = useTranslate();
  return (
    <div className={s.error} role="alert">
      <CDescriptionBodyR text={t('page_error')} />
      {onRetry ? <PrimaryButton text={t('back_try')} width="100%" onPressed={onRetry} /> : null}
    </div>
  );
}

export const wbStyles = s;
