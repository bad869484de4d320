import { Equatable } from '../../core/bloc';
import type { PaymentState } from '../../core/enums/enums';
import type { ErrorModel } from '../../services/models/error_model';
import type { Solicitudes } from '../../services/models/get_concierge/solicitudes';
import type { ObtenDatosFormResponse } from '../../services/models/obten_datos_form/obten_datos_form_response';
import type { ObtenPlantillaResponse } from '../../services/models/obten_plantilla/obten_plantilla_response';
import type { Linea } from '../../services/models/obten_ticket_cobro/linea';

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
}

export class ExpressCheckoutFinished extends MyInfoTripState {}

export class ExpressCheckoutError extends MyInfoTripState {
  constructor(
    readonly error: ErrorModel,
    /** Whether the probe reached the payment service (false when none was sent). */
    readonly gatewayReachable: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.error, this.gatewayReachable];
  }
}

export class ObtenDatosFormFinished extends MyInfoTripState {
  constructor(readonly response: ObtenDatosFormResponse) {
    super();
  }
  override get props() {
    return [this.response];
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
