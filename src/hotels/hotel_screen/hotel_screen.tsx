/*
 * Shows one hotel's page and loads it as a chain of requests: hotel, restaurants and bars,
 * galleries, menu, then charges. An answer arriving in the bloc listener updates the view and asks
 * for the next part, so the order lives in that listener and not in the effect that starts it. A
 * chain number ties answers to the latest start, which lets a language change or a return to the
 * page begin again while older requests are still running. Around the chain, the page reacts to
 * sign-in and tab changes and turns taps on pills, offers and buttons into navigation.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, useRegistry } from '../../core/bloc';
import { useRoute } from '../../core/navigator';
import { useRouteReturns } from '../../core/init/use_route_returns';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { useTranslate } from '../../core/localization/app_localizations';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import { BottomNavigationArgumentsCubit } from '../../core/cubits/bottom_navigation_arguments_cubit';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { ClientReserveState, LoginType } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Navigation } from '../../core/navigation';
import { Preferences } from '../../core/preferences/preferences';
import { PageViews, type SiteLevels } from '../../core/analytics/page_views';
import { logoutReserve } from '../../session/session_operations';
import { showDialogTwoOptions } from '../../session/dialog_utils';
import { Utils } from '../../core/utils/utils';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { SecondaryButton } from '../../kit/buttons/secondary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { HeaderBackButton } from '../../kit/headers/header_back_button';
import { CDescriptionBodyR, CDescriptionCaptionB, CTitleH0, CTitleH2 } from '../../kit/text/my_texts';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { CardHotelOffer } from './card_hotel_offer';
import { GetLauncherMenuAppRequest } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_request';
import type {
  Carpeta,
  Pildora,
} from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import type { Hotel } from '../../services/models/hotels_extended/hotel';
import { HotelsExtendedRequest } from '../../services/models/hotels_extended/hotels_extended_request';
import { ObtenTicketCobroRequest } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_request';
import type { Galleries } from '../../services/models/photo_galleries/galleries';
import { PhotoGalleriesRequest } from '../../services/models/photo_galleries/photo_galleries_request';
import type { Bar, Restaurant } from '../../services/models/restaurants_and_bars/restaurants_and_bars';
import { RestaurantsAndBarsRequest } from '../../services/models/restaurants_and_bars/restaurants_and_bars_request';
import type { Offer } from '../../services/models/weekly_offers/offer';
import { LoginBloc } from '../../signin/login/login_bloc';
import { LoginSuccessFinished } from '../../signin/login/login_state';
import { stillShimmers } from '../../kit/placeholders/shimmers';
import { StartTabsBottomBar } from '../common/start_tabs_bottom_bar';
import { HomePageBloc } from '../home_page/home_page_bloc';
import { byVoucherBookingRequest } from '../home_page/booking_reads';
import { SearcherScreenBloc } from '../searcher_screen/searcher_screen_bloc';
import {
  LiveExperiences,
  LiveExperiencesShimmer,
  MapPill,
  PillsSection,
  PillsShimmer,
  type PillTaps,
} from '../pills/pills_section';
import { PillsUtils } from '../pills/pills_utils';
import {
  ContactSection,
  FacilitiesSection,
  GalleriesSection,
  HotelHeaderSection,
  ResidentialRow,
  RestaurantsAndBarsSection,
  RoomsSection,
  SustainabilityRow,
} from '../sections/hotel_sections';
import { hotelNameWithoutTypology } from '../sections/hotel_sections_data';
import { HotelScreenBloc } from './hotel_screen_bloc';
import {
  FetchGetInformacionReservaHotelScreen,
  FetchGetLauncherMenuApp,
  FetchHotelsExtended,
  FetchObtenTicketCobro,
  FetchPhotoGalleries,
  FetchRestaurantAndBars,
  ReloadHotel,
} from './hotel_screen_event';
import {
  FoundError,
  FoundErrorRestaurantsAndBars,
  GetLauncherMenuAppFinished,
  HotelsExtendedFinished,
  PhotoGalleriesFinished,
  RestaurantAndBarsFinished,
  type HotelScreenState,
} from './hotel_screen_state';
import { hotelScreenPillAction } from './hotel_screen_pill_action';
import { moneyText } from '../../core/utils/money_format';
import s from './hotel_screen.module.css';
import { failureKey } from '../../session/offline_message';

/**
 * What the page draws from. A new start resets the flags but keeps the data, so a reload does not
 * empty the header.
 */
interface ViewState {
  hotel: Hotel | null;
  restaurants: Restaurant[];
  bars: Bar[];
  galleries: Galleries[];
  folders: Carpeta[];
  /**
   * True until the galleries answer, the last of the content requests; the sections below the
   * header wait for it.
   */
  contentLoading: boolean;
  /**
   * Falls when the menu arrives or fails after the content. While it is true, the pills and
   * experiences show placeholders.
   */
  menuLoading: boolean;
  /** The hotel is shown but its menu could not be read. */
  menuFailed: boolean;
  /**
   * Shows the message with the retry button and stills the placeholders. `contentLoading` stays
   * true in this case, since the chain stopped before the galleries.
   */
  failed: boolean;
}

/**
 * Both loading flags start true, so the first render shows placeholders before any request has
 * gone out.
 */
const START: ViewState = {
  hotel: null,
  restaurants: [],
  bars: [],
  galleries: [],
  folders: [],
  contentLoading: true,
  menuLoading: true,
  menuFailed: false,
  failed: false,
};

/** The page of one hotel as the chain presents it to everybody. */
/** The kinds of hotel offer the app has a title for; any other kind shows as the service names it. */
const OFFER_TITLES: Readonly<Record<string, string>> = {
  HOTEL: 'offer_product_hotel',
  PACKAGE: 'offer_product_package',
};

/**
 * The lookup ignores case and outer spaces: ` hotel ` finds `HOTEL` and is translated, while an
 * unlisted `Spa` is returned as it came. Null gives an empty string, for which the card leaves out
 * its title line.
 */
function offerTitle(productType: string | null | undefined, t: (key: string) => string): string {
  const key = OFFER_TITLES[(productType ?? '').trim().toUpperCase()];
  return key ? t(key) : (productType ?? '');
}

/**
 * Renders the page and owns its chain. Listeners and handlers below share `view`, `reserveState`
 * and the refs, so a change to one step has to respect what the others read.
 */
export function HotelScreen({
  hotelCode,
  destinyCode,
  offer,
}: {
  /**
   * Null closes the page as soon as it has opened.
   */
  hotelCode: number | null;
  /**
   * The hotel request asks by destination; the hotel itself is then picked from the answer by
   * `hotelCode`.
   */
  destinyCode: string;
  /**
   * Shown as the first offer card, ahead of the hotel's own offers; its tap does nothing.
   */
  offer: Offer | null;
}) {
  const route = useRoute();
  const registry = useRegistry();
  const t = useTranslate();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const bloc = useBloc(HotelScreenBloc);
  const tabs = useBloc(BottomNavigationCubit);
  const stayIsStay = useBlocState(useBloc(BottomNavigationBarTypeCubit));
  const homeBloc = useBloc(HomePageBloc);
  // The short hotel list supplies the name for page views and a poster picture until the full
  // hotel has arrived.
  const lightHotels = useBloc(SearcherScreenBloc).hotels;
  const returns = useRouteReturns(route);
  const [view, setView] = useState<ViewState>(START);
  // Public until `start` has looked up the state for this hotel.
  const [reserveState, setReserveState] = useState<ClientReserveState>(ClientReserveState.public);
  // Number of the latest chain. It is a ref because raising it must take effect at once and needs
  // no render.
  const chain = useRef(0);
  // Levels 1 to 3 are set by `start`, level 4 by `sectionView`. Nothing drawn depends on them, so
  // they stay out of the state.
  const siteLevels = useRef<SiteLevels>({});
  const viewRef = useRef(view);
  // Renewed on each render, so the bloc listener can read the flags as last drawn and not as they
  // were when its function was created.
  viewRef.current = view;
  useSpeedCheck();

  const market = GlobalUtils.marketOrOthers;
  // The content requests take the language in capitals, `es` becoming `ES`; the menu and booking
  // requests take it unchanged.
  const LANGUAGE = language.toUpperCase();
  const nav = new Navigation();

  // Removes this page by its key, not whatever is on top. The check matters because several paths
  // lead here, and the page may already be gone.
  const close = () => {
    if (route.navigator.contains(route.entry.key)) route.navigator.remove(route.entry.key);
  };

  // Begins a new chain; also the action of both retry buttons, so retrying a failed menu loads the
  // hotel again from the first step.
  const start = () => {
    if (hotelCode === null) return;
    // Looked up anew on each start, because the guest may have signed in or out while another page
    // was on top.
    const state = new Utils().getReserveStateByHotel(hotelCode);
    setReserveState(state);
    // Raising the number makes the listener ignore answers still due from earlier chains. With
    // chain 1 running, a language change starts chain 2, and a late hotel answer numbered 1 is
    // dropped.
    const id = ++chain.current;
    bloc.add(new FetchHotelsExtended(new HotelsExtendedRequest(market, LANGUAGE, destinyCode), id));
    // Only the flags are reset. The hotel, its lists and the folders stay until new answers
    // replace them.
    setView((v) => ({ ...v, contentLoading: true, failed: false, menuLoading: true, menuFailed: false }));
    const destination = homeBloc.knownDestinations().find((d) => d.destinationCode === destinyCode);
    // A hotel missing from the short list gives an empty name here, and the page view still goes
    // out.
    const hotelName = lightHotels.find((h) => h.hotelNumericCode === hotelCode)?.hotelName ?? '';
    siteLevels.current = {
      site_level_1: PageViews.countrySiteLevel(destination?.countryCode),
      site_level_2: Utils.removeDiacritics(destination?.destinationDescription ?? ''),
      site_level_3: hotelName,
    };
    // The level `home` goes out with this view only; it is not stored in the ref.
    PageViews.view(`Hotel ${hotelName}`, 'hotel', 'hotel', { ...siteLevels.current, site_level_4: 'home' });
  };

  // Start steps on opening, on a language change and each time the screen is on top again.
  useEffect(() => {
    // Without a code there is nothing to ask for, so the page warns and removes itself before any
    // request.
    if (hotelCode === null) {
      console.warn('The hotel screen was opened without a hotel code');
      close();
      return;
    }
    start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hotelCode, language, returns]);

  // Reports a part of the page as viewed. The `action` replaces level 4 and stays in the ref,
  // while the first three levels remain those of the last `start`: `rooms` is sent with the same
  // country, destination and hotel.
  const sectionView = (action: string) => {
    siteLevels.current = { ...siteLevels.current, site_level_4: action };
    PageViews.view(
      `Hotel ${String(siteLevels.current.site_level_3 ?? '')}`,
      'hotel',
      'hotel',
      siteLevels.current,
    );
  };

  useBlocListener(bloc, (st: HotelScreenState) => {
    // Answers of a chain started before the latest one are left alone.
    if (st.chain !== chain.current) return;
    // Passed on to the next request, so the whole chain carries one number.
    const id = st.chain;
    if (st instanceof HotelsExtendedFinished) {
      const matching = (st.response.hotels ?? []).filter((h) => h.hotelNumericCode === hotelCode);
      // When the code occurs more than once in the destination's list, the last entry wins. With
      // no match, the chain ends in the failed view.
      const hotel = matching[matching.length - 1];
      if (!hotel || hotel.hotelNumericCode === null) {
        setView((v) => ({ ...v, failed: true }));
        return;
      }
      // The header can appear from here on, while the other sections still wait for the galleries.
      setView((v) => ({ ...v, hotel }));
      bloc.add(
        new FetchRestaurantAndBars(
          new RestaurantsAndBarsRequest(market, LANGUAGE, hotel.hotelNumericCode),
          id,
        ),
      );
    } else if (st instanceof RestaurantAndBarsFinished) {
      const rb = st.response.restaurantsAndBars;
      // An empty or missing list does not wipe the one already shown; on a first load that one is
      // empty anyway.
      setView((v) => ({
        ...v,
        restaurants: rb?.restaurants?.length ? rb.restaurants : v.restaurants,
        bars: rb?.bars?.length ? rb.bars : v.bars,
      }));
      bloc.add(new FetchPhotoGalleries(new PhotoGalleriesRequest(LANGUAGE, hotelCode ?? 0), id));
    } else if (st instanceof PhotoGalleriesFinished) {
      // A missing list counts as a failure and ends the chain; an empty list is a valid answer and
      // goes on.
      if (!st.response.galleries) {
        setView((v) => ({ ...v, failed: true }));
        return;
      }
      // The content is complete. Old folders are cleared here, because the menu about to be
      // requested may differ for this guest or language.
      setView((v) => ({ ...v, galleries: st.response.galleries ?? [], contentLoading: false, folders: [] }));
      const p = Preferences.instance;
      // Booking details go into the menu request only when the guest has a stay state for this
      // hotel; for everybody else those five fields are null.
      const guest = reserveStateRef.current !== ClientReserveState.public;
      bloc.add(
        new FetchGetLauncherMenuApp(
          new GetLauncherMenuAppRequest(
            hotelCode ?? 0,
            language,
            guest ? p.locata : null,
            guest ? p.contCodi : null,
            guest ? p.email : null,
            guest ? p.titular : null,
            guest ? p.room : null,
          ),
          id,
        ),
      );
    } else if (st instanceof GetLauncherMenuAppFinished) {
      const folders = st.response.carpetas ?? [];
      setView((v) => ({ ...v, folders, menuLoading: false }));
      // With no folders the chain ends here, and the charges are not requested.
      if (folders.length === 0) return;
      const p = Preferences.instance;
      // Last step of the chain. This listener has no branch for its success, so the answer changes
      // nothing in the view.
      bloc.add(
        new FetchObtenTicketCobro(new ObtenTicketCobroRequest(p.room, p.hotel, p.locata, p.voucher), id),
      );
    } else if (st instanceof FoundError || st instanceof FoundErrorRestaurantsAndBars) {
      // Which flag is still up tells how far the chain got. Before the galleries, the page as a
      // whole fails; after them, only the menu does. With both flags down, as when the charges
      // fail, the view stays as it is.
      if (viewRef.current.contentLoading) setView((v) => ({ ...v, failed: true }));
      else if (viewRef.current.menuLoading) setView((v) => ({ ...v, menuLoading: false, menuFailed: true }));
    }
  });
  // The listener above reads this ref when it is called, which has to be after this line has run
  // in the first render.
  const reserveStateRef = useRef(reserveState);
  reserveStateRef.current = reserveState;

  // Tab 2 tapped while it is already the current one is ignored; other taps go to the shared
  // navigation.
  const onItemTapped = (index: number) => {
    if (tabs.state === 2 && index === 2) return;
    Navigation.onItemTapped(registry, index);
  };

  // Follows a successful sign-in made while this page exists. It reads the app-wide reserve state,
  // since the local one is only renewed by `start`.
  useBlocListener(useBloc(LoginBloc), (st) => {
    if (!(st instanceof LoginSuccessFinished)) return;
    const g = GlobalUtils.clientReserveState;
    // A guest who is neither checked in nor in pre-check-in goes through the check-in web page
    // first and reaches tab 2 when it closes. Without a check-in address nothing happens.
    if (g !== ClientReserveState.checkin && g !== ClientReserveState.precheckin) {
      const url = GlobalUtils.urlCheckin;
      if (!url) return;
      nav.goToWebView({
        url,
        title: t('check_in'),
        onClose: () => {
          GlobalUtils.setStayRestored(false);
          route.navigator.pop();
          onItemTapped(2);
        },
      });
    } else {
      GlobalUtils.setStayRestored(false);
      onItemTapped(2);
    }
  });

  // Moving to a tab other than 0 removes this page, so handlers that switch tabs need not close it
  // themselves.
  useBlocListener(tabs, (index) => {
    if (index !== 0) close();
  });

  const openWebView = (url: string, title: string) =>
    nav.goToWebView({ url, title, onClose: () => bloc.add(new ReloadHotel()) });

  const goToCheckinOnline = () => {
    const url = GlobalUtils.urlCheckin;
    if (!url) return;
    nav.goToWebView({
      url,
      title: t('check_in'),
      onClose: () => {
        // Built when the web page closes, not when it opens. The chain number is read then as
        // well, so a reload in between does not make the answer outdated. No request means nothing
        // is sent.
        const request = byVoucherBookingRequest(language);
        if (request) bloc.add(new FetchGetInformacionReservaHotelScreen(request, chain.current));
      },
    });
  };

  // `hotelScreenPillAction` decides from the pill and the reserve state; this function only
  // carries the decision out. The page view, where the action has one, is sent before navigating.
  const onPill = (pill: Pildora) => {
    const action = hotelScreenPillAction(pill, reserveState);
    if ('pageView' in action && action.pageView) sectionView(action.pageView);
    const hotel = view.hotel;
    switch (action.kind) {
      case 'plans':
        // `onlyRead` is added only when it is set, so the arguments otherwise lack the key
        // altogether.
        nav.goToMyPlans(false, {
          video: hotel?.mainVideoUrl ?? null,
          hotel: hotelCode,
          ...(action.onlyRead ? { onlyRead: true } : {}),
        });
        break;
      case 'map':
        nav.goToMap({ hotel: hotelCode });
        break;
      case 'checkinOnline':
        goToCheckinOnline();
        break;
      case 'signIn':
        nav.goToStartLoginProccess(LoginType.pildora, hotelCode);
        break;
      case 'external':
        Utils.loadUrlInExternalNavigator(action.url);
        break;
      case 'needCheckin':
        new Dialogs().showInfoDialog(route, 'need_checkin');
        break;
      case 'webView':
        openWebView(action.url, action.title);
        break;
      case 'none':
        break;
    }
  };
  // One handler serves all four taps, because the decision already takes the reserve state into
  // account.
  const taps: PillTaps = { onPublic: onPill, onReserve: onPill, onPrecheckin: onPill, onCheckin: onPill };

  const startSignIn = () => nav.goToStartLoginProccess(LoginType.precheckin, hotelCode);
  const onCheckIn = () => {
    const p = Preferences.instance;
    // A guest who is signed in with a booking has to give it up first. Cancel changes nothing;
    // disconnect signs the booking out and then opens the sign-in, in that order, so the new
    // sign-in does not start on top of the old booking.
    if (p.hasLogin && p.locata !== null) {
      showDialogTwoOptions(
        t('already_have_reservation'),
        t('must_disconnect'),
        route,
        t('cancel'),
        t('disconnect'),
        () => {
          logoutReserve();
          startSignIn();
        },
        () => {},
      );
    } else startSignIn();
  };
  const onReserve = () => {
    // Noted before the tab changes, because the switch makes the tab listener close this page and
    // the booking tab should find the hotel already set.
    GlobalUtils.setPendingReserveHotel(hotelCode);
    tabs.setIndex(1);
  };
  // On tab 2, back switches to tab 0, an index the tab listener does not close the page for. On
  // the other tabs the page is removed directly.
  const onBack = () => {
    if (tabs.state === 2) tabs.setIndex(0);
    else close();
  };

  const hotel = view.hotel;
  // Pills of all folders in one list, used to decide whether the sustainability and residential
  // rows appear. A folder without pills adds nothing.
  const allPills = view.folders.flatMap((f) => f.pildoras ?? []);
  // These pills appear in the experiences section in addition to their own folder, as they are not
  // taken out of it.
  const experiences = view.folders.flatMap((f) =>
    (f.pildoras ?? []).filter((p) => p.viveExperiencias === true),
  );
  // Later than the header, which only needs the hotel. After a restart the sections wait again
  // while the header stays.
  const ready = !view.contentLoading;
  const hotelOffers = hotel?.offers ?? [];

  return (
    <div className={s.screen} data-testid="hotel-screen">
      <div className={view.failed ? `${s.body} ${stillShimmers}` : s.body}>
        <HotelHeaderSection
          ready={!!hotel}
          videoUrl={hotel?.mainVideoUrl}
          posterUrl={
            hotel?.mainImageUrl ?? lightHotels.find((h) => h.hotelNumericCode === hotelCode)?.mainImageUrl
          }
        >
          {hotel ? (
            <div className={s.headerContent}>
              <div>
                <HeaderBackButton onTap={onBack} label={t('back')} />
              </div>
              <CTitleH2
                text={hotel.hotelTypologyDescription ?? ''}
                textAlign="center"
                color={MyColors.lightColor}
              />
              <CTitleH0
                text={hotelNameWithoutTypology(hotel)}
                textAlign="center"
                color={MyColors.lightColor}
              />
              <div className={s.buttons}>
                <SecondaryButton text={t('reserve')} color={MyColors.lightColor} onPressed={onReserve} />
                <SecondaryButton text={t('check_in')} color={MyColors.lightColor} onPressed={onCheckIn} />
              </div>
              <CDescriptionCaptionB
                text={`${hotel.destinationDescription ?? ''}, ${hotel.countryDescription ?? ''}. ${hotel.temperature ?? ''}`}
                textAlign="center"
                color={MyColors.lightColor}
              />
            </div>
          ) : null}
        </HotelHeaderSection>
        {view.failed ? (
          <div className={s.failed} role="alert">
            <CDescriptionBodyR text={t(failureKey('hotel_not_found'))} textAlign="center" />
            <PrimaryButton text={t('retry')} onPressed={start} />
          </div>
        ) : null}
        <FacilitiesSection ready={ready} hotel={hotel} />
        {ready && (offer || hotelOffers.length > 0) ? (
          <div className={s.offers} data-testid="hotel-offers">
            {offer ? (
              <CardHotelOffer
                claim={offer.claim}
                title={offer.title ?? ''}
                subtitle={`${offer.discountLabel ?? ''} ${offer.discount ?? ''}`}
                description={offer.subtitle}
                onTap={() => {}}
              />
            ) : null}
            {hotelOffers.map((o, i) => (
              <CardHotelOffer
                key={i}
                title={offerTitle(o.productType, t)}
                subtitle={moneyText(o.price, o.currency)}
                description={o.claim}
                iconUrl={o.logoUrl}
                onTap={() => {
                  // The dates and guests of the offer must be in place before the tab changes,
                  // because the switch also closes this page. The `hotelCode` stands in if the
                  // loaded hotel has no number.
                  registry.get(BottomNavigationArgumentsCubit).setArguments({
                    hotel: hotel?.hotelNumericCode ?? hotelCode,
                    checkinDate: o.checkinDate,
                    checkoutDate: o.checkoutDate,
                    adults: o.adults,
                    children: o.children,
                    infants: o.infants,
                  });
                  tabs.setIndex(1);
                }}
              />
            ))}
          </div>
        ) : null}
        <GalleriesSection
          ready={ready}
          galleries={view.galleries}
          onGallery={(initialIndex) =>
            nav.goToGalleryScreen({ galleries: view.galleries, initialIndex, hotel })
          }
        />
        <RoomsSection
          ready={ready}
          rooms={hotel?.roomsInformation}
          onRoom={(room) => {
            // The section is reported first, so the view of the rooms is sent before the next page
            // opens.
            sectionView('rooms');
            nav.goToRoomWb({ title: t('rooms'), posMenu: 0, hotel, room });
          }}
        />
        <RestaurantsAndBarsSection
          ready={ready}
          restaurants={view.restaurants}
          bars={view.bars}
          onRestaurant={(restaurant) => {
            sectionView('restaurants');
            nav.goToRestaurantWb({
              title: t('restaurant'),
              posMenu: 0,
              restaurant,
              country: hotel?.countryCode ?? '',
            });
          }}
          onBar={(bar) =>
            nav.goToRestaurantWb({
              title: t('bar'),
              posMenu: 0,
              restaurant: bar,
              country: hotel?.countryCode ?? '',
            })
          }
        />
        {view.menuLoading ? (
          <PillsShimmer />
        ) : (
          <>
            <MapPill
              onTap={() => {
                // The fixed map pill reports its own view here; a map pill from the menu takes the
                // one chosen by `hotelScreenPillAction`.
                sectionView('mapa');
                nav.goToMap({ hotel: hotelCode });
              }}
            />
            {view.menuFailed ? (
              <div className={s.failed} role="alert">
                <CDescriptionBodyR text={t(failureKey('error_servicio'))} textAlign="center" />
                <PrimaryButton text={t('retry')} onPressed={start} />
              </div>
            ) : null}
            {view.folders.map((f, i) => (
              <PillsSection key={i} folder={f} reserveState={reserveState} taps={taps} />
            ))}
          </>
        )}
        {view.menuLoading ? (
          <LiveExperiencesShimmer />
        ) : (
          <LiveExperiences
            pills={experiences}
            reserveState={reserveState}
            taps={taps}
            onPageView={sectionView}
          />
        )}
        <SustainabilityRow visible={PillsUtils.hasEco(allPills)} />
        <ContactSection ready={ready} hotel={hotel} onContactTap={() => sectionView('info hotel')} />
        <ResidentialRow visible={PillsUtils.hasKetari(allPills)} />
      </div>
      <StartTabsBottomBar
        stayIsStay={stayIsStay}
        onTap={(i) => (i === 0 ? nav.initApp({}) : onItemTapped(i))}
      />
    </div>
  );
}
