import { useEffect, useState } from 'react';
import { BlocRegistryProvider } from '../core/bloc';
import { createAppBlocs, sessionScreensOf, type AppRepositories } from './app_blocs_registry';
import { setSessionScreens } from '../session/session_operations';
import { setAppRegistry } from '../core/app_registry';
import { MyApp } from './my_app';
import { Navigation } from '../core/navigation';
import { LoginBloc } from '../signin/login/login_bloc';
import { Dialogs } from '../kit/dialogs/dialogs';
import { setUtilsDialogs } from '../core/utils/utils';
import type { RouteHandle } from '../core/navigator';
import type { SurveyDialogOptions } from '../plans/surveys/survey_dialog';

// A dialog whose code did not arrive (offline): the guest is told with one that is always
// there, and the next time loads it again.
const tellOffline = (route: RouteHandle | null) =>
  new Dialogs().showErrorDialog(route, 'init_data_error_offline');

// The simple dialogs load with the first one shown.
setUtilsDialogs(() => import('../session/dialog_utils'), tellOffline);

// The survey dialog loads with the first survey shown.
Dialogs.surveyDialogOpener = (route, type, data) =>
  void import('../plans/surveys/survey_dialog').then(
    (m) => m.openSurveyDialog(route, type, (data ?? {}) as SurveyDialogOptions),
    () => tellOffline(route),
  );

/** The app shell: the app-wide controllers around the application object. */
export function AppBlocs({ repositories }: { repositories: AppRepositories }) {
  const [registry] = useState(() => {
    const r = createAppBlocs(repositories);
    setAppRegistry(r);
    setSessionScreens(sessionScreensOf(r));
    // A sign-in flow started for a hotel remembers it in the app-wide sign-in controller.
    Navigation.setHotelLogin = (hotelCode) => {
      r.get(LoginBloc).hotelLogin = hotelCode;
    };
    return r;
  });
  useEffect(() => {
    setAppRegistry(registry);
    setSessionScreens(sessionScreensOf(registry));
    // the hooks of browser tests come in a chunk of their own: a release has none, and the
    // first page's code is not made of them
    if (import.meta.env.MODE !== 'production')
      void import('./test_hooks').then((m) => m.exposeForTests(registry)).catch(() => undefined);
    return () => {
      setAppRegistry(null);
      setSessionScreens(null);
    };
  }, [registry]);
  return (
    <BlocRegistryProvider registry={registry}>
      <MyApp chatRepository={repositories.chat} />
    </BlocRegistryProvider>
  );
}
