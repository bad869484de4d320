import type { HomePageBloc } from './home_page_bloc';
import type { Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { reserveStateOf, saveReserveDataInPreferences } from '../../session/session_operations';
import type { Destination } from '../../services/models/destinations_light/destination';
import { takeFreshDestinations } from '../../session/app_loads';
import type { DestinationsLightResponse } from '../../services/models/destinations_light/destinations_light_response';
import {
  FetchDestinationsLight,
  FetchGetInformacionReserva,
  FetchWeeklyOffers,
  ReloadedHome,
  ReloadHome,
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

/** What the home page's controller does with each event. */
export async function handleHomePageEvent(
  bloc: HomePageBloc,
  event: HomePageEvent,
  emit: Emitter<HomePageState>,
): Promise<void> {
  if (event instanceof FetchDestinationsLight) {
    emit(new FetchingDestinationsLight());
    const { market, language } = event.request;
    const key = (bloc.latestAsked.destinations = `${market}|${language}`);
    const fresh = event.reuseFresh ? takeFreshDestinations(market, language) : null;
    const answer = fresh ?? (await guarded(() => bloc.hotelsRepository.getDestinationsLight(event.request)));
    // A late answer for the destinations of another language does not replace the new ones.
    if (bloc.latestAsked.destinations !== key) return;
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
      emit(new DestinationsLightFinished(adjusted));
    } else emit(new FoundErrorHomePage());
  } else if (event instanceof FetchWeeklyOffers) {
    emit(new FetchingWeeklyOffers());
    const key = (bloc.latestAsked.offers = `${event.request.market}|${event.request.language}`);
    const answer = await guarded(() => bloc.offersRepository.getWeeklyOffers(event.request));
    if (bloc.latestAsked.offers !== key) return;
    if (answer?.result?.ok === true) emit(new WeeklyOffersFinished(answer));
    else emit(new FoundErrorHomePage());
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
      emit(new GetInformacionReservaFinished(answer));
    } else if (answer.error === null) {
      emit(event.byVoucher ? new FoundErrorGetInfoReserva() : new GetInfoReservaTryWithVoucher());
    } else {
      emit(new FoundErrorHomePage());
    }
  } else if (event instanceof ReloadHome) {
    emit(new ReloadHomeState());
  } else if (event instanceof ReloadedHome) {
    emit(new HomeReloadedState());
  }
}
