/*
 * Turns each hotel screen event into states. A request event first emits its fetching state, then
 * awaits one repository call and emits either a finished or an error state, all carrying the
 * event's chain number. The calls run inside a local guard that converts a thrown error into the
 * branch's error state. The booking branch also updates the booking state shared through
 * GlobalUtils and may store the booking, both before it emits.
 */
import type { HotelScreenBloc } from './hotel_screen_bloc';
import type { Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { reserveStateOf, saveReserveDataInPreferences } from '../../session/session_operations';
import type { ErrorModel } from '../../services/models/error_model';
import {
  FetchGetInformacionReservaHotelScreen,
  FetchGetLauncherMenuApp,
  FetchHotelsExtended,
  FetchObtenTicketCobro,
  FetchPhotoGalleries,
  FetchRestaurantAndBars,
  ReloadHotel,
  type HotelScreenEvent,
} from './hotel_screen_event';
import {
  FetchingGetInformacionReservaHotelScreen,
  FetchingGetLauncherMenuApp,
  FetchingHotelsExtended,
  FetchingObtenTicketCobro,
  FetchingPhotoGalleries,
  FetchingRestaurantsAndBars,
  FoundError,
  FoundErrorRestaurantsAndBars,
  GetInformacionReservaFinishedHotelScreen,
  GetLauncherMenuAppFinished,
  HotelsExtendedFinished,
  ObtenTicketCobroFinished,
  PhotoGalleriesFinished,
  ReloadHotelState,
  RestaurantAndBarsFinished,
  type HotelScreenState,
} from './hotel_screen_state';

/**
 * Reduces an unknown value to displayable text: 'down' stays 'down', while an empty string, a
 * missing value or a non-string becomes null.
 */
function text(message: unknown): string | null {
  return typeof message === 'string' && message ? message : null;
}

/**
 * For answers that carry their error as a nested model; a missing model gives null as well.
 */
const errorText = (error: ErrorModel | null | undefined) => text(error?.errorMessage);

/** The requests of the hotel screen: hotel, restaurants and bars, galleries, menu, booking, charges. */
/** What the hotel screen's controller does with each event. */
export async function handleHotelScreenEvent(
  bloc: HotelScreenBloc,
  event: HotelScreenEvent,
  emit: Emitter<HotelScreenState>,
): Promise<void> {
  const chain = event.chain;
  // A request without any answer (network, decoding) ends its chain in an error, so
  // the screen never waits for an answer that cannot come.
  const guard = async (run: () => Promise<void>, failed: HotelScreenState = new FoundError(null, chain)) => {
    // The await matters: returning the promise unawaited would let a rejection slip past the
    // catch.
    try {
      await run();
    } catch (e) {
      console.warn(`${event.constructor.name} failed`, e);
      emit(failed);
    }
  };

  if (event instanceof FetchHotelsExtended) {
    // Emitted before the call starts, so the request state precedes any outcome.
    emit(new FetchingHotelsExtended(chain));
    await guard(async () => {
      const a = await bloc.hotelsRepository.getHotelsExtended(event.request);
      // Only an explicit true counts as success. An answer without a result therefore ends as
      // FoundError with a null message.
      emit(
        a.result?.ok === true
          ? new HotelsExtendedFinished(a, chain)
          : new FoundError(text(a.result?.errorMessage), chain),
      );
    });
  } else if (event instanceof FetchRestaurantAndBars) {
    emit(new FetchingRestaurantsAndBars(chain));
    // Passes its own failure state, so a thrown call and a refusal end alike and the restaurants'
    // failure stays distinct from FoundError.
    await guard(async () => {
      const a = await bloc.hotelsRepository.getRestaurantsAndBars(event.request);
      emit(
        a.result?.ok === true
          ? new RestaurantAndBarsFinished(a, chain)
          : new FoundErrorRestaurantsAndBars(chain),
      );
    }, new FoundErrorRestaurantsAndBars(chain));
  } else if (event instanceof FetchPhotoGalleries) {
    emit(new FetchingPhotoGalleries(chain));
    await guard(async () => {
      const a = await bloc.hotelsRepository.getPhotoGalleries(event.request);
      emit(
        a.result?.ok === true
          ? new PhotoGalleriesFinished(a, chain)
          : new FoundError(text(a.result?.errorMessage), chain),
      );
    });
  } else if (event instanceof FetchGetLauncherMenuApp) {
    emit(new FetchingGetLauncherMenuApp(chain));
    await guard(async () => {
      const a = await bloc.hotelsRepository.getLauncherMenuApp(event.request);
      // This answer has ok and error at its top level, not under result as the hotel answer does.
      emit(
        a.ok === true ? new GetLauncherMenuAppFinished(a, chain) : new FoundError(errorText(a.error), chain),
      );
    });
  } else if (event instanceof FetchObtenTicketCobro) {
    emit(new FetchingObtenTicketCobro(chain));
    await guard(async () => {
      const a = await bloc.bookingRepository.obtenTicketCobro(event.request);
      // The finished state takes only the chain; the answer itself is dropped here.
      emit(a.ok === true ? new ObtenTicketCobroFinished(chain) : new FoundError(errorText(a.error), chain));
    });
  } else if (event instanceof FetchGetInformacionReservaHotelScreen) {
    emit(new FetchingGetInformacionReservaHotelScreen(chain));
    await guard(async () => {
      const a = await bloc.loginRepository.getInformacionReserva(event.request, true);
      // An ok answer without a booking is treated as a failure, usually with a null message since
      // it has no error to read.
      if (a.ok === true && a.reserva) {
        // Set before the emit, so a listener reacting to the finished state already reads the new
        // booking state.
        GlobalUtils.setClientReserveState(reserveStateOf(a.reserva));
        // A booking flagged with cambioHabitacion is not stored, yet it still sets the shared
        // state and reaches the screen.
        if (a.reserva.cambioHabitacion !== true) saveReserveDataInPreferences(a.reserva);
        emit(new GetInformacionReservaFinishedHotelScreen(a, chain));
      } else {
        emit(new FoundError(errorText(a.error), chain));
      }
    });
  } else if (event instanceof ReloadHotel) {
    // No request is made, so there is neither a fetching state nor a guard.
    emit(new ReloadHotelState(chain));
  }
}
