import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc';
import { AppLanguageCubit, retryTranslations } from '../../core/localization/app_language_cubit';
import { useLocalizations, useTranslationStatus } from '../../core/localization/app_localizations';
import { Preferences } from '../../core/preferences/preferences';
import { GlobalUtils } from '../../core/global_utils';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { restoreMemberSession } from '../../session/session_operations';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { SearcherScreenBloc } from '../../hotels/searcher_screen/searcher_screen_bloc';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import { InitDataScreenBloc } from '../../session/init_data/init_data_screen_bloc';
import { FetchHotelsLightInitData } from '../../session/init_data/init_data_screen_event';
import {
  FetchingHotelsLight,
  FoundErrorInitDataScreen,
  HotelsLightFinishedInitData,
} from '../../session/init_data/init_data_screen_state';
import { askMarketAgainOnce } from '../../session/init_data/market_retry';
import { useLeaveQuestion } from '../leave_question';
import './init_data_screen.css';

/** What the loading screen says when no translation file could be read: English, built in. */
const BUILT_IN_TEXTS: Record<string, string> = {
  title: "We couldn't start the app",
  init_data_error_offline: 'Check your internet connection and try again.',
  init_data_error_service: 'Our service is not available right now. Please try again in a moment.',
  retry: 'Try again',
};

/**
 * How long the loader waits for the hotel list before it offers a retry; the request
 * itself goes on until the service time-out, and a late list still opens the app.
 */
const LOADING_PATIENCE_MS = 10000;

/**
 * The first screen: loads the chain's hotels, restores the stored session, then opens the
 * start screen. It stays up until the hotels and the texts of the app have both arrived,
 * so the start screen never shows untranslated keys.
 */
export function InitDataScreen() {
  const bloc = useBloc(InitDataScreenBloc);
  const searcher = useBloc(SearcherScreenBloc);
  const language = useBloc(AppLanguageCubit);
  const lang = useBlocState(language);
  const state = useBlocState(bloc);
  const t = useLocalizations();
  const textsStatus = useTranslationStatus();
  const textsReady = t.hasTexts;
  const done = useRef(false);
  /** "market|LANGUAGE" of the latest list request. */
  const asked = useRef<string | null>(null);
  const [impatient, setImpatient] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // A back while the app loads asks before leaving, as on the start screen.
  useLeaveQuestion(useRoute());

  // Each request gets its own patience; a new attempt starts it afresh.
  useEffect(() => {
    if (!(state instanceof FetchingHotelsLight)) return;
    const t = setTimeout(() => setImpatient(true), LOADING_PATIENCE_MS);
    return () => clearTimeout(t);
  }, [state, attempt]);

  const fetch = () => {
    setImpatient(false);
    setAttempt((n) => n + 1);
    const request = new HotelsLightRequest(GlobalUtils.marketOrOthers, lang.toUpperCase());
    asked.current = `${request.market}|${request.language}`;
    bloc.add(new FetchHotelsLightInitData(request));
  };

  // Asked when the screen shows and again after a language change. When start-up found
  // no market, the market is asked for once more first.
  useEffect(() => {
    let live = true;
    void askMarketAgainOnce().then(() => live && fetch());
    const locata = Preferences.instance.locata;
    if (locata) GlobalUtils.setStayRestored(true);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang]);

  useEffect(() => {
    if (!(state instanceof HotelsLightFinishedInitData) || !textsReady || done.current) return;
    done.current = true;
    searcher.hotels = state.hotels;
    searcher.handedOver = asked.current;
    const stored = Preferences.instance.language;
    if (stored) language.setLanguage(stored);
    restoreMemberSession();
    new Navigation().goToInitScreen();
  }, [state, textsReady, searcher, language]);

  const retry = () => {
    if (textsStatus === 'failed') retryTranslations();
    if (!(state instanceof HotelsLightFinishedInitData)) fetch();
  };

  const textsFailed = !textsReady && textsStatus === 'failed';
  const waitedTooLong = impatient && state instanceof FetchingHotelsLight;
  const listFailed = state instanceof FoundErrorInitDataScreen || waitedTooLong;
  if (textsFailed || (textsReady && listFailed)) {
    const text = (key: string) => (textsReady ? t.translate(key) : BUILT_IN_TEXTS[key]);
    const offline = state instanceof FoundErrorInitDataScreen ? state.unreachable : true;
    return (
      <div className="init-data-error" role="alert">
        <p className="init-data-error-title">
          {textsReady ? t.translate('init_data_error_title') : BUILT_IN_TEXTS.title}
        </p>
        <p className="init-data-error-text">
          {text(offline ? 'init_data_error_offline' : 'init_data_error_service')}
        </p>
        <PrimaryButton text={text('retry')} onPressed={retry} />
      </div>
    );
  }
  return <MyLoading size={125} clear />;
}
