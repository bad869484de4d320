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
