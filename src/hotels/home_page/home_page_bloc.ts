import { Bloc, type Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { reserveStateOf, saveReserveDataInPreferences } from '../../core/sessions/session_operations';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { OffersInterface } from '../../services/offers_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { Destination } from '../../services/models/destinations_light/destination';
import { DestinationsLightResponse } from '../../services/models/destinations_light/destinations_light_response';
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
  HomePageInitial,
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

/** The home page's destinations, weekly offers and stored booking. */
export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  /** The destinations of the last successful answer; read for page views and the search's grouping. */
  destinations: Destination[] = [];

  constructor(
    readonly hotelsRepository: HotelsInterface,
    readonly offersRepository: OffersInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new HomePageInitial());
  }

  protected async onEvent(event: HomePageEvent, emit: Emitter<HomePageState>): Promise<void> {
    if (event instanceof FetchDestinationsLight) {
      emit(new FetchingDestinationsLight());
      const answer = await this.guarded(() => this.hotelsRepository.getDestinationsLight(event.request));
      if (answer?.result?.ok === true) {
        this.destinations = withAzsCount(answer.destinations ?? []);
        emit(new DestinationsLightFinished(new DestinationsLightResponse(answer.result, this.destinations)));
      } else emit(new FoundErrorHomePage());
    } else if (event instanceof FetchWeeklyOffers) {
      emit(new FetchingWeeklyOffers());
      const answer = await this.guarded(() => this.offersRepository.getWeeklyOffers(event.request));
      if (answer?.result?.ok === true) emit(new WeeklyOffersFinished(answer));
      else emit(new FoundErrorHomePage());
    } else if (event instanceof FetchGetInformacionReserva) {
      emit(new FetchingGetInformacionReserva());
      const answer = await this.guarded(() =>
        this.loginRepository.getInformacionReserva(event.request, event.byVoucher),
      );
      if (answer === null || (answer.ok === true && !answer.reserva)) {
        emit(new FoundErrorHomePage());
      } else if (answer.ok === true && answer.reserva) {
        GlobalUtils.clientReserveState = reserveStateOf(answer.reserva);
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

  /** A call that gets no answer at all ends like a failed one. */
  private async guarded<T>(call: () => Promise<T>): Promise<T | null> {
    try {
      return await call();
    } catch (e) {
      console.warn('Home page call failed', e);
      return null;
    }
  }
}
