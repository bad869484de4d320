import { useEffect, useMemo } from 'react';
import { App as CapacitorApp } from '@capacitor/app';
import { useBloc, useBlocState, useRegistry } from '../core/bloc';
import { appNavigator, NavigatorView, useBrowserBack } from '../core/navigator';
import { AppLanguageCubit, bindLocalizations } from '../core/localization/app_language_cubit';
import { LogsBloc } from '../core/logs/logs_bloc';
import { AddLine } from '../core/logs/logs_event';
import { setInAppLogSink } from '../core/logs/service_log';
import { sessionAnalytics } from '../platform/session_analytics';
import { isNative } from '../platform/native';
import type { ChatInterface } from '../services/chat_repository';
import { buildRouteTable } from './route_table';
import { SearcherScreenBloc } from '../hotels/searcher_screen/searcher_screen_bloc';
import { HomePageBloc } from '../hotels/home_page/home_page_bloc';
import { MyPlansScreenBloc, withPlansHandling } from '../plans/my_plans_screen/my_plans_screen_bloc';
import { SnackBarHost } from './snack_bar_host';
import { APP_TITLE } from '../core/app_title';
import './my_app.css';

/** The application object: title, language, the route table and the navigator. */
export function MyApp({ chatRepository }: { chatRepository: ChatInterface }) {
  const languageCubit = useBloc(AppLanguageCubit);
  const language = useBlocState(languageCubit);
  const logs = useBloc(LogsBloc);
  const registry = useRegistry();
  // a screen's header picture is asked at the tap, from the lists in memory; the plans
  // screen's load starts at the tap too
  const table = useMemo(
    () =>
      buildRouteTable(
        chatRepository,
        {
          hotel: (code) =>
            registry.get(SearcherScreenBloc).hotels.find((h) => h.hotelNumericCode === code)?.mainImageUrl,
          destination: (code) =>
            registry
              .get(HomePageBloc)
              .knownDestinations()
              .find((d) => d.destinationCode === code)?.mainImageUrl,
        },
        {
          // The plans screen's load is sent at the tap; the screen joins it when it mounts.
          // Its handling (small) comes with the screen's code, not in the first page; when
          // it is in, the load's requests leave in the tap's own task, before the screen
          // is drawn.
          plans: (a) => {
            const plans = registry.get(MyPlansScreenBloc);
            plans.startVisit();
            withPlansHandling((h) => plans.loadVisit(h.plansVisitLoad(a, languageCubit.state))).catch(
              () => undefined, // the screen sends it when it mounts
            );
          },
        },
      ),
    [chatRepository, registry, languageCubit],
  );

  useEffect(() => bindLocalizations(languageCubit), [languageCubit]);

  useEffect(() => {
    document.documentElement.lang = language;
    document.title = APP_TITLE;
  }, [language]);

  // The service log reaches the in-app log once the app exists.
  useEffect(() => {
    setInAppLogSink((line) => logs.add(new AddLine(line)));
    return () => setInAppLogSink(null);
  }, [logs]);

  // The session-analytics SDK sees every route change.
  useEffect(() => {
    const top = appNavigator.topPage;
    if (top) sessionAnalytics().routeChanged(top.name);
    return appNavigator.observe((entry) => {
      if (entry.kind === 'page') sessionAnalytics().routeChanged(entry.name);
    });
  }, []);

  // Android's back button pops like the browser's; on the last route it leaves the app.
  useEffect(() => {
    if (!isNative()) return;
    const handle = CapacitorApp.addListener('backButton', () => {
      if (!appNavigator.back()) void CapacitorApp.minimizeApp();
    });
    return () => void handle.then((h) => h.remove());
  }, []);

  useBrowserBack(appNavigator);

  return (
    <div className="app-frame">
      <NavigatorView navigator={appNavigator} table={table} />
      <SnackBarHost />
    </div>
  );
}
