/*
 * Draws the stay tab and turns what happens around it into events for HotelPageBloc: the route
 * being shown, covered or left, a sign-in ending, a web page closing. The bloc keeps the data in
 * its stay view, and the page redraws from it on each state, while one-off states such as a survey
 * request are handled in a listener. HotelPage owns the effects, the tile taps and the analytics;
 * StayContent lays out the sections and picks between loaded and cached data. Until a hotel is in
 * ServiceCache only a loader or the error with its retry is drawn.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState, useRegistry } from '../../core/bloc';
import { useRoute, type RouteHandle } from '../../core/navigator';
import { useRouteReturns } from '../../core/init/use_route_returns';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { AppLocalizations, useTranslate } from '../../core/localization/app_localizations';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { ClientReserveState, LoginType, SurveyType } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import { Navigation } from '../../core/navigation';
import { Preferences } from '../../core/preferences/preferences';
import { checkSetRoom } from '../../session/session_operations';
import { PageViews } from '../../core/analytics/page_views';
import { Utils } from '../../core/utils/utils';
import { initialUrlAllowed, isChainPage } from '../web_view/web_view_rules';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { MyColors, cssColor } from '../../kit/colors/my_colors';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { LineShimmer } from '../../kit/placeholders/shimmers';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { SecondaryButton } from '../../kit/buttons/secondary_button';
import { CDescriptionBodyR, CDescriptionCaption, CTitleH0, CTitleH2 } from '../../kit/text/my_texts';
import { appLifecycle } from '../../platform/app_lifecycle';
import { prepareMapLibrary } from '../../platform/map/map_library';
import { afterPaintWhenIdle } from '../../core/connectivity/internet_connectivity';
import type { Pildora } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import { CardNextPlans } from '../../kit/cards/card_next_plans';
import { CardRoomSpent } from '../../kit/cards/card_room_spent';
import { SearcherScreenBloc } from '../searcher_screen/searcher_screen_bloc';
import { LoginBloc } from '../../signin/login/login_bloc';
import { LoginSuccessFinished } from '../../signin/login/login_state';
import {
  ContactSection,
  FacilitiesSection,
  GalleriesSection,
  HotelHeaderSection,
  ResidentialRow,
  RestaurantsAndBarsSection,
  RoomsSection,
  SectionsEnd,
  SurveyCenterSection,
  SustainabilityRow,
} from '../sections/hotel_sections';
import { hotelNameWithoutTypology } from '../sections/hotel_sections_data';
import { pillTapAction } from '../pills/pill_tap';
import {
  LiveExperiences,
  LiveExperiencesShimmer,
  MapPill,
  PillsSection,
  PillsShimmer,
  type PillTaps,
} from '../pills/pills_section';
import { PillsUtils } from '../pills/pills_utils';
import { HotelPageBloc } from './hotel_page_bloc';
import {
  ReadBookingByVoucher,
  ReloadHotel,
  RetryMenu,
  StartCalls,
  StayCovered,
  StayLeft,
  StayShown,
} from './hotel_page_event';
import { ReloadHotelState, StayEnded, StaySurveyAsked, type StayView } from './hotel_page_state';
import { staySiteLevels } from './hotel_page_rules';
import { isExitDay } from '../../core/utils/stay_days';
import { StaySlots } from './stay_slots';
import s from './hotel_page.module.css';
import { ServiceCache } from '../../services/service_cache';
import { failureKey } from '../../session/offline_message';

/** How long after the stay menu is drawn the map's library is fetched ahead (then at an idle moment). */
const MAP_AHEAD_AFTER_MS = 1000;

const nav = () => new Navigation();
/**
 * Reads the translations at the moment of the call, so it also works in callbacks and plain
 * functions, where the useTranslate hook cannot be called.
 */
const tr = (key: string) => AppLocalizations.current.translate(key);

/** The check-in pages in the web view; `onClose` runs when the guest comes back. */
function openCheckin(onClose: () => void): void {
  // The address is read anew for each opening. When it is missing or not allowed nothing opens,
  // and onClose does not run either, so callers cannot count on their follow-up event.
  const url = GlobalUtils.urlCheckin;
  if (!url || !initialUrlAllowed(url)) return;
  nav().goToWebView({ url, title: tr('check_in'), onClose });
}

/** The stay's page views: the page's own and the content's action views. */
class StayViews {
  /**
   * The site levels sent with each view. The page fills them and pageName from the booking's hotel
   * before it calls page(), and the later action views reuse both.
   */
  levels: Record<string, string> = {};
  pageName = 'Stay ';

  page(): void {
    // The level 'home' goes into a copy, so levels itself stays as it was: after action('map') it
    // still holds 'map'.
    PageViews.view(this.pageName, 'your_stay', 'stay', { ...this.levels, site_level_4: 'home' });
  }

  action(name: string): void {
    // The name takes the place of the earlier fourth level and is kept: 'plans' followed by 'map'
    // leaves 'map', with the hotel's other levels untouched.
    this.levels = { ...this.levels, site_level_4: name };
    PageViews.view(this.pageName, 'your_stay', 'stay', this.levels);
  }
}

/** The stay tab: the booking's hotel, the guest's cards, the launcher menu and the hotel's sections. */
export function HotelPage() {
  const route = useRoute();
  const registry = useRegistry();
  const bloc = useBloc(HotelPageBloc);
  // Called for the redraw it causes on each new state; the returned state is dropped because the
  // data is read from bloc.stay below.
  useBlocState(bloc);
  const stay = bloc.stay;
  const language = useBlocState(useBloc(AppLanguageCubit));
  const login = useBloc(LoginBloc);
  // A sign-in may change the booking state the page is drawn for.
  useBlocState(login);
  const searcher = useBloc(SearcherScreenBloc);
  const returns = useRouteReturns(route);
  const scroller = useRef<HTMLDivElement>(null);
  // One instance for the life of the page, so the levels set in the effect are still there when a
  // tap handler sends its view. Changing it causes no redraw.
  const views = useRef(new StayViews()).current;

  useSpeedCheck();

  // On screen: when the tab opens and each time its route comes back to the top.
  useEffect(() => {
    // The last argument is true on the first run, when returns is 0, and false each time the route
    // comes back. As returns is the only dependency, a change of language or of the hotel list
    // does not send the event again.
    bloc.add(new StayShown(language, searcher.hotels, returns === 0));
    const p = Preferences.instance;
    // Without a login and a locator there is no booking to check a room for. The zero timer puts
    // the check after the current work, so the event and the page view go first.
    if (p.hasLogin && p.locata) setTimeout(() => void checkSetRoom(route), 0);
    // With no hotel stored the search is for -1 rather than null, since null would match a hotel
    // whose own numeric code is null.
    const light = searcher.hotels.find((h) => h.hotelNumericCode === (p.hotel ?? -1));
    // Levels and name have to be set before page() sends them. Without a matching hotel the name
    // is just 'Stay ' with nothing after it.
    views.levels = staySiteLevels(light);
    views.pageName = `Stay ${light?.hotelName ?? ''}`;
    views.page();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [returns]);

  // Another screen pushed over the tab; the tab going away.
  useEffect(() => {
    // Remembers whether the route was on top at the last notice, so StayCovered is sent once, at
    // the change from top to covered, and not again for screens stacked or closed above while the
    // tab stays covered.
    let top = route.isCurrent();
    return route.navigator.subscribe(() => {
      const now = route.isCurrent();
      if (top && !now) bloc.add(new StayCovered());
      top = now;
    });
  }, [route, bloc]);
  // The effect does nothing but return its cleanup, so StayLeft is sent when the page is unmounted
  // and not on redraws.
  useEffect(() => () => bloc.add(new StayLeft()), [bloc]);

  // The map is one tap away once the menu shows its pill: the drawing library and its worker
  // come ahead, a while after the page has drawn (its own pictures have the line first).
  const menuShown = !stay.menuLoading;
  // Starts over whenever the menu goes from loading to shown. A menu that failed counts as shown
  // too, since the map pill is drawn above its error.
  useEffect(() => {
    if (!menuShown) return;
    // Does nothing until the timer has fired, then holds the cancel function of the idle wait. The
    // cleanup can thus call both in either phase: before the 1000 ms are over it clears the timer,
    // afterwards it cancels the idle work.
    let cancelIdle = () => undefined as void;
    const timer = setTimeout(() => (cancelIdle = afterPaintWhenIdle(prepareMapLibrary)), MAP_AHEAD_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [menuShown]);

  useEffect(
    () =>
      appLifecycle.current.onResume(() => {
        // Coming back to the app does not change returns, so the effect above does not run for it
        // and the room check is repeated here.
        const p = Preferences.instance;
        if (p.hasLogin && p.locata) setTimeout(() => void checkSetRoom(route), 0);
      }),
    [route],
  );

  // The system back on this tab goes to the home tab; the page itself never closes.
  useEffect(
    () =>
      route.navigator.interceptBack(() => {
        // Both conditions are needed: with a screen over this route, or with a selected tab index
        // other than 2, the back press is not taken here and false is returned.
        if (!route.isCurrent() || registry.get(BottomNavigationCubit).state !== 2) return false;
        Navigation.onItemTapped(registry, 0);
        return true;
      }),
    [route, registry],
  );

  useBlocListener(bloc, (state) => {
    // These states ask for something to happen once, so they are handled in the listener and not
    // while drawing, where each redraw would repeat them.
    if (state instanceof ReloadHotelState) scroller.current?.scrollTo({ top: 0 });
    else if (state instanceof StaySurveyAsked) offerSurvey(route, state.survey);
    else if (state instanceof StayEnded) {
      // The bar's type is taken from the booking state as it stands once the stay has ended, and
      // index 0 then takes the guest to the home tab.
      registry.get(BottomNavigationBarTypeCubit).setType(GlobalUtils.clientReserveState);
      registry.get(BottomNavigationCubit).setIndex(0);
    }
  });
  // Once a booking sign-in has ended, a guest who has not checked in yet is offered the
  // online check-in; the others see the page reloaded for the new booking.
  useBlocListener(login, (st) => {
    // The login bloc sends other states along the way; none of them may open the check-in or
    // reload the hotel.
    if (!(st instanceof LoginSuccessFinished)) return;
    // The hotel code is read from the bloc when the sign-in ends, as the value held by the last
    // draw could belong to the earlier booking. Any state other than checkin or precheckin, public
    // included, leads to the online check-in.
    const state = new Utils().getReserveStateByHotel(bloc.stay.hotelCode);
    if (state !== ClientReserveState.checkin && state !== ClientReserveState.precheckin)
      openCheckin(() => bloc.add(new StartCalls()));
    else bloc.add(new ReloadHotel());
  });

  const hotelCode = stay.hotelCode;
  // Worked out on every draw and not stored, so it follows the booking as soon as the stay bloc or
  // the login bloc causes a redraw.
  const state = new Utils().getReserveStateByHotel(hotelCode);

  // ---- tile taps

  const goToCheckinOnline = () => openCheckin(() => bloc.add(new ReadBookingByVoucher()));

  const runPill = (pill: Pildora, reserveState: ClientReserveState) => {
    // The decision is made by pillTapAction and only carried out here. The booking state comes
    // from the callback the tile used, not from the state worked out for the page.
    const action = pillTapAction(pill, reserveState);
    const video = stay.hotel?.mainVideoUrl ?? null;
    switch (action.kind) {
      case 'plans':
        // The view is sent only when the action asks for it, and before the navigation, so that it
        // is counted ahead of the screen that opens.
        if (action.pageView) views.action('plans');
        nav().goToMyPlans(
          false,
          action.onlyRead ? { video, onlyRead: true, hotel: hotelCode } : { video, hotel: hotelCode },
        );
        return;
      case 'survey':
        new Dialogs().showSurveyDialog(route, SurveyType.stay);
        return;
      case 'map':
        if (action.pageView) views.action('map');
        nav().goToMap({ hotel: hotelCode });
        return;
      case 'checkinOnline':
        goToCheckinOnline();
        return;
      case 'login':
        nav().goToStartLoginProccess(LoginType.pildora, hotelCode);
        return;
      case 'external':
        Utils.loadUrlInExternalNavigator(action.url);
        return;
      case 'needCheckin':
        new Dialogs().showInfoDialog(route, 'need_checkin');
        return;
      case 'webView': {
        // The guest's details go only to the chain's own pages.
        const sessionStorage =
          action.withSessionStorage && isChainPage(action.url) ? GlobalUtils.createSessionStorage() : null;
        // The storage key is left out altogether, not passed as null, unless the action wants it
        // and the address is one of the chain's pages.
        nav().goToWebView({
          url: action.url,
          title: action.title,
          // What the guest did in the web page may have changed the stay, so closing it reloads
          // the hotel.
          onClose: () => bloc.add(new ReloadHotel()),
          isOnlyClose: true,
          ...(sessionStorage ? { sessionStorage } : {}),
        });
        return;
      }
      case 'none':
        return;
    }
  };
  // Gives each of the four booking states its own callback, all ending in runPill, which keeps the
  // state that a tile was drawn for together with its tap.
  const taps: PillTaps = {
    onPublic: (p) => runPill(p, ClientReserveState.public),
    onReserve: (p) => runPill(p, ClientReserveState.reserve),
    onPrecheckin: (p) => runPill(p, ClientReserveState.precheckin),
    onCheckin: (p) => runPill(p, ClientReserveState.checkin),
  };

  // Has to stay below all the hooks, since React needs them called in the same order on each draw.
  // A failure shows the full-page error only while no hotel is cached; with one cached, the
  // sections are drawn instead.
  if (!ServiceCache.cachedHotel) {
    return (
      <section className={s.page} data-testid="hotel-page">
        {stay.failed ? <StayError onRetry={() => bloc.add(new StartCalls())} /> : <MyLoading size={125} />}
      </section>
    );
  }

  return (
    <section className={s.page} data-testid="hotel-page" data-state={state}>
      <div className={s.scroll} ref={scroller}>
        <StayContent
          stay={stay}
          reserveState={state}
          views={views}
          taps={taps}
          route={route}
          onCheckin={() => openCheckin(() => bloc.add(new StartCalls(true)))}
          onRetryMenu={() => bloc.add(new RetryMenu())}
        />
      </div>
      {StaySlots.chat ? <div className={s.chat}>{StaySlots.chat(hotelCode)}</div> : null}
    </section>
  );
}

/** Shows the survey the controller offers, once the frame is drawn. */
function offerSurvey(route: RouteHandle, survey: StaySurveyAsked['survey']): void {
  // This survey opens within the listener's own call; the other kinds wait for a zero timer.
  if (survey === 'reserveService') {
    new Dialogs().showSurveyDialog(route, SurveyType.reserveService);
    return;
  }
  if (survey === 'checkIn') {
    setTimeout(() => new Dialogs().showSurveyDialog(route, SurveyType.checkIn), 0);
    return;
  }
  // The remaining kind first asks a question with two answers, of which one opens the survey
  // center and the other does nothing. With no function in the slot the optional call does nothing
  // either, and -1 is passed when no hotel is stored.
  setTimeout(
    () =>
      new Utils().showDialogTwoOptions(
        tr('val_general_title'),
        tr('value_plans_subtitle'),
        route,
        tr('no'),
        tr('yes'),
        () => StaySlots.openSurveyCenter?.(route, Preferences.instance.hotel ?? -1, true),
        () => undefined,
      ),
    0,
  );
}

function StayError({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return (
    <div className={s.error} data-testid="stay-error" role="alert">
      <CTitleH2 text={t(failureKey('stay_load_error'))} textAlign="center" />
      <PrimaryButton text={t('retry')} onPressed={onRetry} />
    </div>
  );
}

/**
 * Lays out the sections from top to bottom, each waiting only for its own data, so a slow read
 * holds back its section and not the page. The parent draws it only once a hotel is cached.
 */
function StayContent({
  stay,
  reserveState,
  views,
  taps,
  route,
  onCheckin,
  onRetryMenu,
}: {
  stay: StayView;
  reserveState: ClientReserveState;
  views: StayViews;
  taps: PillTaps;
  route: RouteHandle;
  onCheckin: () => void;
  onRetryMenu: () => void;
}) {
  const t = useTranslate();
  const cached = ServiceCache.cachedHotel;
  // The hotel just read goes before the cached one, which fills the gap until the read is done.
  const hotel = stay.hotel ?? cached;
  // True when the cached hotel is the one of the stored booking, so its data may be shown during a
  // new read. With 3 cached and 3 stored the sections appear at once; with 3 cached and 12 stored
  // they wait for the loading to end.
  const stays = cached !== null && cached.hotelNumericCode === Preferences.instance.hotel && hotel !== null;
  const ready = !stay.overallLoading || stays;
  // While loading, both lists have to be cached, because the section shows them together. An empty
  // list counts as cached; only null means it has not been read.
  const restaurantsReady =
    !stay.overallLoading ||
    (stays && ServiceCache.cachedRestaurants !== null && ServiceCache.cachedBars !== null);
  const galleriesReady = !stay.overallLoading || (stays && ServiceCache.cachedPhotoGalleries !== null);
  const checkedIn = reserveState === ClientReserveState.checkin;
  const folders = [...stay.folders];
  const allPills = PillsUtils.allPills(folders);
  const hotelCode = stay.hotelCode;
  // An empty list from the stay gives way to the cached one, and to an empty array when there is
  // none, so the section always receives an array. Bars and galleries follow the same rule.
  const restaurants = stay.restaurants.length
    ? [...stay.restaurants]
    : (ServiceCache.cachedRestaurants ?? []);
  const bars = stay.bars.length ? [...stay.bars] : (ServiceCache.cachedBars ?? []);
  const galleries = stay.galleries.length ? [...stay.galleries] : (ServiceCache.cachedPhotoGalleries ?? []);
  const footer = { background: cssColor(MyColors.footerColor) };

  return (
    <>
      <HotelHeaderSection ready={ready} videoUrl={hotel?.mainVideoUrl} posterUrl={hotel?.mainImageUrl}>
        {hotel ? (
          <div className={s.headerTexts}>
            <CTitleH2
              text={hotel.hotelTypologyDescription ?? ''}
              textAlign="center"
              color={MyColors.lightColor}
            />
            <CTitleH0 text={hotelNameWithoutTypology(hotel)} color={MyColors.lightColor} />
            <div className={s.headerButton}>
              <SecondaryButton
                text={t(reserveState === ClientReserveState.reserve ? 'check_in' : 'check_out_express')}
                color={MyColors.lightColor}
                width="100%"
                onPressed={() => {
                  // Uses the same test as the label, so text and action agree. In any state but
                  // reserve the button is the check-out: on the exit day it opens the trip
                  // information, and on another day it only shows a message.
                  if (reserveState === ClientReserveState.reserve) onCheckin();
                  else if (isExitDay(Preferences.instance.exitDate, new Date()))
                    new Navigation().goToMyInfoTrip();
                  else new Dialogs().showInfoDialog(route, 'checkout_day_error');
                }}
              />
            </div>
            <CDescriptionCaption
              text={`${hotel.destinationDescription ?? ''}, ${hotel.countryDescription ?? ''}. ${hotel.temperature ?? ''}`}
              color={MyColors.lightColor}
              textAlign="center"
            />
          </div>
        ) : null}
      </HotelHeaderSection>

      <SurveyCenterSection ready={ready} checkedIn={checkedIn}>
        {StaySlots.surveyCenterCard({
          title: t('value_plans_title'),
          subtitle: t('value_plans_subtitle'),
          // The slot may be unset, in which case the optional call makes the tap do nothing.
          onTap: () => StaySlots.openSurveyCenter?.(route, hotelCode),
        })}
      </SurveyCenterSection>

      {checkedIn && !stay.chargesFailed ? (
        <div className={s.band} style={footer}>
          {stay.chargesLoading ? (
            // the loaded card's height: the menu below stays where it is
            <LineShimmer width="100%" height={88} />
          ) : (
            <CardRoomSpent
              title={t('my_room')}
              value={stay.room ?? ''}
              subtitle={t('total_spends')}
              amount={stay.total}
              currency={stay.currency ?? 'EUR'}
              onTap={() => {
                // Sent before leaving, as in the other taps here; it also leaves 'my room' as the
                // fourth level until the next action view or the next time the tab is shown.
                views.action('my room');
                new Navigation().goToMyInfoTrip();
              }}
            />
          )}
        </div>
      ) : null}

      {checkedIn && stay.plansPending && stay.comingPlans.length === 0 ? (
        // the place of the next plans' card while they are read (below the fold at 390x844)
        <div className={s.band} style={footer} data-testid="next-plans-shimmer">
          <LineShimmer width="100%" height={266} />
        </div>
      ) : stay.comingPlans.length > 0 ? (
        <div className={s.band} style={footer}>
          <CardNextPlans
            title={t('my_next_plans')}
            count={String(stay.comingPlans.length)}
            plans={stay.comingPlans.slice(0, 4)}
            onTap={() =>
              new Navigation().goToMyPlans(false, {
                video: hotel?.mainVideoUrl ?? null,
                isMyPlans: true,
                plans: [...stay.comingPlans],
                hotel: hotelCode,
              })
            }
          />
        </div>
      ) : null}

      {stay.menuLoading ? (
        <PillsShimmer />
      ) : (
        <div data-testid="launcher-menu">
          <MapPill
            onTap={() => {
              views.action('map');
              // Prefers the code of the hotel being drawn, which may come from the cache, and
              // falls back to the stay's code when that is null.
              new Navigation().goToMap({ hotel: hotel?.hotelNumericCode ?? hotelCode });
            }}
          />
          {stay.menuFailed ? (
            <div className={s.menuFailed} role="alert">
              <CDescriptionBodyR text={t(failureKey('error_servicio'))} textAlign="center" />
              <PrimaryButton text={t('retry')} onPressed={() => onRetryMenu()} />
            </div>
          ) : null}
          {folders.map((f, i) => (
            <PillsSection
              key={`${f.descripcion ?? ''}-${i}`}
              folder={f}
              reserveState={reserveState}
              taps={taps}
            />
          ))}
        </div>
      )}

      <RestaurantsAndBarsSection
        ready={restaurantsReady}
        restaurants={restaurants}
        bars={bars}
        onRestaurant={(restaurant) => {
          views.action('restaurants');
          new Navigation().goToRestaurantWb({
            title: t('restaurant'),
            posMenu: 0,
            restaurant,
            country: hotel?.countryCode ?? '',
          });
        }}
        onBar={(bar) =>
          new Navigation().goToRestaurantWb({
            title: t('bar'),
            posMenu: 0,
            restaurant: bar,
            country: hotel?.countryCode ?? '',
          })
        }
      />

      {stay.menuLoading ? (
        <LiveExperiencesShimmer />
      ) : (
        <LiveExperiences
          pills={PillsUtils.experiencePills(folders)}
          reserveState={reserveState}
          taps={taps}
          onPageView={(name) => views.action(name)}
        />
      )}

      <FacilitiesSection ready={ready} hotel={hotel} />

      <GalleriesSection
        ready={galleriesReady}
        galleries={galleries}
        onGallery={(initialIndex) => new Navigation().goToGalleryScreen({ galleries, initialIndex, hotel })}
      />

      <RoomsSection
        ready={ready}
        rooms={hotel?.roomsInformation}
        onRoom={(room) => {
          views.action('rooms');
          new Navigation().goToRoomWb({ title: t('rooms'), posMenu: 0, hotel, room });
        }}
      />

      <SustainabilityRow visible={PillsUtils.hasEco(allPills)} />
      <ContactSection ready={ready} hotel={hotel} onContactTap={() => views.action('info hotel')} />
      <ResidentialRow visible={PillsUtils.hasKetari(allPills)} />
      <SectionsEnd />
    </>
  );
}
