import { onConnectionBack } from '../../core/utils/lazy_chunk';
import { startTransition, useDeferredValue, useEffect, useRef, useState } from 'react';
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
import { ClientReserveState, SurveyType } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Navigation } from '../../core/navigation';
import { Preferences } from '../../core/preferences/preferences';
import { PageViews } from '../../core/analytics/page_views';
import { Constants } from '../../core/constants';
import { absolute, settings } from '../../core/settings';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { formatDatePattern, parseDate } from '../../core/utils/date_format';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { MyColors } from '../../kit/colors/my_colors';
import { Footer } from '../../kit/cards/footer';
import { MyHorizontalScroll } from '../../kit/layout/my_horizontal_scroll';
import { CardDestinyShimmer, CardOfferShimmer } from '../../kit/placeholders/shimmers';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { assetUrl } from '../../kit/icons/asset_url';
import { CDescriptionBodyR } from '../../kit/text/my_texts';
import { OfferScreenArguments } from '../../services/arguments/offer_screen_arguments';
import { DestinationsLightRequest } from '../../services/models/destinations_light/destinations_light_request';
import type { Destination } from '../../services/models/destinations_light/destination';
import type { Reserva } from '../../services/models/get_informacion_reserva/reserva';
import type { Offer } from '../../services/models/weekly_offers/offer';
import { WeeklyOffersRequest } from '../../services/models/weekly_offers/weekly_offers_request';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import { CardOffer } from '../../account/offer_screen/card_offer';
import { LoginBloc } from '../../signin/login/login_bloc';
import { LoginSuccessFinished } from '../../signin/login/login_state';
import { SearcherScreenBloc } from '../searcher_screen/searcher_screen_bloc';
import { FetchHotelsLight } from '../searcher_screen/searcher_screen_event';
import { CardDestiny } from '../widgets/card_destiny';
import { CardDirect } from '../widgets/card_direct';
import { CardStay } from '../widgets/card_stay';
import { HeaderVideo } from '../widgets/header_video';
import { HomePageBloc } from './home_page_bloc';
import {
  FetchDestinationsLight,
  FetchGetInformacionReserva,
  FetchWeeklyOffers,
  ReloadedHome,
  ReloadHome,
} from './home_page_event';
import {
  DestinationsLightFinished,
  FoundErrorGetInfoReserva,
  FoundErrorHomePage,
  GetInformacionReservaFinished,
  GetInfoReservaTryWithVoucher,
  ReloadHomeState,
  WeeklyOffersFinished,
} from './home_page_state';
import {
  byVoucherBookingRequest,
  inHotelBookingRequest,
  offerTap,
  signedInWithBooking,
  stripCardMargin,
} from './home_page_logic';
import s from './home_page.module.css';
import { ServiceCache } from '../../services/service_cache';

/** The home page's header video, on the chain's video service (a setting). */
export function homeVideoUrl(): string {
  return absolute(settings().homeVideoUrl);
}

/** The offers whose pictures are in view when the page opens (and load at once). */
const OFFERS_IN_VIEW = 2;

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
  useEffect(() => {
    if (keepsShellPoster)
      void startPosterSettled().then(() => {
        done.current.poster = true;
        check();
      });
    // Left for another tab first: that tab's page has the line for a while, as when covered.
    return () => firstContentWithin(COVERED_WAIT_MS);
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

/** Completes the stored booking from a booking answer: what older versions did not store. */
export function addPreferencesOldApp(reserva: Reserva, p: Preferences = Preferences.instance): void {
  const stored = (d: string | null) => {
    if (!d) return null;
    try {
      return formatDatePattern(parseDate(d, 'yyyy-MM-dd'), 'yyyy-MM-dd');
    } catch {
      return null;
    }
  };
  p.entryDate = stored(reserva.fechaEntrada);
  p.exitDate = stored(reserva.fechaSalida);
  p.room = reserva.habitacion ?? '0';
  if (!p.hotelName) p.hotelName = reserva.hotelDesc;
  p.voucher = reserva.voucher;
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
  const [offers, setOffers] = useState<Offer[]>(() => ServiceCache.cachedWeeklyOffers ?? []);
  // The page's destinations are the ones its own controller read (with the AZS rule) and
  // the global cache still holds; anything else is asked again.
  const ownDestinations = () =>
    ServiceCache.cachedDestinations !== null && ServiceCache.cachedDestinations === bloc.destinations
      ? bloc.destinations
      : [];
  const [destinations, setDestinations] = useState<Destination[]>(ownDestinations);
  const [, setBooking] = useState<Reserva | null>(null);
  const lists = useRef({ offers, destinations });
  lists.current = { offers, destinations };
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

  const market = GlobalUtils.marketOrOthers;
  const LANGUAGE = language.toUpperCase();

  // One offers request at a time: the destinations' answer asks again only when none is under way.
  const offersAsked = useRef(false);
  const askOffers = () => {
    if (offersAsked.current) return;
    offersAsked.current = true;
    bloc.add(new FetchWeeklyOffers(new WeeklyOffersRequest(market, LANGUAGE)));
  };
  useBlocListener(bloc, (st) => {
    if (st instanceof WeeklyOffersFinished || st instanceof FoundErrorHomePage) offersAsked.current = false;
    // no offer pictures to wait for: what waits for the first content goes now
    if (st instanceof FoundErrorHomePage) firstContent.none();
    if (st instanceof WeeklyOffersFinished && !st.response.offers?.length) firstContent.none();
  });

  // The tab's first start steps take the lists the loading and start screens have just read.
  const firstOpen = useRef(true);
  const startCalls = (fromOpen: boolean) => {
    const first = fromOpen && firstOpen.current;
    if (fromOpen) firstOpen.current = false;
    const { offers: o, destinations: d } = lists.current;
    if (d.length === 0) {
      bloc.add(new FetchDestinationsLight(new DestinationsLightRequest(market, LANGUAGE), first));
      // the offers need nothing of the destinations: both are asked at once
      if (o.length === 0) askOffers();
    } else if (o.length > 0) {
      const p = Preferences.instance;
      if (signedInWithBooking(p) && (!p.entryDate || !p.exitDate))
        bloc.add(new FetchGetInformacionReserva(inHotelBookingRequest(language), false));
    } else askOffers();
    const handedOver = first && searcher.takeHandedOver(market, LANGUAGE);
    if (fromOpen && !handedOver) searcher.add(new FetchHotelsLight(new HotelsLightRequest(market, LANGUAGE)));
  };

  // Lists that could not be read (offline at start, say) are asked again when the
  // connection is back; the placeholders hold their place meanwhile.
  const latestStartCalls = useRef(startCalls);
  latestStartCalls.current = startCalls;
  useEffect(
    () =>
      onConnectionBack(() => {
        const { offers: o, destinations: d } = lists.current;
        if (o.length === 0 || d.length === 0) latestStartCalls.current(false);
      }),
    [],
  );

  // The start steps run when the page opens, when the language changes and each time
  // the page comes back to the top — never on a mere redraw.
  useEffect(() => {
    new SystemUtils().semitransparentLightStatusBar();
    const fromCache = {
      offers: ServiceCache.cachedWeeklyOffers ?? [],
      destinations: ownDestinations(),
    };
    lists.current = fromCache;
    setOffers(fromCache.offers);
    setDestinations(fromCache.destinations);
    startCalls(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language, returns]);

  useBlocListener(bloc, (st) => {
    if (st instanceof ReloadHomeState) {
      new SystemUtils().semitransparentLightStatusBar();
      lists.current = {
        offers: ServiceCache.cachedWeeklyOffers ?? [],
        destinations: ownDestinations(),
      };
      setOffers(lists.current.offers);
      setDestinations(lists.current.destinations);
      startCalls(false);
    } else if (st instanceof DestinationsLightFinished) {
      const list = bloc.destinations;
      if (list.length === 0) return;
      ServiceCache.cachedDestinations = list;
      lists.current = { ...lists.current, destinations: list };
      // the strips are drawn in slices that give way to taps and scrolling
      startTransition(() => setDestinations(list));
      if (lists.current.offers.length === 0) askOffers();
    } else if (st instanceof WeeklyOffersFinished) {
      const list = st.response.offers ?? [];
      if (list.length === 0) return;
      PageViews.view('homepage', 'home', 'home');
      ServiceCache.cachedWeeklyOffers = list;
      lists.current = { ...lists.current, offers: list };
      startTransition(() => setOffers(list));
      if (signedInWithBooking())
        bloc.add(new FetchGetInformacionReserva(inHotelBookingRequest(language), false));
    } else if (st instanceof GetInfoReservaTryWithVoucher) {
      const request = byVoucherBookingRequest(language);
      if (request) bloc.add(new FetchGetInformacionReserva(request, true));
    } else if (st instanceof FoundErrorGetInfoReserva) {
      bloc.add(new ReloadHome());
    } else if (st instanceof GetInformacionReservaFinished) {
      const p = Preferences.instance;
      if (p.hasLogin && p.locata && st.response.reserva) {
        setBooking(st.response.reserva);
        addPreferencesOldApp(st.response.reserva);
      }
    }
  });

  useBlocListener(loginBloc, (st) => {
    if (!(st instanceof LoginSuccessFinished)) return;
    const s = GlobalUtils.clientReserveState;
    if (s !== ClientReserveState.checkin && s !== ClientReserveState.precheckin) {
      const url = GlobalUtils.urlCheckin;
      if (!url) return;
      new Navigation().goToWebView({
        url,
        title: 'Pre Checkin Online',
        cameraPermission: true,
        onClose: () => {
          GlobalUtils.setStayRestored(false);
          bloc.add(new ReloadHome());
        },
      });
    } else {
      GlobalUtils.setStayRestored(false);
      bloc.add(new ReloadHome());
    }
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

  // The first drawing is the header alone; what lies below it follows in slices that
  // give way to the browser, so opening the tab is no single long task on a slow phone.
  const below = useDeferredValue(true, false);
  const shownDestinations = destinations.filter((d) => d.numHotels !== null && d.numHotels >= 1);

  return (
    <div className={`${s.page} start-scroller`} ref={pageRef} data-testid="home-page">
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
      {below && showsStay ? (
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
      {below ? (
        <>
          <MyHorizontalScroll title={t('week_offers')} margin={{ bottom: 24 }}>
            {offers.length > 0
              ? offers.map((o, i) => (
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
          <MyHorizontalScroll title={t('our_destinations')} margin={{ bottom: 24 }}>
            {shownDestinations.length > 0
              ? shownDestinations.map((d, i) => (
                  <CardDestiny
                    key={d.destinationCode ?? i}
                    destination={d}
                    margin={stripCardMargin(i, shownDestinations.length)}
                    onTap={() => new Navigation().goToDestinyScreen({ destinyCode: d.destinationCode })}
                  />
                ))
              : [0, 1, 2, 3].map((i) => <CardDestinyShimmer key={i} margin={stripCardMargin(i, 4)} />)}
          </MyHorizontalScroll>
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
