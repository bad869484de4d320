import { Equatable } from '../../core/bloc';
import type { PaymentState } from '../../core/enums/enums';
import type { ErrorModel } from '../../services/models/error_model';
import type { Solicitudes } from '../../services/models/get_concierge/solicitudes';
import type { ObtenDatosFormResponse } from '../../services/models/obten_datos_form/obten_datos_form_response';
import type { ObtenPlantillaResponse } from '../../services/models/obten_plantilla/obten_plantilla_response';
import type { Linea } from '../../services/models/obten_ticket_cobro/linea';
import type { RefusalReaction } from './checkout_decision';

export abstract class MyInfoTripState extends Equatable {}

export class MyInfoTripInitial extends MyInfoTripState {}

/** An event is being handled. */
export class MyInfoTripLoading extends MyInfoTripState {}

export class MyInfoTripLoaded extends MyInfoTripState {
  constructor(
    readonly lineas: readonly Linea[],
    readonly solicitudes: readonly Solicitudes[],
    readonly plantilla: ObtenPlantillaResponse | null,
    /** The amount due, to the cent; absent without lines or when a line's amount is unreadable. */
    readonly total: number | null,
    /** The trip could not be asked for at all (no connection, an unreadable answer). */
    readonly failed = false,
  ) {
    super();
  }
  override get props() {
    return [this.lineas, this.solicitudes, this.plantilla, this.total, this.failed];
  }

  /** The account's currency: the first line's. */
  get currency(): string | null {
    return this.lineas[0]?.divisa ?? null;
  }
}

/**
 * The check-out went through: the booking session has ended and the home tab is selected;
 * the screen closes and tells the guest, with what was paid during it.
 */
export class ExpressCheckoutFinished extends MyInfoTripState {
  constructor(readonly paid: string | null = null) {
    super();
  }
  override get props() {
    return [this.paid];
  }
}

export class ExpressCheckoutError extends MyInfoTripState {
  constructor(
    readonly error: ErrorModel,
    /** Whether the probe reached the payment service (false when none was sent). */
    readonly gatewayReachable: boolean,
    /** What the guest is told: the offer to pay, the reception, or the service's message. */
    readonly reaction: RefusalReaction = { kind: 'other', message: null },
  ) {
    super();
  }
  override get props() {
    return [this.error, this.gatewayReachable, this.reaction];
  }
}

/** The gateway's form is ready: the page that posts it opens in the payment web view. */
export class ObtenDatosFormFinished extends MyInfoTripState {
  constructor(
    readonly response: ObtenDatosFormResponse,
    /** The page that posts the form by itself. */
    readonly html: string,
  ) {
    super();
  }
  override get props() {
    return [this.response, this.html];
  }
}

export class CreatingPaymentGatewayError extends MyInfoTripState {}
export class ConfirmPaymentFinished extends MyInfoTripState {}
export class ConfirmPaymentError extends MyInfoTripState {}

/** The payment web view's outcome; null when it closed without one. */
export class ReceivePaymentState extends MyInfoTripState {
  constructor(readonly paymentState: PaymentState | null) {
    super();
  }
  override get props() {
    return [this.paymentState];
  }
}
