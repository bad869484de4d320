import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { PaymentInterface } from '../../services/payment_repository';
import { SendPaymentState, type MyInfoTripEvent } from './my_info_trip_event';
import { MyInfoTripInitial, ReceivePaymentState, type MyInfoTripState } from './my_info_trip_state';

/**
 * The trip of the signed-in booking: its account, concierge requests and payment template,
 * the express check-out, the gateway form and the payment's confirmation. A call that
 * fails outright ends in that event's error state, so the screen never waits for ever.
 */
export class MyInfoTripBloc extends Bloc<MyInfoTripEvent, MyInfoTripState> {
  constructor(
    readonly loginRepository: LoginInterface,
    readonly hotelsRepository: HotelsInterface,
    readonly bookingRepository: BookingInterface,
    readonly paymentRepository: PaymentInterface,
  ) {
    super(new MyInfoTripInitial());
  }

  protected async onEvent(event: MyInfoTripEvent, emit: Emitter<MyInfoTripState>): Promise<void> {
    if (event instanceof SendPaymentState) {
      emit(new ReceivePaymentState(event.paymentState));
      return;
    }
    // The handling loads with the first event, keeping it out of start-up.
    const { handleMyInfoTripEvent } = await import('./my_info_trip_handler');
    await handleMyInfoTripEvent(this, event, emit);
  }
}
