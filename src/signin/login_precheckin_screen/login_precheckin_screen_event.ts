import { Equatable } from '../../core/bloc';
import type { CheckBooking } from '../../services/models/check_booking/check_booking_request';
import type { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import type { ObtenerDocumentacionRequest } from '../../services/models/obtener_documentacion/obtener_documentacion_request';

export abstract class LoginPrecheckinScreenEvent extends Equatable {}

export class FetchHotelsLightPrecheckin extends LoginPrecheckinScreenEvent {
  constructor(readonly request: HotelsLightRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** Asks the web site whether the typed booking exists. */
export class FetchCheckBooking extends LoginPrecheckinScreenEvent {
  constructor(readonly booking: CheckBooking) {
    super();
  }
  override get props() {
    return [this.booking];
  }
}

export class FetchObtenerDocumentacion extends LoginPrecheckinScreenEvent {
  constructor(readonly request: ObtenerDocumentacionRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** What the form holds of the booking beside the check: the stored booking is made of it. */
export interface PrecheckinForm {
  language: string;
  hotel: number;
  surname: string;
  /** dd/MM/yyyy as typed */
  arrival: string;
  departure: string;
}

/**
 * The whole pre-check-in: the booking's check, then its documents, then the booking
 * stored and its page opened (each answer leads to the next step).
 */
export class StartPrecheckin extends LoginPrecheckinScreenEvent {
  constructor(
    readonly booking: CheckBooking,
    readonly form: PrecheckinForm,
  ) {
    super();
  }
  override get props() {
    return [this.booking, this.form];
  }
}
