import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { LoginInterface } from '../../services/login_repository';
import { FetchRestaurantAndBars, ReloadHotel, type HotelScreenEvent } from './hotel_screen_event';
import {
  FoundError,
  FoundErrorRestaurantsAndBars,
  HotelScreenInitial,
  type HotelScreenState,
} from './hotel_screen_state';

/**
 * The requests of the hotel screen: hotel, restaurants and bars, galleries, menu,
 * booking, charges. The handling loads with the first event, keeping it out of start-up.
 */
export class HotelScreenBloc extends Bloc<HotelScreenEvent, HotelScreenState> {
  constructor(
    readonly hotelsRepository: HotelsInterface,
    readonly bookingRepository: BookingInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new HotelScreenInitial());
  }

  /** A request whose code did not arrive ends its chain like one without an answer. */
  protected override codeMissingState(event: HotelScreenEvent): HotelScreenState | null {
    if (event instanceof ReloadHotel) return null;
    if (event instanceof FetchRestaurantAndBars) return new FoundErrorRestaurantsAndBars(event.chain);
    return new FoundError(null, event.chain);
  }

  protected async onEvent(event: HotelScreenEvent, emit: Emitter<HotelScreenState>): Promise<void> {
    const { handleHotelScreenEvent } = await import('./hotel_screen_handler');
    await handleHotelScreenEvent(this, event, emit);
  }
}
