import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { HotelScreenEvent } from './hotel_screen_event';
import { HotelScreenInitial, type HotelScreenState } from './hotel_screen_state';

export class HotelScreenBloc extends Bloc<HotelScreenEvent, HotelScreenState> {
  constructor(
    readonly hotelsRepository: HotelsInterface,
    readonly bookingRepository: BookingInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new HotelScreenInitial());
  }

  protected onEvent(_event: HotelScreenEvent, _emit: Emitter<HotelScreenState>): void {}
}
