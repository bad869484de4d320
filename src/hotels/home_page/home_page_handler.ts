import type { HomePageBloc } from './home_page_bloc';
import type { Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { reserveStateOf, saveReserveDataInPreferences } from '../../session/session_operations';
import type { Destination } from '../../services/models/destinations_light/destination';
import { takeFreshDestinations, takeWeeklyOffersAhead } from '../../session/app_loads';
import type { DestinationsLightResponse } from '../../services/models/destinations_light/destinations_light_response';
import { appRegistry } from '../../core/app_registry';
import { PageViews } from '../../core/analytics/page_views';
import { ClientReserveState } from '../../core/enums/enums';
import { Navigation } from '../../core/navigation';
import { ServiceCache } from '../../services/service_cache';
import { DestinationsLightRequest } from '../../services/models/destinations_light/destinations_light_request';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import { WeeklyOffersRequest } from '../../services/models/weekly_offers/weekly_offers_request';
import { SearcherScreenBloc } from '../searcher_screen/searcher_screen_bloc';
import { FetchHotelsLight } from '../searcher_screen/searcher_screen_event';
import { addPreferencesOldApp, signedInWithBooking } from './home_page_logic';
import {
  FetchDestinationsLight,
  FetchGetInformacionReserva,
  FetchWeeklyOffers,
  HomeConnectionBack,
  HomeSignInFinished,
  ReloadedHome,
  ReloadHome,
  StartCalls,
  type HomePageEvent,
} from './home_page_event';
import {
  DestinationsLightFinished,
  FetchingDestinationsLight,
  FetchingGetInformacionReserva,
  FetchingWeeklyOffers,
  FoundErrorGetInfoReserva,
  FoundErrorHomePage,
  GetInformacionReservaFinished,
  GetInfoReservaTryWithVoucher,
  HomeReloadedState,
  ReloadHomeState,
  WeeklyOffersFinished,
  type HomePageState,
} from './home_page_state';

/** The destination whose hotel count the chain's list overstates by one. */
export const AZS_DESTINATION = 'AZS';

/**
 * The list with the hotel count of the first "AZS" destination lowered by one when it
 * has any. The answer itself is left as it came (it may be shared by other readers), so
 * the count is lowered once per answer however often the list is read.
 */
export function withAzsCount(destinations: readonly Destination[]): Destination[] {
  const list = [...destinations];
  const i = list.findIndex((d) => d.destinationCode === AZS_DESTINATION);
  const azs = list[i];
  if (azs && azs.numHotels !== null && azs.numHotels > 0) {
    list[i] = Object.assign(Object.create(Object.getPrototypeOf(azs) as object) as Destination, azs, {
      numHotels: azs.numHotels - 1,
    });
  }
  return list;
}

/** A call that gets no answer at all ends like a failed one. */
async function guarded<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (e) {
    console.warn('Home page call failed', e);
    return null;
  }
}

/** What the home page's controller does with each event, and what each answer leads to. */
export async function handleHomePageEvent(
  bloc: HomePageBloc,
  event: HomePageEvent,
  emit: Emitter<HomePageState>,
): Promise<void> {
  // The flow runs for the page once it has opened (it gives the app's language).
  const opened = bloc.language !== null;
  if (event instanceof FetchDestinationsLight) {
    emit(new FetchingDestinationsLight());
    const { market, language } = event.request;
    const fresh = event.reuseFresh ? takeFreshDestinations(market, language) : null;
    const answer = fresh ?? (await guarded(() => bloc.hotelsRepository.getDestinationsLight(event.request)));
    // A late answer for the destinations of another language does not replace the new ones.
    if (emit.isDone) return;
    // an answer the start screen kept while this one was shared with it is not handed over later
    if (!fresh) takeFreshDestinations(market, language);
    if (answer?.result?.ok === true) {
      bloc.destinations = withAzsCount(answer.destinations ?? []);
      // The answer as read, with the adjusted list (the answer itself stays untouched).
      const adjusted = Object.assign(
        Object.create(Object.getPrototypeOf(answer) as object) as DestinationsLightResponse,
        answer,
        { destinations: bloc.destinations },
      );
      if (opened && bloc.destinations.length > 0) ServiceCache.cachedDestinations = bloc.destinations;
      emit(new DestinationsLightFinished(adjusted));
      if (opened && bloc.destinations.length > 0 && bloc.offers.length === 0) askOffers(bloc);
    } else emit(new FoundErrorHomePage());
  } else if (event instanceof FetchWeeklyOffers) {
    emit(new FetchingWeeklyOffers());
    // the offers asked while the loading screen showed, unless that read failed
    const ahead = takeWeeklyOffersAhead(event.request.market, event.request.language);
    const answer =
      (ahead && (await ahead)) ?? (await guarded(() => bloc.offersRepository.getWeeklyOffers(event.request)));
    if (emit.isDone) return;
    if (answer?.result?.ok !== true) {
      emit(new FoundErrorHomePage());
      return;
    }
    const list = answer.offers ?? [];
    if (opened && list.length > 0) {
      PageViews.view('homepage', 'home', 'home');
      ServiceCache.cachedWeeklyOffers = list;
    }
    emit(new WeeklyOffersFinished(answer));
    if (opened && list.length > 0 && signedInWithBooking()) await askStoredBooking(bloc, bloc.language!);
  } else if (event instanceof FetchGetInformacionReserva) {
    emit(new FetchingGetInformacionReserva());
    const askedFor = event.locata;
    const answer = await guarded(() =>
      bloc.loginRepository.getInformacionReserva(event.request, event.byVoucher),
    );
    // The booking was signed out since the read was asked for, while it waited its turn or
    // was under way (the start's check found it cancelled): its answer must not store the
    // booking again.
    if (askedFor !== null && Preferences.instance.locata !== askedFor) return;
    if (answer === null || (answer.ok === true && !answer.reserva)) {
      emit(new FoundErrorHomePage());
    } else if (answer.ok === true && answer.reserva) {
      GlobalUtils.setClientReserveState(reserveStateOf(answer.reserva));
      if (answer.reserva.cambioHabitacion !== true) saveReserveDataInPreferences(answer.reserva);
      const p = Preferences.instance;
      if (opened && p.hasLogin && p.locata) addPreferencesOldApp(answer.reserva, p);
      emit(new GetInformacionReservaFinished(answer));
    } else if (answer.error === null) {
      emit(event.byVoucher ? new FoundErrorGetInfoReserva() : new GetInfoReservaTryWithVoucher());
      if (!opened) return;
      if (event.byVoucher) bloc.add(new ReloadHome());
      else {
        const request = (await import('./booking_reads')).byVoucherBookingRequest(bloc.language!);
        if (request) bloc.add(new FetchGetInformacionReserva(request, true));
      }
    } else {
      emit(new FoundErrorHomePage());
    }
  } else if (event instanceof StartCalls) {
    // The same opening again (the page's effect run once more) starts nothing more.
    const o = event.opening;
    const last = bloc.lastOpening;
    if (o && last && o.page === last.page && o.language === last.language && o.returns === last.returns)
      return;
    if (o) bloc.lastOpening = o;
    bloc.language = event.language;
    await startCalls(bloc, event.fromBuild);
  } else if (event instanceof ReloadHome) {
    const before = bloc.state;
    emit(new ReloadHomeState());
    // Restarts the chain from the caches, without refreshing the hotel list; a reload
    // that changes nothing (the state already shown) asks nothing.
    if (opened && bloc.state !== before) await startCalls(bloc, false);
  } else if (event instanceof ReloadedHome) {
    emit(new HomeReloadedState());
  } else if (event instanceof HomeConnectionBack) {
    // Lists that could not be read (offline at start, say) are asked again.
    if (opened && (bloc.offers.length === 0 || bloc.pageDestinations.length === 0))
      await startCalls(bloc, false);
  } else if (event instanceof HomeSignInFinished) {
    signInFinished(bloc);
  }
}

/** The in-hotel read of the stored booking; its request is encrypted by code loaded with it. */
async function askStoredBooking(bloc: HomePageBloc, language: string): Promise<void> {
  const { inHotelBookingRequest } = await import('./booking_reads');
  bloc.add(new FetchGetInformacionReserva(inHotelBookingRequest(language), false));
}

/** The offers in the page's language (one read at a time: see the controller's overlaps). */
function askOffers(bloc: HomePageBloc): void {
  bloc.add(
    new FetchWeeklyOffers(new WeeklyOffersRequest(GlobalUtils.marketOrOthers, bloc.language!.toUpperCase())),
  );
}

/**
 * The loads the page still needs: the destinations (and at once the offers, which need
 * nothing of them) when it has none; else the booking while a stored date is missing,
 * when it has its offers; else the offers. A page that opened also refreshes the
 * app-wide hotel list, unless the loading screen has just handed it over.
 */
async function startCalls(bloc: HomePageBloc, fromBuild: boolean): Promise<void> {
  const language = bloc.language!;
  const market = GlobalUtils.marketOrOthers;
  const LANGUAGE = language.toUpperCase();
  const first = fromBuild && bloc.firstOpen;
  if (fromBuild) bloc.firstOpen = false;
  let booking = false;
  if (bloc.pageDestinations.length === 0) {
    bloc.add(new FetchDestinationsLight(new DestinationsLightRequest(market, LANGUAGE), first));
    if (bloc.offers.length === 0) askOffers(bloc);
  } else if (bloc.offers.length > 0) {
    const p = Preferences.instance;
    booking = signedInWithBooking(p) && (!p.entryDate || !p.exitDate);
  } else askOffers(bloc);
  if (fromBuild) {
    const searcher = bloc.searcher ?? appRegistry()?.get(SearcherScreenBloc) ?? null;
    const handedOver = first && !!searcher?.takeHandedOver(market, LANGUAGE);
    if (!handedOver) searcher?.add(new FetchHotelsLight(new HotelsLightRequest(market, LANGUAGE)));
  }
  if (booking) await askStoredBooking(bloc, language);
}

/**
 * A booking sign-in has ended: a guest who has not checked in yet is offered the online
 * check-in first (the page reloads when it closes); the others see the page reloaded.
 */
function signInFinished(bloc: HomePageBloc): void {
  const reload = () => {
    GlobalUtils.setStayRestored(false);
    bloc.add(new ReloadHome());
  };
  const s = GlobalUtils.clientReserveState;
  if (s === ClientReserveState.checkin || s === ClientReserveState.precheckin) {
    reload();
    return;
  }
  const url = GlobalUtils.urlCheckin;
  if (!url) return;
  new Navigation().goToWebView({ url, title: 'Pre Checkin Online', cameraPermission: true, onClose: reload });
}
