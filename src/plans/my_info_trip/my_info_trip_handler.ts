import type { Emitter } from '../../core/bloc';
import { ErrorModel } from '../../services/models/error_model';
import { sumCharges } from '../../services/models/obten_ticket_cobro/charge_amount';
import {
  FetchConfirmPayment,
  FetchExpressCheckout,
  FetchObtenDatosForm,
  LoadMyInfoTrip,
  type MyInfoTripEvent,
} from './my_info_trip_event';
import {
  ConfirmPaymentError,
  ConfirmPaymentFinished,
  CreatingPaymentGatewayError,
  ExpressCheckoutError,
  ExpressCheckoutFinished,
  MyInfoTripLoaded,
  MyInfoTripLoading,
  ObtenDatosFormFinished,
  type MyInfoTripState,
} from './my_info_trip_state';

import type { MyInfoTripBloc } from './my_info_trip_bloc';

export async function handleMyInfoTripEvent(
  b: MyInfoTripBloc,
  event: MyInfoTripEvent,
  emit: Emitter<MyInfoTripState>,
): Promise<void> {
  emit(new MyInfoTripLoading());
  if (event instanceof LoadMyInfoTrip) {
    try {
      const [ticket, concierge, template] = await Promise.all([
        b.bookingRepository.obtenTicketCobro(event.ticketRequest),
        b.loginRepository.getConcierge(event.conciergeRequest),
        b.hotelsRepository.obtenPlantilla(event.templateRequest),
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
        b.loginRepository.expressCheckout(event.request),
        testRequest
          ? b.paymentRepository.testConfirmPayment(testRequest).catch(() => false)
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
      const answer = await b.paymentRepository.obtenDatosForm(event.request);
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
      const answer = await b.paymentRepository.confirmPayment(event.request);
      emit(answer.ok === true ? new ConfirmPaymentFinished() : new ConfirmPaymentError());
    } catch {
      emit(new ConfirmPaymentError());
    }
  }
}
