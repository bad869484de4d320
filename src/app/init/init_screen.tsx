import { useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState, useRegistry } from '../../core/bloc';
import { useRoute } from '../../core/navigator';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { useLocalizations } from '../../core/localization/app_localizations';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import { InternetSpeedCubit } from '../../core/cubits/internet_speed_cubit';
import { InternetSpeed } from '../../core/enums/enums';
import { Navigation } from '../../core/navigation';
import { SlowConnectionGate } from '../../core/connectivity/slow_connection_gate';
import { callAllLevels, callHotels } from '../../session/app_loads';
import { checkReserve } from '../../session/session_operations';
import { useUpgradePrompt } from '../../session/update/use_upgrade_prompt';
import { showSlowConnectionNotice } from './slow_connection_notice';
import { HomeTabPlaceholder, TabPlaceholder } from './tab_placeholder';
import { useRouteReturns } from '../../core/init/use_route_returns';
import { StartTabsBottomBar, startTabItems } from '../../hotels/common/start_tabs_bottom_bar';
import { useLeaveQuestion } from '../leave_question';
import './init_screen.css';

/** What a tab shows, given its translated label. */
export type TabPage = (title: string) => ReactNode;

/** The four tabs' placeholders, for the tabs whose page the app shell does not hand in. */
const PLACEHOLDER_PAGES: TabPage[] = [
  (title) => <HomeTabPlaceholder title={title} />,
  (title) => <TabPlaceholder title={title} testId="reserve-page" />,
  (title) => <TabPlaceholder title={title} testId="hotel-page" />,
  (title) => <TabPlaceholder title={title} testId="my-account-page" />,
];

/** The main screen: the selected tab's page over the bottom bar. */
export function InitScreen({
  initItem,
  pages = [],
  opening,
}: {
  initItem: number | null;
  /** The tab pages the app shell composes from the feature folders, by tab index. */
  pages?: readonly (TabPage | undefined)[];
  /** Called at a tab's tap, before its page is drawn: what the page can ask for at once. */
  opening?: (index: number) => void;
}) {
  const route = useRoute();
  const registry = useRegistry();
  const t = useLocalizations();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const tabs = useBloc(BottomNavigationCubit);
  const index = useBlocState(tabs);
  const isStay = useBlocState(useBloc(BottomNavigationBarTypeCubit));
  const speed = useBloc(InternetSpeedCubit);
  const returns = useRouteReturns(route);
  const gate = useRef<SlowConnectionGate | null>(null);
  gate.current ??= new SlowConnectionGate();

  // The tab asked for applies once per arrival; the user's later choice then stays.
  useEffect(() => {
    if (initItem !== null) Navigation.onItemTapped(registry, initItem);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Warm the shared data and recheck the booking when the screen opens, when the
  // language changes and each time the screen comes back to the top; the slow-connection
  // notice's wait starts afresh at the same moments. The requests leave in a task of their
  // own: sending them is no part of the screen's first drawing on a slow phone.
  useEffect(() => {
    gate.current = new SlowConnectionGate();
    const warm = setTimeout(() => {
      void callHotels(language);
      void callAllLevels(language);
      void checkReserve();
    }, 0);
    return () => clearTimeout(warm);
  }, [language, returns]);

  useBlocListener(speed, (s) => {
    if (!gate.current!.shouldNotify(s)) return;
    showSlowConnectionNotice();
    speed.emit(InternetSpeed.readyToCheck);
  });

  useUpgradePrompt(route, language);

  // The system back on the start screen, when no tab takes it (the other tabs go back to
  // the home tab), asks before leaving the app.
  useLeaveQuestion(route);

  const items = startTabItems((key) => t.translate(key), isStay);

  // The bar comes first and the tab's page right after, in slices that give way to the
  // browser: opening the start screen is then no single long task on a slow phone.
  const pageShown = useDeferredValue(true, false);

  return (
    <div className="init-screen">
      <main className="init-screen-page">
        {pageShown ? (pages[index] ?? PLACEHOLDER_PAGES[index])?.(items[index]?.label ?? '') : null}
      </main>
      <StartTabsBottomBar
        stayIsStay={isStay}
        onTap={(i) => {
          if (i !== index) opening?.(i);
          Navigation.onItemTapped(registry, i);
        }}
      />
    </div>
  );
}
