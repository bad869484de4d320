import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { PaymentInterface } from '../../services/payment_repository';
import type { MyInfoTripEvent } from './my_info_trip_event';
import { MyInfoTripInitial, type MyInfoTripState } from './my_info_trip_state';

export class MyInfoTripBloc extends Bloc<MyInfoTripEvent, MyInfoTripState> {
  constructor(
    readonly loginRepository: LoginInterface,
    readonly hotelsRepository: HotelsInterface,
    readonly bookingRepository: BookingInterface,
    readonly paymentRepository: PaymentInterface,
  ) {
    super(new MyInfoTripInitial());
  }

  protected onEvent(_event: MyInfoTripEvent, _emit: Emitter<MyInfoTripState>): void {}
}
