import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { HotelPageEvent } from './hotel_page_event';
import { HotelScreenInitial, type HotelPageState } from './hotel_page_state';

export class HotelPageBloc extends Bloc<HotelPageEvent, HotelPageState> {
  constructor(
    readonly hotelsRepository: HotelsInterface,
    readonly bookingRepository: BookingInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new HotelScreenInitial());
  }

  protected onEvent(_event: HotelPageEvent, _emit: Emitter<HotelPageState>): void {}
}
