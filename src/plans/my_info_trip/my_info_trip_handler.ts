/*
 * Carries out the trip's events against the repositories and reports each outcome through emit.
 * Nothing is kept here between events: the loaded trip, the check-out asked for, the payment id
 * and the amount paid live on the bloc that is passed in. A payment spans several events: a
 * refused check-out leaves its request on the bloc, the form fetch leaves the payment id, and an
 * approved outcome uses both to confirm and check out again. A failed repository call becomes a
 * state instead of being thrown to the caller.
 */
import { appRegistry } from '../../core/app_registry';
import type { Emitter } from '../../core/bloc';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { GlobalUtils } from '../../core/global_utils';
import { Maquetas } from '../../kit/web_pages/maquetas';
import { logoutReserve } from '../../session/session_operations';
import { ConfirmPaymentRequest } from '../../services/models/confirm_payment/confirm_payment_request';
import { ErrorModel } from '../../services/models/error_model';
import type { ExpressCheckoutRequest } from '../../services/models/express_checkout/express_checkout_request';
import { sumCharges } from '../../services/models/obten_ticket_cobro/charge_amount';
import { amountDueText, refusalReaction } from './checkout_decision';
import type { MyInfoTripBloc, TripEffects } from './my_info_trip_bloc';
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
  MyInfoTripLoaded,
  MyInfoTripLoading,
  ObtenDatosFormFinished,
  type MyInfoTripState,
} from './my_info_trip_state';

/**
 * Used when the bloc was built without effects of its own.
 */
const appEffects: TripEffects = {
  endStay: () => {
    logoutReserve();
    // Without a registry the log-out above has still run; just the two cubits are left as they
    // were.
    const registry = appRegistry();
    registry?.get(BottomNavigationBarTypeCubit).setType(GlobalUtils.clientReserveState);
    registry?.get(BottomNavigationCubit).setIndex(0);
  },
};

export async function handleMyInfoTripEvent(
  b: MyInfoTripBloc,
  event: MyInfoTripEvent,
  emit: Emitter<MyInfoTripState>,
): Promise<void> {
  if (event instanceof LoadMyInfoTrip) await loadTrip(b, event, emit);
  else if (event instanceof FetchExpressCheckout) {
    // Kept before the call goes out, because a refusal may lead to a payment and paidCheckOut then
    // repeats this same request.
    b.checkout = event.request;
    // An amount left from an earlier attempt would otherwise be told as paid in this one. The
    // repeat after a payment calls checkOut directly and so keeps its amount.
    b.paid = null;
    await checkOut(b, event.request, event.testRequest, emit);
  } else if (event instanceof FetchObtenDatosForm) await fetchForm(b, event, emit);
  else if (event instanceof FetchConfirmPayment) await confirm(b, event.request, emit);
  else if (event instanceof SendPaymentState) await paidCheckOut(b, emit);
}

async function loadTrip(b: MyInfoTripBloc, event: LoadMyInfoTrip, emit: Emitter<MyInfoTripState>) {
  emit(new MyInfoTripLoading());
  let loaded: MyInfoTripLoaded;
  try {
    // One rejected call fails the whole load, while an answer whose ok is not true merely empties
    // its own part: after a refused concierge answer the charges and the template still show.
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
    // No lines give a null total, not 0, and the screen's goToPay stops on null.
    loaded = new MyInfoTripLoaded(
      lineas,
      solicitudes,
      plantilla,
      lineas.length > 0 ? sumCharges(lineas) : null,
    );
  } catch {
    loaded = new MyInfoTripLoaded([], [], null, null, true);
  }
  // Must come before the assignment: a load replaced by a newer one would otherwise put its older
  // trip on the bloc.
  if (emit.isDone) return;
  b.trip = loaded;
  emit(loaded);
}

/**
 * The check-out, with the probe of the payment service when one is given. An accepted one
 * ends the stay; a refused one is read for what the guest is told.
 */
async function checkOut(
  b: MyInfoTripBloc,
  request: ExpressCheckoutRequest,
  testRequest: ConfirmPaymentRequest | null,
  emit: Emitter<MyInfoTripState>,
): Promise<void> {
  emit(new MyInfoTripLoading());
  let error: ErrorModel | null;
  let reachable = false;
  try {
    // The probe's own catch turns its failure into false, so it cannot reject the pair and lose
    // the check-out's answer.
    const [answer, probe] = await Promise.all([
      b.loginRepository.expressCheckout(request),
      testRequest
        ? b.paymentRepository.testConfirmPayment(testRequest).catch(() => false)
        : Promise.resolve(false),
    ]);
    reachable = probe;
    // An error in the answer is a refusal even when ok is true. With neither an error nor ok, a
    // blank ErrorModel marks the refusal, so null here means accepted.
    error = answer.error ?? (answer.ok === true ? null : new ErrorModel());
  } catch {
    error = new ErrorModel();
  }
  if (emit.isDone) return;
  if (error === null) {
    const paid = b.paid;
    b.paid = null;
    b.checkout = null;
    // The session ends before the state goes out, so the screen leaves and shows its message with
    // the stay already closed.
    (b.effects ?? appEffects).endStay();
    emit(new ExpressCheckoutFinished(paid));
    return;
  }
  // Null while no load has finished; the reaction is then worked out without template, total or
  // currency.
  const trip = b.trip;
  emit(
    new ExpressCheckoutError(
      error,
      reachable,
      refusalReaction(error, reachable, trip?.plantilla ?? null, trip?.total ?? null, trip?.currency ?? null),
    ),
  );
}

async function fetchForm(b: MyInfoTripBloc, event: FetchObtenDatosForm, emit: Emitter<MyInfoTripState>) {
  emit(new MyInfoTripLoading());
  let done: MyInfoTripState;
  try {
    const answer = await b.paymentRepository.obtenDatosForm(event.request);
    if (answer.ok !== true || !answer.datos || answer.datos.length === 0)
      done = new CreatingPaymentGatewayError();
    else {
      // a gateway address the app does not know builds no page: the guest is told
      let html: string | null = null;
      try {
        html = Maquetas.getMaquetaPaymentForm(answer);
      } catch {
        html = null;
      }
      done = html === null ? new CreatingPaymentGatewayError() : new ObtenDatosFormFinished(answer, html);
      // Set before the state is emitted: the screen opens the web view on that state, and the bloc
      // goes no further with an 'ok' outcome while paymentId is null.
      if (html !== null && !emit.isDone) b.paymentId = answer.id;
    }
  } catch {
    done = new CreatingPaymentGatewayError();
  }
  emit(done);
}

/** Confirms a payment; whether it was confirmed. */
async function confirm(
  b: MyInfoTripBloc,
  request: ConfirmPaymentRequest,
  emit: Emitter<MyInfoTripState>,
): Promise<boolean> {
  emit(new MyInfoTripLoading());
  let ok: boolean;
  try {
    ok = (await b.paymentRepository.confirmPayment(request)).ok === true;
  } catch {
    ok = false;
  }
  emit(ok ? new ConfirmPaymentFinished() : new ConfirmPaymentError());
  // False as well when the emitter is done, which keeps paidCheckOut from sending another
  // check-out.
  return ok && !emit.isDone;
}

/**
 * The gateway approved the payment: it is confirmed (once: the payment is forgotten as its
 * confirmation starts), and once confirmed the check-out is asked for again, without the probe.
 */
async function paidCheckOut(b: MyInfoTripBloc, emit: Emitter<MyInfoTripState>): Promise<void> {
  const id = b.paymentId;
  b.paymentId = null;
  if (id === null) return;
  if (!(await confirm(b, new ConfirmPaymentRequest(id), emit))) return;
  const trip = b.trip;
  // Stored before the repeat, whose success reads it. After a refused repeat it stays until the
  // next FetchExpressCheckout clears it.
  b.paid = amountDueText(trip?.total ?? null, trip?.currency ?? null);
  if (b.checkout) await checkOut(b, b.checkout, null, emit);
}
