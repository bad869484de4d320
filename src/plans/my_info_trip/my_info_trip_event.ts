import { Equatable } from '../../core/bloc';
import type { PaymentState } from '../../core/enums/enums';
import type { ConfirmPaymentRequest } from '../../services/models/confirm_payment/confirm_payment_request';
import type { ExpressCheckoutRequest } from '../../services/models/express_checkout/express_checkout_request';
import type { GetConciergeRequest } from '../../services/models/get_concierge/get_concierge_request';
import type { ObtenDatosFormRequest } from '../../services/models/obten_datos_form/obten_datos_form_request';
import type { ObtenPlantillaRequest } from '../../services/models/obten_plantilla/obten_plantilla_request';
import type { ObtenTicketCobroRequest } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_request';

export abstract class MyInfoTripEvent extends Equatable {}

/**
 * A step of the check-out and its payment: while one is under way another is not taken
 * (a second tap, an outcome reported twice), so nothing is sent twice.
 */
export abstract class CheckoutStep extends MyInfoTripEvent {}

export class LoadMyInfoTrip extends MyInfoTripEvent {
  constructor(
    readonly ticketRequest: ObtenTicketCobroRequest,
    readonly conciergeRequest: GetConciergeRequest,
    readonly templateRequest: ObtenPlantillaRequest,
  ) {
    super();
  }
  override get props() {
    return [this.ticketRequest, this.conciergeRequest, this.templateRequest];
  }
}

/** The check-out, with the probe of the payment service when the hotel takes payments online. */
export class FetchExpressCheckout extends CheckoutStep {
  constructor(
    readonly request: ExpressCheckoutRequest,
    readonly testRequest: ConfirmPaymentRequest | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.request, this.testRequest];
  }
}

export class FetchObtenDatosForm extends CheckoutStep {
  constructor(readonly request: ObtenDatosFormRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

export class FetchConfirmPayment extends CheckoutStep {
  constructor(readonly request: ConfirmPaymentRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** The payment web view's outcome; `null` when it closed without one. */
export class SendPaymentState extends CheckoutStep {
  constructor(readonly paymentState: PaymentState | null) {
    super();
  }
  override get props() {
    return [this.paymentState];
  }
}
