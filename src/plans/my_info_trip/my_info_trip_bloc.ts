import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { PaymentInterface } from '../../services/payment_repository';
import { ErrorModel } from '../../services/models/error_model';
import { sumCharges } from '../../services/models/obten_ticket_cobro/charge_amount';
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
  ConfirmPaymentFinished,
  CreatingPaymentGatewayError,
  ExpressCheckoutError,
  ExpressCheckoutFinished,
  MyInfoTripInitial,
  MyInfoTripLoaded,
  MyInfoTripLoading,
  ObtenDatosFormFinished,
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

  protected async onEvent(event: MyInfoTripEvent, emit: Emitter<MyInfoTripState>): Promise<void> {
    if (event instanceof SendPaymentState) {
      emit(new ReceivePaymentState(event.paymentState));
      return;
    }
    emit(new MyInfoTripLoading());
    if (event instanceof LoadMyInfoTrip) {
      try {
        const [ticket, concierge, template] = await Promise.all([
          this.bookingRepository.obtenTicketCobro(event.ticketRequest),
          this.loginRepository.getConcierge(event.conciergeRequest),
          this.hotelsRepository.obtenPlantilla(event.templateRequest),
        ]);
        const lineas = ticket.ok === true && ticket.lineas && ticket.lineas.length > 0 ? ticket.lineas : [];
        const solicitudes =
          concierge.ok === true && concierge.solicitudes && concierge.solicitudes.length > 0
            ? concierge.solicitudes
            : [];
        const plantilla = template.ok === true ? template : null;
        emit(
          new MyInfoTripLoaded(lineas, solicitudes, plantilla, lineas.length > 0 ? sumCharges(lineas) : null),
        );
      } catch {
        emit(new MyInfoTripLoaded([], [], null, null, true));
      }
    } else if (event instanceof FetchExpressCheckout) {
      try {
        const testRequest = event.testRequest;
        const [answer, reachable] = await Promise.all([
          this.loginRepository.expressCheckout(event.request),
          testRequest
            ? this.paymentRepository.testConfirmPayment(testRequest).catch(() => false)
            : Promise.resolve(false),
        ]);
        if (answer.error) emit(new ExpressCheckoutError(answer.error, reachable));
        else if (answer.ok === true) emit(new ExpressCheckoutFinished());
        else emit(new ExpressCheckoutError(new ErrorModel(), reachable));
      } catch {
        emit(new ExpressCheckoutError(new ErrorModel(), false));
      }
    } else if (event instanceof FetchObtenDatosForm) {
      try {
        const answer = await this.paymentRepository.obtenDatosForm(event.request);
        emit(
          answer.ok === true && answer.datos && answer.datos.length > 0
            ? new ObtenDatosFormFinished(answer)
            : new CreatingPaymentGatewayError(),
        );
      } catch {
        emit(new CreatingPaymentGatewayError());
      }
    } else if (event instanceof FetchConfirmPayment) {
      try {
        const answer = await this.paymentRepository.confirmPayment(event.request);
        emit(answer.ok === true ? new ConfirmPaymentFinished() : new ConfirmPaymentError());
      } catch {
        emit(new ConfirmPaymentError());
      }
    }
  }
}
