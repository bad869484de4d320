/*
 * Describes what the pre-check-in bloc reports while it works. A call goes from the loading state
 * to its own finished state or to the shared error state, and a complete run for one guest ends
 * with the page's address. States that carry data list it in props, while the others are told
 * apart by class alone.
 */
import { Equatable } from '../../core/bloc';
import type { CheckBookingResponse } from '../../services/models/check_booking/check_booking_response';
import type { ObtenerDocumentacionResponse } from '../../services/models/obtener_documentacion/obtener_documentacion_response';

export abstract class LoginPrecheckinScreenState extends Equatable {}

export class LoginPrecheckinScreenInitial extends LoginPrecheckinScreenState {}

export class FetchingPrecheckin extends LoginPrecheckinScreenState {}

/** The hotel list is kept in the controller. */
export class HotelsLightFinished extends LoginPrecheckinScreenState {}

export class CheckBookingFinished extends LoginPrecheckinScreenState {
  constructor(readonly response: CheckBookingResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class ObtenerDocumentacionPrecheckinFinished extends LoginPrecheckinScreenState {
  constructor(readonly response: ObtenerDocumentacionResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class FoundErrorPrechecking extends LoginPrecheckinScreenState {
  /**
   * Null means there is no text to show: the bloc passes it for a missing or empty message and for
   * a call that threw.
   */
  constructor(readonly errorMessage: string | null = null) {
    super();
  }
  override get props() {
    return [this.errorMessage];
  }
}

/** The booking checked and stored: its pre-check-in page opens. */
export class PrecheckinPageReady extends LoginPrecheckinScreenState {
  constructor(readonly url: string) {
    super();
  }
  override get props() {
    return [this.url];
  }
}
