import { onConnectionBack } from '../../core/utils/lazy_chunk';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, useRegistry } from '../../core/bloc';
import { useRoute, useRouteHidden } from '../../core/navigator';
import { useRouteReturns } from '../../core/init/use_route_returns';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { useTranslate } from '../../core/localization/app_localizations';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { firstContentLoaded, firstContentWithin } from '../../core/init/first_content';
import {
  followScroll,
  hasStartHeader,
  holdStartHeader,
  startPosterSettled,
} from '../../core/init/start_shell';
import { SurveyType } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Navigation } from '../../core/navigation';
import { Preferences } from '../../core/preferences/preferences';
import { Constants } from '../../core/constants';
import { absolute, settings } from '../../core/settings';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { MyColors } from '../../kit/colors/my_colors';
import { Footer } from '../../kit/cards/footer';
import { MyHorizontalScroll } from '../../kit/layout/my_horizontal_scroll';
import { usePaintedParts } from '../../kit/layout/use_painted_parts';
import { useInSteps } from '../../kit/layout/use_in_steps';
import { CardDestinyShimmer, CardOfferShimmer } from '../../kit/placeholders/shimmers';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { assetUrl } from '../../kit/icons/asset_url';
import { CDescriptionBodyR } from '../../kit/text/my_texts';
import { OfferScreenArguments } from '../../services/arguments/offer_screen_arguments';
import type { Offer } from '../../services/models/weekly_offers/offer';
import { CardOffer } from './card_offer';
import { LoginBloc } from '../../signin/login/login_bloc';
import { LoginSuccessFinished } from '../../signin/login/login_state';
import { SearcherScreenBloc } from '../searcher_screen/searcher_screen_bloc';
import { CardDestiny } from '../../kit/hotel_widgets/card_destiny';
import { CardDirect } from '../../kit/hotel_widgets/card_direct';
import { CardStay } from '../../kit/hotel_widgets/card_stay';
import { HeaderVideo } from '../../kit/hotel_widgets/header_video';
import { HomePageBloc } from './home_page_bloc';
import { HomeConnectionBack, HomeSignInFinished, ReloadedHome, StartCalls } from './home_page_event';
import {
  FoundErrorHomePage,
  GetInformacionReservaFinished,
  ReloadHomeState,
  WeeklyOffersFinished,
} from './home_page_state';
import { offerTap, stripCardMargin } from './home_page_logic';
import s from './home_page.module.css';

/** The home page's header video, on the chain's video service (a setting). */
export function homeVideoUrl(): string {
  return absolute(settings().homeVideoUrl);
}

/** The offers whose pictures are in view when the page opens (and load at once). */
const OFFERS_IN_VIEW = 2;
/** The cards of a sideways strip in view when the page opens (one whole, part of the next). */
const CARDS_IN_VIEW = 2;

/** How long a page opened over the start screen (or a tab chosen instead) before its first content has the line alone. */
const COVERED_WAIT_MS = 3000;

/**
 * Tells the app when the page's first content (the header's picture and the pictures of
 * the offers in view) has loaded, so what waits for it may start; also when it will not
 * come (no offers; the page covered by another page, or left for another tab, for a while). Returns
 * the page's reports.
 */
function useFirstContent(keepsShellPoster: boolean) {
  const done = useRef({ poster: false, pictures: 0, wanted: -1 });
  // Covered by another page first, the page draws no pictures: the page on top has the
  // line to itself for a while, then what waits goes.
  const hidden = useRouteHidden();
  useEffect(() => {
    if (!hidden) return;
    const timer = setTimeout(firstContentLoaded, COVERED_WAIT_MS);
    return () => clearTimeout(timer);
  }, [hidden]);
  const check = () => {
    const d = done.current;
    if (d.poster && d.wanted >= 0 && d.pictures >= d.wanted) firstContentLoaded();
  };
  // Left for another tab first: that tab's page has the line for a while, as when covered.
  // The leaving counts once the page stays gone: mounted again at once (the development
  // checks do that) it has not left.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(leaving.current);
    if (keepsShellPoster)
      void startPosterSettled().then(() => {
        done.current.poster = true;
        check();
      });
    return () => {
      leaving.current = setTimeout(() => firstContentWithin(COVERED_WAIT_MS), 0);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    posterSettled: () => {
      done.current.poster = true;
      check();
    },
    /** The offers are drawn: their first pictures are awaited (none: nothing to wait for). */
    offersShown: (count: number) => {
      if (done.current.wanted >= 0) return;
      done.current.wanted = Math.min(OFFERS_IN_VIEW, count);
      check();
    },
    pictureSettled: () => {
      done.current.pictures++;
      check();
    },
    none: () => firstContentLoaded(),
  };
}

/** Tab 0 of the start screen: video header with search, the stay, weekly offers, destinations. */
export function HomePage() {
  const route = useRoute();
  const registry = useRegistry();
  const t = useTranslate();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const bloc = useBloc(HomePageBloc);
  const state = useBlocState(bloc);
  const searcher = useBloc(SearcherScreenBloc);
  const loginBloc = useBloc(LoginBloc);
  const barType = useBloc(BottomNavigationBarTypeCubit);
  const returns = useRouteReturns(route);
  // The lists are the controller's; they are drawn in slices that give way to taps and scrolling.
  const offers = useDeferredValue(bloc.offers);
  const destinations = useDeferredValue(bloc.pageDestinations);
  // Names this page for its openings: the same opening sent again starts nothing twice.
  const [page] = useState(() => ({}));
  useSpeedCheck();

  // The first home tab keeps the start shell's header picture (drawn before any script)
  // under its video; a later one draws its own.
  const [keepsShell] = useState(hasStartHeader);
  const pageRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!keepsShell || !pageRef.current) return;
    const release = holdStartHeader();
    const undo = followScroll(pageRef.current);
    return () => {
      undo();
      release();
    };
  }, [keepsShell]);
  const firstContent = useFirstContent(keepsShell);
  useEffect(() => {
    if (offers.length > 0) firstContent.offersShown(offers.length);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offers]);

  useBlocListener(bloc, (st) => {
    if (st instanceof ReloadHomeState) new SystemUtils().semitransparentLightStatusBar();
    // no offer pictures to wait for: what waits for the first content goes now
    if (st instanceof FoundErrorHomePage) firstContent.none();
    if (st instanceof WeeklyOffersFinished && !st.response.offers?.length) firstContent.none();
  });

  // Lists that could not be read (offline at start, say) are asked again when the
  // connection is back; the placeholders hold their place meanwhile.
  useEffect(() => onConnectionBack(() => bloc.add(new HomeConnectionBack())), [bloc]);

  // The loads start when the page opens, when the language changes and each time the
  // page comes back to the top — never on a mere redraw.
  useEffect(() => {
    new SystemUtils().semitransparentLightStatusBar();
    bloc.add(new StartCalls(language, true, { page, language, returns }));
  }, [bloc, page, language, returns]);

  useBlocListener(loginBloc, (st) => {
    if (st instanceof LoginSuccessFinished) bloc.add(new HomeSignInFinished());
  });

  // The stay card: from the stored booking, else from a booking just read.
  const p = Preferences.instance;
  const fromPrefs = !!p.hotelName && !!p.entryDate && !!p.exitDate;
  const fromAnswer =
    !fromPrefs && state instanceof GetInformacionReservaFinished && p.hasLogin && !!p.locata
      ? state.response.reserva
      : null;
  const showsStay = fromPrefs || !!fromAnswer;
  useEffect(() => {
    if (showsStay) {
      barType.setType(GlobalUtils.clientReserveState);
      if (p.checkInSurveyDone !== true && GlobalUtils.isStayRestored !== true)
        new Dialogs().showSurveyDialog(route, SurveyType.checkIn);
    }
    const timer = setTimeout(() => bloc.add(new ReloadedHome()), 1000);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const onOffer = (offer: Offer) => {
    const tap = offerTap(offer, searcher.hotels, (code) => new Utils().getReserveStateByHotel(code));
    const nav = new Navigation();
    if (tap.kind === 'external') Utils.loadUrlInExternalNavigator(tap.url);
    else if (tap.kind === 'hotel')
      nav.goToHotelScreen({ offer, destinyCode: tap.destinyCode, hotelCode: tap.hotelCode });
    else if (tap.kind === 'stayTab') Navigation.onItemTapped(registry, 2);
    else if (tap.kind === 'offerScreen')
      nav.goToOffer({ args: new OfferScreenArguments(tap.banner, tap.link) });
  };

  // The first drawing is the header alone; what lies below it follows part by part (the
  // stay and the offers, the destinations, the footer), each once the last has been
  // painted, so opening the tab is no single long task (one layout of the whole page) on a
  // slow phone.
  const parts = usePaintedParts(3);
  const shownDestinations = useMemo(
    () => destinations.filter((d) => d.numHotels !== null && d.numHotels >= 1),
    [destinations],
  );
  // Each strip draws the cards in view first and the rest a few at a time: seven cards
  // with their pictures and texts laid out at once are a long task on a slow phone.
  const drawnOffers = useInSteps(offers, CARDS_IN_VIEW, CARDS_IN_VIEW);
  const drawnDestinations = useInSteps(shownDestinations, CARDS_IN_VIEW, CARDS_IN_VIEW);

  return (
    <div
      className={`${s.page} ${keepsShell ? s.overShell : ''} start-scroller`}
      ref={pageRef}
      data-testid="home-page"
    >
      <HeaderVideo
        videoUrl={homeVideoUrl()}
        poster={keepsShell ? null : Utils.resizedFullWidth(absolute(settings().homePosterUrl))}
        posterDrawn={keepsShell}
        onPosterSettled={firstContent.posterSettled}
        overlayColor={MyColors.primaryColorDark}
        opacity={0.7}
        wave="assets/waves/homeWave.svg"
        height={300}
        content={
          <div className={s.headerContent}>
            <img
              src={assetUrl('assets/images/sorvado_texto_light.png')}
              alt="Talvo Marenco Hotels"
              width={250}
              height={55}
              className={s.wordMark}
            />
            <div style={{ height: 8 }} />
            <button
              type="button"
              className={`tm-bare ${s.searchBox}`}
              onClick={() => new Navigation().goToSearcherScreen()}
              data-testid="home-search"
            >
              <MyIconSvg
                asset="assets/icons/search.svg"
                width={20}
                height={20}
                color={MyColors.primaryColor}
              />
              <CDescriptionBodyR text={t('search_special_hotel')} color={MyColors.primaryColor} />
            </button>
          </div>
        }
      />
      {parts >= 1 && showsStay ? (
        <div className={s.stay}>
          <CardStay
            title={t('your_stay')}
            linkText={t('access_your_stay')}
            hotelName={p.hotelName ?? ''}
            entryDate={fromPrefs ? (p.entryDate ?? '') : (fromAnswer?.fechaEntrada ?? '')}
            exitDate={fromPrefs ? (p.exitDate ?? '') : (fromAnswer?.fechaSalida ?? '')}
            onTap={() => Navigation.onItemTapped(registry, 2)}
          />
        </div>
      ) : null}
      {parts >= 1 ? (
        <MyHorizontalScroll title={t('week_offers')} margin={{ bottom: 24 }}>
          {offers.length > 0
            ? drawnOffers.map((o, i) => (
                <CardOffer
                  key={i}
                  claim={o.claim}
                  title={o.title ?? ''}
                  subtitle={o.subtitle}
                  discount={o.discount ?? ''}
                  discountLabel={o.discountLabel ?? ''}
                  imageUrl={o.imageUrl ?? ''}
                  margin={stripCardMargin(i, offers.length)}
                  onTap={() => onOffer(o)}
                  eager={i < OFFERS_IN_VIEW}
                  onPictureSettled={i < OFFERS_IN_VIEW ? firstContent.pictureSettled : undefined}
                />
              ))
            : [0, 1, 2].map((i) => <CardOfferShimmer key={i} margin={stripCardMargin(i, 3)} />)}
        </MyHorizontalScroll>
      ) : null}
      {parts >= 2 ? (
        <MyHorizontalScroll title={t('our_destinations')} margin={{ bottom: 24 }}>
          {shownDestinations.length > 0
            ? drawnDestinations.map((d, i) => (
                <CardDestiny
                  key={d.destinationCode ?? i}
                  destination={d}
                  margin={stripCardMargin(i, shownDestinations.length)}
                  onTap={() => new Navigation().goToDestinyScreen({ destinyCode: d.destinationCode })}
                />
              ))
            : [0, 1, 2, 3].map((i) => <CardDestinyShimmer key={i} margin={stripCardMargin(i, 4)} />)}
        </MyHorizontalScroll>
      ) : null}
      {parts >= 3 ? (
        <>
          <div style={{ height: 20 }} />
          <Footer
            child={
              <div className={s.footerRow}>
                <CardDirect
                  title={t('check_in')}
                  image="assets/images/checkin.jpg"
                  onTap={() => Navigation.onItemTapped(registry, 2)}
                />
                <CardDirect
                  title={t('discover_vuzez')}
                  image="assets/images/vuzez.png"
                  titleSize={14}
                  logo="assets/icons/logoWords.svg"
                  onTap={() =>
                    Utils.loadUrlInExternalNavigator(
                      `${Constants.BASIC_URL_WEB_INHOUSE}VaZivezOriruzo?origen=ZE3`,
                    )
                  }
                />
              </div>
            }
          />
        </>
      ) : null}
    </div>
  );
}
