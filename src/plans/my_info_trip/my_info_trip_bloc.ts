import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { PaymentInterface } from '../../services/payment_repository';
import { ErrorModel } from '../../services/models/error_model';
import {
  FetchConfirmPayment,
  FetchExpressCheckout,
  FetchObtenDatosForm,
  LoadMyInfoTrip,
  SendPaymentState,
  type MyInfoTripEvent,
} from './my_info_trip_event';
import {
  ConfirmPaymentError,
  CreatingPaymentGatewayError,
  ExpressCheckoutError,
  MyInfoTripInitial,
  MyInfoTripLoaded,
  ReceivePaymentState,
  type MyInfoTripState,
} from './my_info_trip_state';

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

  /** Handling whose code did not arrive ends in the event's error state, as a call without an answer does. */
  protected override codeMissingState(event: MyInfoTripEvent): MyInfoTripState | null {
    if (event instanceof LoadMyInfoTrip) return new MyInfoTripLoaded([], [], null, null, true);
    if (event instanceof FetchExpressCheckout) return new ExpressCheckoutError(new ErrorModel(), false);
    if (event instanceof FetchObtenDatosForm) return new CreatingPaymentGatewayError();
    if (event instanceof FetchConfirmPayment) return new ConfirmPaymentError();
    return null;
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
