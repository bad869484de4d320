import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { PaymentInterface } from '../../services/payment_repository';
import { ErrorModel } from '../../services/models/error_model';
import type { ExpressCheckoutRequest } from '../../services/models/express_checkout/express_checkout_request';
import {
  CheckoutStep,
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

/** What the end of the stay does beyond the trip's own states. */
export interface TripEffects {
  /** Ends the booking session: the visitor's bar, on the home tab. */
  endStay(): void;
}

/**
 * The trip of the signed-in booking: its account, concierge requests and payment template,
 * the express check-out, the gateway form and the payment's confirmation. The road after a
 * payment is decided here: an approved payment is confirmed, a confirmed one repeats the
 * check-out, and an accepted check-out ends the stay. A call that fails outright ends in
 * that event's error state, so the screen never waits for ever.
 */
export class MyInfoTripBloc extends Bloc<MyInfoTripEvent, MyInfoTripState> {
  /** One step of the check-out at a time; a newer visit's load replaces an older one. */
  protected override readonly overlaps: OverlapRules<MyInfoTripEvent> = [
    [CheckoutStep, 'ignoreWhileRunning'],
    [LoadMyInfoTrip, 'latestWins'],
  ];

  /** The trip last loaded: the template, total and currency the check-out's answers are read with. */
  trip: MyInfoTripLoaded | null = null;
  /** The check-out the guest asked for, repeated once the payment is confirmed. */
  checkout: ExpressCheckoutRequest | null = null;
  /** The gateway form's payment, until its outcome is known. */
  paymentId: number | null = null;
  /** What the guest paid during this check-out, told once it is done. */
  paid: string | null = null;

  constructor(
    readonly loginRepository: LoginInterface,
    readonly hotelsRepository: HotelsInterface,
    readonly bookingRepository: BookingInterface,
    readonly paymentRepository: PaymentInterface,
    /** For tests; the app's own otherwise. */
    readonly effects: TripEffects | null = null,
  ) {
    super(new MyInfoTripInitial());
  }

  /** Handling whose code did not arrive ends in the event's error state, as a call without an answer does. */
  protected override codeMissingState(event: MyInfoTripEvent): MyInfoTripState | null {
    if (event instanceof LoadMyInfoTrip) return new MyInfoTripLoaded([], [], null, null, true);
    if (event instanceof FetchExpressCheckout) return new ExpressCheckoutError(new ErrorModel(), false);
    if (event instanceof FetchObtenDatosForm) return new CreatingPaymentGatewayError();
    if (event instanceof FetchConfirmPayment || event instanceof SendPaymentState)
      return new ConfirmPaymentError();
    return null;
  }

  protected async onEvent(event: MyInfoTripEvent, emit: Emitter<MyInfoTripState>): Promise<void> {
    if (event instanceof SendPaymentState) {
      // The outcome shows at once; only an approved payment goes on, any other ends it.
      emit(new ReceivePaymentState(event.paymentState));
      if (event.paymentState !== 'ok') this.paymentId = null;
      if (this.paymentId === null) return;
    }
    // The handling loads with the first event, keeping it out of start-up.
    const { handleMyInfoTripEvent } = await import('./my_info_trip_handler');
    await handleMyInfoTripEvent(this, event, emit);
  }
}
