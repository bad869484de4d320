/*
 * Loads the hotel list at start-up and hands it to the search bloc before the app moves on. An
 * effect adds the fetch event to this screen's bloc, and the finished state comes back through the
 * listener, which stores the hotels, applies the stored language, restores the member session and
 * navigates, in that order. The same bloc's state decides what is drawn: the error with its retry,
 * or the loading indicator.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc';
import { AppLanguageCubit } from '../localization/app_language_cubit';
import { useLocalizations } from '../localization/app_localizations';
import { Preferences } from '../preferences/preferences';
import { GlobalUtils } from '../global_utils';
import { Navigation } from '../navigation';
import { restoreMemberSession } from '../sessions/session_operations';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { SearcherScreenBloc } from '../../hotels/searcher_screen/searcher_screen_bloc';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import { InitDataScreenBloc } from './init_data_screen_bloc';
import { FetchHotelsLightInitData } from './init_data_screen_event';
import { FoundErrorInitDataScreen, HotelsLightFinishedInitData } from './init_data_screen_state';
import './init_data_screen.css';

/** The first screen: loads the chain's hotels, restores the stored session, then opens the start screen. */
export function InitDataScreen() {
  const bloc = useBloc(InitDataScreenBloc);
  const searcher = useBloc(SearcherScreenBloc);
  const language = useBloc(AppLanguageCubit);
  const lang = useBlocState(language);
  const state = useBlocState(bloc);
  const t = useLocalizations();
  // A ref, since it must change at once and without a render: a second finished state must not
  // navigate again.
  const done = useRef(false);

  // Made anew on each render, so it sends the language of that render, "fr" as "FR". As an effect
  // dependency it would cause a request per render.
  const fetch = () =>
    bloc.add(
      new FetchHotelsLightInitData(new HotelsLightRequest(GlobalUtils.marketOrOthers, lang.toUpperCase())),
    );

  // Asked when the screen shows and again after a language change.
  useEffect(() => {
    fetch();
    const locata = Preferences.instance.locata;
    if (locata) GlobalUtils.isStayRestored = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang]);

  useBlocListener(bloc, (s) => {
    if (!(s instanceof HotelsLightFinishedInitData) || done.current) return;
    done.current = true;
    searcher.hotels = s.hotels;
    // A stored language equal to the current one changes nothing; another one changes `lang`,
    // which makes the effect ask again while this screen is mounted.
    const stored = Preferences.instance.language;
    if (stored) language.setLanguage(stored);
    restoreMemberSession();
    new Navigation().goToInitScreen();
  });

  // A failure leaves `done` false, so a retry that succeeds still goes through the listener.
  if (state instanceof FoundErrorInitDataScreen) {
    return (
      <div className="init-data-error" role="alert">
        <p className="init-data-error-title">{t.translate('init_data_error_title')}</p>
        <p className="init-data-error-text">
          {t.translate(state.unreachable ? 'init_data_error_offline' : 'init_data_error_service')}
        </p>
        <PrimaryButton text={t.translate('retry')} onPressed={fetch} />
      </div>
    );
  }
  return <MyLoading size={125} />;
}
